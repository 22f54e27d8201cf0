import { expect, test, type Page } from '@playwright/test';
import { SEED_USER, expectShown, fault, goBack, openRoute, ownService, startApp } from './support.ts';
import { OWN_OPEN, publishAs, sent } from './invitations-support.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

const field = (page: Page, name: string) => page.locator(`#lssuedInvitations_${name}`);
const sheet = (page: Page) => page.locator('.zqv-picker');
const save = (page: Page) => page.locator('#lssuedInvitations_save').click();
const errorToast = (page: Page) => page.locator('.zqv-toast-error').last();

async function pickTime(page: Page): Promise<void> {
  await page.locator('#lssuedInvitations_time_row').tap();
  await sheet(page).getByRole('button', { name: '确定' }).tap();
  await expect(field(page, 'time')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
}

/** Opens the place picker from the editor and takes the first place it finds. */
async function pickFirstPlace(page: Page): Promise<void> {
  await page.locator('#lssuedInvitations_place_row').tap();
  await expectShown(page, 'yySelPlace');
  await expect(page.locator('#yySelPlace_results .invpl-place.selected')).toHaveCount(1);
  await page.locator('#yySelPlace_confirm').click();
  await expectShown(page, 'lssuedInvitations');
}

test('"发布" checks time, place and contacts in this order; then publishes every field and opens the detail', async ({ page }) => {
  await startApp(page, 'ios');
  await openRoute(page, 'lssuedInvitations_section');
  await expect(page.locator('#lssuedInvitations_title')).toHaveText('发布邀约');
  await save(page);
  await expect(errorToast(page)).toHaveText('您还没有设置邀约时间');
  await pickTime(page);
  await save(page);
  await expect(errorToast(page)).toHaveText('您还没有设置详细地址');
  await pickFirstPlace(page);
  await expect(field(page, 'address')).toHaveValue('石林风景区');
  await save(page);
  await expect(errorToast(page)).toHaveText('您还没有填写 联系方式');
  await field(page, 'contact_wx').fill('caiyun');
  expect(await sent(page, 'ApiUser/createactive')).toEqual([]);
  await save(page);
  await expectShown(page, 'taInvitationDetail');
  const [form] = await sent(page, 'ApiUser/createactive');
  expect(form).toMatchObject({
    unique_id: expect.any(String), user_id: SEED_USER, id: '', name: '吃喝', city: '昆明市', address: '石林风景区', lng: '103.3268', lat: '24.8159',
    pay_type: '1', apply_obj_type: '1', people_num: '0', contact_phone: '', contact_wx: 'caiyun', contact_qq: '', content: '', is_show: '0', is_zd: '0', user_id_str: '',
  });
  expect(Object.keys(form).sort()).toEqual(
    ['unique_id', 'user_id', 'id', 'name', 'activety_time', 'city', 'address', 'lng', 'lat', 'pay_type', 'apply_obj_type', 'people_num', 'contact_phone', 'contact_wx', 'contact_qq', 'content', 'is_show', 'is_zd', 'user_id_str'].sort(),
  );
  await expect(page).toHaveURL(/#taInvitationDetail_section\?id=114$/);
  // Back in the same form, a second "发布" changes what the first published.
  await goBack(page);
  await save(page);
  await expectShown(page, 'taInvitationDetail');
  expect((await sent(page, 'ApiUser/createactive')).map((f) => f.id)).toEqual(['', '114']);
  const my = await page.request.post('/service/ApiActive/My', { form: { unique_id: 'd', user_id: SEED_USER } });
  const own = ((await my.json()) as { data: { create_actives: { activity_id: number }[] } }).data.create_actives;
  expect(own.map((row) => row.activity_id)).toEqual([114, 113, 112, 111]);
});

test('a second tap while the save is out sends nothing; a refused save can be tried again', async ({ page }) => {
  await startApp(page, 'ios');
  await openRoute(page, 'lssuedInvitations_section');
  await pickTime(page);
  await pickFirstPlace(page);
  await field(page, 'contact_phone').fill('13800001111');
  await fault(page, 'ApiUser/createactive', 'flag');
  await save(page);
  await expect(errorToast(page)).toHaveText('服务器繁忙');
  await expectShown(page, 'lssuedInvitations');
  await fault(page, 'ApiUser/createactive', 'delay', 800);
  await save(page);
  await save(page);
  await expectShown(page, 'taInvitationDetail');
  expect(await sent(page, 'ApiUser/createactive')).toHaveLength(2);
});

test('the notes are cut to 500 units and the counter shows 0; the subject, whom and head count come from their pickers', async ({ page }) => {
  await startApp(page, 'ios');
  await openRoute(page, 'lssuedInvitations_section');
  await field(page, 'content').fill('说'.repeat(520));
  await expect(field(page, 'content')).toHaveValue('说'.repeat(500));
  await expect(field(page, 'count')).toHaveText('0');
  await page.locator('#lssuedInvitations_obj_row').tap();
  await expect(sheet(page).locator('.wheel-item')).toHaveText(['不限', '限男生', '限妹子']);
  await sheet(page).locator('.wheel-item', { hasText: '限妹子' }).tap();
  await page.waitForTimeout(700);
  await sheet(page).getByRole('button', { name: '确定' }).tap();
  await expect(field(page, 'obj')).toHaveText('限妹子');
  await expect(field(page, 'apply_obj_type')).toHaveValue('3');
  await page.locator('#lssuedInvitations_num_row').tap();
  await expect(sheet(page).locator('.wheel-item')).toHaveText(['不限', '1人', '2人', '3人', '4人', '5人']);
});

test.describe('edit mode', () => {
  test('fills the form from the stored invitation and saves it under its id, with "报名可见" as stored', async ({ page }) => {
    await startApp(page, 'ios');
    await openRoute(page, `lssuedInvitations_section?id=${OWN_OPEN}`);
    await expect(page.locator('#lssuedInvitations_title')).toHaveText('修改邀约');
    await expect(page.locator('#lssuedInvitations_save')).toHaveText('保存');
    await expect(field(page, 'subject')).toHaveText('身边游');
    await expect(field(page, 'address')).toHaveValue('石林游客中心');
    await expect(field(page, 'num')).toHaveText('3人');
    await expect(field(page, 'contact_phone')).toHaveValue('13888001234');
    await expect(field(page, 'is_show')).toBeChecked();
    await expect(field(page, 'invitees')).toHaveAttribute('placeholder', '(0人)');
    await save(page);
    await expectShown(page, 'taInvitationDetail');
    const [form] = await sent(page, 'ApiUser/createactive');
    expect(form).toMatchObject({ id: OWN_OPEN, name: '身边游', people_num: '3', pay_type: '3', is_show: '0', address: '石林游客中心' });
    expect(await sent(page, 'ApiActive/Edit')).toHaveLength(1);
  });

  test('an invitation stored with is_show 1 shows "报名可见" unmarked and saves is_show 1 again', async ({ page }) => {
    const id = await publishAs(page, SEED_USER, { is_show: '1', is_zd: '1', user_id_str: 'A3F0C1D2-5B6E-4F7A-8C9D-0E1F2A3B4C5D,' });
    await startApp(page, 'ios');
    await openRoute(page, `lssuedInvitations_section?id=${id}`);
    await expect(field(page, 'contact_wx')).toHaveValue('cangshan_wx');
    await expect(field(page, 'is_show')).not.toBeChecked();
    await expect(field(page, 'is_zd')).toBeChecked();
    await expect(field(page, 'invitees')).toHaveAttribute('placeholder', '(1人)');
    await save(page);
    await expectShown(page, 'taInvitationDetail');
    expect((await sent(page, 'ApiUser/createactive')).at(-1)).toMatchObject({ id, is_show: '1', is_zd: '1', user_id_str: 'A3F0C1D2-5B6E-4F7A-8C9D-0E1F2A3B4C5D,' });
  });

  test("another user's invitation is refused and the form stays a new one", async ({ page }) => {
    await startApp(page, 'ios');
    await openRoute(page, 'lssuedInvitations_section?id=1');
    await expect.poll(() => sent(page, 'ApiActive/Edit')).toHaveLength(1);
    await expect(page.locator('#lssuedInvitations_title')).toHaveText('发布邀约');
  });
});

test.describe('the place hand-off', () => {
  const CASES = [
    { city: '', applied: false },
    { city: '0', applied: false },
    { city: '%u6606%u660E', applied: true },
  ];
  for (const { city, applied } of CASES) {
    test(`city "${city}": ${applied ? 'applied on the show that opens it, not on a return by back' : 'no hand-off, the place stays empty'}`, async ({ page }) => {
      await startApp(page, 'ios');
      await page.evaluate(() => {
        for (const [id, value] of [['custom_aside_yy_city', '丽江'], ['custom_aside_yy_address', '四方街'], ['mapLineNew_yy_city', '大理'], ['mapLineNew_yy_address', '五华楼']]) {
          const input = Object.assign(document.createElement('input'), { type: 'hidden', id, value });
          document.body.append(input);
        }
      });
      await openRoute(page, `lssuedInvitations_section?city=${city}&city_id=370&address=x&lng=100.2341&lat=26.8713`);
      await expect(field(page, 'address')).toHaveValue(applied ? '四方街' : '');
      await expect(field(page, 'city')).toHaveValue(applied ? '丽江' : '');
      await expect(field(page, 'lng')).toHaveValue(applied ? '100.2341' : '');
      if (!applied) return;
      await pickFirstPlace(page);
      await expect(field(page, 'address')).toHaveValue('石林风景区');
      await expect(field(page, 'lat')).toHaveValue('24.8159');
    });
  }

  test('type 2 takes the texts of the route-line screen', async ({ page }) => {
    await startApp(page, 'ios');
    await page.evaluate(() => {
      for (const [id, value] of [['custom_aside_yy_address', '四方街'], ['mapLineNew_yy_city', '大理'], ['mapLineNew_yy_address', '五华楼']]) {
        document.body.append(Object.assign(document.createElement('input'), { type: 'hidden', id, value }));
      }
    });
    await openRoute(page, 'lssuedInvitations_section?city=x&lng=100.1626&lat=25.6924&type=2');
    await expect(field(page, 'address')).toHaveValue('五华楼');
    await expect(field(page, 'city')).toHaveValue('大理');
  });
});
