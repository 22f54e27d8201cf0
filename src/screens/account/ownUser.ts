import { session } from '../../app/common/session.ts';
import type { UserRecord } from '../../app/common/records.ts';

/**
 * Puts a changed user record into the session; a record that is not the session's own user (none,
 * or another id) is no usable answer and changes nothing. True when it was taken.
 */
export function takeOwnUser(user: UserRecord | undefined): boolean {
  if (!user?.user_id || user.user_id !== String(session.ZQV_USER_ID)) return false;
  session.ZQV_USER = user;
  return true;
}
