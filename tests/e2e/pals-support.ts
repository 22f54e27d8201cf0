import { expect, type Page } from '@playwright/test';
import { serviceLog, type LoggedRequest } from './support.ts';
import { drag } from './touch.ts';

/** Requests of one path, as the stand-in logged them. */
export async function requestsTo(page: Page, path: string): Promise<LoggedRequest[]> {
  return (await serviceLog(page)).filter((entry) => entry.path === path);
}

/** The pages one list asked for, in order. */
export async function pagesAsked(page: Page, path: string): Promise<string[]> {
  return (await requestsTo(page, path)).map((entry) => entry.fields.page);
}

/** Whether the shown screen's scrolled content has reached its end. */
const atEnd = (page: Page) =>
  page.evaluate(() => {
    const article = document.querySelector('section.active > article');
    const content = article?.firstElementChild;
    return !article || !content || content.getBoundingClientRect().bottom <= article.getBoundingClientRect().bottom + 2;
  });

/** How far in px the shown screen's scrolled content stands above its top. */
const belowTop = (page: Page) =>
  page.evaluate(() => {
    const article = document.querySelector('section.active > article');
    const content = article?.firstElementChild;
    return !article || !content ? 0 : article.getBoundingClientRect().top - content.getBoundingClientRect().top;
  });

/**
 * Flicks the list up until it reaches its end, where the pull-up fires (once per arrival): stops
 * when `path` was asked for again, or after one flick at the end that asked for nothing.
 */
export async function pullUp(page: Page, path: string, wait = 900): Promise<void> {
  const before = (await requestsTo(page, path)).length;
  for (let flick = 0; flick < 20; flick += 1) {
    const wasAtEnd = await atEnd(page);
    await drag(page, { x: 180, y: 560 }, { x: 180, y: 100 }, { steps: 4 });
    await page.waitForTimeout(wait);
    if ((await requestsTo(page, path)).length > before || wasAtEnd) return;
  }
}

/** Drags the list down from its top and waits until the reload has been handled. */
export async function pullDown(page: Page): Promise<void> {
  // Flicks stop well short of the top: a finger that reaches it would pull down by itself.
  for (let flick = 0; flick < 20 && (await belowTop(page)) > 300; flick += 1) {
    await drag(page, { x: 180, y: 150 }, { x: 180, y: 500 }, { steps: 4 });
    await page.waitForTimeout(400);
  }
  await drag(page, { x: 180, y: 150 }, { x: 180, y: 560 }, { steps: 12 });
  await page.waitForTimeout(900);
}

const sheet = (page: Page) => page.locator('.zqv-picker');

/** The line a wheel rests on, and the line holding `text`. */
function wheelLines(page: Page, at: number, text: string): Promise<{ current: number; wanted: number }> {
  return sheet(page)
    .locator('.zqv-picker-wheel')
    .nth(at)
    .evaluate((wheel, text) => {
      const middle = wheel.getBoundingClientRect().top + wheel.clientHeight / 2;
      const items = [...wheel.querySelectorAll('.wheel-item')];
      const distance = (item: Element) => Math.abs(item.getBoundingClientRect().top + item.getBoundingClientRect().height / 2 - middle);
      const current = items.reduce((best, item, index) => (distance(item) < distance(items[best]) ? index : best), 0);
      return { current, wanted: items.findIndex((item) => item.textContent === text) };
    }, text);
}

/** Turns a wheel line by line, tapping the line next to the middle one, until `text` rests in the middle. */
async function turnWheel(page: Page, at: number, text: string): Promise<void> {
  for (let step = 0; step < 40; step += 1) {
    const { current, wanted } = await wheelLines(page, at, text);
    if (wanted < 0) throw new Error(`no line ${text}`);
    if (current === wanted) return;
    const next = current + Math.sign(wanted - current);
    await sheet(page).locator('.zqv-picker-wheel').nth(at).locator('.wheel-item').nth(next).tap();
    await page.waitForTimeout(450);
  }
  throw new Error(`the wheel did not turn to ${text}`);
}

/** Opens a picker by its footer button, turns each wheel to its text in order, and presses `button`. */
export async function pick(page: Page, opener: string, lines: string[], button: '确定' | '清空' | '取消' = '确定'): Promise<void> {
  await page.locator(opener).tap();
  await expect(sheet(page)).toBeVisible();
  await page.waitForTimeout(250);
  for (const [at, text] of lines.entries()) await turnWheel(page, at, text);
  await sheet(page).getByRole('button', { name: button }).tap();
  await expect(page.locator('.zqv-picker-mask')).toHaveCount(0);
}

/** Replaces fields of the rows of one path's replies before the app reads them. */
export async function alterRows(page: Page, path: string, change: (row: Record<string, unknown>, at: number) => Record<string, unknown>, key?: string): Promise<void> {
  const source = change.toString();
  await page.route(`**/service/${path}`, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: unknown };
    const alter = new Function(`return (${source})`)() as typeof change;
    const rows = (key ? (body.data as Record<string, unknown>)[key] : body.data) as Record<string, unknown>[];
    const altered = rows.map((row, at) => ({ ...row, ...alter(row, at) }));
    if (key) (body.data as Record<string, unknown>)[key] = altered;
    else body.data = altered;
    await route.fulfill({ response: reply, json: body });
  });
}

/** A text with markup that would run or show bold if it were taken as markup. */
export const MARKUP = '<img src=x onerror="window.__hit=1"><b>粗</b>';

export async function expectNoMarkupRan(page: Page, scope: string): Promise<void> {
  await expect(page.locator(`${scope} img[src="x"], ${scope} b:text-is("粗")`)).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
}

/** Stands in for a screen not built yet, so that routes to it open. */
export async function stubScreen(page: Page, id: string): Promise<void> {
  await page.route(`**/html/${id}_section.html`, (route) =>
    route.fulfill({ contentType: 'text/html', body: `<section id="${id}_section"><header><a class="back" data-back></a><h1>${id}</h1></header><article></article></section>` }),
  );
}
