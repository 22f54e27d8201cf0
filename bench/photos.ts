/**
 * The photo slider's figure: time from the route change to a 60-photo slider whose counter is
 * written and a frame drawn, at 4× CPU slow-down. Needs `npm run build` first; run as
 * `npx tsx scripts/chromium.ts -- tsx bench/photos.ts`.
 */
import { chromium } from '@playwright/test';
import { origin, startServer, stopServer, untilPreloaded, waitForServer } from './runner.ts';
import { resolve } from 'node:path';
import { startSession } from './figures.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LIMIT_MS = 100;
const testHost = resolve(import.meta.dirname, '../dist-standin/shell/testHost.js');
const probe = resolve(import.meta.dirname, 'probe.js');

/** The benchmark's scenic area, with sixty photos. */
const ROUTE = 'atlas_section?jq_id=99&index=0';

/** Ms from the route change until the counter shows "1/60" and a frame is drawn. Given as text: see figures.ts. */
const OPEN_SLIDER = `
  new Promise((done) => {
    const started = performance.now();
    let replied = started;
    const send = window.fetch;
    window.fetch = async (...args) => {
      const reply = await send(...args);
      if (String(args[0]).endsWith('ApiJq/Jqimgs')) replied = performance.now();
      return reply;
    };
    const check = () => {
      const counter = document.getElementById('atlas_counter');
      if (counter && counter.textContent === '1/60' && document.querySelectorAll('#atlas_slides .swiper-slide').length === 60) {
        requestAnimationFrame(() => done({ total: performance.now() - started, request: replied - started }));
        return true;
      }
      return false;
    };
    new MutationObserver((_changes, observer) => { if (check()) observer.disconnect(); })
      .observe(document.body, { childList: true, subtree: true, characterData: true });
    location.hash = '#${ROUTE}';
  })
`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const server = startServer();

try {
  await waitForServer();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });
    await context.addInitScript({ path: testHost });
    await context.addInitScript({ path: probe });
    const times: number[] = [];
    const workloads: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(`${origin}/index.html`);
      await page.waitForFunction(() => typeof window.iosUserInit === 'function');
      await startSession(page);
      await untilPreloaded(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const { total, request } = (await page.evaluate(OPEN_SLIDER)) as { total: number; request: number };
      // BENCH_SPLIT=1: route change to the photo list's reply, and that reply to the slider shown.
      if (process.env.BENCH_SPLIT) console.log(`${request.toFixed(0)}+${(total - request).toFixed(0)}`);
      times.push(total);
      workloads.push(await page.evaluate(() => (window as unknown as { __bench: { workload(): number } }).__bench.workload()));
      await page.close();
    }
    const figure = median(times);
    console.log(`60-photo slider, route change to first slide shown (median of ${RUNS} at 4x CPU slow-down): ${figure.toFixed(1)} ms (limit ${LIMIT_MS} ms)`);
    // The same fixed script work that `npm run bench` prints, to tell how fast the machine was.
    console.log(`  fixed workload at 4x: ${median(workloads).toFixed(0)} ms`);
    if (figure > LIMIT_MS) process.exitCode = 1;
  } finally {
    await browser.close();
  }
} finally {
  stopServer(server);
}
