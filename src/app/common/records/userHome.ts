import { list, shape, truth, type Reader } from '../read.ts';
import { readInvitationSummary, type InvitationSummary } from './invitation.ts';
import { readPersonSummary, type PersonSummary } from './person.ts';

/** `data` of `ApiPage/Userhome`. */
export interface UserHomeProfile {
  /** The page is the viewer's own. */
  is_my: boolean;
  is_friend: boolean;
  /** Undefined when the reply carries no usable user. */
  user: PersonSummary | undefined;
  /** The user's invitations, with `activity_id`, `activety_time_show`, `name` and `address`. */
  yy: InvitationSummary[];
}

export const readUserHomeProfile: Reader<UserHomeProfile | undefined> = shape({
  is_my: truth,
  is_friend: truth,
  user: readPersonSummary,
  yy: list(readInvitationSummary),
});
