import { expect, test, type Page } from '@playwright/test';
import { ownService, shellCommands } from './support.ts';
import { mapCount, zoomOf, centreOf } from './map-support.ts';
import { getDistance } from '../../src/app/common/distance.ts';
import { escapeForRoute } from '../../src/app/common/query.ts';
import { goBack, pendingTimeouts, stillPending, linkParams, liveIntervals, loading, openRoute, startNav } from './nav-support.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

/** The seeded device's position, at the centre of 石林. */
const USER = { lng: 103.3268, lat: 24.8159 };
/** A position in the city of Kunming, far from every scenic area. */
const KUNMING = { lng: '102.712251', lat: '25.040609', city: '昆明' };

/** A point due east of the user whose distance `getDistance` writes as the text given. */
function eastAt(text: string): [number, number] {
  for (let lng = USER.lng; lng < USER.lng + 1; lng += 0.00005) {
    if (getDistance(USER.lat, USER.lng, USER.lat, lng) === text) return [Number(lng.toFixed(6)), USER.lat];
  }
  throw new Error(`no point at ${text}`);
}

const WALK = '#gdWalknav_section';
const DRIVE = '#gdDrivenav_section';
const GO = '#mapGoLine_section';

const walkRoute = ([lng, lat]: [number, number], name = '目的地') => `gdWalknav_section?end_lng=${lng}&end_lat=${lat}&end_name=${escapeForRoute(name)}`;

async function routeDrawn(page: Page, section: string): Promise<'walking' | 'driving'> {
  const walking = page.locator(`${section} .amap-lib-marker-to`);
  const driving = page.locator(`${section} .amap-marker img[src*="dir-end"]`);
  await expect(walking.or(driving)).toHaveCount(1);
  return (await walking.count()) ? 'walking' : 'driving';
}

test.describe('the walking-navigation screen', () => {
  for (const [text, kind] of [
    ['4.90km', 'walking'],
    ['5.00km', 'driving'],
    ['5.10km', 'driving'],
  ] as const) {
    test(`a destination that getDistance puts at ${text} gets the ${kind} route`, async ({ page }) => {
      await startNav(page, 'ios');
      await openRoute(page, walkRoute(eastAt(text)));
      expect(await routeDrawn(page, WALK)).toBe(kind);
      await expect(page.locator(`${WALK} #myposition`)).toHaveCount(1);
    });
  }

  test('the finish check stops once the route is drawn, and a hide leaves no timer, poll or limit running', async ({ page }) => {
    await startNav(page, 'ios');
    await openRoute(page, walkRoute(eastAt('1.00km')));
    await expect.poll(() => liveIntervals(page)).toEqual([2000, 3000]);
    const limits = await pendingTimeouts(page, 10_000);
    expect(limits).not.toEqual([]);
    await routeDrawn(page, WALK);
    await expect(loading(page)).toHaveCount(0);
    await expect.poll(() => liveIntervals(page), { timeout: 5000 }).toEqual([3000]);
    await goBack(page, 'index_section');
    expect(await liveIntervals(page)).toEqual([]);
    expect(await stillPending(page, limits)).toEqual([]);
    expect(await shellCommands(page)).toEqual(['ios zqvios:starMonitoringDirection', 'ios zqvios:stopMonitoringDirection']);
  });

  test('on Android it polls the bridge under its own handle and watches the compass, both stopped at the hide', async ({ page }) => {
    await startNav(page, 'android');
    await openRoute(page, walkRoute(eastAt('1.00km')));
    await expect.poll(() => liveIntervals(page)).toEqual([2000, 2000, 3000]);
    await goBack(page, 'index_section');
    expect(await liveIntervals(page)).toEqual([]);
    expect((await shellCommands(page)).filter((c) => c.startsWith('android'))).toEqual([]);
  });

  test('every show builds the map and the route again; one map is shown', async ({ page }) => {
    await startNav(page, 'ios');
    await openRoute(page, walkRoute(eastAt('1.00km')));
    await routeDrawn(page, WALK);
    await openRoute(page, 'login_section');
    await goBack(page, 'gdWalknav_section');
    await routeDrawn(page, WALK);
    expect(await mapCount(page)).toBe(2);
    await expect(page.locator(`${WALK} .amap-map, ${WALK} .leaflet-container`)).toHaveCount(1);
    await expect(page.locator(`${WALK} #myposition`)).toHaveCount(1);
  });

  test('its web direction link names the user "我的位置" and the destination by end_name, with &, # and an emoji kept whole', async ({ page }) => {
    await startNav(page, 'ios');
    const name = 'A&B #1 湖边🏞️';
    const end = eastAt('1.00km');
    await openRoute(page, walkRoute(end, name));
    const href = await page.locator('#gdWalknav_start_dh').getAttribute('href');
    expect(href?.startsWith(new URL('/direction-standin/direction?', page.url()).href)).toBe(true);
    expect(linkParams(href ?? '')).toEqual([
      ['origin', `latlng:${USER.lat},${USER.lng}|name:我的位置`],
      ['destination', `latlng:${end[1]},${end[0]}|name:${name}`],
      ['mode', 'walking'],
      ['region', '昆明'],
      ['output', 'html'],
      ['src', '北京Kestrune|Velmaro'],
    ]);
  });

  test('a destination the provider has no route to tells the user and leaves the back arrow working', async ({ page }) => {
    await startNav(page, 'ios');
    await openRoute(page, walkRoute([0, 0]));
    await expect(page.locator('.zqv-toast')).toContainText('没有找到合适的路线');
    await page.locator(`${WALK} header .back`).click();
    await expect(page.locator('#index_section')).toHaveClass(/active/);
  });
});

