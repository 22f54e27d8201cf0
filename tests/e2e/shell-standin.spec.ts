import { expect, test, type Frame, type Page } from '@playwright/test';
import { SEED_DEVICE_ID, SEED_USER_ID } from '../../standin/service/seed/people.ts';
import { ownService, serviceLog, servicePaths } from './support.ts';

type ModeLabel = 'iOS' | 'Android' | '浏览器';

test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

test.beforeEach(async ({ context, baseURL, page }) => {
  await ownService(context, baseURL as string);
  await page.goto('/shell/');
});

const entries = (page: Page) => page.locator('#log > li');

async function sessionStarts(page: Page) {
  return (await serviceLog(page)).filter((request) => request.path === 'ApiPage/Appinit');
}

/** Presses "启动" in the given mode and waits until the entry call has reached the service. */
async function start(page: Page, mode: ModeLabel): Promise<Frame> {
  await page.getByLabel(mode, { exact: true }).check();
  const before = (await sessionStarts(page)).length;
  await page.getByRole('button', { name: '启动', exact: true }).click();
  const frame = await (await page.locator('#screen iframe').elementHandle())?.contentFrame();
  if (!frame) throw new Error('The shell shows no app frame');
  // The host goes in once the frame has loaded, which takes its pictures and the map script.
  await frame.waitForFunction(() => window.zqviosHost !== undefined);
  await expect.poll(async () => (await sessionStarts(page)).length).toBe(before + 1);
  return frame;
}

/** Sends an iOS command through the seam the page's one iOS sender uses. */
async function sendIos(frame: Frame, address: string): Promise<void> {
  await frame.evaluate((a) => window.zqviosHost?.navigate(a), address);
}

async function addArrow(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    const arrow = document.createElement('i');
    arrow.className = 'map-tuoluo-yuan-arrow';
    document.body.append(arrow);
  });
}

const arrowTurn = (frame: Frame) => frame.evaluate(() => document.querySelector<HTMLElement>('.map-tuoluo-yuan-arrow')?.style.transform ?? '');

const ENTRIES: { mode: ModeLabel; prepare(page: Page): Promise<void>; call: string; user: string; source: string }[] = [
  {
    mode: 'iOS',
    prepare: async (page) => {
      await page.getByLabel('用户 id').fill('U-ios-7');
      await page.getByLabel('已装 QQ').check();
    },
    call: 'iosUserInit(',
    user: 'U-ios-7',
    source: '1',
  },
  {
    // What a login in the page left behind wins over the panel's user id.
    mode: 'Android',
    prepare: (page) => page.evaluate(() => localStorage.setItem('user_id', 'U-and-9')),
    call: 'androidUserInit(',
    user: 'U-and-9',
    source: '2',
  },
  { mode: '浏览器', prepare: async () => {}, call: 'webUserInit()', user: SEED_USER_ID, source: '3' },
];

for (const row of ENTRIES) {
  test(`a start in ${row.mode} mode makes its entry call with the panel's identity`, async ({ page }) => {
    await row.prepare(page);
    await start(page, row.mode);
    const [init] = await sessionStarts(page);
    expect(init.fields).toMatchObject({ unique_id: SEED_DEVICE_ID, user_id: row.user, source: row.source });
    await expect(entries(page).filter({ hasText: row.call })).toHaveCount(1);
    await expect(page.getByLabel('用户 id')).toHaveValue(row.user);
    await expect(page.locator('#status')).toHaveText(`${row.mode} 运行中`);
  });
}

test('a second start reloads the frame and starts again', async ({ page }) => {
  const first = await start(page, 'iOS');
  await addArrow(first);
  const second = await start(page, 'Android');
  expect(await second.evaluate(() => document.querySelectorAll('.map-tuoluo-yuan-arrow').length)).toBe(0);
  expect((await sessionStarts(page)).map((r) => r.fields.source)).toEqual(['1', '2']);
});

