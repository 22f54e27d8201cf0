/**
 * Runs figures against the built app in headless Chromium at 4× CPU slow-down, each on a freshly
 * loaded page, and prints the median of several runs of each. Needs `npm run build` first.
 */
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import type { Figure } from './figures.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const port = Number(process.env.BENCH_PORT ?? 5330);
export const origin = `http://127.0.0.1:${port}`;
const testHost = resolve(import.meta.dirname, '../dist-standin/shell/testHost.js');
const probe = resolve(import.meta.dirname, 'probe.js');

/** The stand-in server on the bench port; `stopServer` ends it. */
export function startServer(): ChildProcess {
  // In a process group of its own, so that stopping it stops tsx's child too.
  return spawn(resolve(import.meta.dirname, '../node_modules/.bin/tsx'), [resolve(import.meta.dirname, '../standin/server.ts')], {
    env: { ...process.env, STANDIN_PORT: String(port) },
    stdio: 'ignore',
    detached: true,
  });
}

export function stopServer(server: ChildProcess): void {
  if (server.pid) process.kill(-server.pid);
}

export async function waitForServer(): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(`${origin}/index.html`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the stand-in server did not start');
}

/** A phone-sized touch context with the stand-in shell and the probe in every page. */
export async function benchContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });
  await context.addInitScript({ path: testHost });
  await context.addInitScript({ path: probe });
  return context;
}

/** A fresh page at 4× CPU slow-down. */
export async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/** The app's main page, loaded until the shell can start it. */
export async function gotoApp(page: Page): Promise<void> {
  await page.goto(`${origin}/index.html`);
  await page.waitForFunction(() => typeof window.iosUserInit === 'function');
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export async function runFigures(figures: Figure[]): Promise<void> {
  const server = startServer();
  try {
    await waitForServer();
    const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });
    try {
      const context = await benchContext(browser);
      const open = async (): Promise<Page> => {
        const page = await slowPage(context);
        await gotoApp(page);
        return page;
      };
      console.log(`Median of ${RUNS} runs at 4x CPU slow-down:`);
      for (const figure of figures) {
        const times: number[] = [];
        for (let run = 0; run < RUNS; run += 1) {
          const page = await open();
          times.push(await figure.measure(page));
          await page.close();
        }
        console.log(`  ${figure.name}: ${median(times).toFixed(1)} ms`);
      }
    } finally {
      await browser.close();
    }
  } finally {
    stopServer(server);
  }
}

/**
 * Waits until the page has fetched nothing for a while: once the app has started it fetches every
 * screen's module and page file in idle moments, and a first open is that of a screen after them.
 */
export async function untilPreloaded(page: Page): Promise<void> {
  const fetched = () => page.evaluate(() => performance.getEntriesByType('resource').length);
  let count = await fetched();
  for (let quiet = 0, waited = 0; quiet < 6 && waited < 120; waited += 1) {
    await page.waitForTimeout(250);
    const now = await fetched();
    quiet = now === count ? quiet + 1 : 0;
    count = now;
  }
}
