import { expect, test } from '@playwright/test';
import { ownService } from './support.ts';
import { MAP, chooseCategory, clusterTexts, openMap, openPanels, settled } from './map-support.ts';

/** Pictures of the map screen at 375 × 667, for people to look at; they land in the test's output folder. */
test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

test('石林 at zoom 17 with its overlay, then a shop kind in clusters', async ({ page }, info) => {
  await openMap(page, 'ios', 'jq_id=22');
  await expect(page.locator(`${MAP} img.amap-layer`)).toBeVisible();
  await settled(page);
  await page.screenshot({ path: info.outputPath('map-22-zoom17.png') });
  await chooseCategory(page, '8');
  await expect.poll(() => clusterTexts(page), { timeout: 3000 }).toContain('3家');
  await page.screenshot({ path: info.outputPath('map-22-food-clusters.png') });
});

test('the large area with its 3,000 restaurants in clusters', async ({ page }, info) => {
  await openMap(page, 'ios', 'jq_id=99');
  await chooseCategory(page, '8');
  await expect.poll(async () => (await clusterTexts(page)).every((t) => t.endsWith('家')), { timeout: 3000 }).toBe(true);
  await page.screenshot({ path: info.outputPath('map-99-food-clusters.png') });
});

test('the hand guide over 丽江古城', async ({ page }, info) => {
  await openMap(page, 'ios', 'jq_id=31');
  await expect(page.locator(`${MAP} #map_guide`)).toBeVisible();
  await settled(page);
  await page.screenshot({ path: info.outputPath('map-31-hand-guide.png') });
});

test('the facility filter panel open over 大理古城', async ({ page }, info) => {
  await openMap(page, 'ios', 'jq_id=50&type=2');
  await expect.poll(() => openPanels(page)).toEqual(['right_overlay_tag']);
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('map-50-side-panel.png') });
});
