/**
 * Opening a conversation of 200 letters at 4× CPU slow-down: the time from the route change to the
 * frame that shows the letters, and from the history's reply to that frame, for the first opening
 * (the screen built, its module and page fetched by the idle preloading as for every first open)
 * and for a later one; beside them a floor in the same page, in alternating order: the same request,
 * and its newest letters drawn with the screen's styles into a bare list that needs no scroller, to
 * the frame that shows them. Needs `npm run build`
 * first; run with `npx tsx scripts/chromium.ts -- tsx bench/letters.ts` (BENCH_SPLIT=1 prints how
 * each opening splits: route change to request sent, to its reply, to the rows drawn, to the frame).
 */
import { chromium, type Page } from '@playwright/test';
import { origin, startServer, stopServer, untilPreloaded, waitForServer } from './runner.ts';
import { resolve } from 'node:path';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LETTERS = 200;
const testHost = resolve(import.meta.dirname, '../dist-standin/shell/testHost.js');
const DEVICE = '3f2a9c4e8b1d7f6a0c5e2b9d4a8f1c3e7b6d0a2f';
const USER = '7C1E4B2A-9D3F-4E8A-B6C5-2F1A0D9E8B7C';
/** A friend of the seeded user without letters of the seed, who does not answer by themselves. */
const OTHER = 'B4E1D2C3-6A7F-4E8B-9D0C-1F2E3A4B5C6D';

/**
 * Notes when the history's reply arrives and when the frame after the letters is drawn.
 * Given as text: the runner's transform would add helpers the page lacks.
 */
const WATCH = `
  (() => {
    const marks = (window.__lettersBench = { sends: [], replies: [], frames: [], appends: [] });
    const send = window.fetch;
    // The floor's own request is not one of the screen's.
    window.__plainFetch = send;
    window.fetch = async (...args) => {
      const chat = String(args[0]).endsWith('ApiMsg/chat');
      if (chat) marks.sends.push(performance.now());
      const reply = await send(...args);
      if (chat) marks.replies.push(performance.now());
      return reply;
    };
    new MutationObserver((changes) => {
      const list = document.getElementById('PrivateLetter_list');
      if (!list || !changes.some((change) => change.target === list && change.addedNodes.length >= 20)) return;
      marks.appends.push(performance.now());
      requestAnimationFrame(() => setTimeout(() => marks.frames.push(performance.now()), 0));
    }).observe(document, { childList: true, subtree: true });
  })();
`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function post(path: string, body: Record<string, unknown>, json = false): Promise<void> {
  const init = json
    ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }
    : { method: 'POST', body: new URLSearchParams(body as Record<string, string>) };
  await fetch(`${origin}${path}`, init);
}

/** The conversation: letters a minute apart, both sides in turn, so every tenth or so gets no time row. */
async function seedLetters(): Promise<void> {
  let at = 1_790_000_000_000;
  for (let i = 0; i < LETTERS; i += 1) {
    at += (i % 7 === 0 ? 400 : 60) * 1000;
    await post('/__standin/set', { clock: at }, true);
    const [from, to] = i % 2 ? [USER, OTHER] : [OTHER, USER];
    await post('/service/user/sendmsg', { my_user_id: from, ta_user_id: to, type: '1', content: `第${i + 1}封信：明天早上九点在游客中心门口见，记得带上相机和水。` });
  }
  await post('/__standin/set', { clock: null }, true);
}

/** One opening: route change to the frame with the letters, and the history's reply to it. */
async function open(page: Page, nth: number): Promise<[number, number]> {
  const started = await page.evaluate((other) => {
    const at = performance.now();
    location.hash = `#PrivateLetter_section?ta_user_id=${other}`;
    return at;
  }, OTHER);
  // Polled on a timer: a check in every animation frame would have the page draw a frame at each
  // refresh while it opens, which it does not do by itself. The times are the page's own marks.
  await page.waitForFunction((n) => (window as unknown as { __lettersBench: { frames: number[] } }).__lettersBench.frames.length >= n, nth, { polling: 50 });
  const { sends, replies, frames, appends } = await page.evaluate(
    () => (window as unknown as { __lettersBench: { sends: number[]; replies: number[]; frames: number[]; appends: number[] } }).__lettersBench,
  );
  if (process.env.BENCH_SPLIT) {
    const at = nth - 1;
    const ms = (from: number, to: number) => `${(to - from).toFixed(0)} ms`;
    console.log(
      `route to request ${ms(started, sends[at])}, request to reply ${ms(sends[at], replies[at])}, ` +
        `reply to rows ${ms(replies[at], appends[at])}, rows to frame ${ms(appends[at], frames[at])}`,
    );
  }
  return [frames[nth - 1] - started, frames[nth - 1] - replies[nth - 1]];
}

