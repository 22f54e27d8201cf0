import type { Page } from '@playwright/test';

/**
 * A place in the app that sends one request and shows its reply. The bad-reply suite runs every
 * call site against every broken reply (refusal, none, slow, error status, cut-off body, empty or
 * null `data`, rows `{}` or `null`, every value `null`, numbers as text and text as numbers) and
 * checks that the page throws nothing, reports no success, and can still go back.
 */
export interface CallSite {
  /** What the call site is, for the report: "<screen>: <what loads>". */
  name: string;
  /** The service path as the app sends it. */
  path: string;
  /** Whether the user is logged in as the seeded user when the screen opens (default true). */
  loggedIn?: boolean;
  /** Route (without "#") opened before `act`; its screen is the one checked. */
  route: string;
  /** Makes the request go out once the route is shown (a tap, a typed text); none when opening sends it. */
  act?(page: Page): Promise<void>;
  /** Texts of success toasts this call site shows only on success. */
  successTexts?: string[];
}
