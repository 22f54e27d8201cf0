/**
 * Opens the built app in headless Chromium at 4× CPU slow-down and measures each figure beside its
 * floor in the same runs: every run takes each figure and its floor on fresh pages, in alternating
 * order, and a fixed script workload tells how fast the machine was. Prints medians with their
 * spread, each ratio as the median of the per-run ratios, and the main page's script size. Needs
 * `npm run build` first (`npm run bench` does it). BENCH_RUNS (default 7), BENCH_ONLY (a part of
 * figure names) and BENCH_PORT adjust it.
 */
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { figures, type Figure, type Goal, type Measure, type PageKind } from './figures.ts';
import { benchContext, gotoApp, origin, slowPage, startServer, stopServer, waitForServer } from './runner.ts';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const ONLY = process.env.BENCH_ONLY;
const root = resolve(import.meta.dirname, '..');
const FLOOR_PAGE = `${origin}/__bench/floor.html`;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const spread = (values: number[], digits = 0) => `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;

/** Style sheets and scripts of the built main page, as the floor page and the size figure need them. */
async function mainPageAssets(): Promise<{ css: string[]; js: string[] }> {
  const markup = await readFile(resolve(root, 'dist/index.html'), 'utf8');
  const css = [...markup.matchAll(/<link rel="stylesheet"[^>]*href="\.\/([^"]+)"/g)].map((m) => m[1]);
  const scripts = [...markup.matchAll(/<script type="module"[^>]*src="\.\/([^"]+)"/g)].map((m) => m[1]);
  const preloads = [...markup.matchAll(/<link rel="modulepreload"[^>]*href="\.\/([^"]+)"/g)].map((m) => m[1]);
  return { css, js: [...scripts, ...preloads] };
}

/** The floor page: plain Leaflet from node_modules and the app's own style sheets, a map-sized box in the map's section. */
async function routeFloorPage(context: BrowserContext, css: string[]): Promise<void> {
  const files: Record<string, string> = {
    'leaflet.js': resolve(root, 'node_modules/leaflet/dist/leaflet.js'),
    'leaflet.css': resolve(root, 'node_modules/leaflet/dist/leaflet.css'),
    'floor.js': resolve(import.meta.dirname, 'floor.js'),
  };
  const page = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="/__bench/leaflet.css">
${css.map((href) => `<link rel="stylesheet" href="/${href}">`).join('\n')}
<style>#map { position: absolute; inset: 0; }</style>
</head><body><div id="section_container"><section id="map_section" class="map active"><div id="map" class="map-container"></div></section></div>
<script src="/__bench/leaflet.js"></script><script src="/__bench/floor.js"></script></body></html>`;
  await context.route(`${origin}/__bench/**`, async (route) => {
    const name = new URL(route.request().url()).pathname.replace('/__bench/', '');
    if (name === 'floor.html') return route.fulfill({ contentType: 'text/html; charset=utf-8', body: page });
    const file = files[name];
    if (!file) return route.fulfill({ status: 404 });
    return route.fulfill({ contentType: name.endsWith('.css') ? 'text/css' : 'text/javascript', body: await readFile(file) });
  });
}

interface Result {
  figure: Figure;
  times: number[];
  floors: number[];
  ratios: number[];
}

function verdict(goal: Goal | undefined, ms: number, ratio: number | undefined): string {
  if (!goal) return '';
  const parts: string[] = [];
  if (goal.ms !== undefined) parts.push(`${ms <= goal.ms ? 'meets' : 'MISSES'} ≤ ${goal.ms} ms`);
  if (goal.ratio !== undefined && ratio !== undefined) parts.push(`${ratio <= goal.ratio ? 'meets' : 'MISSES'} ratio ≤ ${goal.ratio}`);
  return parts.length ? `  [${parts.join(', ')}]` : '';
}

const server = startServer();

