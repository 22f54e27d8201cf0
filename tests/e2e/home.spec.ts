import { expect, test, type Page } from '@playwright/test';
import { SEED_DEVICE, SEED_PUSH, SEED_USER, expectShown, fault, goBack, loadApp, openRoute, ownService, servicePaths, setService, startApp } from './support.ts';
import { drag, swipeLeft } from './touch.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

const KUNMING_CENTRE = { unique_id: SEED_DEVICE, lng: '102.7123', lat: '25.0406', address: '昆明市五华区', city: '昆明' };

test('two half-width tiles share a row and a full-width tile stands below them', async ({ page }) => {
  await setService(page, { homeTiles: { jqs2: 2, jqs1: 1 } });
  await startApp(page, 'ios');
  const tiles = page.locator('#index_jq > li');
  await expect(tiles).toHaveCount(3);
  const [a, b, c] = await Promise.all([0, 1, 2].map((i) => tiles.nth(i).boundingBox()));
    expect(a && b && c).toBeTruthy();
  if (!a || !b || !c) return;
  expect(a.y).toBe(b.y);
  expect(a.width).toBeCloseTo(b.width, 0);
  expect(a.width + b.width).toBeCloseTo(c.width, 0);
  expect(c.y).toBeGreaterThan(a.y + a.height - 1);
  await expect(tiles.nth(0).locator('a')).toHaveAttribute('href', '#scenicAreaGuide_section?jq_id=22');
  await expect(tiles.nth(0)).toContainText('石林风景区');
  await expect(tiles.nth(0)).toContainText('5A级');
  // The placeholder gives way to the tile's own picture once it has loaded.
  await expect(tiles.nth(0).locator('img')).toHaveAttribute('src', /scenic-22\.jpg$/);
});

test('the current scenic area box is hidden when the user is in none', async ({ page }) => {
  await setService(page, { location: KUNMING_CENTRE });
  await startApp(page, 'ios');
  await expect(page.locator('#index_jq > li')).not.toHaveCount(0);
  await expect(page.locator('#index_dqwz')).toBeHidden();
});

test('"进入地图" opens the map of the current area with a freshly drawn randnum on every tap', async ({ page }) => {
  await page.addInitScript(() => {
    const pushed: string[] = [];
    (window as unknown as { __pushed: string[] }).__pushed = pushed;
    const push = history.pushState.bind(history);
    history.pushState = (state, unused, url) => {
      pushed.push(String(url));
      push(state, unused, url);
    };
  });
  await startApp(page, 'ios');
  await expect(page.locator('#index_dqwz_jq_name')).toHaveText('石林风景区');
  await page.evaluate(() => {
    const draws = [0.1, 0.55];
    Math.random = () => draws.shift() ?? 0.99;
  });
  const pushed = () => page.evaluate(() => (window as unknown as { __pushed: string[] }).__pushed);
  await page.locator('#index_dqwz_href').click();
  await expect.poll(pushed).toEqual(['#map_section?jq_id=22&randnum=11']);
  await page.evaluate(() => window.iosBack());
  await expect(page.locator('#index_section')).toHaveClass(/active/);
  await page.locator('#index_dqwz_href').click();
  await expect.poll(pushed).toEqual(['#map_section?jq_id=22&randnum=11', '#map_section?jq_id=22&randnum=56']);
});

test('logged out, no unread request is sent, at start or on home shows', async ({ page }) => {
  await startApp(page, 'ios', { user: '' });
  await expect(page.locator('#index_jq > li')).not.toHaveCount(0);
  await page.evaluate(() => (location.hash = '#login_section'));
  await expect(page.locator('#login_section')).toHaveClass(/active/);
  await page.evaluate(() => window.iosBack());
  await expect(page.locator('#index_section')).toHaveClass(/active/);
  expect(await servicePaths(page)).not.toContain('ApiAjax/Getusernotreadmsg');
  await expect(page.locator('#index_msg_count i')).not.toHaveClass(/us-xx/);
});

