import { expect, test, type Page } from '@playwright/test';
import { SEED_USER, expectShown, fault, goBack, openRoute, ownService, serviceLog, shellCommands, shownScreen, startApp } from './support.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

const requestsTo = async (page: Page, path: string) => (await serviceLog(page)).filter((entry) => entry.path === path);

test.describe('the user centre', () => {
  test('logged out, the message, friend and invitation rows lead to login; the saved places open anyway', async ({ page }) => {
    await startApp(page, 'ios', { user: '' });
    await openRoute(page, 'my_section');
    await expect(page.locator('#my_header')).toContainText('注册');
    await expect(page.locator('#my_top_user')).toContainText('点击登录');
    await expect(page.locator('#my_msg_count')).toHaveCount(0);
    for (const row of ['我的消息', '我的好友', '我的邀约']) {
      await page.locator('#my_section .uc-row', { hasText: row }).click();
      await expectShown(page, 'login');
      await goBack(page);
      await expectShown(page, 'my');
    }
    // The page file may already be in from the idle preloading, so the screen itself is the sign.
    await page.locator('#my_section .uc-row', { hasText: '收藏的点' }).click();
    await expectShown(page, 'commonAddress');
    expect(await requestsTo(page, 'ApiPage/Myinfo')).toEqual([]);
  });

  test('logged in, the user block shows the user and the unread label once per show', async ({ page }) => {
    await startApp(page, 'android');
    await openRoute(page, 'my_section');
    await expect(page.locator('#my_top_user')).toContainText('彩云之南');
    await expect(page.locator('#my_top_user')).toContainText('签名：走遍云南的山山水水');
    await expect(page.locator('#my_top_user .user-tag')).toHaveText(['摄影', '自驾游']);
    await expect(page.locator('#my_msg_count')).toHaveText('3');
    await openRoute(page, 'setUp_section');
    await goBack(page);
    await expectShown(page, 'my');
    await expect.poll(async () => (await requestsTo(page, 'ApiPage/Myinfo')).length).toBe(2);
    await expect(page.locator('#my_msg_count')).toHaveCount(1);
    expect((await requestsTo(page, 'ApiPage/Myinfo'))[0].fields).toEqual({ user_id: SEED_USER });
  });

  test('a refused unread count shows its message and no label', async ({ page }) => {
    await startApp(page, 'android');
    await fault(page, 'ApiPage/Myinfo', 'flag');
    await openRoute(page, 'my_section');
    await expect(page.locator('.zqv-toast-error')).toHaveText('服务器繁忙');
    await expect(page.locator('#my_msg_count')).toHaveCount(0);
  });

  test('the back arrow leads home even when another screen opened the user centre', async ({ page }) => {
    await startApp(page, 'android');
    await openRoute(page, 'search_section');
    await openRoute(page, 'my_section');
    await page.locator('#my_header .back').click();
    await expectShown(page, 'index');
  });

  test('"资料" opens the native profile on iOS and the profile editor elsewhere', async ({ page }) => {
    await startApp(page, 'ios');
    await openRoute(page, 'my_section');
    await page.locator('#my_header').getByText('资料').click();
    await expect.poll(() => shellCommands(page)).toEqual(['ios zqvios:profile']);
    expect(await shownScreen(page)).toBe('my');
  });

  test('ios_refresh_my redraws the user at once; ios_logout shows the logged-out centre at the next show', async ({ page }) => {
    await startApp(page, 'ios');
    await openRoute(page, 'my_section');
    await page.request.post('/service/my/info', {
      form: { user_id: SEED_USER, u_name: '原生改名', signature: '新签名', city_id: '373', sex: '1', birthday: '' },
    });
    await page.evaluate(() => window.ios_refresh_my());
    await expect(page.locator('#my_top_user')).toContainText('原生改名');
    await expect(page.locator('#my_msg_count')).toHaveText('3');
    await page.evaluate(() => window.ios_logout());
    await expect(page.locator('#my_top_user')).toContainText('原生改名');
    await openRoute(page, 'about_section');
    await goBack(page);
    await expect(page.locator('#my_top_user')).toContainText('点击登录');
  });

  test('a QQ login ends on the logged-in user centre', async ({ page }) => {
    await startApp(page, 'ios', { user: '', qq: '1' });
    await openRoute(page, 'login_section');
    await page.evaluate((user) => window.iosQqUserLocation(user), SEED_USER);
    await expectShown(page, 'my');
    await expect(page.locator('#my_top_user')).toContainText('彩云之南');
  });

  test('names, signatures and tags with markup show as text', async ({ page }) => {
    await startApp(page, 'android');
    await page.request.post('/service/my/info', {
      form: { user_id: SEED_USER, u_name: '<b>昵</b>', signature: '<img src=x onerror=f()>', city_id: '', sex: '2', birthday: '' },
    });
    await page.request.post('/service/my/editxq', { form: { unique_id: '', user_id: SEED_USER, type_lable: '<i>a,' } });
    await page.evaluate(() => window.ios_refresh_my());
    await openRoute(page, 'my_section');
    await expect(page.locator('.my-name')).toHaveText('<b>昵</b>');
    await expect(page.locator('.my-signature')).toHaveText('签名：<img src=x onerror=f()>');
    await expect(page.locator('#my_top_user .user-tag')).toHaveText(['<i>a']);
    await expect(page.locator('#my_top_user b:not(.user-tag), #my_top_user img:not(.my-head), #my_top_user i')).toHaveCount(0);
  });
});

