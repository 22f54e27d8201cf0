import { expect, test, type Page } from '@playwright/test';
import { ownService, serviceLog, servicePaths, setService, shellCommands, startApp, type Mode } from './support.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

const NEW_MOBILE = '19912345678';
const NEW_PASSWORD = 'erhai-2026';

async function openScreen(page: Page, id: string): Promise<void> {
  await page.evaluate((route) => (location.hash = `#${route}`), `${id}_section`);
  await expect(page.locator(`#${id}_section`)).toHaveClass(/active/);
}

/** Asks for a code for the typed number and reads it from the toast. */
async function requestCode(page: Page): Promise<string> {
  const reply = page.waitForResponse((r) => r.url().endsWith('/ApiUser/getcode'));
  await page.locator('#register_obtain').click();
  await reply;
  const text = (await page.locator('.zqv-toast-success').textContent()) ?? '';
  expect(text).toMatch(/^验证码是\d{4}$/);
  return text.slice('验证码是'.length);
}

/** The user centre opening: it becomes the screen on show. */
const userCentreOpens = (page: Page) => page.waitForFunction(() => document.querySelector('#my_section.active') !== null);

/** Fills the form with a freshly requested code and sends it; resolves to the new user id. */
async function registerNewAccount(page: Page): Promise<string> {
  await page.locator('#register_mobile').fill(NEW_MOBILE);
  const code = await requestCode(page);
  await page.locator('#register_code').fill(code);
  await page.locator('#register_password').fill(NEW_PASSWORD);
  const reply = page.waitForResponse((r) => r.url().endsWith('/ApiUser/reg'));
  await page.locator('#register_reg').click();
  const body = await (await reply).json();
  expect(body.flag).toBe(0);
  return body.data.user_id;
}

const storedUserId = (page: Page) => page.evaluate(() => localStorage.getItem('user_id'));

const outcomes: Array<{ mode: Mode; command: (id: string) => string[]; stored: boolean }> = [
  { mode: 'ios', command: (id) => [`ios zqvios:registration:${id}`], stored: false },
  { mode: 'android', command: () => [], stored: true },
  { mode: 'browser', command: () => [], stored: false },
];

for (const { mode, command, stored } of outcomes) {
  test(`on ${mode} a registration opens the user centre${stored ? ' and stores the user id' : ''}`, async ({ page }) => {
    await startApp(page, mode, { user: '' });
    await openScreen(page, 'register');
    const opens = userCentreOpens(page);
    const userId = await registerNewAccount(page);
    await opens;
    await expect.poll(() => shellCommands(page)).toEqual(command(userId));
    expect(await storedUserId(page)).toBe(stored ? userId : null);
    const sent = (await serviceLog(page)).find((entry) => entry.path === 'ApiUser/reg');
    expect(sent?.fields).toMatchObject({ mobile: NEW_MOBILE, password: NEW_PASSWORD, user_source: String({ ios: 1, android: 2, browser: 3 }[mode]) });
  });
}

test('a new account can log in with its password', async ({ page }) => {
  await startApp(page, 'ios', { user: '' });
  await openScreen(page, 'register');
  const userId = await registerNewAccount(page);
  await openScreen(page, 'login');
  await page.locator('#login_mobile').fill(NEW_MOBILE);
  await page.locator('#login_password').fill(NEW_PASSWORD);
  await page.locator('#login_dl').click();
  await expect.poll(() => shellCommands(page)).toEqual([`ios zqvios:registration:${userId}`, `ios zqvios:login:${userId}`]);
});

test('with real SMS the toast does not show the code, and the code still serves', async ({ page }) => {
  await setService(page, { smsSendType: '1' });
  await startApp(page, 'ios', { user: '' });
  await openScreen(page, 'register');
  await page.locator('#register_mobile').fill(NEW_MOBILE);
  const reply = page.waitForResponse((r) => r.url().endsWith('/ApiUser/getcode'));
  await page.locator('#register_obtain').click();
  const { data } = await (await reply).json();
  await expect(page.locator('.zqv-toast-success')).toHaveText('验证码己发送到您手机');
  await expect(page.locator('#register_new_code')).toHaveValue(data.code);
  await page.locator('#register_code').fill(data.code);
  await page.locator('#register_password').fill(NEW_PASSWORD);
  const opens = userCentreOpens(page);
  await page.locator('#register_reg').click();
  await opens;
});

test('a number the rule refuses sends no code request', async ({ page }) => {
  await startApp(page, 'ios', { user: '' });
  await openScreen(page, 'register');
  await page.locator('#register_mobile').fill('12345678901');
  await page.locator('#register_obtain').click();
  await expect(page.locator('.zqv-toast-error')).toHaveText('手机号不正确哦！');
  expect(await servicePaths(page)).not.toContain('ApiUser/getcode');
});