test('the start sets the unread dot and a count of 0 on a later home show removes it', async ({ page }) => {
  await startApp(page, 'ios');
  await expect(page.locator('#index_msg_count i')).toHaveClass(/us-xx/);
  await setService(page, { unread: { [SEED_USER]: 0 } });
  await page.evaluate(() => (location.hash = '#login_section'));
  await expect(page.locator('#login_section')).toHaveClass(/active/);
  await page.evaluate(() => window.iosBack());
  await expect(page.locator('#index_msg_count i')).not.toHaveClass(/us-xx/);
  expect((await servicePaths(page)).filter((p) => p === 'ApiAjax/Getusernotreadmsg')).toHaveLength(1);
});

test.describe('welcome slides', () => {
  test('stay away unless the location record asks for them', async ({ page }) => {
    await startApp(page, 'ios');
    await expect(page.locator('#index_jq > li')).not.toHaveCount(0);
    await expect(page.locator('.zqv-welcome')).toHaveCount(0);
  });

  /** Waits until the slides stand still, as a person does before the next swipe. */
  const atRest = (page: Page) =>
    page.waitForFunction(() => (document.querySelector('.welcome-slides') as (Element & { swiper?: { animating: boolean } }) | null)?.swiper?.animating === false);

  test('show over the home screen and close with "开始启程"', async ({ page }) => {
    await setService(page, { location: { unique_id: SEED_DEVICE, is_show_welcom: '1' } });
    await startApp(page, 'ios');
    await expect(page.locator('.welcome-slides')).toBeVisible();
    await expect(page.locator('#index_section')).toHaveClass(/active/);
    await expect(page.locator('.welcome-dots')).toBeVisible();
    await swipeLeft(page);
    await expect(page.locator('.welcome-dots span').nth(1)).toHaveClass('on');
    await atRest(page);
    await swipeLeft(page);
    await expect(page.locator('.welcome-dots')).toBeHidden();
    await page.getByText('开始启程').click();
    await expect(page.locator('.zqv-welcome')).toHaveCount(0);
  });

  test('close with a left swipe on the third slide', async ({ page }) => {
    await setService(page, { location: { unique_id: SEED_DEVICE, is_show_welcom: '1' } });
    await startApp(page, 'ios');
    await expect(page.locator('.welcome-slides')).toBeVisible();
    await swipeLeft(page);
    await expect(page.locator('.welcome-dots span').nth(1)).toHaveClass('on');
    await atRest(page);
    await swipeLeft(page);
    await expect(page.locator('.welcome-dots')).toBeHidden();
    await expect(page.locator('.zqv-welcome')).toHaveCount(1);
    await atRest(page);
    await swipeLeft(page);
    await expect(page.locator('.zqv-welcome')).toHaveCount(0);
  });
});

test('a 100 px pull widens the home background to 110 % and pads the top by 10 px until the finger lifts', async ({ page }) => {
  await startApp(page, 'ios');
  await expect(page.locator('#index_jq > li')).not.toHaveCount(0);
  const layer = page.locator('#homeScroll > .index-content');
  const lift = await drag(page, { x: 180, y: 200 }, { x: 180, y: 300 }, { lift: false });
  await expect(layer).toHaveCSS('padding-top', '10px');
  expect(await layer.evaluate((el) => el.style.backgroundSize)).toBe('110% auto');
  await lift();
  await expect(layer).toHaveCSS('padding-top', '0px');
  expect(await layer.evaluate((el) => el.style.backgroundSize)).toBe('100% auto');
});