test.describe('settings', () => {
  const SWITCHES = [
    { id: 'setUp_is_recive_sysmsg', path: 'ApiUser/Setrecivemsg', field: 'is_recive_sysmsg' },
    { id: 'setUp_is_warning_tone', path: 'ApiUser/Setwarningtone', field: 'is_warning_tone' },
  ] as const;

  for (const { id, path, field } of SWITCHES) {
    test(`${field}: a tap turns it off and on; a refused or lost request puts it back`, async ({ page }) => {
      await startApp(page, 'ios', { user: '' });
      await openRoute(page, 'setUp_section');
      const toggle = page.locator(`#${id}`);
      await expect(toggle).toHaveAttribute('aria-checked', 'true');

      await toggle.click();
      await expect.poll(async () => (await requestsTo(page, path)).map((r) => r.fields.state)).toEqual(['0']);
      await expect(toggle).toHaveAttribute('aria-checked', 'false');

      await fault(page, path, 'flag');
      await toggle.click();
      await expect(page.locator('.zqv-toast-error')).toHaveText('服务器繁忙');
      await expect(toggle).toHaveAttribute('aria-checked', 'false');

      await fault(page, path, 'fail');
      await toggle.click();
      await expect.poll(async () => (await requestsTo(page, path)).length).toBe(3);
      await expect(toggle).toHaveAttribute('aria-checked', 'false');

      await fault(page, path, null);
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-checked', 'true');
      expect((await requestsTo(page, path)).map((r) => r.fields.state)).toEqual(['0', '1', '1', '1']);
      const stored = await page.request.post('/service/ApiAjax/Getuserlocation', { form: { unique_id: (await requestsTo(page, path))[0].fields.unique_id } });
      expect((await stored.json()).data[field]).toBe('1');
    });
  }

  test('a second tap while the first request is out sends nothing', async ({ page }) => {
    await startApp(page, 'ios', { user: '' });
    await openRoute(page, 'setUp_section');
    await fault(page, 'ApiUser/Setwarningtone', 'delay', 800);
    await page.locator('#setUp_is_warning_tone').click();
    await page.locator('#setUp_is_warning_tone').click();
    await expect(page.locator('#setUp_is_warning_tone')).toHaveAttribute('aria-checked', 'false');
    await page.waitForTimeout(1000);
    expect(await requestsTo(page, 'ApiUser/Setwarningtone')).toHaveLength(1);
    await expect(page.locator('#setUp_is_warning_tone')).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('feedback', () => {
  test('the counter counts down from 200 and a longer text is cut', async ({ page }) => {
    await startApp(page, 'ios', { user: '' });
    await openRoute(page, 'feedBack_section');
    await expect(page.locator('#feedBack_count')).toHaveText('200');
    await page.locator('#feedBack_content').fill('字'.repeat(200));
    await expect(page.locator('#feedBack_count')).toHaveText('0');
    await page.locator('#feedBack_content').fill('长'.repeat(250));
    await expect(page.locator('#feedBack_content')).toHaveValue('长'.repeat(200));
    await expect(page.locator('#feedBack_count')).toHaveText('0');
    await page.locator('#feedBack_content').fill('好');
    await expect(page.locator('#feedBack_count')).toHaveText('199');
  });

  test('an empty text is refused; blanks are sent; success goes back with its toast', async ({ page }) => {
    await startApp(page, 'ios', { user: '' });
    await openRoute(page, 'about_section');
    await openRoute(page, 'feedBack_section');
    await page.locator('#feedBack_submit').click();
    await expect(page.locator('.zqv-toast-error')).toHaveText('您还没有输入意见内容');
    expect(await requestsTo(page, 'ApiUser/addfeedback')).toEqual([]);
    await page.locator('#feedBack_content').fill('   ');
    await page.locator('#feedBack_submit').click();
    await expect(page.locator('.zqv-toast-success')).toHaveText('您的信息提交成功，非常感谢您对我们的支持，我们会因你变得更好。');
    await expectShown(page, 'about');
    expect((await requestsTo(page, 'ApiUser/addfeedback'))[0].fields).toMatchObject({ content: '   ', mobile: '' });
  });

  test('a refusal shows its message and keeps what was typed; the next show empties the form', async ({ page }) => {
    await startApp(page, 'ios', { user: '' });
    await openRoute(page, 'feedBack_section');
    await fault(page, 'ApiUser/addfeedback', 'flag', undefined);
    await page.locator('#feedBack_content').fill('地图很好用');
    await page.locator('#feedBack_mobile').fill('13888001234');
    await page.locator('#feedBack_submit').click();
    await expect(page.locator('.zqv-toast-error')).toHaveText('服务器繁忙');
    await expectShown(page, 'feedBack');
    await expect(page.locator('#feedBack_content')).toHaveValue('地图很好用');
    await goBack(page);
    await openRoute(page, 'feedBack_section');
    await expect(page.locator('#feedBack_content')).toHaveValue('');
    await expect(page.locator('#feedBack_mobile')).toHaveValue('');
    await expect(page.locator('#feedBack_count')).toHaveText('200');
  });
});

test('about leads to help, company introduction and official account, and dials the service number', async ({ page }) => {
  await startApp(page, 'ios', { user: '' });
  await openRoute(page, 'about_section');
  await expect(page.locator('.about-version')).toContainText('V1.0.1');
  await expect(page.locator('#about_section a[href^="tel:"]')).toHaveAttribute('href', /^tel:[\d-]+$/);
  for (const [row, id] of [['使用帮助', 'help'], ['Kestrune介绍', 'synopsis'], ['关注Orlenk官方微信', 'weixin']]) {
    await page.locator('#about_section .uc-row', { hasText: row }).click();
    await expectShown(page, id);
    await goBack(page);
    await expectShown(page, 'about');
  }
  await openRoute(page, 'weixin_section');
  await expect(page.locator('#weixin_section .weixin-qr')).toHaveJSProperty('complete', true);
  expect(await page.locator('#weixin_section .weixin-qr').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});