test.describe('the driving-navigation screen', () => {
  test('its web direction link, parameter by parameter, names the ends "起点" and "终点" whatever end_name says', async ({ page }) => {
    await startNav(page, 'ios', { lng: '116.40', lat: '39.90', city: '北京' });
    await openRoute(page, `gdDrivenav_section?end_lng=116.5&end_lat=39.95&end_name=${escapeForRoute('A&B #1 🏞️')}`);
    const href = await page.locator('#gdDrivenav_start_dh').getAttribute('href');
    expect(linkParams(href ?? '')).toEqual([
      ['origin', 'latlng:39.90,116.40|name:起点'],
      ['destination', 'latlng:39.95,116.5|name:终点'],
      ['mode', 'driving'],
      ['region', '北京'],
      ['output', 'html'],
      ['src', '北京Kestrune|Velmaro'],
    ]);
    expect(href).toContain('origin=latlng%3A39.90%2C116.40%7Cname%3A%E8%B5%B7%E7%82%B9&destination=');
    expect(await routeDrawn(page, DRIVE)).toBe('driving');
    await expect(page.locator(`${DRIVE} .amap-maptype, ${DRIVE} [class*="maptype"]`).first()).toBeVisible();
  });

  test('a second show replaces the map of the first, and the screen runs no timer', async ({ page }) => {
    await startNav(page, 'ios');
    await openRoute(page, 'gdDrivenav_section?end_lng=102.8&end_lat=25.0');
    await routeDrawn(page, DRIVE);
    await openRoute(page, 'login_section');
    await goBack(page, 'gdDrivenav_section');
    await routeDrawn(page, DRIVE);
    expect(await mapCount(page)).toBe(2);
    await expect(page.locator(`${DRIVE} .amap-marker img[src*="dir-start"]`)).toHaveCount(1);
    expect(await liveIntervals(page)).toEqual([]);
    await expect(loading(page)).toHaveCount(0);
  });
});

test.describe('the point-navigation screen', () => {
  const goLine = (jq: string, [lng, lat]: [number, number]) => `mapGoLine_section?jq_id=${jq}&name=${escapeForRoute('大石林')}&lng=${lng}&lat=${lat}&img=/images/btn-map/map_141.png`;

  test('far from the scenic area the service says drive; with the package picture the map opens at 19 on the area', async ({ page }) => {
    await startNav(page, 'ios', KUNMING);
    await openRoute(page, goLine('22', [103.3277, 24.8174]));
    expect(await routeDrawn(page, GO)).toBe('driving');
    await expect(loading(page)).toHaveCount(0);
    expect(await zoomOf(page)).toBe(19);
    expect(await centreOf(page)).toEqual([103.3268, 24.8159]);
  });

  test('near the scenic area the service says walk; without an overlay the map opens at 17', async ({ page }) => {
    await startNav(page, 'ios', { lng: '99.9900', lat: '27.8200' });
    await openRoute(page, goLine('63', [99.9616, 27.9053]));
    expect(await routeDrawn(page, GO)).toBe('walking');
    await expect(page.locator(`${GO} .amap-lib-marker-to`)).toBeVisible();
    expect(await zoomOf(page)).toBe(17);
  });

  test('on Android it starts and stops the shell navigation, with no position poll of its own', async ({ page }) => {
    await startNav(page, 'android', KUNMING);
    await openRoute(page, goLine('22', [103.3277, 24.8174]));
    await routeDrawn(page, GO);
    await expect.poll(() => liveIntervals(page)).toEqual([2000]);
    await goBack(page, 'index_section');
    expect(await liveIntervals(page)).toEqual([]);
    expect((await shellCommands(page)).filter((c) => c.startsWith('android'))).toEqual(['android starNavigation', 'android stopNavigation']);
  });

  for (const kind of ['flag', 'fail'] as const) {
    test(`a ${kind === 'flag' ? 'refused' : 'lost'} page reply builds no map or timer and closes the loading popup`, async ({ page }) => {
      await startNav(page, 'ios');
      await page.request.post('/__standin/fault', { data: { path: 'ApiJq/Mapgolinepage', kind, message: '景区维护中' } });
      await openRoute(page, goLine('22', [103.3277, 24.8174]));
      await expect(loading(page)).toHaveCount(0);
      if (kind === 'flag') await expect(page.locator('.zqv-toast')).toContainText('景区维护中');
      expect(await mapCount(page)).toBe(0);
      expect(await liveIntervals(page)).toEqual([]);
      await page.locator(`${GO} header .back`).click();
      await expect(page.locator('#index_section')).toHaveClass(/active/);
    });
  }
});
