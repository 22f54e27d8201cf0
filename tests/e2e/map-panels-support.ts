import { expect, type Page } from '@playwright/test';
import { serviceLog } from './support.ts';
import { MAP, openPanels } from './map-support.ts';

/** A name that would run script and draw bold type if it were taken as markup. */
export const EVIL = '<img src=x onerror="window.__xss=1"><b>石</b>';

/** The screen and the decoded query of the route on show. */
export async function shownRoute(page: Page): Promise<{ screen: string; params: Record<string, string> }> {
  const hash = await page.evaluate(() => location.hash.slice(1));
  const [screen, query = ''] = hash.split('?');
  const params: Record<string, string> = {};
  for (const pair of query.split('&').filter(Boolean)) {
    const [key, value = ''] = pair.split('=');
    // The app escapes values the way `escape` does.
    params[key] = unescape(value);
  }
  return { screen, params };
}

export async function expectRoute(page: Page, screen: string, params: Record<string, string>): Promise<void> {
  await expect.poll(async () => (await shownRoute(page)).screen).toBe(screen);
  expect((await shownRoute(page)).params).toEqual(params);
}

export const input = (page: Page, id: string) => page.locator(`${MAP} #${id}`);

export async function handoff(page: Page): Promise<Record<string, string>> {
  const fields: Record<string, string> = {};
  for (const field of ['city', 'city_id', 'address', 'lng', 'lat', 'bj_name', 'jd_id']) fields[field] = await input(page, `custom_aside_yy_${field}`).inputValue();
  return fields;
}

export async function requestsOf(page: Page, path: string): Promise<Record<string, string>[]> {
  return (await serviceLog(page)).filter((r) => r.path === path).map((r) => r.fields);
}

/** Answers every request of `path` with its true reply changed by `change`. */
export async function alter(page: Page, path: string, change: (data: never) => void): Promise<void> {
  await page.route(`**/service/${path}`, async (route) => {
    const reply = await (await route.fetch()).json();
    change(reply.data as never);
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) });
  });
}

export const closePanel = async (page: Page) => {
  await page.locator('.zqv-side-mask').click({ position: { x: 20, y: 300 } });
  await expect.poll(() => openPanels(page)).toEqual([]);
};

export async function backToMap(page: Page): Promise<void> {
  // The address changes first; a back before the screen it names is on show leaves the map as it was.
  await expect(page.locator(`#${(await shownRoute(page)).screen}`)).toHaveClass(/active/);
  await page.evaluate(() => history.back());
  await expect(page.locator(MAP)).toHaveClass(/active/);
}

