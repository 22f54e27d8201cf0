/**
 * Runs figures against the built app in headless Chromium at 4× CPU slow-down, each on a freshly
 * loaded page, and prints the median of several runs of each. Needs `npm run build` first.
 */
import { chromium, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import type { Figure } from './figures.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const port = Number(process.env.BENCH_PORT ?? 5330);
const origin = `http://127.0.0.1:${port}`;
const testHost = resolve(import.meta.dirname, '../dist-standin/shell/testHost.js');
const probe = resolve(import.meta.dirname, 'probe.js');

async function waitForServer(): Promise<void> {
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

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export async function runFigures(figures: Figure[]): Promise<void> {
  // In a process group of its own, so that stopping it stops tsx's child too.
  const server = spawn(resolve(import.meta.dirname, '../node_modules/.bin/tsx'), [resolve(import.meta.dirname, '../standin/server.ts')], {
    env: { ...process.env, STANDIN_PORT: String(port) },
    stdio: 'ignore',
    detached: true,
  });
  try {
    await waitForServer();
    const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });
    try {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });
      await context.addInitScript({ path: testHost });
      await context.addInitScript({ path: probe });
      const open = async (): Promise<Page> => {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.goto(`${origin}/index.html`);
        await page.waitForFunction(() => typeof window.iosUserInit === 'function');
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
    if (server.pid) process.kill(-server.pid);
  }
}
