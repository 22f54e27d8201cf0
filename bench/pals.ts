/**
 * People nearby with 20 pages appended, at 4× CPU slow-down: the time from a page's reply to the
 * frame that shows its rows, per appended page. Needs `npm run build` first; run with
 * `npx tsx scripts/chromium.ts -- tsx bench/pals.ts`.
 */
import { chromium, type Page } from '@playwright/test';
import { origin, startServer, stopServer, waitForServer } from './runner.ts';
import { resolve } from 'node:path';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PAGES = 20;
const testHost = resolve(import.meta.dirname, '../dist-standin/shell/testHost.js');
const probe = resolve(import.meta.dirname, 'probe.js');
const DEVICE = '3f2a9c4e8b1d7f6a0c5e2b9d4a8f1c3e7b6d0a2f';
const USER = '7C1E4B2A-9D3F-4E8A-B6C5-2F1A0D9E8B7C';

/**
 * Notes when each reply of people nearby arrives and when the frame after its rows is drawn.
 * Given as text: the runner's transform would add helpers the page lacks.
 */
const WATCH_PAGES = `
  (() => {
    const marks = (window.__palsBench = { replies: [], frames: [], appends: [] });
    const send = window.fetch;
    window.fetch = async (...args) => {
      const reply = await send(...args);
      if (String(args[0]).endsWith('ApiMy/Searchly')) marks.replies.push(performance.now());
      return reply;
    };
    new MutationObserver((changes) => {
      const list = document.getElementById('sideTourPal_list');
      if (!list || !changes.some((change) => change.target === list && change.addedNodes.length)) return;
      marks.appends.push(performance.now());
      requestAnimationFrame(() => setTimeout(() => marks.frames.push(performance.now()), 0));
    }).observe(document, { childList: true, subtree: true });
  })();
`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const rows = (page: Page) => page.locator('#sideTourPal_list .pals-person').count();

/** A quick upward flick through the touch input; at the list's end it is the pull-up. */
async function flick(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 180, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(560) });
  for (const y of [440, 320, 200, 100]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** One run: the ms of each appended page, reply to frame. */
async function run(page: Page): Promise<number[]> {
  await page.evaluate(`window.__bench.startSession(${JSON.stringify(DEVICE)}, ${JSON.stringify(USER)})`);
  await page.evaluate(() => (location.hash = '#sideTourPal_section'));
  await page.waitForFunction(() => document.querySelectorAll('#sideTourPal_list .pals-person').length === 10);
  for (let appended = 1; appended <= PAGES; appended += 1) {
    const wanted = (appended + 1) * 10;
    for (let tries = 0; (await rows(page)) < wanted; tries += 1) {
      if (tries > 10) throw new Error(`page ${appended + 1} never came`);
      await flick(page);
      // Waits past the pull-up's delay before flicking again: a flick of the bench's own while the
      // page is on its way would put its bounce into the figure. The check is a cheap one, so that
      // polling takes no time of the page's own.
      await page
        .waitForFunction((count) => (document.getElementById('sideTourPal_list')?.childElementCount ?? 0) >= count, wanted, { polling: 100, timeout: 4000 })
        .catch(() => undefined);
    }
  }
  await page.waitForTimeout(300);
  const { replies, frames, appends } = await page.evaluate(() => (window as unknown as { __palsBench: { replies: number[]; frames: number[]; appends: number[] } }).__palsBench);
  if (process.env.BENCH_SPLIT) console.log(replies.slice(1, PAGES + 1).map((at, i) => `${(appends[i + 1] - at).toFixed(0)}+${(frames[i + 1] - appends[i + 1]).toFixed(0)}`).join(" "));
  // The first reply and frame are page 1's; each later pair is one appended page.
  return replies.slice(1, PAGES + 1).map((at, index) => frames[index + 1] - at);
}

const server = startServer();

try {
  await waitForServer();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });
  try {
    const perRun: number[] = [];
    const worst: number[] = [];
    for (let at = 0; at < RUNS; at += 1) {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });
      await context.addInitScript({ path: testHost });
      await context.addInitScript({ path: probe });
      await context.addInitScript({ content: WATCH_PAGES });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${origin}/index.html`);
      await page.waitForFunction(() => typeof window.iosUserInit === 'function');
      const times = await run(page);
      perRun.push(median(times));
      worst.push(Math.max(...times));
      await context.close();
    }
    console.log(`People nearby, ${PAGES} pages appended, 4x CPU slow-down, ${RUNS} runs:`);
    console.log(`  reply to frame per appended page: median ${median(perRun).toFixed(1)} ms (runs ${perRun.map((t) => t.toFixed(1)).join(', ')})`);
    console.log(`  slowest appended page per run: ${worst.map((t) => t.toFixed(1)).join(', ')} ms`);
  } finally {
    await browser.close();
  }
} finally {
  stopServer(server);
}
