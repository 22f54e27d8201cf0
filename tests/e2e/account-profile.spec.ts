import { expect, test, type Page } from '@playwright/test';
import { SEED_USER, expectShown, fault, goBack, openRoute, ownService, serviceLog, shellCommands, startApp } from './support.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

const requestsTo = async (page: Page, path: string) => (await serviceLog(page)).filter((entry) => entry.path === path);

/** Taps a line of a picker wheel, which turns the wheel to it, and waits for the turn to end. */
async function pickLine(page: Page, wheel: number, text: string): Promise<void> {
  await page.locator('.zqv-picker-wheel').nth(wheel).locator('.wheel-item', { hasText: text }).first().tap();
  await page.waitForTimeout(700);
}

/** Asks for a code on a screen and reads it from the toast. */
async function codeFromToast(page: Page, button: string, path: string): Promise<string> {
  const reply = page.waitForResponse((r) => r.url().endsWith(`/${path}`));
  await page.locator(button).click();
  await reply;
  const text = (await page.locator('.zqv-toast-success').textContent()) ?? '';
  expect(text).toMatch(/^验证码是\d{4}$/);
  return text.slice('验证码是'.length);
}

async function logIn(page: Page, mobile: string, password: string): Promise<number> {
  await openRoute(page, 'login_section');
  await page.locator('#login_mobile').fill(mobile);
  await page.locator('#login_password').fill(password);
  const reply = page.waitForResponse((r) => r.url().endsWith('/ApiUser/login'));
  await page.locator('#login_dl').click();
  return (await (await reply).json()).flag;
}

test('a registration, the profile edited, the password changed, a logout and a login with the new password', async ({ page }) => {
  await startApp(page, 'android', { user: '' });
  await openRoute(page, 'register_section');
  await page.locator('#register_mobile').fill('19912345678');
  await page.locator('#register_code').fill(await codeFromToast(page, '#register_obtain', 'ApiUser/getcode'));
  await page.locator('#register_password').fill('first-pass');
  await page.locator('#register_reg').click();
  await expectShown(page, 'my');
  await expect(page.locator('#my_top_user')).toContainText('驴友5678');
  const userId = await page.evaluate(() => localStorage.getItem('user_id'));
  expect(userId).toBeTruthy();

  await page.locator('#my_header').getByText('资料').click();
  await expectShown(page, 'ucEditInfo');
  await page.locator('#ucEditInfo_user_name').fill('洱海月');
  await page.locator('#ucEditInfo_signature').fill('风花雪月');
  await page.locator('#ucEditInfo_sex').click();
  await page.locator('#ucEditInfo_user_city').click();
  await pickLine(page, 0, '云南');
  await pickLine(page, 1, '大理');
  await page.locator('.zqv-picker').getByRole('button', { name: '确定' }).tap();
  await expect(page.locator('#ucEditInfo_user_city')).toHaveValue('大理');
  await expect(page.locator('#ucEditInfo_user_city_id')).toHaveValue('373');
  await page.locator('#ucEditInfo_birthday').click();
  await page.locator('.zqv-picker').getByRole('button', { name: '确定' }).tap();
  await expect(page.locator('#ucEditInfo_birthday')).toHaveValue(/^\d{4}年\d{2}月\d{2}日$/);
  await page.locator('#ucEditInfo_save').click();
  await expect(page.locator('.zqv-toast-success')).toHaveText('信息保存成功');
  expect((await requestsTo(page, 'my/info'))[0].fields).toMatchObject({ user_id: userId, u_name: '洱海月', signature: '风花雪月', city_id: '373', sex: '2' });

  await page.locator('#ucEditInfo_section .uc-row', { hasText: '修改密码' }).click();
  await expectShown(page, 'ucEditPassword');
  await page.locator('#old_password').fill('first-pass');
  await page.locator('#new_password').fill('second-pass');
  await page.locator('#confim_new_password').fill('second-pass');
  await page.locator('#ucEditPassword_btn_ok').click();
  await expect(page.locator('.zqv-toast-success')).toHaveText('新密码设置成功,请重新登录');
  await goBack(page);

  await page.locator('#loginout').click();
  await expectShown(page, 'my');
  await expect(page.locator('#my_top_user')).toContainText('点击登录');
  expect(await page.evaluate(() => localStorage.getItem('user_id'))).toBeNull();
  await page.locator('#my_section .uc-row', { hasText: '我的好友' }).click();
  await expectShown(page, 'login');

  expect(await logIn(page, '19912345678', 'first-pass')).toBe(1);
  expect(await logIn(page, '19912345678', 'second-pass')).toBe(0);
  await openRoute(page, 'my_section');
  await expect(page.locator('#my_top_user')).toContainText('洱海月');
  await expect(page.locator('#my_top_user')).toContainText('签名：风花雪月');
});

