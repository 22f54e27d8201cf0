import { expect, test, type Page } from '@playwright/test';
import { SEED_DEVICE, SEED_USER, expectShown, fault, openRoute, ownService, serviceLog, startApp } from './support.ts';
import { standInForMissingScreens } from './guideScreens.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

async function openActivity(page: Page, id: string): Promise<void> {
  await openRoute(page, `activityDetail_section?id=${id}`);
  await expect(page.locator('#activityDetail_address')).not.toBeEmpty();
}

const likes = async (page: Page) => (await serviceLog(page)).filter((entry) => entry.path === 'ApiJqActive/like');

/** A route value as `getHashQueryString` reads it back. */
const unescapeRoute = (value: string) => decodeURIComponent(value.replace(/%u([0-9A-F]{4})/gi, (_m, hex) => String.fromCharCode(parseInt(hex, 16))));

test('shows the activity: the first 12 characters of its title, likes, time, price, place and comments', async ({ page }) => {
  await startApp(page, 'ios');
  await openActivity(page, '701');
  expect((await serviceLog(page)).find((entry) => entry.path === 'ApiJqActive/Detail')?.fields).toEqual({ id: '701', unique_id: SEED_DEVICE });
  await expect(page.locator('#activityDetail_title')).toHaveText('石林彝族火把节·篝火晚会');
  await expect(page.locator('#activityDetail_like_num')).toHaveText('128');
  await expect(page.locator('#activityDetail_time')).toHaveText('2026-07-18 19:00 至 23:00');
  await expect(page.locator('#activityDetail_price')).toHaveText('免费（凭景区门票入场）');
  await expect(page.locator('#activityDetail_address')).toHaveText('石林风景区火把节广场');
  await expect(page.locator('#activityDetail_comment > li')).toHaveCount(2);
});

test('a like shows the count the service returns; a refused like shows its message and changes no count', async ({ page }) => {
  await startApp(page, 'ios');
  await openActivity(page, '703');
  await expect(page.locator('#activityDetail_like_num')).toHaveText('0');
  await page.locator('#activityDetail_like').tap();
  await expect(page.locator('#activityDetail_like_num')).toHaveText('1');
  expect((await likes(page)).map((entry) => entry.fields)).toEqual([{ id: '703', user_id: SEED_USER }]);
  await page.locator('#activityDetail_like').tap();
  await expect(page.locator('.zqv-toast-error')).toHaveText('您已经赞过了');
  await expect(page.locator('#activityDetail_like_num')).toHaveText('1');

  await fault(page, 'ApiJqActive/like', 'flag');
  await openActivity(page, '701');
  await page.locator('#activityDetail_like').tap();
  await expect(page.locator('.zqv-toast-error')).toHaveText('服务器繁忙');
  await expect(page.locator('#activityDetail_like_num')).toHaveText('128');
  await expect(page.locator('.zqv-toast-success')).toHaveCount(0);
});

test('logged out, a like opens the login screen and sends nothing', async ({ page }) => {
  await startApp(page, 'ios', { user: '' });
  await openActivity(page, '701');
  await page.locator('#activityDetail_like').tap();
  await expectShown(page, 'login');
  expect(await likes(page)).toEqual([]);
});

test('"发邀约" hands the place to the invitation editor: position and type in the route, city and address in the page', async ({ page }) => {
  await standInForMissingScreens(page);
  await startApp(page, 'ios', { user: '' });
  await openActivity(page, '701');
  await expect(page.locator('#activityDetail_yy_city')).toHaveValue('昆明');
  await expect(page.locator('#activityDetail_yy_address')).toHaveValue('石林风景区火把节广场');
  await page.locator('#activityDetail_invite').tap();
  await expectShown(page, 'lssuedInvitations');
  expect(unescapeRoute(page.url())).toMatch(/#lssuedInvitations_section\?city=昆明&address=石林风景区火把节广场&lng=103\.3290&lat=24\.8150&type=3$/);

  await page.evaluate(() => window.iosBack());
  await page.locator('#activityDetail_go').tap();
  await expectShown(page, 'gdDrivenav');
  expect(unescapeRoute(page.url())).toMatch(/#gdDrivenav_section\?end_lng=103\.3290&end_lat=24\.8150&end_name=石林风景区火把节广场$/);
});

test('the description is folded and "展开" offered even when it is short', async ({ page }) => {
  await startApp(page, 'ios');
  await openActivity(page, '702');
  await expect(page.locator('#activityDetail_fold')).toHaveText('展开');
  await page.locator('#activityDetail_fold').tap();
  await expect(page.locator('#activityDetail_fold')).toHaveText('收起');
  await expect(page.locator('#activityDetail_fold')).toHaveClass(/pd-unfolded/);
});

test('a refused load shows its message and leaves the page empty; the back arrow still works', async ({ page }) => {
  await startApp(page, 'ios');
  await fault(page, 'ApiJqActive/Detail', 'flag');
  await openRoute(page, 'activityDetail_section?id=701');
  await expect(page.locator('.zqv-toast-error')).toHaveText('服务器繁忙');
  await expect(page.locator('#activityDetail_yy_city')).toHaveValue('');
  await page.locator('#activityDetail_section header .back').tap();
  await expectShown(page, 'index');
});
