import { expect, test, type Page } from '@playwright/test';
import { fault, ownService, shellCommands, startApp } from './support.ts';
import {
  MAP,
  asideCode,
  expectNear,
  goToMap,
  mapCount,
  myPositionAnchor,
  openMap,
  openPanels,
  pixelOf,
  reportPosition,
  watchMaps,
} from './map-support.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

const loading = (page: Page) => page.locator('.zqv-loading');

async function leaveFor(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => (location.hash = `#${r}`), route);
  await expect(page.locator(`#${route.replace(/\?.*/, '')}`)).toHaveClass(/active/);
}

async function comeBack(page: Page): Promise<void> {
  await page.evaluate(() => window.iosBack());
  await expect(page.locator(MAP)).toHaveClass(/active/);
}

async function expectMarkerAt(page: Page, position: [number, number]): Promise<void> {
  await expectNear(await myPositionAnchor(page), await pixelOf(page, position));
}

test.describe('the loading popup', () => {
  test('closes once the map is ready', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=22');
    await expect(loading(page)).toHaveCount(0);
  });

  for (const kind of ['flag', 'fail'] as const) {
    test(`stays over an empty screen after a ${kind === 'flag' ? 'refused' : 'lost'} reply, without a toast, and the back button still leaves`, async ({ page }) => {
      await watchMaps(page);
      await startApp(page, 'ios');
      await expect(page.locator('#index_jq > li').first()).toBeVisible();
      await fault(page, 'ApiJq/Map', kind);
      await page.evaluate(() => (location.hash = '#map_section?jq_id=22'));
      await expect(page.locator(MAP)).toHaveClass(/active/);
      await page.waitForTimeout(500);
      await expect(loading(page)).toHaveCount(1);
      await expect(page.locator('.zqv-toast')).toHaveCount(0);
      expect(await mapCount(page)).toBe(0);
      await page.locator(`${MAP} #map_back_a`).click();
      await expect(page.locator('#index_section')).toHaveClass(/active/);
      await expect(loading(page)).toHaveCount(0);
    });
  }

  test('a reply that arrives after the user has left builds the map without opening anything or starting the live position', async ({ page }) => {
    await watchMaps(page);
    await startApp(page, 'ios');
    await expect(page.locator('#index_jq > li').first()).toBeVisible();
    await fault(page, 'ApiJq/Map', 'delay', 1200);
    await page.evaluate(() => (location.hash = '#map_section?jq_id=22&type=3'));
    await expect(loading(page)).toHaveCount(1);
    await page.locator(`${MAP} #map_back_a`).click();
    await expect(page.locator('#index_section')).toHaveClass(/active/);
    await expect(loading(page)).toHaveCount(0);
    await page.waitForFunction(() => window.__maps.length === 1);
    await expect(page.locator(`${MAP} #myposition`)).toHaveCount(1);
    expect(await openPanels(page)).toEqual([]);
    expect(await shellCommands(page)).not.toContain('ios zqvios:starMonitoringDirection');
  });
});

test.describe('the entry type', () => {
  for (const [type, panels, code] of [
    ['1', ['right_overlay_collection'], '3'],
    ['2', ['right_overlay_tag'], '0'],
    ['3', ['right_overlay_luxian'], '1'],
    ['11', ['right_overlay_activity'], '11'],
    ['5', [], '0'],
  ] as const) {
    test(`type ${type} opens ${panels.length ? panels[0] : 'nothing'}`, async ({ page }) => {
      await openMap(page, 'ios', `jq_id=22&type=${type}`);
      await expect.poll(() => openPanels(page)).toEqual(panels);
      expect(await asideCode(page)).toBe(code);
    });
  }
});

test.describe('returns to the map', () => {
  test('code 4 reopens the find-people panel', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=22');
    await page.locator(`${MAP} #map_zr`).click();
    await expect.poll(() => openPanels(page)).toEqual(['right_overlay_zhaoren']);
    await leaveFor(page, 'login_section');
    expect(await openPanels(page)).toEqual([]);
    await comeBack(page);
    await expect.poll(() => openPanels(page)).toEqual(['right_overlay_zhaoren']);
  });

  test('code 6 (a spot) reopens nothing', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=22');
    await page.locator(`${MAP} #jq_jd_id_2201 .map-2016-point`).click();
    await expect.poll(() => openPanels(page)).toEqual(['right_overlay_scenicSpots']);
    expect(await asideCode(page)).toBe('6');
    await leaveFor(page, 'login_section');
    await comeBack(page);
    await page.waitForTimeout(300);
    expect(await openPanels(page)).toEqual([]);
  });

  test('after the back button (code 0) nothing reopens, and the same route shows the same build', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=22');
    await page.locator(`${MAP} #map_zr`).click();
    await page.locator('.zqv-side-mask').click({ position: { x: 20, y: 300 } });
    expect(await asideCode(page)).toBe('4');
    await page.locator(`${MAP} #map_back_a`).click();
    await expect(page.locator('#index_section')).toHaveClass(/active/);
    expect(await asideCode(page)).toBe('0');
    await leaveFor(page, 'map_section?jq_id=22');
    await page.waitForTimeout(300);
    expect(await mapCount(page)).toBe(1);
    expect(await openPanels(page)).toEqual([]);
  });
});

