import { expect, test } from '@playwright/test';
import { loadApp, ownService } from './support.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

test('a map opened before the web map script has arrived is built once the script is in', async ({ page }) => {
  await page.route('**/amap/amap.js*', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await loadApp(page, '/index.html#map_section?jq_id=22');
  await expect(page.locator('#map_section')).toHaveClass(/active/);
  await expect(page.locator('#map_section .map-myposition')).toHaveCount(1, { timeout: 10_000 });
  await expect(page.locator('.zqv-loading')).toHaveCount(0);
});
