import type { AppSettings, ClientType, LocationRecord, UserRecord } from './records.ts';
import { serviceBase } from './settings.ts';

/**
 * The session globals. They live for the whole run of the page; only the account side writes
 * them (start-up, shell callbacks, login, registration, profile, settings, logout).
 */
export interface Session {
  /** Service base address, ending in "/". */
  ZQV_POER_URL: string;
  /** Device id, sent as `unique_id`. */
  ZQV_UNIQUE_ID: string | undefined;
  /** Current user id, sent as `user_id`; kept after a logout. */
  ZQV_USER_ID: string | undefined;
  ZQV_USER: UserRecord | undefined;
  /** '1' or 1 when logged in; the number 0 after a logout. */
  ZQV_IS_LOGIN: string | number | undefined;
  ZQV_USER_LOCATION: LocationRecord | undefined;
  ZQV_APP_SET: AppSettings | undefined;
  /** '1' when QQ is installed. */
  ZQV_QQ_HAVE: string;
  /** Push-service device id, sent as `umeng_id`. */
  ZQV_YM_ID: string | undefined;
  /** Folder of downloaded scenic-area packages. */
  ZQV_APP_SRC: string | undefined;
  /** Keyboard height in pixels, reported by the iOS shell. */
  ZQV_JP_HEIGHT: number;
  ZQV_APP_USER_TYPE: ClientType | undefined;
}

export const session: Session = {
  ZQV_POER_URL: serviceBase(),
  ZQV_UNIQUE_ID: undefined,
  ZQV_USER_ID: undefined,
  ZQV_USER: undefined,
  ZQV_IS_LOGIN: undefined,
  ZQV_USER_LOCATION: undefined,
  ZQV_APP_SET: undefined,
  ZQV_QQ_HAVE: '0',
  ZQV_YM_ID: undefined,
  ZQV_APP_SRC: undefined,
  ZQV_JP_HEIGHT: 0,
  ZQV_APP_USER_TYPE: undefined,
};
