import { expect, test } from '@playwright/test';
import { SEED_DEVICE, SEED_PUSH, SEED_USER, fault, loadApp, ownService, serviceLog, servicePaths, shellCommands, startApp, type Mode } from './support.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

const SOURCES: Record<Mode, string> = { ios: '1', android: '2', browser: '3' };

for (const mode of ['ios', 'android', 'browser'] as const) {
  test(`the ${mode} start sends the session request with its four fields, then the home request`, async ({ page }) => {
    await startApp(page, mode);
    await expect(page.locator('#index_jq li')).not.toHaveCount(0);
    const log = await serviceLog(page);
    expect(log.map((r) => r.path)).toEqual(['ApiPage/Appinit', 'ApiPage/index']);
    expect(log[0].fields).toEqual({ unique_id: SEED_DEVICE, umeng_id: SEED_PUSH, user_id: SEED_USER, source: SOURCES[mode] });
    expect(log[1].fields).toEqual({ unique_id: SEED_DEVICE, user_id: SEED_USER });
  });
}

test('a repeated start with tiles present sends only the session request', async ({ page }) => {
  await startApp(page, 'ios');
  await expect(page.locator('#index_jq li')).not.toHaveCount(0);
  const tiles = await page.locator('#index_jq li').count();
  await page.evaluate(([d, u, p]) => window.iosUserInit(d, u, '1', p, '/download/'), [SEED_DEVICE, SEED_USER, SEED_PUSH]);
  expect(await servicePaths(page)).toEqual(['ApiPage/Appinit', 'ApiPage/index', 'ApiPage/Appinit']);
  await expect(page.locator('#index_jq li')).toHaveCount(tiles);
});

test('a failed session request still sends the home request and shows nothing else', async ({ page }) => {
  await fault(page, 'ApiPage/Appinit', 'fail');
  await startApp(page, 'ios');
  await expect(page.locator('#index_jq li')).not.toHaveCount(0);
  expect(await servicePaths(page)).toEqual(['ApiPage/Appinit', 'ApiPage/index']);
  await expect(page.locator('.zqv-toast, .zqv-mask, .zqv-welcome')).toHaveCount(0);
});

test('before the entry call nothing is requested', async ({ page }) => {
  await loadApp(page);
  await page.waitForTimeout(300);
  expect(await servicePaths(page)).toEqual([]);
});

test('iosGo opens screen routes only', async ({ page }) => {
  await startApp(page, 'ios');
  for (const route of ['javascript:alert(1)', 'http://example.com/', 'index_section"><img src=x>']) {
    await page.evaluate((r) => window.iosGo(r), route);
  }
  expect(page.url()).toMatch(/index\.html(#index_section)?$/);
});

test('in browser mode no screen sends a command to a shell', async ({ page }) => {
  await startApp(page, 'browser');
  await expect(page.locator('#index_jq li')).not.toHaveCount(0);
  expect(await shellCommands(page)).toEqual([]);
});
