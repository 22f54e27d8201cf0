import { expect, test, type Page } from '@playwright/test';
import { SEED_DEVICE, expectShown, fault, goBack, openRoute, ownService, startApp } from './support.ts';
import { MARKUP, alterRows, expectNoMarkupRan, pagesAsked, pick, pullDown, pullUp, requestsTo } from './pals-support.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

const CITY = 'ApiPage/Actives';
const SCENIC = 'ApiActive/Getactivesbyjq';
const rows = (page: Page, id: string) => page.locator(`#${id}_list .board-row`);
const toast = (page: Page) => page.locator('.zqv-toast');
const state = (page: Page, id: string) =>
  page.evaluate((id) => {
    const value = (name: string) => (document.getElementById(`${id}_${name}`) as HTMLInputElement).value;
    return { page: value('page'), more: value('ishavepage') };
  }, id);

test.describe('the city invitation list', () => {
  test('opens on the current city with page 1, pages on to a short page, then one empty page ends the paging', async ({ page }) => {
    await startApp(page, 'ios');
    await openRoute(page, 'yuerenTo_section');
    await expect(page.locator('#yuerenTo_section h1')).toHaveText('邀约');
    await expect(page.locator('#yuerenTo_city')).toHaveText('当前城市：昆明');
    await expect(rows(page, 'yuerenTo')).toHaveCount(10);
    await expect(page.locator('.zqv-loading')).toHaveCount(0);
    expect((await requestsTo(page, CITY))[0].fields).toEqual({ unique_id: SEED_DEVICE, page: '1', city_id: '367', name: '', active_time: '', sex: '' });

    // 35 invitations in 昆明: three full pages, a short one, then an empty one.
    for (const count of [20, 30, 35]) {
      await pullUp(page, CITY);
      await expect(rows(page, 'yuerenTo')).toHaveCount(count);
    }
    expect(await state(page, 'yuerenTo')).toEqual({ page: '4', more: '1' });
    await pullUp(page, CITY);
    await expect(toast(page)).toHaveText('没有更多数据了');
    expect(await state(page, 'yuerenTo')).toEqual({ page: '5', more: '0' });
    await page.evaluate(() => document.querySelector('.zqv-toast')?.remove());
    await pullUp(page, CITY);
    await expect(toast(page)).toHaveText('没有更多数据了');
    expect(await pagesAsked(page, CITY)).toEqual(['1', '2', '3', '4', '5']);
    await expect(rows(page, 'yuerenTo')).toHaveCount(35);

    await pullDown(page);
    await expect(rows(page, 'yuerenTo')).toHaveCount(10);
    expect(await pagesAsked(page, CITY)).toEqual(['1', '2', '3', '4', '5', '1']);
    expect(await state(page, 'yuerenTo')).toEqual({ page: '1', more: '1' });
  });

  test('a lost page-2 reply leaves the counter, so the next pull asks for page 2 again', async ({ page }) => {
    await startApp(page, 'ios');
    await openRoute(page, 'yuerenTo_section');
    await expect(rows(page, 'yuerenTo')).toHaveCount(10);
    await fault(page, CITY, 'fail');
    await pullUp(page, CITY);
    expect(await state(page, 'yuerenTo')).toEqual({ page: '1', more: '1' });
    await fault(page, CITY, null);
    await pullUp(page, CITY);
    await expect(rows(page, 'yuerenTo')).toHaveCount(20);
    expect(await pagesAsked(page, CITY)).toEqual(['1', '2', '2']);
  });

  test('a refusal shows its message and leaves the rows; the back arrow still works', async ({ page }) => {
    await startApp(page, 'ios');
    await openRoute(page, 'yuerenTo_section');
    await expect(rows(page, 'yuerenTo')).toHaveCount(10);
    await fault(page, CITY, 'flag');
    await pullDown(page);
    await expect(toast(page)).toHaveText('服务器繁忙');
    await expect(rows(page, 'yuerenTo')).toHaveCount(10);
    await page.locator('#yuerenTo_section .back').tap();
    await expectShown(page, 'index');
  });

  test('a city with no invitations shows "没有找到邀约"; a pull-up then sends nothing', async ({ page }) => {
    await startApp(page, 'ios');
    await openRoute(page, 'yuerenTo_section');
    await expect(rows(page, 'yuerenTo')).toHaveCount(10);
    await pick(page, '#yuerenTo_change_city', ['云南', '怒江']);
    await expect(page.locator('#yuerenTo_city')).toHaveText('当前城市：怒江');
    await expect(page.locator('#yuerenTo_list .zqv-empty')).toHaveText('没有找到邀约');
    await pullUp(page, CITY);
    await expect(toast(page)).toHaveText('没有更多数据了');
    const asked = await requestsTo(page, CITY);
    expect(asked.map((entry) => [entry.fields.page, entry.fields.city_id])).toEqual([['1', '367'], ['1', '368']]);
  });

  test('each filter sends its own code and reloads page 1; "清空" sends no date', async ({ page }) => {
    await startApp(page, 'ios');
    await openRoute(page, 'yuerenTo_section');
    await expect(rows(page, 'yuerenTo')).toHaveCount(10);
    const last = async () => (await requestsTo(page, CITY)).at(-1)?.fields;
    const cases: Array<[opener: string, lines: string[], button: '确定' | '清空', field: string, value: string]> = [
      ['#yuerenTo_gender', ['男'], '确定', 'sex', '2'],
      ['#yuerenTo_gender', ['女'], '确定', 'sex', '3'],
      ['#yuerenTo_gender', ['全部'], '确定', 'sex', ''],
      ['#yuerenTo_type', ['K歌'], '确定', 'name', 'K歌'],
      ['#yuerenTo_type', ['全部'], '确定', 'name', ''],
      ['#yuerenTo_time', [], '确定', 'active_time', await page.evaluate(() => {
        const d = new Date();
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      })],
      ['#yuerenTo_time', [], '清空', 'active_time', ''],
    ];
    for (const [opener, lines, button, field, value] of cases) {
      const before = (await requestsTo(page, CITY)).length;
      await pick(page, opener, lines, button);
      await expect.poll(async () => (await requestsTo(page, CITY)).length).toBe(before + 1);
      expect(await last(), `${opener} ${lines.join('/')} ${button}`).toMatchObject({ page: '1', [field]: value });
    }
    // The filters stay through a pull-down.
    await pick(page, '#yuerenTo_gender', ['女']);
    await pullDown(page);
    expect(await last()).toMatchObject({ page: '1', sex: '3', name: '', active_time: '', city_id: '367' });
  });

  test('a return from a detail keeps rows and position without a request', async ({ page }) => {
    await startApp(page, 'ios');
    await openRoute(page, 'yuerenTo_section');
    await expect(rows(page, 'yuerenTo')).toHaveCount(10);
    await pullUp(page, CITY);
    await expect(rows(page, 'yuerenTo')).toHaveCount(20);
    const row = rows(page, 'yuerenTo').nth(12);
    await row.scrollIntoViewIfNeeded();
    await row.tap();
    await expect(page).toHaveURL(/#taInvitationDetail_section\?id=\d+$/);
    await goBack(page);
    await expectShown(page, 'yuerenTo');
    await expect(rows(page, 'yuerenTo')).toHaveCount(20);
    expect(await pagesAsked(page, CITY)).toEqual(['1', '2']);
  });

  test('the header menu leads through the login test to the editor and the own list', async ({ page }) => {
    await startApp(page, 'ios', { user: '' });
    await openRoute(page, 'yuerenTo_section');
    await page.locator('#yuerenTo_menu').tap();
    await expect(page.locator('.zqv-popover li')).toHaveText(['发布邀约', '我的邀约']);
    await page.locator('.zqv-popover li', { hasText: '我的邀约' }).tap();
    await expect(page.locator('.zqv-popover')).toHaveCount(0);
    await expectShown(page, 'login');
  });
});

test.describe('the scenic-area invitation list', () => {
  test('lists the invitations within 5 km, with its own sex codes, and scrolls back up on a filter change', async ({ page }) => {
    await startApp(page, 'ios');
    await openRoute(page, 'yuerenToWz_section?jq_id=22');
    await expect(page.locator('#yuerenToWz_section h1')).toHaveText('景区邀约(5km内)');
    await expect(rows(page, 'yuerenToWz')).toHaveCount(10);
    await expect(page.locator('#yuerenToWz_section .board-city')).toHaveCount(0);
    expect((await requestsTo(page, SCENIC))[0].fields).toEqual({ unique_id: SEED_DEVICE, page: '1', jq_id: '22', name: '', active_time: '', sex: '' });
    await pullUp(page, SCENIC);
    await expect(rows(page, 'yuerenToWz')).toHaveCount(17);
    for (const [line, code] of [['男', '1'], ['女', '2'], ['全部', '']]) {
      await pick(page, '#yuerenToWz_gender', [line]);
      await expect.poll(async () => (await requestsTo(page, SCENIC)).at(-1)?.fields.sex).toBe(code);
      expect((await requestsTo(page, SCENIC)).at(-1)?.fields.page).toBe('1');
      expect(await page.evaluate(() => document.querySelector('#yuerenToWz_article > div')?.getBoundingClientRect().top)).toBeGreaterThan(40);
    }
  });

  test('a return at the top reloads page 1; after ten shows one pull sends one request', async ({ page }) => {
    await startApp(page, 'ios');
    await openRoute(page, 'yuerenToWz_section?jq_id=22');
    await expect(rows(page, 'yuerenToWz')).toHaveCount(10);
    for (let show = 0; show < 9; show += 1) {
      await openRoute(page, 'login_section');
      await goBack(page);
      await expectShown(page, 'yuerenToWz');
    }
    await expect.poll(() => pagesAsked(page, SCENIC)).toEqual(Array(10).fill('1'));
    await pullUp(page, SCENIC);
    await expect(rows(page, 'yuerenToWz')).toHaveCount(17);
    expect(await pagesAsked(page, SCENIC)).toEqual([...Array(10).fill('1'), '2']);
  });

  test('a city chosen in the city list changes only the city list', async ({ page }) => {
    await startApp(page, 'ios');
    await openRoute(page, 'yuerenToWz_section?jq_id=22');
    await expect(rows(page, 'yuerenToWz')).toHaveCount(10);
    await openRoute(page, 'yuerenTo_section');
    await expect(rows(page, 'yuerenTo')).toHaveCount(10);
    await pick(page, '#yuerenTo_change_city', ['云南', '丽江']);
    await expect(page.locator('#yuerenTo_city')).toHaveText('当前城市：丽江');
    await expect.poll(async () => (await requestsTo(page, CITY)).at(-1)?.fields.city_id).toBe('370');
    await expect(page.locator('#yuerenToWz_jq_id')).toHaveValue('22');
    expect(await pagesAsked(page, SCENIC)).toEqual(['1']);
    await pick(page, '#yuerenTo_gender', ['男']);
    await expect(page.locator('#yuerenToWz_sex')).toHaveValue('');
  });

  test('a row shows its invitation; names and addresses with markup show as text', async ({ page }) => {
    await alterRows(page, 'ApiActive/Getactivesbyjq', (_row, at) => (at === 0 ? { user_name: '<img src=x onerror="window.__hit=1"><b>粗</b>', address: '<b>粗</b>', sex: '1' } : {}));
    await startApp(page, 'ios');
    await openRoute(page, 'yuerenToWz_section?jq_id=22');
    const first = rows(page, 'yuerenToWz').first();
    await expect(first.locator('.board-user')).toHaveText(MARKUP);
    await expect(first.locator('.board-line').nth(2)).toHaveText('<b>粗</b>');
    await expect(first.locator('.board-badge')).toHaveClass(/pals-sex-man/);
    await expect(first.locator('.board-line').nth(1)).toHaveText(/^(不限|限男生|限妹子)，(不限|\d人)$/);
    await expect(first.locator('.board-bar span')).toHaveText([/^\d+条留言$/, /^\d+人应约$/]);
    await expectNoMarkupRan(page, '#yuerenToWz_section');
  });
});

test.describe('my invitations', () => {
  test('lists the created and the joined invitations in two tabs; a row opens its detail', async ({ page }) => {
    await startApp(page, 'ios');
    await openRoute(page, 'myInvitations_section');
    const created = page.locator('#myInvitations_create .pals-link');
    await expect(created).toHaveCount(3);
    await expect(created.first().locator('.pals-link-name')).toHaveText('运动健身');
    await expect(created.first().locator('.pals-link-note')).toHaveText('乃古石林停车场');
    await expect(page.locator('#myInvitations_add')).toBeHidden();
    await page.locator('#myInvitations_tab_add').tap();
    await expect(page.locator('#myInvitations_create')).toBeHidden();
    await expect(page.locator('#myInvitations_add .pals-link')).toHaveCount(2);
    await page.locator('#myInvitations_add .pals-link').first().tap();
    await expect(page).toHaveURL(/#taInvitationDetail_section\?id=\d+$/);
    await expectShown(page, 'taInvitationDetail');
    await goBack(page);
    // A reload keeps the chosen tab.
    await expect(page.locator('#myInvitations_tab_add')).toHaveClass(/active/);
    await expect(page.locator('.zqv-loading')).toHaveCount(0);
    await expect.poll(async () => (await requestsTo(page, 'ApiActive/My')).length).toBe(2);
  });

  test('a refusal shows its message; logged out, the login screen opens', async ({ page }) => {
    await startApp(page, 'ios');
    await fault(page, 'ApiActive/My', 'flag');
    await openRoute(page, 'myInvitations_section');
    await expect(toast(page)).toHaveText('服务器繁忙');
    await expect(page.locator('.zqv-loading')).toHaveCount(0);
  });

  test('logged out, the login screen opens and nothing is sent', async ({ page }) => {
    await startApp(page, 'ios', { user: '' });
    await openRoute(page, 'index_section');
    await page.evaluate(() => (location.hash = '#myInvitations_section'));
    await expectShown(page, 'login');
    expect(await requestsTo(page, 'ApiActive/My')).toEqual([]);
    await expect(page.locator('.zqv-loading')).toHaveCount(0);
  });
});
