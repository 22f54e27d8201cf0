import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Page, type Route } from '@playwright/test';
import { ownService, startApp } from './support.ts';
import { standInForMissingScreens } from './guideScreens.ts';
import type { CallSite } from './badReplies/callSite.ts';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Every value below the top, changed by `change`; lists and records are walked into. */
function walk(value: Json, change: (value: Json) => Json | undefined): Json {
  const changed = change(value);
  if (changed !== undefined) return changed;
  if (Array.isArray(value)) return value.map((item) => walk(item, change));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, walk(item, change)]));
  return value;
}

/** The true reply's `data` changed by `change`, the rest of the reply kept. */
const withData = (change: (data: Json) => Json) => (reply: { [key: string]: Json }) => ({ ...reply, data: change(reply.data ?? null) });

interface Case {
  name: string;
  /** Answers the request; `real` fetches the true reply. */
  answer(route: Route, real: () => Promise<string>): Promise<void>;
  /** A failure: no success toast may show at all. A broken `data` under `flag` 0 may still be a success. */
  fails?: boolean;
  /** The reply comes only after the user went back. */
  late?: boolean;
}

const json = (route: Route, body: unknown) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
const changed = (change: (reply: { [key: string]: Json }) => Json): Case['answer'] => async (route, real) => json(route, change(JSON.parse(await real())));
const isObject = (value: Json) => value !== null && typeof value === 'object';

const CASES: Case[] = [
  { name: 'flag 1', fails: true, answer: (route) => json(route, { flag: 1, message: '服务器繁忙' }) },
  { name: 'no reply', fails: true, answer: (route) => route.abort('connectionfailed') },
  { name: 'HTTP 500', fails: true, answer: (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }) },
  {
    name: 'cut-off JSON',
    fails: true,
    answer: async (route, real) => {
      const body = await real();
      await route.fulfill({ contentType: 'application/json', body: body.slice(0, Math.max(1, Math.floor(body.length / 2))) });
    },
  },
  { name: 'data null', answer: changed(withData(() => null)) },
  { name: 'data an empty record', answer: changed(withData(() => ({}))) },
  { name: 'data an empty list', answer: changed(withData(() => [])) },
  { name: 'list items null', answer: changed(withData((data) => walk(data, (v) => (Array.isArray(v) ? v.map((item) => (isObject(item) ? null : item)) : undefined)))) },
  { name: 'list items {}', answer: changed(withData((data) => walk(data, (v) => (Array.isArray(v) ? v.map((item) => (isObject(item) ? {} : item)) : undefined)))) },
  { name: 'every value null', answer: changed(withData((data) => walk(data, (v) => (v === null || typeof v !== 'object' ? null : undefined)))) },
  {
    name: 'inner records and lists null',
    answer: changed(withData((data) => (isObject(data) && !Array.isArray(data) ? walk(data, (v) => (v !== data && isObject(v) ? null : undefined)) : data))),
  },
  {
    name: 'numbers as text and text as numbers',
    answer: changed(withData((data) => walk(data, (v) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? (v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : 7) : undefined)))),
  },
  { name: 'a refusal after back', fails: true, late: true, answer: (route) => json(route, { flag: 1, message: '服务器繁忙' }) },
];

const folder = resolve(import.meta.dirname, 'badReplies');
const callSites: CallSite[] = [];
for (const name of readdirSync(folder).filter((file) => file.endsWith('.ts') && file !== 'callSite.ts').sort()) {
  callSites.push(...((await import(resolve(folder, name))) as { callSites: CallSite[] }).callSites);
}

/** Sends the call site's request with the case's reply; resolves once that reply went out. */
async function replay(page: Page, site: CallSite, kind: Case, wentBack: Promise<void>): Promise<{ answered: Promise<void> }> {
  let seen = 0;
  let answered!: () => void;
  const done = new Promise<void>((resolve) => (answered = resolve));
  await page.route(`**/service/${site.path}`, async (route) => {
    seen += 1;
    if (seen <= (site.skip ?? 0) || seen > (site.skip ?? 0) + 1) return route.continue();
    const real = async () => (await route.fetch()).text();
    if (kind.late) await wentBack;
    // Toasts of earlier steps (a code asked for on the way) are not this reply's.
    await page.evaluate(() => document.querySelectorAll('.zqv-toast').forEach((toast) => toast.remove())).catch(() => undefined);
    await kind.answer(route, real).catch(() => undefined);
    answered();
  });
  // In a record: an async function's returned promise would be awaited along with it.
  return { answered: done };
}

/** What is left of the screen: "null" or "undefined" shown, success toasts, an open loading popup. */
const leftovers = (page: Page, section: string) =>
  page.evaluate((id) => {
    const text = (document.getElementById(id) as HTMLElement | null)?.innerText ?? '';
    return {
      shownNull: /\b(?:null|undefined|NaN)\b/.test(text),
      successes: [...document.querySelectorAll<HTMLElement>('.zqv-toast-success')].map((toast) => toast.innerText),
      loading: [...document.querySelectorAll<HTMLElement>('.zqv-loading')].some((layer) => layer.offsetParent !== null),
    };
  }, section);

/** Back until home shows: a success may have moved on a screen or two, and every one of them must let the user back. */
async function backHome(page: Page): Promise<void> {
  for (let step = 0; step < 4 && !(await page.locator('#index_section').evaluate((home) => home.classList.contains('active'))); step += 1) {
    await page.evaluate(() => window.iosBack());
    await page.waitForTimeout(150);
  }
  await expect(page.locator('#index_section')).toHaveClass(/active/);
}

test.beforeEach(async ({ context, baseURL, page }) => {
  await ownService(context, baseURL as string);
  await standInForMissingScreens(page);
});

for (const site of callSites) {
  const section = site.section ?? site.route.replace(/\?.*$/, '');
  test.describe(`bad replies: ${site.name}`, () => {
    for (const kind of CASES) {
      test(kind.name, async ({ page }) => {
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        let goneBack!: () => void;
        const wentBack = new Promise<void>((resolve) => (goneBack = resolve));
        const { answered } = await replay(page, site, kind, wentBack);
        await startApp(page, site.mode ?? 'ios', site.loggedOut ? { user: '' } : {});
        await page.evaluate((route) => (location.hash = `#${route}`), site.route);
        await expect(page.locator(`#${section}`)).toHaveClass(/active/);
        await site.act?.(page);

        if (kind.late) {
          await page.evaluate(() => window.iosBack());
          await expect(page.locator('#index_section')).toHaveClass(/active/);
          goneBack();
          await answered;
          await page.waitForTimeout(300);
          await expect(page.locator('.zqv-toast')).toHaveCount(0);
        } else {
          await answered;
          await page.waitForTimeout(300);
          const left = await leftovers(page, section);
          expect.soft(left.shownNull, 'an absent value shows as nothing').toBe(false);
          expect.soft(left.loading, 'no loading popup is left open').toBe(false);
          const falseSuccesses = kind.fails ? left.successes : left.successes.filter((text) => site.successTexts?.includes(text));
          expect.soft(falseSuccesses, 'no success is reported for a bad reply').toEqual([]);
          await backHome(page);
        }
        expect(errors).toEqual([]);
      });
    }
  });
}
