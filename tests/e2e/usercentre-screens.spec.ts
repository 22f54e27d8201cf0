import { expect, test, type Page } from '@playwright/test';
import { openRoute, ownService, startApp } from './support.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

/** The screen at rest, once its entry animation is over. */
async function snap(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test('the user centre and the screens it opens at 375×667', async ({ page }) => {
  await startApp(page, 'android');
  expect(page.viewportSize()).toEqual({ width: 375, height: 667 });
  await openRoute(page, 'my_section');
  await expect(page.locator('#my_msg_count')).toHaveText('3');
  await snap(page, 'my');
  for (const id of ['setUp', 'feedBack', 'about', 'help', 'synopsis', 'weixin']) {
    await openRoute(page, `${id}_section`);
    if (id === 'feedBack') await page.locator('#feedBack_content').fill('导览的语音很清楚，希望多开通几个景区。');
    await snap(page, id);
  }
});

test('the logged-out user centre at 375×667', async ({ page }) => {
  await startApp(page, 'android', { user: '' });
  await openRoute(page, 'my_section');
  await snap(page, 'my-guest');
});

test('the profile screens at 375×667', async ({ page }) => {
  await startApp(page, 'android');
  await openRoute(page, 'ucEditInfo_section');
  await expect(page.locator('#ucEditInfo_mobile')).toHaveValue('138****1234');
  await snap(page, 'ucEditInfo');
  await page.locator('#ucEditInfo_head').click();
  await snap(page, 'ucEditInfo-avatar');
  await page.getByRole('button', { name: '取消' }).click();
  await page.locator('#ucEditInfo_user_city').click();
  await snap(page, 'ucEditInfo-hometown');
  await page.locator('.zqv-picker-mask, .zqv-mask').first().click({ position: { x: 10, y: 10 } });
  await page.locator('#ucEditInfo_birthday').click();
  await snap(page, 'ucEditInfo-birthday');
  for (const id of ['ucEditMobile', 'ucEditPassword', 'ucEditXingqu']) {
    await openRoute(page, `${id}_section`);
    await snap(page, id);
  }
});
