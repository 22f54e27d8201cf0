import type { Page } from '@playwright/test';

export interface Figure {
  name: string;
  /** One run on a freshly loaded app page; returns milliseconds. */
  measure(page: Page): Promise<number>;
}

const DEVICE = '3f2a9c4e8b1d7f6a0c5e2b9d4a8f1c3e7b6d0a2f';
const USER = '7C1E4B2A-9D3F-4E8A-B6C5-2F1A0D9E8B7C';

/** Starts the session as the iOS shell would and resolves once the home tiles are in. */
async function startSession(page: Page): Promise<number> {
  return page.evaluate(
    ([device, user]) =>
      new Promise<number>((done) => {
        const list = document.getElementById('index_jq') as HTMLElement;
        const started = performance.now();
        new MutationObserver((_changes, observer) => {
          if (list.children.length === 0) return;
          observer.disconnect();
          requestAnimationFrame(() => done(performance.now() - started));
        }).observe(list, { childList: true });
        void window.iosUserInit(device, user, '0', '', '/download/');
      }),
    [DEVICE, USER],
  );
}

/** Time from a route change to the `pageshow` of its section. */
function timeToShow(page: Page, route: string, viaBack = false): Promise<number> {
  return page.evaluate(
    ([route, viaBack]) =>
      new Promise<number>((done) => {
        const id = route.replace(/\?.*$/, '');
        const started = performance.now();
        document.body.addEventListener('pageshow', function shown(event) {
          if ((event.target as HTMLElement).id !== id) return;
          document.body.removeEventListener('pageshow', shown);
          requestAnimationFrame(() => done(performance.now() - started));
        });
        if (viaBack) window.iosBack();
        else location.hash = `#${route}`;
      }),
    [route, viaBack] as const,
  );
}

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