try {
  await waitForServer();
  const assets = await mainPageAssets();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });
  try {
    const context = await benchContext(browser);
    await routeFloorPage(context, assets.css);

    const open = async (kind: PageKind): Promise<Page> => {
      const page = await slowPage(context);
      if (kind === 'floor') {
        await page.goto(FLOOR_PAGE);
        await page.waitForFunction(() => 'L' in window && '__floor' in window);
      } else await gotoApp(page);
      return page;
    };
    const once = async (kind: PageKind, measure: Measure, knobs: Record<string, unknown> | undefined): Promise<number> => {
      const page = await open(kind);
      try {
        await page.request.post(`${origin}/__standin/set`, { data: { largeShops: null, ...knobs } });
        return await measure(page);
      } finally {
        await page.close();
      }
    };

    const chosen = figures.filter((figure) => !ONLY || figure.name.includes(ONLY));
    const results: Result[] = chosen.map((figure) => ({ figure, times: [], floors: [], ratios: [] }));
    const workloads: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const page = await open('app');
      workloads.push(await page.evaluate(() => (window as unknown as { __bench: { workload(): number } }).__bench.workload()));
      await page.close();
      for (const result of results) {
        const { figure } = result;
        const floor = figure.floor;
        // Odd runs take the floor first, so a drift of the machine within a run favours neither.
        const floorFirst = floor !== undefined && run % 2 === 1;
        let floorTime: number | undefined;
        if (floor && floorFirst) floorTime = await once(floor.page, floor.measure, figure.knobs);
        const time = await once('app', figure.measure, figure.knobs);
        if (floor && !floorFirst) floorTime = await once(floor.page, floor.measure, figure.knobs);
        result.times.push(time);
        if (floorTime !== undefined) {
          result.floors.push(floorTime);
          result.ratios.push(time / floorTime);
        }
      }
      process.stderr.write(`run ${run + 1} of ${RUNS} done\n`);
    }

    console.log(`${RUNS} runs at 4x CPU slow-down, 375x667; medians (spread), ratios as medians of the per-run ratios.`);
    console.log(`  fixed workload (3,000,000 square roots, 2,000 rows through JSON): ${median(workloads).toFixed(0)} ms (${spread(workloads)})`);
    for (const { figure, times, floors, ratios } of results) {
      const ms = median(times);
      const ratio = ratios.length ? median(ratios) : undefined;
      let line = `  ${figure.name}: ${ms.toFixed(1)} ms (${spread(times)})`;
      if (figure.floor && ratio !== undefined) {
        line += `; floor, ${figure.floor.name}: ${median(floors).toFixed(1)} ms (${spread(floors)}); ratio ${ratio.toFixed(2)} (${spread(ratios, 2)})`;
      }
      console.log(line + verdict(figure.goal, ms, ratio));
    }

    const scaled = results.filter((result) => result.figure.scale && result.floors.length);
    for (const group of new Set(scaled.map((result) => result.figure.scale?.group))) {
      const members = scaled.filter((result) => result.figure.scale?.group === group);
      if (members.length < 2) continue;
      const first = members[0];
      const last = members[members.length - 1];
      const units = (last.figure.scale?.units ?? 0) - (first.figure.scale?.units ?? 0);
      const perUnit = (a: number[], b: number[]) => (median(b) - median(a)) / units;
      const app = perUnit(first.times, last.times);
      const floor = perUnit(first.floors, last.floors);
      const ratio = app / floor;
      console.log(
        `  cost per shop, ${group} (${first.figure.scale?.units} to ${last.figure.scale?.units} shops): app ${(app * 1000).toFixed(0)} µs, ` +
          `floor ${(floor * 1000).toFixed(0)} µs, ratio ${ratio.toFixed(2)}  [${ratio <= 1.2 ? 'meets' : 'MISSES'} ratio ≤ 1.2]`,
      );
    }
  } finally {
    await browser.close();
  }
  let bytes = 0;
  for (const file of assets.js) bytes += gzipSync(await readFile(resolve(root, 'dist', file))).length;
  const kb = bytes / 1024;
  console.log(`  main-page JS (${assets.js.length} file${assets.js.length === 1 ? '' : 's'}, gzip): ${kb.toFixed(1)} KB  [${kb <= 30 ? 'meets' : 'MISSES'} ≤ 30 KB]`);
} finally {
  stopServer(server);
}
