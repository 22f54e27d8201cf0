import { session } from '../app/common/session.ts';

export type Platform = 'ios' | 'android' | 'browser' | 'unknown';

/** The client type of the entry call, tested loosely as the shell may pass it as text. */
export function platform(): Platform {
  switch (String(session.ZQV_APP_USER_TYPE)) {
    case '1':
      return 'ios';
    case '2':
      return 'android';
    case '3':
      return 'browser';
    default:
      return 'unknown';
  }
}
