import { expect, test, type Page } from '@playwright/test';
import { ownService, serviceLog, shellCommands } from './support.ts';
import { swipeLeft } from './touch.ts';
import { goBack, pendingTimeouts, stillPending, liveIntervals, loading, openRoute, startNav } from './nav-support.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

const LINE = '#mapLineNew_section';
const KUNMING = { lng: '102.712251', lat: '25.040609', city: '昆明' };

/** Drawn walking routes on the route-line map: their lines, and their end markers (kept, hidden). */
async function drawn(page: Page): Promise<{ lines: number; ends: number }> {
  return {
    lines: await page.locator(`${LINE} path.amap-polyline`).count(),
    ends: await page.locator(`${LINE} .amap-lib-marker-to`).count(),
  };
}

test.describe('the route-line screen', () => {
  for (const [lx, spots] of [
    ['8', 1],
    ['6', 2],
    ['7', 4],
  ] as const) {
    test(`a line of ${spots} spot${spots > 1 ? 's' : ''} gets ${spots} sign boards and ${spots - 1} leg${spots === 2 ? '' : 's'}; the drawing check then stops`, async ({ page }) => {
      await startNav(page, 'ios', KUNMING);
      await openRoute(page, `mapLineNew_section?lx_id=${lx}`);
      await expect(page.locator(`${LINE} .mapline-board`)).toHaveCount(spots);
      await expect.poll(() => drawn(page)).toEqual({ lines: spots - 1, ends: spots - 1 });
      await expect(loading(page)).toHaveCount(0);
      // The drawing check has stopped; the 3000 ms position timer runs on.
      await expect.poll(() => liveIntervals(page)).toEqual([3000]);
      for (const end of await page.locator(`${LINE} .amap-lib-marker-to, ${LINE} .amap-lib-marker-from`).all()) await expect(end).toBeHidden();
    });
  }

  test('legs follow the footpaths between the spots, bending, not as straight lines', async ({ page }) => {
    await startNav(page, 'ios', KUNMING);
    await openRoute(page, 'mapLineNew_section?lx_id=6');
    await expect.poll(() => drawn(page)).toEqual({ lines: 1, ends: 1 });
    // Close enough that the drawing keeps every bend.
    await page.evaluate(() => {
      const map = window.__maps[window.__maps.length - 1];
      map.setCenter([103.3229, 24.82105]);
      map.setZoom(18);
    });
    const bends = async () => ((await page.locator(`${LINE} path.amap-polyline`).getAttribute('d')) ?? '').match(/L/g)?.length ?? 0;
    await expect.poll(bends).toBeGreaterThanOrEqual(3);
  });

  test('a user near the line is joined to it by one more walk, and a hide stops the timers and the monitoring', async ({ page }) => {
    await startNav(page, 'ios');
    await openRoute(page, 'mapLineNew_section?lx_id=7');
    await expect.poll(() => drawn(page)).toEqual({ lines: 4, ends: 4 });
    const limits = await pendingTimeouts(page, 10_000);
    expect(limits).not.toEqual([]);
    await goBack(page, 'index_section');
    expect(await liveIntervals(page)).toEqual([]);
    expect(await stillPending(page, limits)).toEqual([]);
    expect(await shellCommands(page)).toEqual(['ios zqvios:starMonitoringDirection', 'ios zqvios:stopMonitoringDirection']);
  });

  test('the spot panel shows the spot, hands it to the invitation editor and leads to point navigation', async ({ page }) => {
    await startNav(page, 'ios', KUNMING);
    await openRoute(page, 'mapLineNew_section?lx_id=7');
    await expect.poll(() => drawn(page)).toEqual({ lines: 3, ends: 3 });
    await page.locator(`${LINE} #\\32 201`).click();
    const panel = page.locator('#mapLineNew_aside');
    await expect(panel).toHaveClass(/zqv-side-open/);
    await expect(panel.locator('#mapLineNew_aside_name')).toHaveText('大石林');
    await expect(panel.locator('#mapLineNew_aside_dis')).toHaveText(/^距您\d+\.\d\dkm$/);
    await expect(panel.locator('#mapLineNew_aside_price')).toHaveText('无');
    await expect(panel.locator('#mapLineNew_aside_star .f-sun-flower')).toHaveCount(5);
    await expect(panel.locator('#mapLineNew_aside_yy li')).toHaveCount(2);
    await expect(panel.locator('#mapLineNew_aside_dp li').first()).not.toHaveText('暂无驴友评论内容');
    await expect(panel.locator('#mapLineNew_aside_jdaudio')).toHaveText('讲解');
    expect(await page.locator('#mapLineNew_yy_city').inputValue()).toBe('昆明');
    expect(await page.locator('#mapLineNew_yy_address').inputValue()).toBe('大石林');
    const log = await serviceLog(page);
    expect(log.find((e) => e.path === 'ApiJq/Maplinejdxg')?.fields).toMatchObject({ jq_id: '2201' });

    // The editor's page stands in here as an empty section: its route is what counts.
    await page.route('**/html/lssuedInvitations_section.html', (route) => route.fulfill({ contentType: 'text/html', body: '<section id="lssuedInvitations_section"></section>' }));
    await panel.locator('#mapLineNew_pubyy').click();
    await expect(page).toHaveURL(/#lssuedInvitations_section\?city=%u6606%u660E&city_id=367&address=%u5927%u77F3%u6797&lng=103\.3277&lat=24\.8174&type=2$/);
    await openRoute(page, 'mapLineNew_section?lx_id=7');
    await expect.poll(() => drawn(page)).toEqual({ lines: 3, ends: 3 });
    await page.locator(`${LINE} #\\32 204`).dispatchEvent('click');
    await expect(panel.locator('#mapLineNew_aside_name')).toHaveText('剑峰池');
    await expect(panel.locator('#mapLineNew_aside_yy li')).toHaveText(['暂无邀约信息']);
    await expect(panel.locator('#mapLineNew_aside_dp li')).toHaveText(['暂无驴友评论内容']);
    await panel.locator('#mapLineNew_aside_goto').click();
    await expect(page).toHaveURL(/#mapGoLine_section\?jq_id=22&name=%u5251%u5CF0%u6C60&lng=103\.3284&lat=24\.8163&img=\/images\/btn-map\/map_141\.png$/);
  });

  test('"发邀约" while logged out opens the login screen', async ({ page }) => {
    await startNav(page, 'ios', KUNMING);
    await page.evaluate(() => window.ios_logout());
    await openRoute(page, 'mapLineNew_section?lx_id=6');
    await page.locator(`${LINE} #\\32 202`).dispatchEvent('click');
    await expect(page.locator('#mapLineNew_aside_name')).not.toBeEmpty();
    await page.locator('#mapLineNew_pubyy').click();
    await expect(page.locator('#login_section')).toHaveClass(/active/);
  });

  test('service text in the panel and on the boards shows as text, never as markup', async ({ page }) => {
    const evil = '<img src=x onerror="window.__hit=1"><b>石</b>';
    await page.route('**/service/ApiJq/Maplinepage', async (route) => {
      const reply = await (await route.fetch()).json();
      reply.data.lx.arr_jd_name = reply.data.lx.arr_jd_name.replace('小石林', evil);
      await route.fulfill({ json: reply });
    });
    await page.route('**/service/ApiJq/Maplinejdxg', async (route) => {
      const reply = await (await route.fetch()).json();
      reply.data.jq.name = evil;
      reply.data.yy = [{ activity_id: '9', head_img: '', name: evil, apply_obj_type: evil, people_num: '2', activety_time: evil }];
      reply.data.comments = [{ head_img: '', content: evil, create_time: '' }];
      await route.fulfill({ json: reply });
    });
    await startNav(page, 'ios', KUNMING);
    await openRoute(page, 'mapLineNew_section?lx_id=6');
    await expect(page.locator(`${LINE} .mapline-board-name`).first()).toHaveText(evil);
    await page.locator(`${LINE} #\\32 202`).dispatchEvent('click');
    await expect(page.locator('#mapLineNew_aside_name')).toHaveText(evil);
    await expect(page.locator('#mapLineNew_aside_yy p')).toHaveText(evil);
    await expect(page.locator('#mapLineNew_aside_dp p')).toHaveText(evil);
    await expect(page.locator(`${LINE} b:text-is("石")`)).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });

  test('the centre toggle: the user, then the scenic area, then the user again', async ({ page }) => {
    await startNav(page, 'ios', KUNMING);
    await openRoute(page, 'mapLineNew_section?lx_id=6');
    await expect(page.locator(`${LINE} #myposition`)).toHaveCount(1);
    const centre = () => page.evaluate(() => window.__maps[window.__maps.length - 1].getCenter().toString());
    const button = page.locator('#mapLineNew_go_my_wz_div');
    await button.click();
    expect(await centre()).toBe('102.712251,25.040609');
    await button.click();
    expect(await centre()).toBe('103.3268,24.8159');
    await button.click();
    expect(await centre()).toBe('102.712251,25.040609');
  });
});

test.describe('the saved-lines screen', () => {
  test('lists the device\'s lines from iosGo, each leading to its route line, with the spots at its foot', async ({ page }) => {
    await startNav(page, 'ios');
    await page.evaluate(() => window.iosGo('myLines_section'));
    const rows = page.locator('#myLines_ul > li[data-id]');
    await expect(rows).toHaveCount(3);
    await expect(rows.first().locator('.playline-capsule')).toHaveText(/^6个景点，\d+\.\dkm$/);
    await expect(rows.nth(1).locator('.playline-foot')).toHaveText('石林湖大石林剑峰池望峰亭');
    await expect(rows.nth(1).locator('.playline-foot .playline-arrow')).toHaveCount(3);
    await rows.nth(1).locator('h3').tap();
    await expect(page).toHaveURL(/#mapLineNew_section\?lx_id=7$/);
  });

  test('a swipe and "删除" remove the row once the service agrees; the last deletion leaves the no-result view at the next show', async ({ page }) => {
    await startNav(page, 'ios');
    await page.evaluate(() => window.iosGo('myLines_section'));
    const rows = page.locator('#myLines_ul > li[data-id]');
    await expect(rows).toHaveCount(3);
    for (let left = 3; left > 0; left--) {
      const box = await rows.first().boundingBox();
      await swipeLeft(page, (box?.y ?? 0) + 40);
      await page.waitForTimeout(200);
      await rows.first().locator('.zqv-swipe-delete').tap();
      await expect(rows).toHaveCount(left - 1);
    }
    expect((await serviceLog(page)).filter((e) => e.path === 'ApiMy/Delline').map((e) => e.fields.id)).toEqual(['1', '7', '2']);
    await expect(page).toHaveURL(/#myLines_section$/);
    await openRoute(page, 'login_section');
    await goBack(page, 'myLines_section');
    await expect(page.locator('#myLines_ul .zqv-empty')).toHaveCount(1);
  });

  test('"删除" while logged out opens the login screen and sends nothing', async ({ page }) => {
    await startNav(page, 'ios');
    await page.evaluate(() => window.ios_logout());
    await page.evaluate(() => window.iosGo('myLines_section'));
    const rows = page.locator('#myLines_ul > li[data-id]');
    await expect(rows).toHaveCount(3);
    await swipeLeft(page, ((await rows.first().boundingBox())?.y ?? 0) + 40);
    await page.waitForTimeout(200);
    await rows.first().locator('.zqv-swipe-delete').tap();
    await expect(page.locator('#login_section')).toHaveClass(/active/);
    expect((await serviceLog(page)).some((e) => e.path === 'ApiMy/Delline')).toBe(false);
  });
});