test.describe('the my-position marker', () => {
  test('follows the position every 2000 ms until the first hide, then moves once per show', async ({ page }) => {
    await page.clock.install();
    await openMap(page, 'ios', 'jq_id=22');
    await page.clock.pauseAt(Date.now() + 1000);
    const [a, b, c, d]: [number, number][] = [
      [103.3281, 24.8168],
      [103.3262, 24.8151],
      [103.3254, 24.8171],
      [103.3289, 24.8149],
    ];
    await reportPosition(page, a);
    await page.clock.runFor(2000);
    await expectMarkerAt(page, a);

    await leaveFor(page, 'login_section');
    await reportPosition(page, b);
    await page.clock.runFor(4000);
    await reportPosition(page, c);
    await comeBack(page);
    await expectMarkerAt(page, c);
    await reportPosition(page, d);
    await page.clock.runFor(6000);
    await expectMarkerAt(page, c);

    await leaveFor(page, 'login_section');
    await comeBack(page);
    await expectMarkerAt(page, d);
  });

  test('a visit with another randnum builds the map again and restarts the timer', async ({ page }) => {
    await page.clock.install();
    await openMap(page, 'ios', 'jq_id=22&randnum=7');
    await leaveFor(page, 'login_section');
    await goToMap(page, 'jq_id=22&randnum=8');
    expect(await mapCount(page)).toBe(2);
    await page.clock.pauseAt(Date.now() + 1000);
    const there: [number, number] = [103.3283, 24.8165];
    await reportPosition(page, there);
    await page.clock.runFor(2000);
    await expectMarkerAt(page, there);
    expect((await shellCommands(page)).filter((c) => c === 'ios zqvios:starMonitoringDirection')).toHaveLength(2);
  });
});

test.describe('the live position by platform', () => {
  test('iOS: starts at map ready, stops on the first hide, and asks about positioning on every show', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=22');
    const mine = async () => (await shellCommands(page)).filter((c) => /Monitoring|Positioning/.test(c));
    await expect.poll(mine).toEqual(['ios zqvios:JudgePositioning', 'ios zqvios:starMonitoringDirection']);
    await leaveFor(page, 'login_section');
    await comeBack(page);
    await leaveFor(page, 'login_section');
    await comeBack(page);
    await expect.poll(mine).toEqual([
      'ios zqvios:JudgePositioning',
      'ios zqvios:starMonitoringDirection',
      'ios zqvios:stopMonitoringDirection',
      'ios zqvios:JudgePositioning',
      'ios zqvios:JudgePositioning',
    ]);
  });

  test('Android: polls the bridge and watches the compass from map ready until the first hide, and sends no command', async ({ page }) => {
    await page.clock.install();
    await openMap(page, 'android', 'jq_id=22');
    await page.clock.pauseAt(Date.now() + 1000);
    const arrow = page.locator(`${MAP} #myposition .map-tuoluo-yuan-arrow`);
    const turn = (alpha: number) =>
      page.evaluate((a) => window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha: a, absolute: true })), alpha);
    const fix = (lng: number, lat: number) =>
      page.evaluate(([x, y]) => (window.__shellPosition = { lng: x, lat: y, address: '石林', city: '昆明' }), [lng, lat]);

    await fix(103.3281, 24.8168);
    await page.clock.runFor(2000);
    await expectMarkerAt(page, [103.3281, 24.8168]);
    await turn(270);
    await expect(arrow).toHaveCSS('transform', /matrix\(6\.\d+e-17, 1, -1|matrix\(0, 1, -1/);

    await leaveFor(page, 'login_section');
    await comeBack(page);
    await fix(103.3262, 24.8151);
    await page.clock.runFor(6000);
    await expectMarkerAt(page, [103.3281, 24.8168]);
    await turn(0);
    await expect(arrow).toHaveCSS('transform', /matrix\(6\.\d+e-17, 1, -1|matrix\(0, 1, -1/);
    expect((await shellCommands(page)).filter((c) => c.startsWith('android'))).toEqual([]);
  });

  test('browser: sends nothing to a shell, and the marker timer still runs', async ({ page }) => {
    await page.clock.install();
    await openMap(page, 'browser', 'jq_id=22');
    await page.clock.pauseAt(Date.now() + 1000);
    await page.evaluate(() => (window.__shellPosition = { lng: 103.3262, lat: 24.8151, address: '石林', city: '昆明' }));
    await reportPosition(page, [103.3281, 24.8168]);
    await page.clock.runFor(2000);
    await expectMarkerAt(page, [103.3281, 24.8168]);
    await leaveFor(page, 'login_section');
    await comeBack(page);
    expect(await shellCommands(page)).toEqual([]);
  });
});