/**
 * The floor: ms from sending the screen's request to the frame that shows its newest 20 letters and
 * their time rows, drawn by hand into a fixed list over the page, laid out from its bottom. Given as
 * text, as `WATCH` is.
 */
const FLOOR = `
  (async ([device, user, other]) => {
    const started = performance.now();
    const reply = await window.__plainFetch('/service/ApiMsg/chat', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: new URLSearchParams({ unique_id: device, my_user_id: user, ta_user_id: other }).toString(),
    });
    const letters = (await reply.json()).data.msgs;
    const view = document.createElement('div');
    view.style.cssText = 'position:fixed;left:0;right:0;top:44px;bottom:51px;z-index:9999;overflow:hidden;display:flex;flex-direction:column;justify-content:flex-end;background:#f2f4f7';
    const list = document.createElement('ul');
    const make = (tag, className, text) => {
      const element = document.createElement(tag);
      element.className = className;
      if (text !== undefined) element.textContent = text;
      return element;
    };
    const from = Math.max(0, letters.length - 20);
    letters.slice(from).forEach((letter, index) => {
      const at = from + index;
      if (at === 0 || letter.send_time_sjc - letters[at - 1].send_time_sjc > 300) {
        const time = make('li', 'PrivateLetter-time');
        time.append(make('span', '', letter.show_send_time));
        list.append(time);
      }
      const row = make('li', letter.sender_id === user ? 'PrivateLetter-letter is-mine' : 'PrivateLetter-letter');
      row.append(make('span', 'PrivateLetter-avatar'), make('span', 'PrivateLetter-bubble', letter.content));
      list.append(row);
    });
    view.append(list);
    document.body.append(view);
    const shown = await new Promise((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0)));
    view.remove();
    return shown - started;
  })(${JSON.stringify([DEVICE, USER, OTHER])})
`;

const floor = (page: Page): Promise<number> => page.evaluate(FLOOR);

const server = startServer();

try {
  await waitForServer();
  await seedLetters();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });
  try {
    const first: Array<[number, number]> = [];
    const later: Array<[number, number]> = [];
    const floors: number[] = [];
    for (let at = 0; at < RUNS; at += 1) {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });
      await context.addInitScript({ path: testHost });
      await context.addInitScript({ content: WATCH });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${origin}/index.html`);
      await page.waitForFunction(() => typeof window.iosUserInit === 'function');
      await page.evaluate(([device, user]) => window.iosUserInit(device, user, '0', '', '/download/'), [DEVICE, USER]);
      await page.waitForFunction(() => document.querySelector('section.active')?.id === 'index_section');
      await untilPreloaded(page);
      const floorFirst = at % 2 === 0;
      if (floorFirst) {
        floors.push(await floor(page));
        await page.waitForTimeout(500);
      }
      first.push(await open(page, 1));
      await page.evaluate(() => (location.hash = '#index_section'));
      await page.waitForTimeout(500);
      later.push(await open(page, 2));
      if (!floorFirst) {
        await page.evaluate(() => (location.hash = '#index_section'));
        await page.waitForTimeout(500);
        floors.push(await floor(page));
      }
      await context.close();
    }
    const line = (name: string, times: Array<[number, number]>) =>
      `  ${name}: route to frame median ${median(times.map((t) => t[0])).toFixed(1)} ms, reply to frame median ${median(times.map((t) => t[1])).toFixed(1)} ms` +
      ` (runs ${times.map(([a, b]) => `${a.toFixed(0)}/${b.toFixed(0)}`).join(', ')})`;
    console.log(`A conversation of ${LETTERS} letters, 4x CPU slow-down, ${RUNS} runs:`);
    console.log(line('first opening', first));
    console.log(line('later opening', later));
    console.log(`  floor, the same request and its newest letters drawn into a bare list: median ${median(floors).toFixed(1)} ms (runs ${floors.map((t) => t.toFixed(0)).join(', ')})`);
  } finally {
    await browser.close();
  }
} finally {
  stopServer(server);
}
