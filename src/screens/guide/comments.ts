import { html, render } from 'lit-html';
import { emptyView, type Build } from '../../framework/index.ts';
import { Scroller } from '../../platform/Scroller.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { post } from '../../app/common/request.ts';
import { getJsonObjLength } from '../../app/common/replies.ts';
import { session } from '../../app/common/session.ts';
import { attachComposer } from './composer.ts';
import { commentRecords, commentRow } from './commentRow.ts';
import type { CommentList, JqCommentData } from './records.ts';

export const tpl_comments_comment = (list: CommentList) => html`${commentRecords(list).map(commentRow)}`;

/** The comments of a scenic area or spot, as `ApiJq/Jqcomment` lists them. */
export async function loadJqComments(jqId: string | number): Promise<CommentList | undefined> {
  const reply = await post<JqCommentData>('ApiJq/Jqcomment', { unique_id: session.ZQV_UNIQUE_ID, user_id: session.ZQV_USER_ID, jq_id: jqId });
  return reply ? (reply.data?.comments ?? []) : undefined;
}

export default function (build: Build): ScreenEntries {
  const article = build.el('comments_article');
  const list = build.el('comments_list');
  const opener = build.el('comments_write');
  const scroller = new Scroller(article);
  build.scroller = scroller;
  // The route this build was made for, also when a reply lands after the user has left.
  const jqId = build.param('jq_id');
  let loads = 0;

  /** Fills the list; a reply overtaken by a later load is dropped. */
  async function comments_load(): Promise<boolean> {
    const mine = ++loads;
    const comments = await loadJqComments(jqId);
    if (comments === undefined || mine !== loads || build.isDisposed) return false;
    render(getJsonObjLength(comments) > 0 ? tpl_comments_comment(comments) : emptyView('暂无相关数据'), list);
    scroller.refresh();
    return true;
  }

  const init_comments_section = () => void comments_load();

  attachComposer({
    build,
    classType: 1,
    classId: () => jqId,
    opener,
    textBoxId: 'comments_content',
    loginTest: 'send',
    closes: 'send',
    async afterSuccess() {
      if (await comments_load()) scroller.scrollTo(0);
    },
  });
  return { init_comments_section };
}
