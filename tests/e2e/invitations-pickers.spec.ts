import { expect, test, type Page } from '@playwright/test';
import { expectShown, goBack, openRoute, ownService, startApp } from './support.ts';
import { sent } from './invitations-support.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

const invitees = (page: Page) => page.locator('#lssuedInvitations_invitees');
const ids = (page: Page) => page.locator('#lssuedInvitations_select_user_id');
const pictures = (page: Page) => page.locator('#lssuedInvitations_select_user_headimg');

async function openChooser(page: Page): Promise<void> {
  await startApp(page, 'ios');
  await openRoute(page, 'lssuedInvitations_section');
  await page.locator('#lssuedInvitations_invitee_row').tap();
  await expectShown(page, 'releaseYuerenSelObj');
}

test('friends and people nearby are chosen, counted, shown as "己选择" in both pickers and removed as whole pieces', async ({ page }) => {
  await openChooser(page);
  await expect(page.locator('#releaseYuerenSelObj_count')).toHaveText('(0人)');
  await page.locator('#releaseYuerenSelObj_friends').tap();
  await expectShown(page, 'invitationTourPalList');
  const friends = page.locator('#invitationTourPalList_list > li');
  await expect(friends).toHaveCount(13);
  const firstTwo = [await friends.nth(0).getAttribute('data-user'), await friends.nth(1).getAttribute('data-user')];
  await friends.nth(0).tap();
  await friends.nth(1).tap();
  await friends.nth(2).tap();
  await friends.nth(2).tap();
  await expect(friends.nth(2)).not.toHaveClass(/marked/);
  await page.locator('#invitationTourPalList_confirm').click();
  await expectShown(page, 'releaseYuerenSelObj');
  await expect(page.locator('#releaseYuerenSelObj_count')).toHaveText('(2人)');
  await expect(page.locator('#releaseYuerenSelObj_list .invc-avatar')).toHaveCount(2);
  await expect(ids(page)).toHaveValue(`${firstTwo[0]},${firstTwo[1]},`);

  await page.locator('#releaseYuerenSelObj_friends').tap();
  await expect(friends.nth(0).locator('.invp-done')).toHaveText('己选择');
  await friends.nth(0).tap();
  await expect(page.locator('#invitationTourPalList_select_user_id_temp')).toHaveValue('');
  await goBack(page);

  await page.locator('#releaseYuerenSelObj_nearby').tap();
  await expectShown(page, 'yySideTourPal');
  const near = page.locator('#yySideTourPal_list > li');
  await expect(near).toHaveCount(10);
  const chosenNearby = page.locator(`#yySideTourPal_list > li[data-user="${firstTwo[0]}"] .invp-done`);
  if (await page.locator(`#yySideTourPal_list > li[data-user="${firstTwo[0]}"]`).count()) await expect(chosenNearby).toHaveText('己选择');
  const free = near.filter({ has: page.locator('.invp-check') }).first();
  const third = await free.getAttribute('data-user');
  await free.tap();
  await page.locator('#yySideTourPal_confirm').click();
  await expectShown(page, 'releaseYuerenSelObj');
  await expect(page.locator('#releaseYuerenSelObj_count')).toHaveText('(3人)');
  await expect(ids(page)).toHaveValue(`${firstTwo[0]},${firstTwo[1]},${third},`);

  await page.locator('#releaseYuerenSelObj_list .invc-avatar').nth(1).tap();
  await expect(page.locator('#releaseYuerenSelObj_count')).toHaveText('(2人)');
  await expect(ids(page)).toHaveValue(`${firstTwo[0]},${third},`);
  expect((await pictures(page).inputValue()).split(',')).toHaveLength(3);
  await goBack(page);
  await expect(invitees(page)).toHaveAttribute('placeholder', '(2人)');

  await page.locator('#lssuedInvitations_invitee_row').tap();
  await page.locator('#releaseYuerenSelObj_list .invc-avatar').nth(0).tap();
  await page.locator('#releaseYuerenSelObj_list .invc-avatar').nth(0).tap();
  await expect(page.locator('#releaseYuerenSelObj_count')).toHaveText('(0人)');
  await goBack(page);
  await expect(invitees(page)).toHaveAttribute('placeholder', '选择对象');
});

test('the nearby picker resets its filters on every show, filters by tag and sex, and leaving by back drops the pending choice', async ({ page }) => {
  await openChooser(page);
  await page.locator('#releaseYuerenSelObj_nearby').tap();
  await expect(page.locator('#yySideTourPal_list > li')).toHaveCount(10);
  await page.locator('#yySideTourPal_gender').click();
  await page.locator('.zqv-picker .wheel-item', { hasText: '男' }).tap();
  await page.waitForTimeout(700);
  await page.locator('.zqv-picker').getByRole('button', { name: '确定' }).tap();
  await expect.poll(async () => (await sent(page, 'ApiMy/Searchly')).at(-1)?.sex).toBe('1');
  await expect(page.locator('#yySideTourPal_list .pals-sex-woman')).toHaveCount(0);
  await page.locator('#yySideTourPal_list > li').first().tap();
  await goBack(page);
  await expect(page.locator('#releaseYuerenSelObj_count')).toHaveText('(0人)');
  await page.locator('#releaseYuerenSelObj_nearby').tap();
  await expect.poll(async () => (await sent(page, 'ApiMy/Searchly')).at(-1)).toMatchObject({ page: '1', sex: '', type_lable: '', u_name: '' });
  await expect(page.locator('#yySideTourPal_select_user_id_temp')).toHaveValue('');
});

test('logged out, the friends picker opens the login screen', async ({ page }) => {
  await startApp(page, 'ios', { user: '' });
  await openRoute(page, 'login_section');
  await page.evaluate(() => (location.hash = '#invitationTourPalList_section'));
  await expectShown(page, 'login');
  expect(await sent(page, 'ApiMy/Friends')).toEqual([]);
});
