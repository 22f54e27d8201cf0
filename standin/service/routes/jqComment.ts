import { missing, ok } from '../reply.ts';
import type { Routes } from '../handler.ts';
import { commentRows } from './comment.ts';

/** How many comments a guide page shows as the latest ones. */
export const TOP_COMMENTS = 3;

export const jqCommentRoutes: Routes = {
  Jqcomment({ fields, state, origin }) {
    const absent = missing(fields, ['unique_id', 'user_id', 'jq_id']);
    if (absent) return absent;
    return ok({ comments: commentRows(state, 1, fields.jq_id, origin) });
  },

  Getjqtopcomment({ fields, state, origin }) {
    const absent = missing(fields, ['unique_id', 'user_id', 'jq_id']);
    if (absent) return absent;
    return ok(commentRows(state, 1, fields.jq_id, origin, TOP_COMMENTS));
  },
};
