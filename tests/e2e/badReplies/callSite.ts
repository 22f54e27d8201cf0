import type { Page } from '@playwright/test';
import type { Mode } from '../support.ts';

/** A place where a screen sends a request, for the runs against every kind of broken reply. */
export interface CallSite {
  /** The endpoint, in the letter case the app sends. */
  path: string;
  /** The route opened after the start; its show sends the request unless `act` does. */
  route: string;
  /** What the user does on the screen to send the request, when its show alone does not. */
  act?: (page: Page) => Promise<void>;
  /** The shell the app starts under; default iOS. */
  mode?: Mode;
  /** The section whose back arrow must still lead away afterwards; default the route's. */
  section?: string;
}
