import { expect, type Page } from '@playwright/test';
import { watchMaps } from './map-support.ts';
import { setService, startApp, SEED_DEVICE, type Mode } from './support.ts';

declare global {
  interface Window {
    /** The page's intervals and time-outs still pending, by handle: their period and kind. */
    __liveTimers: Map<number, { ms: number; kind: 'interval' | 'timeout' }>;
  }
}

/** Keeps a table of the page's pending timers, so a test can tell which are left running. */
export async function trackTimers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const live = (window.__liveTimers = new Map());
    const { setInterval: si, clearInterval: ci, setTimeout: st, clearTimeout: ct } = window;
    window.setInterval = ((fn: () => void, ms?: number, ...args: unknown[]) => {
      const id = si(fn, ms, ...args);
      live.set(id, { ms: ms ?? 0, kind: 'interval' });
      return id;
    }) as typeof setInterval;
    window.setTimeout = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
      const id: number = st(
        (...a: unknown[]) => {
          live.delete(id);
          fn(...a);
        },
        ms,
        ...args,
      );
      live.set(id, { ms: ms ?? 0, kind: 'timeout' });
      return id;
    }) as typeof setTimeout;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) live.delete(id);
      ci(id);
    }) as typeof clearInterval;
    window.clearTimeout = ((id?: number) => {
      if (id !== undefined) live.delete(id);
      ct(id);
    }) as typeof clearTimeout;
  });
}

/** The periods of the intervals still running, sorted. */
export function liveIntervals(page: Page): Promise<number[]> {
  return page.evaluate(() => [...window.__liveTimers.values()].filter((t) => t.kind === 'interval').map((t) => t.ms).sort((a, b) => a - b));
}

/**
 * The handles of the pending one-shot timers of this length. A request's time-out may have the same
 * length, so a test follows the handles it saw rather than the length.
 */
export function pendingTimeouts(page: Page, ms: number): Promise<number[]> {
  return page.evaluate((ms) => [...window.__liveTimers].filter(([, t]) => t.kind === 'timeout' && t.ms === ms).map(([id]) => id), ms);
}

/** Which of these timers are still pending. */
export function stillPending(page: Page, handles: number[]): Promise<number[]> {
  return page.evaluate((handles) => handles.filter((id) => window.__liveTimers.has(id)), handles);
}

/** Starts the app with the maps and timers watched, the device at a position when one is given. */
export async function startNav(page: Page, mode: Mode, at?: { lng: string; lat: string; city?: string }): Promise<void> {
  if (at) await setService(page, { location: { unique_id: SEED_DEVICE, ...at } });
  await watchMaps(page);
  await trackTimers(page);
  await startApp(page, mode);
  await expect(page.locator('#index_jq > li').first()).toBeVisible();
}

/** Opens a route and waits for its section to be on show. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => (location.hash = `#${r}`), route);
  await expect(page.locator(`#${route.replace(/\?.*/, '')}`)).toHaveClass(/active/);
}

export async function goBack(page: Page, id: string): Promise<void> {
  await page.evaluate(() => window.iosBack());
  await expect(page.locator(`#${id}`)).toHaveClass(/active/);
}

/** The query of a link in its order, each value decoded. */
export function linkParams(href: string): [string, string][] {
  const query = href.slice(href.indexOf('?') + 1);
  return query.split('&').map((pair) => {
    const [name, value] = pair.split('=');
    return [name, decodeURIComponent(value)];
  });
}

export const loading = (page: Page) => page.locator('.zqv-loading');
