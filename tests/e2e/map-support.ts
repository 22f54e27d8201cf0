import { expect, type Page } from '@playwright/test';
import type { AMap } from '../../src/platform/amap.ts';
import { startApp, type Mode } from './support.ts';

declare global {
  interface Window {
    /** Every web map the page built, in order; filled once `watchMaps` is in place. */
    __maps: AMap.Map[];
  }
}

export const MAP = '#map_section';

export interface Point {
  x: number;
  y: number;
}

/**
 * Keeps every map the page builds within reach of the test, by wrapping the web map script's map
 * class as the script defines `window.AMap`.
 */
export async function watchMaps(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let api: typeof window.AMap | undefined;
    window.__maps = [];
    Object.defineProperty(window, 'AMap', {
      configurable: true,
      get: () => api,
      set(value: typeof window.AMap) {
        value.Map = new Proxy(value.Map, {
          construct(target, args, newTarget) {
            const map = Reflect.construct(target, args, newTarget) as AMap.Map;
            window.__maps.push(map);
            return map;
          },
        });
        api = value;
      },
    });
  });
}

/** Starts the app in a mode and opens the map of a scenic area, waiting for its map to be ready. */
export async function openMap(page: Page, mode: Mode, query: string): Promise<void> {
  await watchMaps(page);
  await startApp(page, mode);
  await expect(page.locator('#index_jq > li').first()).toBeVisible();
  await goToMap(page, query);
}

/** Opens a map route from wherever the app stands and waits until a new map is ready. */
export async function goToMap(page: Page, query: string): Promise<void> {
  const built = await page.evaluate(() => window.__maps.length);
  await page.evaluate((q) => (location.hash = `#map_section?${q}`), query);
  await page.waitForFunction((n) => window.__maps.length > n, built);
  await expect(page.locator(`${MAP} #myposition`)).toHaveCount(1);
}

export async function mapCount(page: Page): Promise<number> {
  return page.evaluate(() => window.__maps.length);
}

/** The pixel of a position in the newest map's container. */
export function pixelOf(page: Page, position: [number, number]): Promise<Point> {
  return page.evaluate((p) => {
    const { x, y } = window.__maps[window.__maps.length - 1].lngLatToContainer(p);
    return { x, y };
  }, position);
}

export function centreOf(page: Page): Promise<[number, number]> {
  return page.evaluate(() => {
    const centre = window.__maps[window.__maps.length - 1].getCenter();
    return [Number(centre.lng.toFixed(6)), Number(centre.lat.toFixed(6))] as [number, number];
  });
}

export function zoomOf(page: Page): Promise<number> {
  return page.evaluate(() => window.__maps[window.__maps.length - 1].getZoom());
}

export async function setZoom(page: Page, zoom: number): Promise<void> {
  await page.evaluate((z) => window.__maps[window.__maps.length - 1].setZoom(z), zoom);
}

export async function setCentre(page: Page, position: [number, number]): Promise<void> {
  await page.evaluate((p) => window.__maps[window.__maps.length - 1].setCenter(p), position);
}

/** Waits for the section's entrance to end: until then it stands a few pixels to the right. */
export async function settled(page: Page): Promise<void> {
  await page.locator(MAP).evaluate((section) => Promise.all(section.getAnimations().map((a) => a.finished)));
}

/** Where an element's top-left corner stands, less the marker's offset: the pixel of its position. */
export async function anchorOf(page: Page, selector: string, offset: Point): Promise<Point> {
  await settled(page);
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not drawn`);
  return { x: box.x - offset.x, y: box.y - offset.y };
}

/** The shell reports a new position (the iOS callback, which also works in the other modes). */
export async function reportPosition(page: Page, [lng, lat]: [number, number]): Promise<void> {
  await page.evaluate(([x, y]) => window.iosRTLS(x, y, '云南省昆明市石林彝族自治县', '昆明'), [lng, lat]);
}

/** Where the my-position marker stands, as a position's pixel. */
export function myPositionAnchor(page: Page): Promise<Point> {
  return anchorOf(page, `${MAP} #myposition`, { x: -30, y: -30 });
}

export async function expectNear(actual: Point, expected: Point, within = 1): Promise<void> {
  expect(Math.abs(actual.x - expected.x), `x ${actual.x} near ${expected.x}`).toBeLessThanOrEqual(within);
  expect(Math.abs(actual.y - expected.y), `y ${actual.y} near ${expected.y}`).toBeLessThanOrEqual(within);
}

/** Opens the bottom bar's category list and taps a category by its kind. */
export async function chooseCategory(page: Page, kind: string): Promise<void> {
  const button = page.locator(`${MAP} #map_bar_btn`);
  if (!(await button.evaluate((b) => b.classList.contains('tab')))) await button.click();
  await page.locator(`${MAP} #map_bar_list li[data-val="${kind}"]`).click();
}

/** The ids of the side panels that are open. */
export function openPanels(page: Page): Promise<string[]> {
  return page.locator('.zqv-side-panel.zqv-side-open').evaluateAll((panels) => panels.map((p) => p.id));
}

export function asideCode(page: Page): Promise<string> {
  return page.locator(`${MAP} #map_levae_aside_type`).inputValue();
}

/** The count icons of the shop clusters on the map, as they read. */
export function clusterTexts(page: Page): Promise<string[]> {
  return page
    .locator(`${MAP} .amap-marker-content > *`)
    .evaluateAll((elements) =>
      elements.filter((e) => (e as HTMLElement).offsetWidth === 44 && (e as HTMLElement).offsetHeight === 45).map((e) => e.textContent ?? ''),
    );
}