test('a code typed before any was requested is wrong, and nothing is sent', async ({ page }) => {
  await startApp(page, 'ios', { user: '' });
  await openScreen(page, 'register');
  await page.locator('#register_mobile').fill(NEW_MOBILE);
  await page.locator('#register_code').fill('1234');
  await page.locator('#register_password').fill(NEW_PASSWORD);
  await page.locator('#register_reg').click();
  await expect(page.locator('.zqv-toast-error')).toHaveText('验证码错误！');
  await expect(page.locator('#register_code')).toHaveValue('1234');
  expect(await servicePaths(page)).not.toContain('ApiUser/reg');
});

test('a refused code request keeps the stored code and starts no countdown', async ({ page }) => {
  await page.clock.install();
  await startApp(page, 'ios', { user: '' });
  await openScreen(page, 'register');
  await page.clock.pauseAt(Date.now() + 1000);
  await page.locator('#register_mobile').fill(NEW_MOBILE);
  const code = await requestCode(page);
  await page.locator('#register_mobile').fill('13888001234');
  const reply = page.waitForResponse((r) => r.url().endsWith('/ApiUser/getcode'));
  await page.locator('#register_obtain').click();
  await reply;
  await expect(page.locator('.zqv-toast-error')).toHaveText('该手机号已注册，请直接登录');
  await expect(page.locator('#register_new_code')).toHaveValue(code);
  await page.clock.runFor(1000);
  // One countdown, the first one's, is running.
  await expect(page.locator('#register_obtain')).toHaveText('60秒后重新获取');
  await page.clock.runFor(1000);
  await expect(page.locator('#register_obtain')).toHaveText('59秒后重新获取');
});

test('the countdown ticks every second from cha to 2, then offers "重新获取", also off screen; a tap meanwhile starts no second one', async ({ page }) => {
  await page.clock.install();
  await startApp(page, 'ios', { user: '' });
  await openScreen(page, 'register');
  await page.clock.pauseAt(Date.now() + 1000);
  const button = page.locator('#register_obtain');
  await page.locator('#register_mobile').fill(NEW_MOBILE);
  await requestCode(page);
  await expect(button).toHaveText('获取验证码');
  await page.clock.runFor(999);
  await expect(button).toHaveText('获取验证码');
  await page.clock.runFor(1);
  await expect(button).toHaveText('60秒后重新获取');
  await expect(button).toHaveClass(/account-obtain-counting/);
  await page.clock.runFor(9000);
  await expect(button).toHaveText('51秒后重新获取');

  // Leaving the screen does not stop it.
  await page.locator('#register_section [data-back]').click();
  await expect(page.locator('#index_section')).toHaveClass(/active/);
  await page.clock.runFor(1000);
  await openScreen(page, 'register');
  await expect(button).toHaveText('50秒后重新获取');

  // The button stays active: a second request replaces the stored code but not the countdown.
  await page.locator('#register_mobile').fill(NEW_MOBILE);
  const second = await requestCode(page);
  await expect(page.locator('#register_new_code')).toHaveValue(second);
  await page.clock.runFor(1000);
  await expect(button).toHaveText('49秒后重新获取');
  await page.clock.runFor(47_000);
  await expect(button).toHaveText('2秒后重新获取');
  await page.clock.runFor(1000);
  await expect(button).toHaveText('重新获取');
  await expect(button).not.toHaveClass(/account-obtain-counting/);
  await page.clock.runFor(5000);
  await expect(button).toHaveText('重新获取');

});

test('a code from an earlier visit still matches after the screen was left and shown again', async ({ page }) => {
  await startApp(page, 'browser');
  await openScreen(page, 'register');
  await page.locator('#register_mobile').fill(NEW_MOBILE);
  const code = await requestCode(page);
  await page.locator('#register_section [data-back]').click();
  await expect(page.locator('#index_section')).toHaveClass(/active/);
  await openScreen(page, 'register');
  await expect(page.locator('#register_mobile')).toHaveValue('');
  await expect(page.locator('#register_code')).toHaveValue('');
  await page.locator('#register_mobile').fill(NEW_MOBILE);
  await page.locator('#register_code').fill(code);
  await page.locator('#register_password').fill(NEW_PASSWORD);
  const opens = userCentreOpens(page);
  await page.locator('#register_reg').click();
  await opens;
});

test('an expired code passes the screen but the service refuses it', async ({ page }) => {
  const start = Date.UTC(2026, 4, 1, 2, 0, 0);
  await setService(page, { clock: start });
  await startApp(page, 'ios', { user: '' });
  await openScreen(page, 'register');
  await page.locator('#register_mobile').fill(NEW_MOBILE);
  const code = await requestCode(page);
  await setService(page, { clock: start + 10 * 60 * 1000 + 1 });
  await page.locator('#register_code').fill(code);
  await page.locator('#register_password').fill(NEW_PASSWORD);
  await page.locator('#register_reg').click();
  await expect(page.locator('.zqv-toast-error')).toHaveText('验证码已过期，请重新获取');
  await expect(page.locator('#register_section')).toHaveClass(/active/);
  expect(await shellCommands(page)).toEqual([]);
});
