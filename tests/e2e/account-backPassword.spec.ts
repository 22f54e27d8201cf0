import { expect, test, type Page } from '@playwright/test';
import { SEED_USER, ownService, servicePaths, shellCommands, startApp } from './support.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

const MOBILE = '13888001234';
const OLD_PASSWORD = 'yunnan2026';
const NEW_PASSWORD = 'lijiang88';

/** Opens the recovery screen the way users reach it: through the login screen's link. */
async function openRecovery(page: Page): Promise<void> {
  await page.evaluate(() => (location.hash = '#login_section'));
  await expect(page.locator('#login_section')).toHaveClass(/active/);
  await page.getByText('忘记密码？').click();
  await expect(page.locator('#backPassword_section')).toHaveClass(/active/);
}

async function requestCode(page: Page): Promise<string> {
  const reply = page.waitForResponse((r) => r.url().endsWith('/ApiUser/Getcodebyfindpwd'));
  await page.locator('#backPassword_obtain').click();
  await reply;
  const text = (await page.locator('.zqv-toast-success').textContent()) ?? '';
  expect(text).toMatch(/^验证码是\d{4}$/);
  return text.slice('验证码是'.length);
}

async function fillNewPassword(page: Page, code: string, password: string, confirmation = password): Promise<void> {
  await page.locator('#backPassword_code').fill(code);
  await page.locator('#backPassword_password').fill(password);
  await page.locator('#backPassword_confim_password').fill(confirmation);
}

async function logIn(page: Page, password: string): Promise<void> {
  await page.evaluate(() => (location.hash = '#login_section'));
  await expect(page.locator('#login_section')).toHaveClass(/active/);
  await page.locator('#login_mobile').fill(MOBILE);
  await page.locator('#login_password').fill(password);
  await page.locator('#login_dl').click();
}

test('a new password replaces the old one, without logging in, and the form keeps its values', async ({ page }) => {
  await startApp(page, 'ios', { user: '' });
  await openRecovery(page);
  await page.locator('#backPassword_mobile').fill(MOBILE);
  const code = await requestCode(page);
  await fillNewPassword(page, code, NEW_PASSWORD);
  await page.locator('#backPassword_setpwd').click();
  await expect(page.locator('.zqv-toast-success')).toHaveText('新密码设置成功');
  await expect(page.locator('#backPassword_section')).toHaveClass(/active/);
  await expect(page.locator('#backPassword_mobile')).toHaveValue(MOBILE);
  await expect(page.locator('#backPassword_confim_password')).toHaveValue(NEW_PASSWORD);
  expect(await shellCommands(page)).toEqual([]);

  await logIn(page, OLD_PASSWORD);
  await expect(page.locator('.zqv-toast-error')).toHaveText('手机号或密码错误');
  await logIn(page, NEW_PASSWORD);
  await expect.poll(() => shellCommands(page)).toEqual([`ios zqvios:login:${SEED_USER}`]);
});

test('a spent code is refused by the service the second time', async ({ page }) => {
  await startApp(page, 'ios', { user: '' });
  await openRecovery(page);
  await page.locator('#backPassword_mobile').fill(MOBILE);
  await fillNewPassword(page, await requestCode(page), NEW_PASSWORD);
  await page.locator('#backPassword_setpwd').click();
  await expect(page.locator('.zqv-toast-success')).toHaveText('新密码设置成功');
  await page.locator('#backPassword_setpwd').click();
  await expect(page.locator('.zqv-toast-error')).toHaveText('验证码错误，请重新输入');
});

test('leaving empties the four fields but keeps the stored code', async ({ page }) => {
  await startApp(page, 'ios', { user: '' });
  await openRecovery(page);
  await page.locator('#backPassword_mobile').fill(MOBILE);
  const code = await requestCode(page);
  await fillNewPassword(page, code, NEW_PASSWORD);
  await page.locator('#backPassword_section [data-back]').click();
  await expect(page.locator('#login_section')).toHaveClass(/active/);
  await page.getByText('忘记密码？').click();
  await expect(page.locator('#backPassword_section')).toHaveClass(/active/);
  for (const id of ['mobile', 'code', 'password', 'confim_password']) await expect(page.locator(`#backPassword_${id}`)).toHaveValue('');
  await expect(page.locator('#backPassword_section .input-close').first()).toBeHidden();
  await page.locator('#backPassword_mobile').fill(MOBILE);
  await fillNewPassword(page, code, NEW_PASSWORD);
  await page.locator('#backPassword_setpwd').click();
  await expect(page.locator('.zqv-toast-success')).toHaveText('新密码设置成功');
});

test('the fields hold at most 11, 4 and 10 characters', async ({ page }) => {
  await startApp(page, 'ios', { user: '' });
  await openRecovery(page);
  const typed = { mobile: '138880012345', code: '123456', password: 'abcdefghijkl', confim_password: 'abcdefghijkl' };
  for (const [id, text] of Object.entries(typed)) await page.locator(`#backPassword_${id}`).pressSequentially(text);
  await expect(page.locator('#backPassword_mobile')).toHaveValue('13888001234');
  await expect(page.locator('#backPassword_code')).toHaveValue('1234');
  await expect(page.locator('#backPassword_password')).toHaveValue('abcdefghij');
  await expect(page.locator('#backPassword_confim_password')).toHaveValue('abcdefghij');
});

test('a five-character password is refused on the screen and nothing is sent', async ({ page }) => {
  await startApp(page, 'ios', { user: '' });
  await openRecovery(page);
  await page.locator('#backPassword_mobile').fill(MOBILE);
  await fillNewPassword(page, await requestCode(page), 'abcde');
  await page.locator('#backPassword_setpwd').click();
  await expect(page.locator('.zqv-toast-error')).toHaveText('密码6到10个字符');
  expect(await servicePaths(page)).not.toContain('ApiUser/setnewpwd');
});

test('a number without an account gets the service\'s message and no countdown', async ({ page }) => {
  await page.clock.install();
  await startApp(page, 'ios', { user: '' });
  await openRecovery(page);
  await page.clock.pauseAt(Date.now() + 1000);
  await page.locator('#backPassword_mobile').fill('17700001111');
  await page.locator('#backPassword_obtain').click();
  await expect(page.locator('.zqv-toast-error')).toHaveText('该手机号尚未注册');
  await page.clock.runFor(2000);
  await expect(page.locator('#backPassword_obtain')).toHaveText('获取验证码');
  await expect(page.locator('#backPassword_new_code')).toHaveValue('');
});
