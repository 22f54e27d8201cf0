import type { Page } from '@playwright/test';

/**
 * One place where a screen asks the service and uses its reply, for the table that replays every
 * broken reply against every call site.
 */
export interface CallSite {
  /** Names the call site in the table. */
  name: string;
  /** The service path, in the letter case the app sends. */
  path: string;
  /** The screen on show while the reply is used; back must leave it. */
  screen: string;
  /** From a page with the app started in iOS mode and home shown, makes the request go out. */
  reach(page: Page): Promise<void>;
}
