import { code, list, shape, text, type Reader } from '../read.ts';

/** One comment on an invitation (class 5): what its detail shows; replies name what they answer. */
export interface InvitationComment {
  id: string | number;
  /** 0 for a top-level comment, else the `id` it answers. */
  parent_id: string | number;
  u_id: string | number;
  head_img: string;
  user_name: string;
  create_time: string;
  content: string;
}

export const readInvitationComment: Reader<InvitationComment | undefined> = shape({
  id: code,
  parent_id: code,
  u_id: code,
  head_img: text,
  user_name: text,
  create_time: text,
  content: text,
});

/**
 * `data` of `ApiComment/Getallbytypeandid` for class 5: an object keyed by comment id, read in
 * its key order (rising ids); a list is taken as it comes.
 */
export const readInvitationComments: Reader<InvitationComment[]> = list(readInvitationComment);
