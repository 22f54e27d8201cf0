/**
 * Renders SVG drawings to PNG pictures at twice their size, in Chromium, for machines without
 * rsvg-convert. Usage: tsx scripts/chromium.ts -- tsx scripts/render-svg.ts <drawing.svg> <picture.png> …
 */
import { chromium } from '@playwright/test';
import { readFile } from 'node:fs/promises';

const pairs = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });
try {
  const page = await browser.newPage({ deviceScaleFactor: 2 });
  for (let i = 0; i + 1 < pairs.length; i += 2) {
    const svg = await readFile(pairs[i], 'utf8');
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
    await page.setViewportSize({ width: Number(width), height: Number(height) });
    await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`);
    await page.screenshot({ path: pairs[i + 1], omitBackground: true, clip: { x: 0, y: 0, width: Number(width), height: Number(height) } });
  }
} finally {
  await browser.close();
}
