import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { ownService, startApp } from './support.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

/** Video elements still in memory after a full collection, attached to the document or not. */
async function videosInMemory(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { result: prototype } = await cdp.send('Runtime.evaluate', { expression: 'HTMLVideoElement.prototype' });
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototype.objectId! });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObject', { objectId: objects.objectId! });
  return result.value as number;
}

interface Counters {
  nodes: number;
  documents: number;
  jsEventListeners: number;
}

/**
 * The page's counters once they stand still: the app fetches and parses every screen's page in
 * idle moments after its start, and on a busy machine that may still be going on.
 */
async function restingCounters(page: Page, cdp: CDPSession): Promise<Counters> {
  let before: Counters = await cdp.send('Memory.getDOMCounters');
  for (;;) {
    await page.waitForTimeout(1000);
    await cdp.send('HeapProfiler.collectGarbage');
    const now: Counters = await cdp.send('Memory.getDOMCounters');
    if (now.nodes <= before.nodes) return now;
    before = now;
  }
}

/** Builds the cover anew and plays its one-minute video in the popup, then closes it. */
async function rebuildCover(page: Page, round: number): Promise<void> {
  await page.evaluate((n) => (location.hash = `#scenicAreaGuide_section?jq_id=22&randnum=${n}`), round);
  await expect(page.locator('#scenicAreaGuide_name')).toHaveText('石林风景区');
  await expect(page.locator('#scenicAreaGuide_video source')).toHaveAttribute('src', /video-22\.mp4$/);
  await page.locator('#scenicAreaGuide_yx').tap();
  const video = page.locator('.zqv-popup video');
  await expect(video).toBeVisible();
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState)).toBeGreaterThan(0);
  await page.locator('.zqv-popup .zqv-popup-close').tap();
  await expect(page.locator('.zqv-popup')).toHaveCount(0);
}

test('building the cover again and again leaves no video elements or nodes behind', async ({ page }) => {
  test.setTimeout(90_000);
  await startApp(page, 'ios');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Memory.getDOMCounters');

  for (let round = 1; round <= 3; round += 1) await rebuildCover(page, round);
  const videosAfterFirst = await videosInMemory(cdp);
  const first = await restingCounters(page, cdp);

  for (let round = 4; round <= 30; round += 1) await rebuildCover(page, round);
  const videos = await videosInMemory(cdp);
  const last = await cdp.send('Memory.getDOMCounters');

  // One cover is built: its hidden video stays, and at most the last popup's copy that a media
  // task still holds. Twenty-seven more rounds add none.
  expect(videosAfterFirst).toBeLessThanOrEqual(2);
  expect(videos).toBeLessThanOrEqual(2);
  expect(last.nodes).toBeLessThan(first.nodes + 200);
  expect(last.documents).toBeLessThanOrEqual(first.documents);
  expect(last.jsEventListeners).toBeLessThanOrEqual(first.jsEventListeners + 20);
});
