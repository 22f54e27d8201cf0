import { expect, test, type Page } from '@playwright/test';

async function openList(page: Page, route = 'plist_section') {
  await page.evaluate((r) => window.__go(r), route);
  await expect(page.locator('#plist_section')).toHaveClass(/active/);
  await expect(page.locator('#plist_list .plist-row')).toHaveCount(5);
}

const actions = (page: Page) => page.evaluate(() => window.__actions);

test.beforeEach(async ({ page }) => {
  await page.goto('/harness/widgets.html');
});

test.describe('the header popover', () => {
  test('hangs under the header from the middle to the right edge; a choice closes it and runs once', async ({ page }) => {
    await openList(page);
    await page.waitForTimeout(300);
    await page.locator('#plist_menu').tap();
    const menu = page.locator('.zqv-popover');
    await expect(menu).toHaveCount(1);
    await expect(menu.locator('li')).toHaveText(['发布邀约', '我的邀约']);
    await expect(menu.locator('li .icon-edit')).toHaveCount(1);
    const box = await menu.boundingBox();
    expect(box?.x).toBe(375 / 2);
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeGreaterThan(360);
    expect(box?.y).toBeGreaterThanOrEqual(44);
    expect(box?.y).toBeLessThan(60);
    await page.screenshot({ path: 'test-results/widgets-popover.png' });

    await menu.locator('li', { hasText: '我的邀约' }).tap();
    await expect(menu).toHaveCount(0);
    expect(await actions(page)).toEqual(['我的邀约']);
  });

  test('a tap outside closes it without an action and reaches nothing beneath', async ({ page }) => {
    await openList(page);
    await page.evaluate(() => document.getElementById('plist_list')?.addEventListener('click', () => window.__actions.push('row')));
    await page.locator('#plist_menu').tap();
    await page.touchscreen.tap(100, 300);
    await expect(page.locator('.zqv-popover-layer')).toHaveCount(0);
    expect(await actions(page)).toEqual([]);
  });

  test('after rebuilds and returns, one tap opens one popover and one choice runs one action', async ({ page }) => {
    await openList(page, 'plist_section?n=1');
    await openList(page, 'plist_section?n=2');
    for (let round = 0; round < 3; round += 1) {
      await page.evaluate(() => window.__go('swipe_section'));
      await page.evaluate(() => window.__back());
      await expect(page.locator('#plist_section')).toHaveClass(/active/);
    }
    await page.locator('#plist_menu').tap();
    await expect(page.locator('.zqv-popover')).toHaveCount(1);
    await page.locator('.zqv-popover li', { hasText: '发布邀约' }).tap();
    expect(await actions(page)).toEqual(['发布邀约']);
  });

  test('closes when its screen hides or its build goes', async ({ page }) => {
    await openList(page, 'plist_section?n=1');
    await page.locator('#plist_menu').tap();
    await page.evaluate(() => window.__go('swipe_section'));
    await expect(page.locator('#swipe_section')).toHaveClass(/active/);
    await expect(page.locator('.zqv-popover')).toHaveCount(0);

    await openList(page, 'plist_section?n=1');
    await page.locator('#plist_menu').tap();
    await page.evaluate(() => window.__go('plist_section?n=2'));
    await expect(page.locator('#plist_section')).toHaveCount(1);
    await expect(page.locator('.zqv-popover')).toHaveCount(0);
  });
});
