import { resolve } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import type { Mutation } from '../../standin/service/mutations.ts';

const TEST_HOST = resolve(import.meta.dirname, '../../dist-standin/shell/testHost.js');

export interface LoggedRequest {
  path: string;
  fields: Record<string, string>;
}

/** Gives the context a service state of its own, so parallel tests never meet. */
export async function ownService(context: BrowserContext, baseURL: string): Promise<void> {
  const value = `t${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
  await context.addCookies([{ name: 'standin_ns', value, url: baseURL }]);
}

export async function serviceLog(page: Page): Promise<LoggedRequest[]> {
  return (await page.request.get('/__standin/log')).json();
}

export async function servicePaths(page: Page): Promise<string[]> {
  return (await serviceLog(page)).map((entry) => entry.path);
}

export async function setService(page: Page, knobs: Record<string, unknown>): Promise<void> {
  await page.request.post('/__standin/set', { data: knobs });
}

export type FaultKind = 'fail' | 'delay' | 'flag' | 'cut' | 'mutate';

/** Forces a behaviour on one endpoint (null puts it right); `mutate` breaks the good reply's `data` by `mutation`. */
export async function fault(page: Page, path: string, kind: FaultKind | null, ms?: number, mutation?: Mutation): Promise<void> {
  await page.request.post('/__standin/fault', { data: { path, kind, ms, mutation } });
}

export type Mode = 'ios' | 'android' | 'browser';

export const SEED_DEVICE = '3f2a9c4e8b1d7f6a0c5e2b9d4a8f1c3e7b6d0a2f';
export const SEED_USER = '7C1E4B2A-9D3F-4E8A-B6C5-2F1A0D9E8B7C';
export const SEED_PUSH = '9e4b1c7a3f2d8e6b0a5c9f1d4e7b2a8c6f3d0e9b1a4c7f2e5d8b0a3c6f9e1d4b';

/** Loads the app with the test host of the shell in place; the entry call is the caller's. */
export async function loadApp(page: Page, path = '/index.html'): Promise<void> {
  await page.addInitScript({ path: TEST_HOST });
  await page.goto(path);
  await page.waitForFunction(() => typeof window.iosUserInit === 'function');
}

/** Loads the app and makes the entry call of the mode, as the shell would, waiting for the start. */
export async function startApp(page: Page, mode: Mode, identity: { device?: string; user?: string; qq?: string } = {}): Promise<void> {
  await loadApp(page);
  const { device = SEED_DEVICE, user = SEED_USER, qq = '0' } = identity;
  await page.evaluate(
    ([mode, device, user, qq, push]) => {
      if (mode === 'ios') return window.iosUserInit(device, user, qq, push, '/download/');
      if (mode === 'android') return window.androidUserInit(device, user, qq, push, '/download/');
      return window.webUserInit();
    },
    [mode, device, user, qq, SEED_PUSH] as const,
  );
}

/** The commands the page sent to the shell, as `ios <address>` or `android <method>`. */
export async function shellCommands(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    window.__shellCalls.filter((call) => call.command !== 'uploadLocation').map((call) => `${call.kind} ${call.command}`),
  );
}

/** Opens a screen route (without "#") as a link would, and waits until its screen is shown. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((target) => (location.hash = `#${target}`), route);
  await expectShown(page, route.replace(/\?.*$/, '').replace(/_section$/, ''));
}

/** Goes back one step as the shell's back does. */
export async function goBack(page: Page): Promise<void> {
  await page.evaluate(() => window.iosBack());
}

/** The id of the screen on show (without `_section`). */
export async function shownScreen(page: Page): Promise<string> {
  return page.evaluate(() => document.querySelector('section.active')?.id.replace(/_section$/, '') ?? '');
}

/** Waits until the screen with this id (without `_section`) is the one on show. */
export async function expectShown(page: Page, id: string): Promise<void> {
  await page.waitForFunction((wanted) => document.querySelector('section.active')?.id === `${wanted}_section`, id);
}
