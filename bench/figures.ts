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

/**
 * Keeps the maps the page builds within reach, by wrapping the web map script's map class, and
 * reloads the app. Given as text: the runner's transform would add helpers the page lacks.
 */
const WATCH_MAPS = `
  (() => {
    let api;
    const maps = (window.__benchMaps = []);
    Object.defineProperty(window, 'AMap', {
      configurable: true,
      get: () => api,
      set(value) {
        value.Map = new Proxy(value.Map, {
          construct(target, args, newTarget) {
            const map = Reflect.construct(target, args, newTarget);
            maps.push(map);
            return map;
          },
        });
        api = value;
      },
    });
  })();
`;

async function watchMaps(page: Page): Promise<void> {
  await page.addInitScript({ content: WATCH_MAPS });
  await page.reload();
  await page.waitForFunction(() => typeof window.iosUserInit === 'function');
}

/** Time from a change to the map's route until its my-position marker stands on the map and a frame is drawn. */
function timeToMapReady(page: Page, query: string): Promise<number> {
  return page.evaluate(
    (query) =>
      new Promise<number>((done) => {
        const started = performance.now();
        const observer = new MutationObserver(() => {
          const section = document.getElementById('map_section');
          if (!section?.querySelector('.map-myposition')) return;
          observer.disconnect();
          requestAnimationFrame(() => done(performance.now() - started));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        location.hash = `#map_section?${query}`;
      }),
    query,
  );
}

/** The large generated scenic area: 300 spots, 300 facilities, 3,000 restaurants. */
const LARGE_MAP = 'jq_id=99';

figures.push(
  {
    name: 'map build of 石林 (jq_id=22, route change to map ready)',
    async measure(page) {
      await startSession(page);
      return timeToMapReady(page, 'jq_id=22');
    },
  },
  {
    name: 'map build of the large area (300 spots, 300 facilities, 3,000 shops)',
    async measure(page) {
      await startSession(page);
      return timeToMapReady(page, LARGE_MAP);
    },
  },
  {
    name: 'zoom change 17 → 16 with the 3,000 restaurants shown (regrouping)',
    async measure(page) {
      await watchMaps(page);
      await startSession(page);
      await timeToMapReady(page, LARGE_MAP);
      await page.locator('#map_section #map_bar_btn').click();
      await page.locator('#map_section li[data-val="8"]').click();
      return page.evaluate(
        () =>
          new Promise<number>((done) => {
            const maps = (window as unknown as { __benchMaps: Array<{ setZoom(zoom: number): void }> }).__benchMaps;
            const started = performance.now();
            maps[maps.length - 1].setZoom(16);
            requestAnimationFrame(() => done(performance.now() - started));
          }),
      );
    },
  },
);
