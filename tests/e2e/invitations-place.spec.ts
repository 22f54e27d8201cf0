import { expect, test, type Page } from '@playwright/test';
import { expectShown, goBack, openRoute, ownService, shellCommands, startApp } from './support.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

const results = (page: Page) => page.locator('#yySelPlace_results > li');
const choice = (page: Page) =>
  page.evaluate(() => ['city', 'address', 'lng', 'lat'].map((name) => (document.getElementById(`yySelPlace_${name}`) as HTMLInputElement).value));

async function openPicker(page: Page): Promise<void> {
  await startApp(page, 'ios');
  await openRoute(page, 'lssuedInvitations_section');
  await page.locator('#lssuedInvitations_place_row').tap();
  await expectShown(page, 'yySelPlace');
  await expect(results(page).first()).toHaveClass(/selected/);
}

test('the first place around the user is chosen at once; "确定" writes it into the editor and goes back one step', async ({ page }) => {
  await openPicker(page);
  await expect(results(page)).toHaveCount(3);
  await expect(results(page).locator('b')).toHaveText(['石林风景区', '石林风景区公共厕所', '大石林']);
  expect(await choice(page)).toEqual(['昆明市', '石林风景区', '103.3268', '24.8159']);
  await expect(page.locator('.zqv-loading')).toHaveCount(0);
  await results(page).nth(2).tap();
  await expect(results(page).nth(2)).toHaveClass(/selected/);
  await expect(page.locator('#yySelPlace_results .selected')).toHaveCount(1);
  expect(await choice(page)).toEqual(['昆明市', '大石林', '103.3248', '24.8172']);
  await page.locator('#yySelPlace_confirm').click();
  await expectShown(page, 'lssuedInvitations');
  await expect(page.locator('#lssuedInvitations_address')).toHaveValue('大石林');
  // A second visit: one tap still returns to the editor, not past it.
  await page.locator('#lssuedInvitations_place_row').tap();
  await expectShown(page, 'yySelPlace');
  await page.locator('#yySelPlace_confirm').click();
  await expectShown(page, 'lssuedInvitations');
  expect((await shellCommands(page)).filter((c) => /MonitoringDirection/.test(c))).toEqual(['ios zqvios:starMonitoringDirection', 'ios zqvios:stopMonitoringDirection']);
});

test('a drag searches again around the new centre; the round button recentres without a search', async ({ page }) => {
  await openPicker(page);
  const box = (await page.locator('#yySelPlace_map').boundingBox())!;
  // Towards the visitor centre, south-west of the user.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 117, box.y + box.height / 2 - 90, { steps: 6 });
  await page.mouse.up();
  await expect(results(page).first().locator('b')).toHaveText('石林风景区游客中心');
  await expect(results(page).first()).toHaveClass(/selected/);
  const moved = await choice(page);
  await page.locator('#yySelPlace_locate').click();
  await page.waitForTimeout(300);
  expect(await choice(page)).toEqual(moved);
});

test('a keyword suggestion with a province district gives the city, starts the list and closes the search', async ({ page }) => {
  await openPicker(page);
  await page.locator('#yySelPlace_search_link').click();
  await expect(page.locator('#yySelPlace_keyword')).toBeFocused();
  await page.locator('#yySelPlace_keyword').fill('四方');
  const tips = page.locator('#yySelPlace_tips > li.invpl-tip');
  await expect(tips.first().locator('b')).toHaveText('四方街');
  await expect(tips.first().locator('span')).toHaveText('云南省丽江市古城区');
  await expect(tips).toHaveCount(2);
  await tips.first().click();
  await expect(page.locator('#yySelPlace_section')).not.toHaveClass(/searching/);
  expect(await choice(page)).toEqual(['丽江', '四方街', '100.2341', '26.8713']);
  await expect(results(page).first()).toHaveClass(/selected/);
  await expect(results(page).first().locator('b')).toHaveText('四方街');
  await expect(results(page)).toHaveCount(4);
  await page.locator('#yySelPlace_search_link').click();
  await page.locator('#yySelPlace_keyword').fill('');
  await page.waitForTimeout(1200);
  await expect(page.locator('#yySelPlace_tips > li')).toHaveCount(0);
  await page.locator('#yySelPlace_keyword').fill('没有这种地方');
  await expect(page.locator('#yySelPlace_tips .zqv-empty')).toBeVisible();
  await page.locator('#yySelPlace_cancel').click();
  expect(await choice(page)).toEqual(['丽江', '四方街', '100.2341', '26.8713']);
  await goBack(page);
  await expect(page.locator('#lssuedInvitations_address')).toHaveValue('');
});