test('every screen show locates the device through androidDw; only home shows ask for the unread count', async ({ page }) => {
  await startApp(page, 'android');
  await expect(page.locator('#index_jq > li')).not.toHaveCount(0);
  const unread = async () => (await servicePaths(page)).filter((p) => p === 'ApiAjax/Getusernotreadmsg').length;
  const uploads = () => page.evaluate(() => window.__shellCalls.filter((c) => c.command === 'uploadLocation').length);
  await page.evaluate(() => (window.__shellPosition = { lng: 100.233, lat: 26.8721, address: '丽江古城', city: '丽江' }));
  const before = await unread();
  await page.evaluate(() => (location.hash = '#login_section'));
  await expect(page.locator('#login_section')).toHaveClass(/active/);
  expect(await uploads()).toBe(1);
  expect(await unread()).toBe(before);
  await page.evaluate(() => window.iosBack());
  await expect(page.locator('#index_section')).toHaveClass(/active/);
  expect(await uploads()).toBe(2);
  await expect.poll(unread).toBe(before + 1);
});

test.describe('the first display of home is a show', () => {
  test.use({ viewport: { width: 414, height: 736 } });

  test('sizes the entry icons to half the entry width and locates the device, before any navigation', async ({ page }) => {
    // The shell has a fix from the start; the test host's own null would hide it.
    await page.addInitScript(() => {
      const fix = { lng: 100.233, lat: 26.8721, address: '丽江古城', city: '丽江' };
      Object.defineProperty(window, '__shellPosition', { get: () => fix, set: () => {}, configurable: true });
    });
    await loadApp(page);
    const sizes = await page.locator('#index_section .index-entry').evaluateAll((entries) =>
      entries.map((entry) => [entry.clientWidth, (entry.querySelector('.index-entry-icon') as HTMLElement).offsetWidth]),
    );
    expect(sizes).toHaveLength(4);
    for (const [entry, icon] of sizes) {
      expect(entry).toBeGreaterThan(88);
      expect(icon).toBeCloseTo(entry / 2, 0);
    }
    const uploads = await page.evaluate(() => window.__shellCalls.filter((c) => c.command === 'uploadLocation').length);
    expect(uploads).toBe(1);
  });
});

test('the entries drop in once, after home is first drawn, and stand on every return', async ({ page }) => {
  await page.addInitScript(() => {
    const started: string[] = [];
    (window as unknown as { __drops: string[] }).__drops = started;
    document.addEventListener('animationstart', (event) => {
      if ((event.target as Element).classList.contains('index-entry')) started.push(event.animationName);
    });
  });
  await startApp(page, 'ios');
  const drops = () => page.evaluate(() => (window as unknown as { __drops: string[] }).__drops.length);
  await expect.poll(drops).toBe(4);
  await expect(page.locator('#index_section .index-entries')).toHaveClass(/index-dropped/);
  await openRoute(page, 'login_section');
  await goBack(page);
  await expectShown(page, 'index');
  await page.waitForTimeout(500);
  expect(await drops()).toBe(4);
  for (const entry of await page.locator('#index_section .index-entry').all()) await expect(entry).toHaveCSS('opacity', '1');
});

test('a user who opens another screen while the session request is out stays there when it lands', async ({ page }) => {
  await fault(page, 'ApiPage/Appinit', 'delay', 1500);
  await loadApp(page);
  const reply = page.waitForResponse((r) => r.url().endsWith('/ApiPage/Appinit'));
  await page.evaluate(([d, u, p]) => void window.iosUserInit(d, u, '0', p, '/download/'), [SEED_DEVICE, SEED_USER, SEED_PUSH]);
  await openRoute(page, 'login_section');
  await reply;
  await expect(page.locator('#index_jq > li')).not.toHaveCount(0);
  await page.waitForTimeout(300);
  await expectShown(page, 'login');
});

test('Chromium shows an element through window.<id> only from the prototype, which the bridge does not trust', async ({ page }) => {
  await startApp(page, 'ios');
  const seen = await page.evaluate(() => {
    const img = document.createElement('img');
    img.id = 'zqviosProbe';
    document.body.append(img);
    const named = (window as unknown as Record<string, unknown>).zqviosProbe;
    return { named: named === img, own: Object.hasOwn(window, 'zqviosProbe'), hostOwn: Object.hasOwn(window, 'zqviosHost') };
  });
  expect(seen).toEqual({ named: true, own: false, hostOwn: true });
});