test.describe('the back arrow of the profile', () => {
  const EDITS: Array<{ name: string; edit(page: Page): Promise<void>; asks: boolean }> = [
    { name: 'nothing changed', edit: async () => {}, asks: false },
    { name: 'the nickname', edit: (page) => page.locator('#ucEditInfo_user_name').fill('新名字'), asks: true },
    { name: 'the signature', edit: (page) => page.locator('#ucEditInfo_signature').fill(''), asks: true },
    { name: 'the hometown', edit: async (page) => {
        await page.locator('#ucEditInfo_user_city_id').evaluate((input: HTMLInputElement) => (input.value = '52'));
      }, asks: true },
    { name: 'the sex alone', edit: (page) => page.locator('#ucEditInfo_sex').click(), asks: false },
    { name: 'the birthday alone', edit: async (page) => {
        await page.locator('#ucEditInfo_birthday').evaluate((input: HTMLInputElement) => (input.value = '2000年01月01日'));
      }, asks: false },
  ];
  for (const { name, edit, asks } of EDITS) {
    test(`after ${name} ${asks ? 'asks whether to save' : 'goes back without a question'}`, async ({ page }) => {
      await startApp(page, 'android');
      await openRoute(page, 'my_section');
      await openRoute(page, 'ucEditInfo_section');
      await edit(page);
      await page.locator('#ucEditInfo_back').click();
      if (asks) {
        await expect(page.locator('.zqv-dialog')).toContainText('是否保存当前页面内容？');
        await expect(page.locator('.zqv-dialog h3')).toHaveText('提示');
        await page.locator('.zqv-dialog').getByRole('button', { name: '取消' }).click();
      }
      await expectShown(page, 'my');
      expect(await requestsTo(page, 'my/info')).toEqual([]);
    });
  }

  test('confirming saves and goes back at once; the toast shows on the screen returned to', async ({ page }) => {
    await startApp(page, 'android');
    await openRoute(page, 'my_section');
    await openRoute(page, 'ucEditInfo_section');
    await fault(page, 'my/info', 'delay', 600);
    await page.locator('#ucEditInfo_user_name').fill('新名字');
    await page.locator('#ucEditInfo_back').click();
    await page.locator('.zqv-dialog').getByRole('button', { name: '确定' }).click();
    await expectShown(page, 'my');
    await expect(page.locator('.zqv-toast-success')).toHaveText('信息保存成功');
    expect((await requestsTo(page, 'my/info'))[0].fields.u_name).toBe('新名字');
  });
});

test('a refused save shows its message and keeps the form; a second tap while it is out sends nothing', async ({ page }) => {
  await startApp(page, 'android');
  await openRoute(page, 'ucEditInfo_section');
  await page.locator('#ucEditInfo_user_name').fill('<b>昵</b>');
  await fault(page, 'my/info', 'delay', 500);
  await page.locator('#ucEditInfo_save').click();
  await page.locator('#ucEditInfo_save').click();
  await expect(page.locator('.zqv-toast-success')).toHaveText('信息保存成功');
  expect(await requestsTo(page, 'my/info')).toHaveLength(1);
  await fault(page, 'my/info', 'flag');
  await page.locator('#ucEditInfo_signature').fill('不会保存');
  await page.locator('#ucEditInfo_save').click();
  await expect(page.locator('.zqv-toast-error')).toHaveText('服务器繁忙');
  await expect(page.locator('#ucEditInfo_signature')).toHaveValue('不会保存');
  await openRoute(page, 'my_section');
  await expect(page.locator('.my-name')).toHaveText('<b>昵</b>');
  await expect(page.locator('.my-signature')).toHaveText('签名：走遍云南的山山水水');
});

