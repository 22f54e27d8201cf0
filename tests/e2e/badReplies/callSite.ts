import type { Page } from '@playwright/test';
import type { Mode } from '../support.ts';

/**
 * A place in the app that sends one request and shows its reply. The bad-reply suite replays every
 * broken reply (refusal, none, error status, cut-off body, empty or null `data`, rows `{}` or
 * `null`, every value `null`, inner records null, numbers as text and text as numbers, a reply
 * after the user left) against each of them and checks that the page throws nothing, shows no
 * "null" or "undefined", reports no success, leaves no loading popup and can still go back.
 */
export interface CallSite {
  /** The row's name: the screen, then what the request is for. */
  name: string;
  /** The service path, in the letter case the app sends it. */
  path: string;
  /** Earlier requests of the same path that get their true reply (a reload after a first load). */
  skip?: number;
  /** The platform the app starts on; iOS when absent. */
  mode?: Mode;
  /** Start logged out instead of as the seeded user. */
  loggedOut?: boolean;
  /** The route (without "#") opened from the home screen; opening it sends the request unless `act` does. */
  route: string;
  /** What the user does on the shown route to send the request. */
  act?: (page: Page) => Promise<void>;
  /** The section that must show nothing broken afterwards; the route's section when absent. */
  section?: string;
  /** Success toasts the call site shows only when its reply really succeeded. */
  successTexts?: string[];
}
