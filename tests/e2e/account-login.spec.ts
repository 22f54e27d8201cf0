import { expect, test, type Page } from '@playwright/test';
import { SEED_USER, fault, ownService, serviceLog, shellCommands, startApp, type Mode } from './support.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

const MOBILE = '13888001234';
const PASSWORD = 'yunnan2026';

async function openScreen(page: Page, id: string): Promise<void> {
  await page.evaluate((route) => (location.hash = `#${route}`), `${id}_section`);
  await expect(page.locator(`#${id}_section`)).toHaveClass(/active/);
}

async function logIn(page: Page, mobile: string, password: string): Promise<void> {
  await page.locator('#login_mobile').fill(mobile);
  await page.locator('#login_password').fill(password);
  await page.locator('#login_dl').click();
}

const storedUserId = (page: Page) => page.evaluate(() => localStorage.getItem('user_id'));

/** The user ids of the unread-count requests, which the home screen sends only while logged in. */
async function unreadAsks(page: Page): Promise<string[]> {
  return (await serviceLog(page)).filter((entry) => entry.path === 'ApiAjax/Getusernotreadmsg').map((entry) => entry.fields.user_id);
}

const outcomes: Array<{ mode: Mode; commands: string[]; stays: boolean; stored: string | null }> = [
  { mode: 'ios', commands: [`ios zqvios:login:${SEED_USER}`], stays: true, stored: null },
  { mode: 'android', commands: [], stays: false, stored: SEED_USER },
  { mode: 'browser', commands: [], stays: false, stored: null },
];

for (const { mode, commands, stays, stored } of outcomes) {
  test.describe(`on ${mode}`, () => {
    let asked = 0;
    test.beforeEach(async ({ page }) => {
      await startApp(page, mode, { user: '' });
      // Browser mode starts as the build's fixed user; the shell's logout makes it a visitor.
      if (mode === 'browser') await page.evaluate(() => window.ios_logout());
      asked = (await unreadAsks(page)).length;
      await openScreen(page, 'login');
    });

    test(`a login makes the user the session's and ${stays ? 'tells the shell' : 'goes back'}`, async ({ page }) => {
      await logIn(page, MOBILE, PASSWORD);
      if (stays) {
        await expect.poll(() => shellCommands(page)).toEqual(commands);
        await expect(page.locator('#login_section')).toHaveClass(/active/);
        await page.evaluate(() => window.iosBack());
      }
      await expect(page.locator('#index_section')).toHaveClass(/active/);
      expect(await shellCommands(page)).toEqual(commands);
      expect(await storedUserId(page)).toBe(stored);
      // Back on home, the unread count is asked for the new session's user.
      await expect.poll(async () => (await unreadAsks(page)).slice(asked)).toEqual([SEED_USER]);
    });

    test('a wrong password shows the service\'s message and changes nothing', async ({ page }) => {
      await logIn(page, MOBILE, 'yunnan2025');
      await expect(page.locator('.zqv-toast-error')).toHaveText('手机号或密码错误');
      await expect(page.locator('#login_section')).toHaveClass(/active/);
      await expect(page.locator('#login_mobile')).toHaveValue(MOBILE);
      expect(await shellCommands(page)).toEqual([]);
      expect(await storedUserId(page)).toBeNull();
      // Still a visitor: the home screen's show asks for no unread count.
      const asks = page.waitForRequest(/ApiAjax\/Getusernotreadmsg/, { timeout: 1000 }).then(() => true, () => false);
      await page.evaluate(() => window.iosBack());
      await expect(page.locator('#index_section')).toHaveClass(/active/);
      expect(await asks).toBe(false);
    });
  });
}

test('empty fields are posted as they are and the service answers', async ({ page }) => {
  await startApp(page, 'browser');
  await openScreen(page, 'login');
  await page.locator('#login_dl').click();
  await expect(page.locator('.zqv-toast-error')).toHaveText('请输入手机号和密码');
  const sent = (await serviceLog(page)).filter((entry) => entry.path === 'ApiUser/login');
  expect(sent.map((entry) => entry.fields)).toEqual([{ unique_id: expect.any(String), mobile: '', password: '' }]);
});

test('taps while a login is outstanding send no second request', async ({ page }) => {
  await startApp(page, 'ios', { user: '' });
  await openScreen(page, 'login');
  await fault(page, 'ApiUser/login', 'delay', 600);
  await page.locator('#login_mobile').fill(MOBILE);
  await page.locator('#login_password').fill('wrong-one');
  await page.locator('#login_dl').click();
  await page.locator('#login_dl').click();
  await expect(page.locator('.zqv-toast-error')).toHaveText('手机号或密码错误');
  await page.locator('#login_dl').click();
  await expect.poll(async () => (await serviceLog(page)).filter((entry) => entry.path === 'ApiUser/login').length).toBe(2);
});

test('every show empties the fields, hides their clear marks, and leaving takes the focus away', async ({ page }) => {
  await startApp(page, 'ios', { user: '' });
  await openScreen(page, 'login');
  await page.locator('#login_mobile').fill(MOBILE);
  await page.locator('#login_password').fill(PASSWORD);
  const marks = page.locator('#login_section .input-close');
  await expect(marks.first()).toBeVisible();
  await page.locator('#login_password').focus();
  await page.locator('#login_section header').getByText('注册').click();
  await expect(page.locator('#register_section')).toHaveClass(/active/);
  expect(await page.evaluate(() => document.activeElement?.id ?? '')).not.toBe('login_password');
  await page.locator('#register_section [data-back]').click();
  await expect(page.locator('#login_section')).toHaveClass(/active/);
  await expect(page.locator('#login_mobile')).toHaveValue('');
  await expect(page.locator('#login_password')).toHaveValue('');
  await expect(marks.first()).toBeHidden();
  await expect(marks.last()).toBeHidden();
});

test('the clear mark empties its field', async ({ page }) => {
  await startApp(page, 'ios', { user: '' });
  await openScreen(page, 'login');
  await page.locator('#login_mobile').pressSequentially('138');
  const mark = page.locator('#login_mobile + .input-close');
  await expect(mark).toBeVisible();
  await mark.click();
  await expect(page.locator('#login_mobile')).toHaveValue('');
  await expect(mark).toBeHidden();
});

test.describe('the QQ login', () => {
  test('is hidden while the shell reports no QQ', async ({ page }) => {
    await startApp(page, 'ios', { user: '', qq: '0' });
    await openScreen(page, 'login');
    await expect(page.locator('#login_dsf')).toBeHidden();
  });

  for (const [mode, command] of [['ios', 'ios zqvios:QQLogin'], ['android', 'android QQLogin']] as const) {
    test(`shows with QQ installed and asks the ${mode} shell on a tap`, async ({ page }) => {
      await startApp(page, mode, { user: '', qq: '1' });
      await openScreen(page, 'login');
      await expect(page.locator('#login_dsf')).toBeVisible();
      await expect(page.locator('#login_dsf')).toContainText('使用第三方账号登录');
      await page.locator('#login_qq').click();
      await expect.poll(() => shellCommands(page)).toEqual([command]);
      await expect(page.locator('#login_section')).toHaveClass(/active/);
    });
  }
});