test.describe('the avatar', () => {
  test('the popup sends the camera or album command when logged in, and leads to login otherwise', async ({ page }) => {
    await startApp(page, 'android');
    await openRoute(page, 'ucEditInfo_section');
    await page.locator('#ucEditInfo_head').click();
    await expect(page.locator('.ucEditInfo-avatar h3')).toHaveText('更换头像');
    await page.getByRole('button', { name: '拍照上传' }).click();
    await page.locator('#ucEditInfo_head').click();
    await page.getByRole('button', { name: '从本地相册选取' }).click();
    await page.locator('#ucEditInfo_head').click();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.locator('.ucEditInfo-avatar')).toHaveCount(0);
    await expect.poll(() => shellCommands(page)).toEqual(['android openCamera', 'android openGallery']);

    await page.evaluate(() => window.ios_logout());
    await page.locator('#ucEditInfo_head').click();
    await page.getByRole('button', { name: '拍照上传' }).click();
    await expectShown(page, 'login');
    expect(await shellCommands(page)).toHaveLength(2);
  });

  test('a picture the shell uploads is the one the profile and the user centre then show', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/shell/');
    await page.getByLabel('Android', { exact: true }).check();
    await page.getByRole('button', { name: '启动', exact: true }).click();
    const frame = page.frameLocator('#screen iframe');
    const app = (await (await page.locator('#screen iframe').elementHandle())?.contentFrame())!;
    // Home's tiles come with the session start: only then is the user the shell's.
    await app.waitForFunction(() => document.querySelector('#index_section.active #index_jq > li') !== null);
    await app.evaluate(() => (location.hash = '#ucEditInfo_section'));
    await frame.locator('#ucEditInfo_head').click();
    await frame.getByRole('button', { name: '拍照上传' }).click();
    const picture = frame.locator('#ucEditInfo_user_img');
    await expect(picture).toHaveAttribute('src', /^\/service\/avatars\/[0-9a-f-]+\.png$/);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(256);
    const src = await picture.getAttribute('src');
    await app.evaluate(() => (location.hash = '#my_section'));
    await expect(frame.locator('.my-head')).toHaveAttribute('src', src!);
    await expect.poll(() => frame.locator('.my-head').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(256);
  });
});

test.describe('the mobile number', () => {
  test('the checks come in their order, and a changed number is the next login and shows in the profile', async ({ page }) => {
    await startApp(page, 'android');
    await openRoute(page, 'ucEditInfo_section');
    await page.locator('#ucEditInfo_section .uc-row', { hasText: '手机号码' }).click();
    await expectShown(page, 'ucEditMobile');
    const submit = page.locator('#ucEditMobile_btn_ok');
    const problem = async (text: string) => {
      await submit.click();
      await expect(page.locator('.zqv-toast-error')).toHaveText(text);
    };
    await problem('请填写登录密码！');
    await page.locator('#ucEditMobile_password').fill('yunnan2026');
    await problem('请填写手机号！');
    await page.locator('#ucEditMobile_mobile').fill('1770000111');
    await problem('手机号不正确哦！');
    await page.locator('#ucEditMobile_mobile').fill('17700001111');
    await problem('请填写验证码！');
    await page.locator('#ucEditMobile_code').fill('0000');
    await problem('验证码错误！');
    expect(await requestsTo(page, 'ApiUser/editphone')).toEqual([]);

    const code = await codeFromToast(page, '#ucEditMobile_obtain', 'ApiUser/Getcodebyeditphone');
    await expect(page.locator('#ucEditMobile_obtain')).toHaveText(/秒后重新获取$/, { timeout: 3000 });
    await page.locator('#ucEditMobile_code').fill(code);
    await page.locator('#ucEditMobile_password').fill('wrong');
    await submit.click();
    await expect(page.locator('.zqv-toast-error')).toHaveText('登录密码错误');
    await expect(page.locator('#ucEditMobile_mobile')).toHaveValue('17700001111');
    await page.locator('#ucEditMobile_password').fill('yunnan2026');
    await submit.click();
    await expect(page.locator('.zqv-toast-success')).toHaveText('修改成功');
    expect((await requestsTo(page, 'ApiUser/editphone')).at(-1)?.fields).toEqual({ mobile: '17700001111', code, password: 'yunnan2026', user_id: SEED_USER });

    await goBack(page);
    await expect(page.locator('#ucEditInfo_mobile')).toHaveValue('177****1111');
    expect(await logIn(page, '13888001234', 'yunnan2026')).toBe(1);
    expect(await logIn(page, '17700001111', 'yunnan2026')).toBe(0);
  });
});

