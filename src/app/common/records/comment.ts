import { code, items, keyed, list, shape, text, type Reader } from '../read.ts';

/** The class of a commented object: 1 scenic area or spot, 5 invitation, 7 scenic-area activity, 8 merchant. */
export type ClassType = 1 | 5 | 7 | 8;

/** One comment. */
export interface CommentRecord {
  id: string | number;
  /** 0 for a top-level comment, else the `id` it answers (class 5 only). */
  parent_id: string | number;
  /** The author's user id. */
  u_id: string | number;
  head_img: string;
  user_name: string;
  /** A ready display text. */
  create_time: string;
  content: string;
  /** One item per filled star of the rating given with the comment. */
  star_arr: unknown[];
  /** One item per empty star; with `star_arr`, five together. */
  not_star_arr: unknown[];
}

/** The fields every comment has; an invitation's comments come without the stars. */
const commentFields = {
  id: code,
  parent_id: code,
  u_id: code,
  head_img: text,
  user_name: text,
  create_time: text,
  content: text,
};

export const readCommentRecord: Reader<CommentRecord | undefined> = shape({ ...commentFields, star_arr: items, not_star_arr: items });

/** A list of comments, whether it came as a list or keyed by comment id. */
export const readComments: Reader<CommentRecord[]> = list(readCommentRecord);

/** The class-5 list: comments keyed by comment id, which answers name in `parent_id`. */
export const readCommentsById: Reader<Record<string, CommentRecord>> = keyed(readCommentRecord);

/** One comment on an invitation (class 5): what its detail shows; replies name what they answer. */
export type InvitationComment = Omit<CommentRecord, 'star_arr' | 'not_star_arr'>;

export const readInvitationComment: Reader<InvitationComment | undefined> = shape(commentFields);

/**
 * `data` of `ApiComment/Getallbytypeandid` for class 5: an object keyed by comment id, read in
 * its key order (rising ids); a list is taken as it comes.
 */
export const readInvitationComments: Reader<InvitationComment[]> = list(readInvitationComment);
