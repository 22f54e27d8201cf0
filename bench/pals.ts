/**
 * People nearby with 20 pages appended, at 4× CPU slow-down: the time from a page's reply to the
 * frame that shows its rows, per appended page; then, in further runs under a Chromium trace, the
 * main thread's busy time in that span, split into the page's own work and the frames of the
 * scroller's bounce that run meanwhile. Needs `npm run build` first; run with
 * `npx tsx scripts/chromium.ts -- tsx bench/pals.ts`. BENCH_TRACE_RUNS (default BENCH_RUNS) sets
 * the traced runs, 0 leaves them out.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { origin, startServer, stopServer, waitForServer } from './runner.ts';
import { busyWindows, TRACE_CATEGORIES, type Busy } from './mainThread.ts';
import { resolve } from 'node:path';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TRACE_RUNS = Number(process.env.BENCH_TRACE_RUNS ?? RUNS);
const PAGES = 20;
const testHost = resolve(import.meta.dirname, '../dist-standin/shell/testHost.js');
const probe = resolve(import.meta.dirname, 'probe.js');
const DEVICE = '3f2a9c4e8b1d7f6a0c5e2b9d4a8f1c3e7b6d0a2f';
const USER = '7C1E4B2A-9D3F-4E8A-B6C5-2F1A0D9E8B7C';

/**
 * Notes when each reply of people nearby arrives, when its rows go in and when the frame after
 * them is drawn; `traced` also puts each moment in the trace as a user-timing mark.
 * Given as text: the runner's transform would add helpers the page lacks.
 */
const watchPages = (traced: boolean) => `
  (() => {
    const marks = (window.__palsBench = { replies: [], frames: [], appends: [] });
    const note = (list, name) => {
      list.push(performance.now());
      ${traced ? 'performance.mark(name);' : ''}
    };
    const send = window.fetch;
    window.fetch = async (...args) => {
      const reply = await send(...args);
      if (String(args[0]).endsWith('ApiMy/Searchly')) note(marks.replies, 'pals-reply');
      return reply;
    };
    new MutationObserver((changes) => {
      const list = document.getElementById('sideTourPal_list');
      if (!list || !changes.some((change) => change.target === list && change.addedNodes.length)) return;
      note(marks.appends, 'pals-rows');
      requestAnimationFrame(() => setTimeout(() => note(marks.frames, 'pals-frame'), 0));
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

/** One run: the ms of each appended page, reply to frame. `paging` runs once page 1 is shown. */
async function run(page: Page, paging?: () => Promise<void>): Promise<number[]> {
  await page.evaluate(`window.__bench.startSession(${JSON.stringify(DEVICE)}, ${JSON.stringify(USER)})`);
  await page.evaluate(() => (location.hash = '#sideTourPal_section'));
  await page.waitForFunction(() => document.querySelectorAll('#sideTourPal_list .pals-person').length === 10);
  await paging?.();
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

/** A fresh phone-sized page at 4× slow-down with the app loaded and its pages watched. */
async function openApp(browser: Browser, traced: boolean): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });
  await context.addInitScript({ path: testHost });
  await context.addInitScript({ path: probe });
  await context.addInitScript({ content: watchPages(traced) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${origin}/index.html`);
  await page.waitForFunction(() => typeof window.iosUserInit === 'function');
  return page;
}

/**
 * One traced run: per appended page, the main thread's busy ms from the reply to the frame after
 * its rows. The frames that ran before the rows went in, and the animation-frame callbacks of the
 * frames after, are the scroller's bounce (nothing else on the screen moves while a page is on its
 * way); the rest is the page's own work.
 */
async function tracedRun(browser: Browser, page: Page): Promise<{ span: number; own: number; bounce: number }[]> {
  const spans = await run(page, () => browser.startTracing(page, { categories: TRACE_CATEGORIES }));
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  const windows: Busy[] = busyWindows(trace, { from: 'pals-reply', split: 'pals-rows', to: 'pals-frame' });
  if (windows.length !== PAGES) throw new Error(`the trace holds ${windows.length} appended pages, not ${PAGES}`);
  const pages = windows.map(({ busy, framesBefore, callbacksAfter }, at) => ({ span: spans[at], own: busy - framesBefore - callbacksAfter, bounce: framesBefore + callbacksAfter }));
  if (process.env.BENCH_SPLIT) console.log(pages.map(({ span, own, bounce }) => `${own.toFixed(0)}+${bounce.toFixed(0)}/${span.toFixed(0)}`).join(' '));
  return pages;
}

const server = startServer();

try {
  await waitForServer();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });
  try {
    const perRun: number[] = [];
    const worst: number[] = [];
    for (let at = 0; at < RUNS; at += 1) {
      const page = await openApp(browser, false);
      const times = await run(page);
      perRun.push(median(times));
      worst.push(Math.max(...times));
      await page.context().close();
    }
    console.log(`People nearby, ${PAGES} pages appended, 4x CPU slow-down, ${RUNS} runs:`);
    console.log(`  reply to frame per appended page: median ${median(perRun).toFixed(1)} ms (runs ${perRun.map((t) => t.toFixed(1)).join(', ')})`);
    console.log(`  slowest appended page per run: ${worst.map((t) => t.toFixed(1)).join(', ')} ms`);
    if (TRACE_RUNS > 0) {
      const spans: number[] = [];
      const own: number[] = [];
      const bounce: number[] = [];
      const firstOwn: number[] = [];
      const lastOwn: number[] = [];
      for (let at = 0; at < TRACE_RUNS; at += 1) {
        const page = await openApp(browser, true);
        const pages = await tracedRun(browser, page);
        spans.push(median(pages.map((one) => one.span)));
        own.push(median(pages.map((one) => one.own)));
        bounce.push(median(pages.map((one) => one.bounce)));
        firstOwn.push(...pages.slice(0, 5).map((one) => one.own));
        lastOwn.push(...pages.slice(-5).map((one) => one.own));
        await page.context().close();
      }
      console.log(`Main thread busy in the same span, ${TRACE_RUNS} traced runs (reply to frame there: median ${median(spans).toFixed(1)} ms):`);
      console.log(`  page's own work per appended page: median ${median(own).toFixed(1)} ms (runs ${own.map((t) => t.toFixed(1)).join(', ')})`);
      console.log(`  scroller's bounce frames meanwhile: median ${median(bounce).toFixed(1)} ms (runs ${bounce.map((t) => t.toFixed(1)).join(', ')})`);
      console.log(`  own work of appended pages 1-5 / ${PAGES - 4}-${PAGES}: median ${median(firstOwn).toFixed(1)} / ${median(lastOwn).toFixed(1)} ms`);
    }
  } finally {
    await browser.close();
  }
} finally {
  stopServer(server);
}
