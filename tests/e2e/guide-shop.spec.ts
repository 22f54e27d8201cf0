import { expect, test, type Page } from '@playwright/test';
import { expectShown, fault, openRoute, ownService, serviceLog, startApp } from './support.ts';
import { standInForMissingScreens } from './guideScreens.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

const shop = (page: Page) => page.locator('#shopDetail_section');

async function openShop(page: Page, id: string): Promise<void> {
  await openRoute(page, `shopDetail_section?id=${id}`);
  await expect(page.locator('#shopDetail_name')).not.toBeEmpty();
}

test('shows the merchant: name, photo with its count, stars, spend, address, telephone, hours and comments', async ({ page }) => {
  await startApp(page, 'ios');
  await openShop(page, '2201');
  expect((await serviceLog(page)).find((entry) => entry.path === 'ApiJqShop/Detail')?.fields).toEqual({ id: '2201' });
  await expect(page.locator('#shopDetail_title')).toHaveText('撒尼人家烧烤');
  await expect(page.locator('#shopDetail_img')).toHaveAttribute('src', /food-pot\.svg$/);
  await expect(shop(page).locator('.pd-photo-count')).toHaveText('5张');
  await expect(page.locator('#shopDetail_star .star-on')).toHaveCount(4);
  await expect(page.locator('#shopDetail_star .star-off')).toHaveCount(1);
  await expect(page.locator('#shopDetail_price')).toHaveText('45元/人');
  await expect(page.locator('#shopDetail_address')).toHaveText('云南省昆明市石林彝族自治县撒尼人家烧烤');
  await expect(page.locator('#shopDetail_phone')).toHaveText('0871-67719988');
  await expect(page.locator('#shopDetail_call')).toHaveAttribute('href', 'tel:0871-67719988');
  await expect(page.locator('#shopDetail_open_time')).toHaveText('09:00-21:00');
  await expect(page.locator('#shopDetail_comment > li')).toHaveCount(2);
  await expect(page.locator('#shopDetail_comment > li').first()).toContainText('烤乳饼外焦里嫩');
});

const SHOPS: Array<{ name: string; id: string; price: string | null; count: string; call: boolean }> = [
  { name: 'without an average spend hides the price tag', id: '2205', price: null, count: '0张', call: false },
  { name: 'with a number of spaces dials it without them', id: '2211', price: '420元/人', count: '3张', call: true },
  { name: 'with a telephone that is no number shows it as text only', id: '2224', price: null, count: '0张', call: false },
];
for (const row of SHOPS) {
  test(`a merchant ${row.name}`, async ({ page }) => {
    await startApp(page, 'ios');
    await openShop(page, row.id);
    if (row.price === null) await expect(page.locator('#shopDetail_price')).toBeHidden();
    else await expect(page.locator('#shopDetail_price')).toHaveText(row.price);
    await expect(shop(page).locator('.pd-photo-count')).toHaveText(row.count);
    await expect(page.locator('#shopDetail_call')).toBeVisible({ visible: row.call });
    if (row.id === '2211') await expect(page.locator('#shopDetail_call')).toHaveAttribute('href', 'tel:087167718888');
  });
}

test('a long description folds to 100 px behind "展开" and unfolds with "收起"; a short one has no control', async ({ page }) => {
  await startApp(page, 'ios');
  await openShop(page, '2201');
  const box = page.locator('#shopDetail_detail');
  const control = page.locator('#shopDetail_fold');
  await expect(control).toHaveText('展开');
  await expect.poll(async () => (await box.boundingBox())!.height).toBe(100);
  await control.tap();
  await expect(control).toHaveText('收起');
  await expect.poll(async () => (await box.boundingBox())!.height).toBeGreaterThan(150);
  await control.tap();
  await expect(control).toHaveText('展开');
  await expect.poll(async () => (await box.boundingBox())!.height).toBe(100);

  await openShop(page, '2202');
  await expect(page.locator('#shopDetail_fold')).toBeHidden();
  expect((await page.locator('#shopDetail_detail').boundingBox())!.height).toBeLessThan(100);
});

test('the description keeps its formatting and loses scripts and handlers', async ({ page }) => {
  await startApp(page, 'ios');
  await openShop(page, '2224');
  await expect(page.locator('#shopDetail_detail b')).toHaveText('手工');
  await expect(page.locator('#shopDetail_detail script')).toHaveCount(0);
  await expect(page.locator('#shopDetail_detail img')).not.toHaveAttribute('onerror', /./);
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
});

test('the photo opens the merchant slider at its first photo; the navigation button the driving navigation', async ({ page }) => {
  await standInForMissingScreens(page);
  await startApp(page, 'ios');
  await openShop(page, '2201');
  await page.locator('#shopDetail_img').tap();
  await expectShown(page, 'photos');
  expect(page.url()).toMatch(/#photos_section\?id=2201&type=1&index=0$/);
  await expect(page.locator('#photos_counter')).toHaveText('1/5');
  await page.evaluate(() => window.iosBack());
  await expectShown(page, 'shopDetail');
  await page.locator('#shopDetail_nav').tap();
  await expectShown(page, 'gdDrivenav');
  expect(decodeURIComponent(page.url().replace(/%u([0-9A-F]{4})/g, (_m, hex) => String.fromCharCode(parseInt(hex, 16))))).toMatch(
    /#gdDrivenav_section\?end_lng=103\.3330&end_lat=24\.8141&end_name=云南省昆明市石林彝族自治县撒尼人家烧烤$/,
  );
});

test('a picture that cannot load leaves the placeholder; a refusal shows its message and leaves the page empty', async ({ page }) => {
  await page.route('**/service-media/food-pot.svg', (route) => route.abort());
  await startApp(page, 'ios');
  await openShop(page, '2201');
  await expect(page.locator('#shopDetail_img')).toHaveAttribute('src', 'images/default-pho640X320.jpg');

  await fault(page, 'ApiJqShop/Detail', 'flag');
  await openRoute(page, 'shopDetail_section?id=2202');
  await expect(page.locator('.zqv-toast-error')).toHaveText('服务器繁忙');
  await expect(page.locator('#shopDetail_name')).toBeEmpty();
  await expect(page.locator('#shopDetail_comment > li')).toHaveCount(0);
});

test("a merchant page and an activity page built side by side fold their own descriptions only", async ({ page }) => {
  await startApp(page, 'ios');
  await openShop(page, '2201');
  await openRoute(page, 'activityDetail_section?id=701');
  await expect(page.locator('#activityDetail_fold')).toHaveText('展开');
  await page.locator('#activityDetail_fold').tap();
  await expect(page.locator('#activityDetail_fold')).toHaveText('收起');
  await page.evaluate(() => window.iosBack());
  await expectShown(page, 'shopDetail');
  await expect(page.locator('#shopDetail_fold')).toHaveText('展开');
  await page.locator('#shopDetail_fold').tap();
  await expect(page.locator('#shopDetail_fold')).toHaveText('收起');
  await expect(page.locator('#activityDetail_fold')).toHaveText('收起');
});
