import type { Page } from '@playwright/test';

export interface Figure {
  name: string;
  /** One run on a freshly loaded app page; returns milliseconds. */
  measure(page: Page): Promise<number>;
}

const DEVICE = '3f2a9c4e8b1d7f6a0c5e2b9d4a8f1c3e7b6d0a2f';
const USER = '7C1E4B2A-9D3F-4E8A-B6C5-2F1A0D9E8B7C';

/**
 * Calls a helper of bench/probe.js in the page. Page-side code lives there as plain JavaScript:
 * functions passed from here would carry the bench runner's build helpers into the page.
 */
function probe(page: Page, call: string): Promise<number> {
  return page.evaluate(`window.__bench.${call}`) as Promise<number>;
}

export const startSession = (page: Page) => probe(page, `startSession(${JSON.stringify(DEVICE)}, ${JSON.stringify(USER)})`);

export const timeToShow = (page: Page, route: string, viaBack = false) => probe(page, `timeToShow(${JSON.stringify(route)}, ${viaBack})`);

/** A screen that is built from its own page file, for the framework's figures. */
const SCREEN = 'login_section';

export const figures: Figure[] = [
  { name: 'entry call to home tiles shown', measure: startSession },
  {
    name: `first open of a screen (${SCREEN}, route change to pageshow)`,
    async measure(page) {
      await startSession(page);
      return timeToShow(page, SCREEN);
    },
  },
  {
    name: `return to it by back (${SCREEN})`,
    async measure(page) {
      await startSession(page);
      await timeToShow(page, SCREEN);
      await timeToShow(page, 'index_section');
      return timeToShow(page, SCREEN, true);
    },
  },
];
