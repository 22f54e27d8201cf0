import { expect, test, type Page } from '@playwright/test';
import { expectShown, fault, goBack, openRoute, ownService, shellCommands, startApp, type Mode } from './support.ts';
import type { Mutation } from '../../standin/service/mutations.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

const MOBILE = '13888001234';
const PASSWORD = 'yunnan2026';
const NEW_MOBILE = '19912345678';

const answered = (page: Page, path: string) => page.waitForResponse((r) => r.url().endsWith(`/${path}`), { timeout: 15_000 });
const storedUserId = (page: Page) => page.evaluate(() => localStorage.getItem('user_id'));
const toasts = (page: Page) => page.locator('.zqv-toast').allInnerTexts();
/** Whether the user centre has been shown since the page loaded (its page file is fetched ahead of time anyway). */
const userCentreShown = (page: Page) => {
  void page.addInitScript(() => {
    document.addEventListener('pageshow', (event) => {
      if ((event.target as HTMLElement).id === 'my_section') document.documentElement.dataset.myShown = '1';
    });
  });
  return () => page.evaluate(() => document.documentElement.dataset.myShown === '1');
};

async function logIn(page: Page): Promise<void> {
  await page.locator('#login_mobile').fill(MOBILE);
  await page.locator('#login_password').fill(PASSWORD);
  await page.locator('#login_dl').click();
}

/** Fills the registration with a code of the screen's own request and taps "注册". */
async function register(page: Page): Promise<void> {
  await page.locator('#register_mobile').fill(NEW_MOBILE);
  await page.locator('#register_obtain').click();
  await expect(page.locator('#register_new_code')).not.toHaveValue('');
  await page.locator('#register_code').fill(await page.locator('#register_new_code').inputValue());
  await page.locator('#register_password').fill('erhai-2026');
  await page.locator('#register_reg').click();
}

test.describe('a success that lacks what the next step needs is an error, and nothing is kept or sent', () => {
  const broken: Mutation[] = ['dataEmpty', 'valuesNull', 'dataNull'];

  for (const mode of ['ios', 'android'] as const satisfies Mode[]) {
    for (const mutation of broken) {
      test(`login on ${mode}, data ${mutation}`, async ({ page }) => {
        await startApp(page, mode, { user: '' });
        await openRoute(page, 'login_section');
        await fault(page, 'ApiUser/login', 'mutate', undefined, mutation);
        const reply = answered(page, 'ApiUser/login');
        await logIn(page);
        await reply;
        await expect(page.locator('.zqv-toast-error')).toHaveText('登录失败，请稍后再试');
        await expectShown(page, 'login');
        expect(await shellCommands(page)).toEqual([]);
        expect(await storedUserId(page)).toBeNull();
      });
    }
  }

  test('registration without a user id opens no user centre and tells no shell', async ({ page }) => {
    const shown = userCentreShown(page);
    await startApp(page, 'ios', { user: '' });
    await openRoute(page, 'register_section');
    await fault(page, 'ApiUser/reg', 'mutate', undefined, 'dataEmpty');
    const reply = answered(page, 'ApiUser/reg');
    await register(page);
    await reply;
    await expect(page.locator('.zqv-toast-error')).toHaveText('注册失败，请稍后再试');
    await expectShown(page, 'register');
    expect(await shown()).toBe(false);
    expect(await shellCommands(page)).toEqual([]);
  });

  for (const mutation of ['valuesNull', 'dataEmpty'] as const) {
    test(`a code reply without its code (${mutation}) stores nothing and starts no countdown`, async ({ page }) => {
      await startApp(page, 'ios', { user: '' });
      await openRoute(page, 'register_section');
      await fault(page, 'ApiUser/getcode', 'mutate', undefined, mutation);
      await page.locator('#register_mobile').fill(NEW_MOBILE);
      const reply = answered(page, 'ApiUser/getcode');
      await page.locator('#register_obtain').click();
      await reply;
      await expect(page.locator('.zqv-toast-error')).toHaveText('获取验证码失败，请稍后再试');
      await page.waitForTimeout(1200);
      await expect(page.locator('#register_new_code')).toHaveValue('');
      await expect(page.locator('#register_obtain')).toHaveText('获取验证码');
      // A typed "undefined" is no code either.
      await page.locator('#register_code').fill('undefined');
      await page.locator('#register_password').fill('erhai-2026');
      await page.locator('#register_reg').click();
      await expect(page.locator('.zqv-toast-error').last()).toHaveText('验证码错误！');
    });
  }
});

test.describe('a reply that lands after its screen was left acts on that screen only', () => {
  test('a slow login on Android does not go back one step too many, nor logs in', async ({ page }) => {
    await startApp(page, 'android', { user: '' });
    await openRoute(page, 'register_section');
    await openRoute(page, 'login_section');
    await fault(page, 'ApiUser/login', 'delay', 1500);
    const reply = answered(page, 'ApiUser/login');
    await logIn(page);
    await goBack(page);
    await expectShown(page, 'register');
    await reply;
    await page.waitForTimeout(300);
    await expectShown(page, 'register');
    expect(await storedUserId(page)).toBeNull();
  });

  test('a late registration keeps the account but does not open the user centre', async ({ page }) => {
    const shown = userCentreShown(page);
    await startApp(page, 'ios', { user: '' });
    await openRoute(page, 'register_section');
    await fault(page, 'ApiUser/reg', 'delay', 1500);
    const reply = answered(page, 'ApiUser/reg');
    await register(page);
    await goBack(page);
    await expectShown(page, 'index');
    const { data } = await (await reply).json();
    await expect.poll(() => shellCommands(page)).toEqual([`ios zqvios:registration:${data.user_id}`]);
    await page.waitForTimeout(300);
    await expectShown(page, 'index');
    expect(await shown()).toBe(false);
  });

  test('a late code toast does not appear on another screen, and the code is kept for the return', async ({ page }) => {
    await startApp(page, 'ios', { user: '' });
    await openRoute(page, 'register_section');
    await fault(page, 'ApiUser/getcode', 'delay', 1500);
    await page.locator('#register_mobile').fill(NEW_MOBILE);
    const reply = answered(page, 'ApiUser/getcode');
    await page.locator('#register_obtain').click();
    await goBack(page);
    await expectShown(page, 'index');
    const { data } = await (await reply).json();
    await page.waitForTimeout(300);
    expect(await toasts(page)).toEqual([]);
    await openRoute(page, 'register_section');
    await expect(page.locator('#register_new_code')).toHaveValue(String(data.code));
  });

  test('a late password toast does not appear on another screen', async ({ page }) => {
    await startApp(page, 'ios', { user: '' });
    await openRoute(page, 'backPassword_section');
    await page.locator('#backPassword_mobile').fill(MOBILE);
    await page.locator('#backPassword_obtain').click();
    await expect(page.locator('#backPassword_new_code')).not.toHaveValue('');
    await page.locator('#backPassword_code').fill(await page.locator('#backPassword_new_code').inputValue());
    await page.locator('#backPassword_password').fill('dali2026');
    await page.locator('#backPassword_confim_password').fill('dali2026');
    await expect(page.locator('.zqv-toast')).toHaveCount(0, { timeout: 5000 });
    await fault(page, 'ApiUser/setnewpwd', 'delay', 1500);
    const reply = answered(page, 'ApiUser/setnewpwd');
    await page.locator('#backPassword_setpwd').click();
    await goBack(page);
    await expectShown(page, 'index');
    expect((await (await reply).json()).flag).toBe(0);
    await page.waitForTimeout(300);
    expect(await toasts(page)).not.toContain('新密码设置成功');
  });
});
