import { code, list, shape, text, type Reader } from '../read.ts';
import type { CommentRecord } from '../../../screens/guide/records.ts';

const stars: Reader<unknown[]> = (value) => (Array.isArray(value) ? value : []);

/** One comment of a list; a row that is no record is skipped. */
export const readCommentRecord: Reader<CommentRecord | undefined> = shape({
  id: code,
  parent_id: code,
  u_id: text,
  head_img: text,
  user_name: text,
  create_time: text,
  content: text,
  star_arr: stars,
  not_star_arr: stars,
});

/** A list of comments, as an array or keyed by id. */
export const readComments = list(readCommentRecord);