test('iOS: position and heading reach the page only between the start and the stop of monitoring', async ({ page }) => {
  const frame = await start(page, 'iOS');
  await addArrow(frame);
  await page.getByLabel('朝向').fill('90');
  expect(await arrowTurn(frame)).toBe('');

  await sendIos(frame, 'zqvios:starMonitoringDirection');
  await expect(entries(page).filter({ hasText: 'zqvios:starMonitoringDirection' })).toContainText('开始推送位置和方向');
  // The current heading is delivered as soon as monitoring starts.
  await expect.poll(() => arrowTurn(frame)).toBe('rotate(90deg)');
  await page.getByRole('button', { name: '丽江古城' }).click();
  await expect(entries(page).first()).toContainText('iosRTLS(100.233, 26.8721, "云南省丽江市古城区丽江古城", "丽江")');
  await page.getByLabel('朝向').fill('200');
  await expect.poll(() => arrowTurn(frame)).toBe('rotate(200deg)');
  await expect(page.locator('#status')).toHaveText('iOS 运行中 · 推送位置和方向');

  await sendIos(frame, 'zqvios:stopMonitoringDirection');
  await expect(page.locator('#status')).toHaveText('iOS 运行中');
  await page.getByLabel('朝向').fill('10');
  await page.getByRole('button', { name: '大理古城' }).click();
  expect(await arrowTurn(frame)).toBe('rotate(200deg)');
  await expect(entries(page).filter({ hasText: '100.1617' })).toHaveCount(0);
});

test('Android: androidDw writes the panel position and hands it to the service; the heading turns a watched arrow', async ({ page }) => {
  const frame = await start(page, 'Android');
  await page.getByRole('button', { name: '大理古城' }).click();
  await frame.evaluate(() => window.androidDw());
  const fix = await frame.evaluate(() => JSON.parse(window.zqvios?.getLocation?.() ?? 'null'));
  expect(fix).toEqual({ lng: 100.1617, lat: 25.693, address: '云南省大理白族自治州大理市大理古城', city: '大理' });
  await expect(entries(page).filter({ hasText: 'zqvios.uploadLocation' }).first()).toContainText('"lng":100.1617');
  await expect
    .poll(async () => (await page.request.post('/service/ApiAjax/Getuserlocation', { form: { unique_id: SEED_DEVICE_ID } })).json())
    .toMatchObject({ flag: 0, data: { lng: '100.1617', lat: '25.693', city: '大理' } });

  await page.getByLabel('定位可用').uncheck();
  expect(await frame.evaluate(() => window.zqvios?.getLocation?.())).toBe('');

  await addArrow(frame);
  await frame.evaluate(() => window.startWatch());
  await page.getByLabel('朝向').fill('45');
  await expect.poll(() => arrowTurn(frame)).toBe('rotate(45deg)');
});

const AVATAR_AND_PROFILE: { mode: ModeLabel; send(frame: Frame): Promise<void>; shown: string; request: string }[] = [
  { mode: 'iOS', send: (f) => sendIos(f, 'zqvios:profile'), shown: 'zqvios:profile', request: 'ApiUser/Getuserinfo' },
  { mode: 'iOS', send: (f) => sendIos(f, 'zqvios:userHeadopenCamera'), shown: 'zqvios:userHeadopenCamera', request: 'ApiPage/Myuserhead' },
  { mode: 'iOS', send: (f) => sendIos(f, 'zqvios:userHeadChooesGaller'), shown: 'zqvios:userHeadChooesGaller', request: 'ApiPage/Myuserhead' },
  { mode: 'Android', send: (f) => f.evaluate(() => window.userHeadopenCamera()), shown: 'zqvios.openCamera()', request: 'ApiPage/Myuserhead' },
  { mode: 'Android', send: (f) => f.evaluate(() => window.userHeadChooesGaller()), shown: 'zqvios.openGallery()', request: 'ApiPage/Myuserhead' },
];

for (const row of AVATAR_AND_PROFILE) {
  test(`${row.mode}: ${row.shown} is logged and answered with the callback that sends ${row.request}`, async ({ page }) => {
    const frame = await start(page, row.mode);
    await row.send(frame);
    await expect(entries(page).filter({ hasText: row.shown })).toHaveCount(1);
    await expect.poll(() => servicePaths(page)).toContain(row.request);
  });
}

