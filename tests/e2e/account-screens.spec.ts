import { expect, test, type Page } from '@playwright/test';
import { ownService, startApp } from './support.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

async function openScreen(page: Page, id: string): Promise<void> {
  await page.evaluate((route) => (location.hash = `#${route}`), `${id}_section`);
  await expect(page.locator(`#${id}_section`)).toHaveClass(/active/);
}

/** The screen at rest, once its entry animation is over. */
async function snap(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test('the three account screens at 375×667', async ({ page }) => {
  await startApp(page, 'ios', { user: '', qq: '1' });
  expect(page.viewportSize()).toEqual({ width: 375, height: 667 });

  await openScreen(page, 'login');
  await page.locator('#login_mobile').pressSequentially('13888001234');
  await snap(page, 'login');

  await openScreen(page, 'register');
  await page.locator('#register_mobile').fill('19912345678');
  await page.locator('#register_obtain').click();
  await expect(page.locator('#register_obtain')).toHaveText(/秒后重新获取$/, { timeout: 3000 });
  await snap(page, 'register');

  await openScreen(page, 'backPassword');
  await snap(page, 'backPassword');
});
