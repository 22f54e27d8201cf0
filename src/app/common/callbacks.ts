import { go } from '../../framework/index.ts';
import { turnArrows } from '../../bridge/arrows.ts';
import { isOk, post } from './request.ts';
import { session } from './session.ts';
import { screenHooks } from './screenHooks.ts';
import type { LocationRecord, UserRecord } from './records.ts';

/** Position report of the iOS shell; the city id and the preferences stay as they are. */
export function iosRTLS(lng: number | string, lat: number | string, address: string, city: string): void {
  const location = session.ZQV_USER_LOCATION;
  if (!location) return;
  location.lng = lng;
  location.lat = lat;
  location.city = city;
  location.address = address;
}

/** Heading report: turns the my-position arrows of every loaded screen. */
export function ios_gyrolevel(degrees: number | string): void {
  turnArrows(degrees);
}

export function iosInitJpHeight(height: number | string): void {
  session.ZQV_JP_HEIGHT = Number(height) || 0;
}

/** Opens a screen route the shell names; `go` refuses anything that is not a screen route. */
export function iosGo(route: string): void {
  if (typeof route === 'string') go(route);
}

/** After the shell changed the avatar: the fresh record, and the profile's picture. */
export async function ios_update_user_head(): Promise<void> {
  const reply = await post<{ user: UserRecord }>('ApiPage/Myuserhead', { unique_id: session.ZQV_UNIQUE_ID, user_id: session.ZQV_USER_ID });
  if (!isOk(reply)) return;
  const user = (reply.data as { user?: UserRecord } | undefined)?.user;
  if (!user) return;
  session.ZQV_USER = user;
  screenHooks.showUserHead?.(user.head_img);
}

/** After a QQ login: the user's record, then the user centre. */
export async function iosQqUserLocation(userId: string): Promise<void> {
  const reply = await post<UserRecord>('ApiAjax/Getuser', { user_id: userId });
  if (!isOk(reply) || !reply.data) return;
  const user = reply.data as UserRecord;
  session.ZQV_USER = user;
  session.ZQV_IS_LOGIN = user.is_login;
  go('my_section');
}

/** After the native profile editor: the fresh record, redrawn in the user centre. */
export async function ios_refresh_my(): Promise<void> {
  const reply = await post<UserRecord>('ApiUser/Getuserinfo', { user_id: session.ZQV_USER_ID });
  // Only a successful reply replaces the record: a failed one would leave the session without a user.
  if (!isOk(reply) || !reply.data) return;
  session.ZQV_USER = reply.data as UserRecord;
  screenHooks.refreshMy?.();
}

export function ios_logout(): void {
  session.ZQV_IS_LOGIN = 0;
}

/** Replaces the location record with the service's. */
export async function initUserLocation(): Promise<void> {
  const reply = await post<LocationRecord>('ApiAjax/Getuserlocation', { unique_id: session.ZQV_UNIQUE_ID });
  if (isOk(reply) && reply.data) session.ZQV_USER_LOCATION = reply.data as LocationRecord;
}
