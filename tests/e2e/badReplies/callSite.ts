import type { Page } from '@playwright/test';
import type { Mode } from '../support.ts';

/**
 * One place where a screen asks the service something: how to make it ask, and where to look at
 * what it made of the reply. The bad-reply table replays every broken reply against each of them.
 */
export interface CallSite {
  /** The row's name: the screen, then what the request is for. */
  name: string;
  /** The request's path, in the letter case the app sends it. */
  path: string;
  /** Earlier requests of the same path that get their true reply (a reload after a first load). */
  skip?: number;
  /** The platform the app starts on; iOS when absent. */
  mode?: Mode;
  /** Start logged out instead of as the seeded user. */
  loggedOut?: boolean;
  /** The route opened from the home screen; opening it sends the request unless `act` does. */
  route: string;
  /** What the user does on the shown route to send the request. */
  act?: (page: Page) => Promise<void>;
  /** The section that must show no "null" or "undefined" and no broken state afterwards. */
  section: string;
}
