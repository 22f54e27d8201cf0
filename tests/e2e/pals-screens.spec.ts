import { expect, test, type Page } from '@playwright/test';
import { SEED_USER, openRoute, ownService, startApp } from './support.ts';
import { swipeLeft } from './touch.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

/** The screen at rest, once its entry animation is over. */
async function snap(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test('the tour-pal and invitation screens at 375×667', async ({ page }) => {
  await startApp(page, 'ios');
  expect(page.viewportSize()).toEqual({ width: 375, height: 667 });

  await openRoute(page, 'yuerenTo_section');
  await expect(page.locator('#yuerenTo_list .board-row')).toHaveCount(10);
  await snap(page, 'city-list');
  await page.locator('#yuerenTo_gender').click();
  await expect(page.locator('.zqv-picker')).toBeVisible();
  await snap(page, 'city-list-sex-filter');
  await page.locator('.zqv-picker-cancel').click();
  await page.locator('#yuerenTo_change_city').click();
  await expect(page.locator('.zqv-picker')).toBeVisible();
  await snap(page, 'city-list-city-filter');
  await page.locator('.zqv-picker-cancel').click();
  await page.locator('#yuerenTo_menu').click();
  await snap(page, 'city-list-menu');
  await page.locator('.zqv-popover-layer').click({ position: { x: 10, y: 600 } });

  await openRoute(page, 'yuerenToWz_section?jq_id=22');
  await expect(page.locator('#yuerenToWz_list .board-row')).toHaveCount(10);
  await snap(page, 'scenic-list');

  await openRoute(page, 'myInvitations_section');
  await expect(page.locator('#myInvitations_create .pals-link')).toHaveCount(3);
  await snap(page, 'my-invitations');

  await openRoute(page, 'sideTourPal_section');
  await expect(page.locator('#sideTourPal_list .pals-person')).toHaveCount(10);
  await snap(page, 'people-nearby');

  await openRoute(page, 'myTourPal_section');
  await expect(page.locator('#myTourPal_list .pals-person').first()).toBeVisible();
  const second = page.locator('#myTourPal_list .pals-person').nth(1);
  const box = await second.boundingBox();
  await swipeLeft(page, (box?.y ?? 200) + 30);
  await snap(page, 'friends-swiped');

  await openRoute(page, `userHome_section?id=${SEED_USER}`);
  await expect(page.locator('#userHome_title')).toHaveText('我的主页');
  await snap(page, 'user-home-own');
  const friend = 'A3F0C1D2-5B6E-4F7A-8C9D-0E1F2A3B4C5D';
  await openRoute(page, `userHome_section?id=${friend}`);
  await expect(page.locator('#userHome_title')).toHaveText('Ta的主页');
  await snap(page, 'user-home-friend');

  await openRoute(page, `verificationMessage_section?ta_user_id=${friend}`);
  await snap(page, 'friend-request');
});