test.describe('the password screen', () => {
  test('logged out, it leads to login', async ({ page }) => {
    await startApp(page, 'android', { user: '' });
    await openRoute(page, 'my_section');
    await page.evaluate(() => (location.hash = '#ucEditPassword_section'));
    await expectShown(page, 'login');
  });

  test('the checks come in their order; a refusal keeps the fields and the session', async ({ page }) => {
    await startApp(page, 'android');
    await openRoute(page, 'ucEditPassword_section');
    const submit = page.locator('#ucEditPassword_btn_ok');
    for (const [fill, text] of [
      [{}, '请填写旧密码！'],
      [{ old_password: 'yunnan2026' }, '请填写新密码！'],
      [{ new_password: 'a' }, '两次新密码输入不一致'],
    ] as const) {
      for (const [id, value] of Object.entries(fill)) await page.locator(`#${id}`).fill(value);
      await submit.click();
      await expect(page.locator('.zqv-toast-error')).toHaveText(text);
    }
    await page.locator('#old_password').fill('not-it');
    await page.locator('#confim_new_password').fill('a');
    await submit.click();
    await expect(page.locator('.zqv-toast-error')).toHaveText('旧密码错误');
    await expect(page.locator('#new_password')).toHaveValue('a');
    await openRoute(page, 'my_section');
    await expect(page.locator('#my_top_user')).toContainText('彩云之南');
  });
});

test.describe('interest tags', () => {
  const chips = (page: Page) => page.locator('#ucEditXingqu_tags .xq-chip:not(.xq-chip-going) .xq-chip-text');
  const sentTags = async (page: Page) => (await requestsTo(page, 'my/editxq')).map((r) => r.fields.type_lable);

  test('a full list refuses more; removing a chip saves and makes room', async ({ page }) => {
    await startApp(page, 'android');
    await openRoute(page, 'ucEditXingqu_section');
    await expect(chips(page)).toHaveText(['摄影', '自驾游']);
    await expect(page.locator('#lable_type')).toHaveValue('摄影,自驾游,');
    await page.locator('.xq-preset', { hasText: '露营' }).click();
    await expect(page.locator('.zqv-toast')).toHaveText('最多可以添加2个兴趣标签！');
    await page.locator('#ucEditXingqu_bq').fill('徒步');
    await page.locator('#ucEditXingqu_add').click();
    await expect(page.locator('.zqv-toast')).toHaveText('最多可以添加2个兴趣标签！');
    await page.locator('#ucEditXingqu_tags .xq-chip', { hasText: '摄影' }).click();
    await expect(page.locator('#ucEditXingqu_tags .xq-chip')).toHaveCount(1);
    await page.locator('#ucEditXingqu_add').click();
    await expect(chips(page)).toHaveText(['自驾游', '徒步']);
    await expect(page.locator('#ucEditXingqu_bq')).toHaveValue('');
    await expect.poll(() => sentTags(page)).toEqual(['自驾游,', '自驾游,徒步,']);
    await goBack(page);
    await openRoute(page, 'my_section');
    await expect(page.locator('#my_top_user .user-tag')).toHaveText(['自驾游', '徒步']);
  });

  test('containment, empty values and markup', async ({ page }) => {
    await startApp(page, 'android');
    await page.request.post('/service/my/editxq', { form: { unique_id: '', user_id: SEED_USER, type_lable: '' } });
    await page.evaluate(() => window.ios_refresh_my());
    await openRoute(page, 'ucEditXingqu_section');
    await expect(page.locator('#ucEditXingqu_tags .xq-chip')).toHaveCount(0);
    await page.locator('#ucEditXingqu_add').click();
    await expect(page.locator('.zqv-toast')).toHaveText('标签内容不能为空');
    await page.locator('#ucEditXingqu_bq').fill('<b>x');
    await page.locator('#ucEditXingqu_add').click();
    await expect(chips(page)).toHaveText(['<b>x']);
    await expect(page.locator('#ucEditXingqu_tags b')).toHaveCount(0);
    await page.locator('#ucEditXingqu_bq').fill('<b>');
    await page.locator('#ucEditXingqu_add').click();
    await expect(page.locator('.zqv-toast')).toHaveText('请不要重复添加标签');
    // The first request is the test's own, which emptied the tags.
    await expect.poll(async () => (await sentTags(page)).slice(1)).toEqual(['<b>x,']);
  });

  test('a refused save shows its message and the chips stay as changed', async ({ page }) => {
    await startApp(page, 'android');
    await openRoute(page, 'ucEditXingqu_section');
    await fault(page, 'my/editxq', 'flag');
    await page.locator('#ucEditXingqu_tags .xq-chip', { hasText: '自驾游' }).click();
    await expect(page.locator('.zqv-toast-error')).toHaveText('服务器繁忙');
    await expect(chips(page)).toHaveText(['摄影']);
    await expect(page.locator('#lable_type')).toHaveValue('摄影,');
  });
});
