import { expect, test } from '@playwright/test';
import { openRoute, ownService, startApp } from './support.ts';
import { ANSWERER, history } from './messages-support.ts';
import { pullDown } from './pals-support.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

test.use({ viewport: { width: 375, height: 667 } });

test('screenshots of the message centre and a chat with the keyboard up', async ({ page }) => {
  await startApp(page, 'ios');
  await openRoute(page, 'myMsg_section');
  await expect(page.locator('#myMsg_sx > .myMsg-row')).not.toHaveCount(0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/shots/myMsg-sx.png' });
  await page.locator('.myMsg-tab', { hasText: '好友请求' }).tap();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/shots/myMsg-qq.png' });
  await page.locator('.myMsg-tab', { hasText: '通知' }).tap();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/shots/myMsg-tx.png' });
  await openRoute(page, `PrivateLetter_section?ta_user_id=${ANSWERER}`);
  await expect(page.locator('#PrivateLetter_title')).toHaveText('背包客老周');
  await page.evaluate(() => window.iosInitJpHeight(260));
  await page.locator('#PrivateLetter_text').focus();
  await page.locator('#PrivateLetter_text').fill('好的，明天见');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/shots/PrivateLetter-keyboard.png' });
});

test('screenshot of the letters a pull-down revealed, the earlier top letter still in view', async ({ page }) => {
  const quiet = 'B4E1D2C3-6A7F-4E8B-9D0C-1F2E3A4B5C6D';
  await history(page, quiet, 25);
  await startApp(page, 'ios');
  await openRoute(page, `PrivateLetter_section?ta_user_id=${quiet}`);
  await expect(page.locator('#PrivateLetter_list > .PrivateLetter-letter')).toHaveCount(20);
  await pullDown(page);
  await expect(page.locator('#PrivateLetter_list > .PrivateLetter-letter')).toHaveCount(25);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/shots/PrivateLetter-revealed.png' });
  await expect(page.locator('.PrivateLetter-bubble', { hasText: /^第6封$/ })).toBeInViewport();
});
