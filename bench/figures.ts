import type { Page } from '@playwright/test';
import { untilPreloaded } from './runner.ts';

/** Goals a figure is held to: its median, and its ratio to the floor's. */
export interface Goal {
  ms?: number;
  ratio?: number;
}

/** One timed step on a fresh page; returns milliseconds. */
export type Measure = (page: Page) => Promise<number>;

/** Pages a step runs on: the app, or the bench's page of plain Leaflet and the app's style sheets. */
export type PageKind = 'app' | 'floor';

export interface Figure {
  name: string;
  measure: Measure;
  goal?: Goal;
  /** The least work that shows the same, measured in the same runs. */
  floor?: { name: string; page: PageKind; measure: Measure };
  /** Service knobs set before each of its runs and its floor's. */
  knobs?: Record<string, unknown>;
  /** Figures with a scale are reported together, with their cost per unit. */
  scale?: { group: string; units: number };
}

export const DEVICE = '3f2a9c4e8b1d7f6a0c5e2b9d4a8f1c3e7b6d0a2f';
export const USER = '7C1E4B2A-9D3F-4E8A-B6C5-2F1A0D9E8B7C';
export const APP_SRC = '/download/';

/**
 * Calls a helper of bench/probe.js (or floor.js) in the page. Page-side code lives there as plain
 * JavaScript: functions passed from here would carry the bench runner's build helpers into the page.
 */
function call<T = number>(page: Page, expression: string): Promise<T> {
  return page.evaluate(expression) as Promise<T>;
}

const args = (...values: unknown[]) => values.map((value) => JSON.stringify(value)).join(', ');

export const startSession = (page: Page) => call<{ total: number; fill: number }>(page, `window.__bench.startSession(${args(DEVICE, USER)})`);

const timeToShow = (page: Page, route: string, viaBack = false) => call(page, `window.__bench.timeToShow(${args(route, viaBack)})`);

async function sessionStarted(page: Page): Promise<void> {
  await startSession(page);
}

/**
 * The session started and the idle preloading done: a screen opens with its module and page file
 * in hand, as the map's floor does with Leaflet.
 */
async function codeInHand(page: Page): Promise<void> {
  await sessionStarted(page);
  await untilPreloaded(page);
}

/**
 * Time from a change to the map's route until its my-position marker stands on the map and a frame
 * is drawn; map ready places the position first and every marker in the same task.
 */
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

const leafletMap = (jqId: string) => (page: Page) => call(page, `window.__floor.map(${args(DEVICE, USER, jqId, APP_SRC)})`);

/** Screens whose first open is timed; `BENCH_SCREENS` (comma-separated routes) names others. */
const SCREENS = (process.env.BENCH_SCREENS ?? 'login_section,register_section,backPassword_section,scenicAreaGuide_section?jq_id=22').split(',');

const BACK_SCREEN = 'login_section';

export const figures: Figure[] = [
  {
    name: 'entry call to home tiles shown',
    goal: { ms: 100 },
    measure: async (page) => (await startSession(page)).total,
  },
  {
    name: 'home fill (reply parsed to tiles shown)',
    goal: { ratio: 1.5 },
    measure: async (page) => (await startSession(page)).fill,
    floor: { name: 'bare render of the same tiles', page: 'app', measure: (page) => call(page, `window.__bench.bareTiles(${args(DEVICE, USER)})`) },
  },
  ...SCREENS.map(
    (route): Figure => ({
      name: `first open of ${route.replace('_section', '')} (route change to pageshow)`,
      goal: { ms: 60, ratio: 1.5 },
      async measure(page) {
        await codeInHand(page);
        return timeToShow(page, route);
      },
      floor: {
        name: 'fetch and insert of its page file',
        page: 'app',
        async measure(page) {
          await codeInHand(page);
          return call(page, `window.__bench.barePage(${args(route.replace(/\?.*$/, ''))})`);
        },
      },
    }),
  ),
  {
    name: `return by back to ${BACK_SCREEN.replace('_section', '')}`,
    goal: { ms: 20, ratio: 1.2 },
    async measure(page) {
      await sessionStarted(page);
      await timeToShow(page, BACK_SCREEN);
      await timeToShow(page, 'index_section');
      return timeToShow(page, BACK_SCREEN, true);
    },
    floor: {
      name: 'history.back() and a class switch',
      page: 'app',
      async measure(page) {
        await sessionStarted(page);
        return call(page, 'window.__bench.bareBack()');
      },
    },
  },
  {
    name: 'map of 石林 (jq_id=22, route change to map ready)',
    goal: { ms: 400, ratio: 1.2 },
    async measure(page) {
      await codeInHand(page);
      return timeToMapReady(page, 'jq_id=22');
    },
    floor: { name: 'plain Leaflet, same markers', page: 'floor', measure: leafletMap('22') },
  },
  ...[300, 3000, 10_000].map(
    (shops): Figure => ({
      name: `map of area 99 with ${shops.toLocaleString('en')} shops (300 spots, 300 facilities)`,
      goal: shops === 3000 ? { ms: 1000, ratio: 1.2 } : undefined,
      knobs: { largeShops: shops },
      scale: { group: 'area 99', units: shops },
      async measure(page) {
        await codeInHand(page);
        return timeToMapReady(page, 'jq_id=99');
      },
      floor: { name: 'plain Leaflet, same markers', page: 'floor', measure: leafletMap('99') },
    }),
  ),
  {
    name: 'regroup on zoom 17 → 16, 3,000 shops shown',
    goal: { ms: 100 },
    knobs: { largeShops: 3000 },
    async measure(page) {
      await watchMaps(page);
      await sessionStarted(page);
      await timeToMapReady(page, 'jq_id=99');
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
  ...(
    [
      ['spot', 'jq_jd_id_', '.map-2016-point', 'right_overlay_scenicSpots'],
      ['facility', 'jq_ss_id_', '.map-ss-icon', 'right_overlay_aside2'],
    ] as const
  ).map(
    ([kind, prefix, target, panel]): Figure => ({
      name: `first open of a ${kind} panel on area 99, 3,000 shops (tap to panel drawn)`,
      goal: { ms: 60 },
      knobs: { largeShops: 3000 },
      async measure(page) {
        await sessionStarted(page);
        await timeToMapReady(page, 'jq_id=99');
        return timeToOpenPanel(page, prefix, target, panel);
      },
    }),
  ),
];

/** Time from a tap on the first marker of a kind until its panel is open and a frame is drawn. */
const timeToOpenPanel = (page: Page, prefix: string, target: string, panel: string) =>
  call(page, `window.__bench.timeToOpenPanel(${args(prefix, target, panel)})`);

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
