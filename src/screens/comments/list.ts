import type { Build } from '../../framework/index.ts';
import { load } from '../../app/common/load.ts';
import { record } from '../../app/common/read.ts';
import { readComments, type CommentRecord } from '../../app/common/records/comment.ts';
import { session } from '../../app/common/session.ts';

const readJqCommentData = record({ comments: readComments });

/**
 * The comments of a scenic area or spot, as `ApiJq/Jqcomment` lists them; used without a `flag`
 * test. Undefined when no reply came, or a later load overtook this one.
 */
export async function loadJqComments(build: Build, jqId: string | number): Promise<CommentRecord[] | undefined> {
  const data = await load(
    build,
    'ApiJq/Jqcomment',
    { unique_id: session.ZQV_UNIQUE_ID, user_id: session.ZQV_USER_ID, jq_id: jqId },
    { read: readJqCommentData, refusal: 'data' },
  );
  return data?.comments;
}