test('iOS: after login the shell keeps the user, takes the page back, and starts as that user next time', async ({ page }) => {
  const frame = await start(page, 'iOS');
  await sendIos(frame, 'zqvios:login:U-login-5');
  await expect(page.getByLabel('用户 id')).toHaveValue('U-login-5');
  await expect(entries(page).filter({ hasText: 'iosBack()' })).toHaveCount(1);
  await start(page, 'iOS');
  expect((await sessionStarts(page)).map((r) => r.fields.user_id)).toEqual([SEED_USER_ID, 'U-login-5']);
});

test('QQ login: the shell fetches the QQ user and repeats the entry call with that id', async ({ page }) => {
  await page.getByLabel('用户 id').fill('U-before-qq');
  const frame = await start(page, 'iOS');
  await sendIos(frame, 'zqvios:QQLogin');
  await expect.poll(async () => (await sessionStarts(page)).map((r) => r.fields.user_id)).toEqual(['U-before-qq', SEED_USER_ID]);
  await expect.poll(async () => (await serviceLog(page)).find((r) => r.path === 'ApiAjax/Getuser')?.fields).toEqual({ user_id: SEED_USER_ID });
  await expect(page.getByLabel('用户 id')).toHaveValue(SEED_USER_ID);
});

test('JudgePositioning is only logged, with what the shell would tell the user', async ({ page }) => {
  const frame = await start(page, 'iOS');
  await sendIos(frame, 'zqvios:JudgePositioning');
  await expect(entries(page).first()).toContainText('定位可用，无需提示');
  await page.getByLabel('定位可用').uncheck();
  await sendIos(frame, 'zqvios:JudgePositioning');
  await expect(entries(page).first()).toContainText('定位关闭或被拒绝');
  expect(await servicePaths(page)).toEqual(['ApiPage/Appinit', 'ApiPage/index']);
});

test('with positioning off, JudgePositioning shows the shell\'s message over the app until "好"', async ({ page }) => {
  const frame = await start(page, 'iOS');
  const alert = page.locator('#screen .native-alert');
  await sendIos(frame, 'zqvios:JudgePositioning');
  await page.waitForTimeout(100);
  await expect(alert).toHaveCount(0);
  await page.getByLabel('定位可用').uncheck();
  await sendIos(frame, 'zqvios:JudgePositioning');
  await expect(page.getByRole('alertdialog', { name: '定位服务未开启' })).toBeVisible();
  await expect(alert).toContainText('请在手机的“设置 > 隐私 > 定位服务”中打开定位');
  await alert.getByRole('button', { name: '好' }).click();
  await expect(alert).toHaveCount(0);
});

test('the panel calls the any-time callbacks, and the log lists newest first until cleared', async ({ page }) => {
  await expect(page.getByRole('button', { name: 'initUserLocation' })).toBeDisabled();
  await start(page, 'iOS');
  await page.getByRole('button', { name: 'initUserLocation' }).click();
  await expect.poll(() => servicePaths(page)).toContain('ApiAjax/Getuserlocation');
  await page.getByLabel('像素').fill('300');
  await page.getByRole('button', { name: 'iosInitJpHeight' }).click();
  await page.getByLabel('路由').fill('index_section');
  await page.getByRole('button', { name: 'iosGo' }).click();
  await expect(entries(page).nth(0)).toContainText('iosGo("index_section")');
  await expect(entries(page).nth(1)).toContainText('iosInitJpHeight(300)');
  await expect(entries(page).nth(0).locator('time')).toHaveText(/^\d\d:\d\d:\d\d\.\d{3}$/);
  await page.getByRole('button', { name: '清空' }).click();
  await expect(entries(page)).toHaveCount(0);
});

test('on a narrow screen the controls stand below the phone', async ({ page }) => {
  await page.setViewportSize({ width: 420, height: 900 });
  const phone = await page.locator('.phone').boundingBox();
  const panel = await page.locator('#panel').boundingBox();
  expect(phone && panel && panel.y >= phone.y + phone.height).toBe(true);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(420);
});
