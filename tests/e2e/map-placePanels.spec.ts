import { expect, test, type Page } from '@playwright/test';
import { fault, ownService, startApp } from './support.ts';
import { MAP, asideCode, centreOf, chooseCategory, goToMap, openMap, openPanels, setCentre, setZoom, watchMaps } from './map-support.ts';
import { EVIL, alter, backToMap, closePanel, expectRoute, handoff, input, requestsOf, shownRoute } from './map-panels-support.ts';
import { getDistance } from '../../src/app/common/distance.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

const SHILIN: [number, number] = [103.3268, 24.8159];

const tapSpot = (page: Page, id: string) => page.locator(`${MAP} #jq_jd_id_${id} .map-2016-point`).click();

test.describe('the spot panel', () => {
  test('shows the spot, hands its place over and leads to the route, the editor and the comments', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=22');
    await tapSpot(page, '2201');
    const panel = page.locator(`${MAP} #right_overlay_scenicSpots`);
    await expect.poll(() => openPanels(page)).toEqual(['right_overlay_scenicSpots']);
    expect(await asideCode(page)).toBe('6');
    await expect(panel.locator('#right_overlay_scenicSpots_name')).toHaveText('大石林');
    await expect(panel.locator('#right_overlay_scenicSpots_dis')).toHaveText(`距您${getDistance(SHILIN[1], SHILIN[0], 24.8174, 103.3277)}`);
    await expect(panel.locator('#right_overlay_scenicSpots_star .f-sun-flower')).toHaveCount(5);
    await expect(panel.locator('#right_overlay_scenicSpots_price')).toHaveText('无');
    await expect(panel.locator('#mapjqaudiostate')).toHaveText('讲解');
    await expect(panel.locator('#right_overlay_scenicSpots_yy li').first()).toContainText('周末一起走大石林');
    await expect(panel.locator('#right_overlay_scenicSpots_dp li').first()).toContainText('石缝最窄');
    expect(await requestsOf(page, 'ApiJq/Mapjdxg')).toEqual([{ jq_id: '2201' }]);
    expect(await handoff(page)).toEqual({ city: '昆明', city_id: '367', address: '大石林', lng: '103.3277', lat: '24.8174', bj_name: '大石林', jd_id: '2201' });

    await panel.locator('#right_overlay_scenicSpots_goto').tap();
    await expectRoute(page, 'mapGoLine_section', { jq_id: '22', name: '大石林', lng: '103.3277', lat: '24.8174', img: '/images/btn-map/map_141.png' });
    await backToMap(page);
    await expect(input(page, 'map_and_mapgoline_name')).toHaveValue('大石林');

    await tapSpot(page, '2201');
    await panel.locator('.map-pubyy-icon').tap();
    await expectRoute(page, 'lssuedInvitations_section', { city: '昆明', city_id: '367', address: '大石林', lng: '103.3277', lat: '24.8174' });
    await backToMap(page);

    await tapSpot(page, '2201');
    await panel.locator('#right_overlay_scenicSpots_comment').tap();
    await expectRoute(page, 'scenicSpotsDetails_section', { id: '2201', type: '2' });
  });

  test('prices, stars and an empty list by the spot', async ({ page }) => {
    await alter(page, 'ApiJq/Map', (data: { jq_jds: Record<string, { ticket_price: unknown; star: unknown }> }) => {
      Object.assign(data.jq_jds['2203'], { ticket_price: 45, star: 3 });
    });
    await openMap(page, 'ios', 'jq_id=22');
    await setCentre(page, [103.3226, 24.8214]);
    await tapSpot(page, '2203');
    const panel = page.locator(`${MAP} #right_overlay_scenicSpots`);
    await expect(panel.locator('#right_overlay_scenicSpots_price')).toHaveText('45元');
    await expect(panel.locator('#right_overlay_scenicSpots_star .f-sun-flower')).toHaveCount(3);
    await expect(panel.locator('#right_overlay_scenicSpots_star .f-sun-flower-empty')).toHaveCount(2);
    await expect(panel.locator('#right_overlay_scenicSpots_yy')).toHaveText('暂无邀约信息');
  });

  test('names with markup show as text on the marker and in the panel', async ({ page }) => {
    await alter(page, 'ApiJq/Map', (data: { jq_jds: Record<string, { name: string }> }) => {
      data.jq_jds['2201'].name = EVIL;
    });
    await alter(page, 'ApiJq/Mapjdxg', (data: { yy: { name: string }[]; comments: { content: string }[] }) => {
      data.yy[0].name = EVIL;
      data.comments[0].content = EVIL;
    });
    await openMap(page, 'ios', 'jq_id=22');
    await expect(page.locator(`${MAP} #jq_jd_id_2201 .map_marker_wenzi`)).toHaveText(EVIL);
    await tapSpot(page, '2201');
    const panel = page.locator(`${MAP} #right_overlay_scenicSpots`);
    await expect(panel.locator('#right_overlay_scenicSpots_name')).toHaveText(EVIL);
    await expect(panel.locator('#right_overlay_scenicSpots_yy li p').first()).toHaveText(EVIL);
    await expect(panel.locator('#right_overlay_scenicSpots_dp li p').first()).toHaveText(EVIL);
    await expect(page.locator(`${MAP} img[src="x"]`)).toHaveCount(0);
    await expect(page.locator(`${MAP} b`, { hasText: /^石$/ })).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
  });
});

test.describe('the facility and shop panels', () => {
  test('a facility shows its kind, collects as lodging at once, and a refusal keeps the panel usable', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=22');
    await page.locator(`${MAP} #jq_ss_id_2206 .map-ss-icon`).dispatchEvent('click');
    const panel = page.locator(`${MAP} #right_overlay_aside2`);
    await expect.poll(() => openPanels(page)).toEqual(['right_overlay_aside2']);
    expect(await asideCode(page)).toBe('7');
    await expect(panel.locator('#right_overlay_aside2_name')).toHaveText('大石林洗手间');
    await expect(panel.locator('#right_overlay_aside2_img')).toHaveAttribute('src', 'images/map-pho/shadowico_xsj.png');
    await expect(panel.locator('#right_overlay_aside2_pic')).toHaveClass(/map-pho-xsj/);
    await expect(panel.locator('#right_overlay_aside2_more')).toBeHidden();
    await expect(panel.locator('#right_overlay_aside2_yy')).toHaveText('暂无邀约信息');
    expect(await requestsOf(page, 'ApiJq/Mapssxg')).toEqual([{ ss_id: '2206' }]);
    expect(await handoff(page)).toMatchObject({ city: '昆明', address: '大石林洗手间', bj_name: '大石林洗手间', lng: '103.3268', lat: '24.8181' });

    await fault(page, 'ApiUserCollect/Location', 'delay', 600);
    await panel.locator('.map-collect').tap();
    const choice = page.locator('.map-collect-choice');
    await expect(choice.locator('h3')).toHaveText('将坐标点收藏');
    await choice.locator('li', { hasText: '住宿地点' }).locator('button').click();
    await expect(choice).toHaveCount(0);
    // Written before the service answers.
    await expect(page.locator(`${MAP} #right_overlay_collection_zs`)).toHaveText('大石林洗手间');
    await expect(page.locator('.zqv-toast', { hasText: '收藏成功' })).toBeVisible();
    expect(await requestsOf(page, 'ApiUserCollect/Location')).toEqual([
      expect.objectContaining({ type: '1', name: '大石林洗手间', address: '大石林洗手间', lng: '103.3268', lat: '24.8181' }),
    ]);

    await fault(page, 'ApiJq/Mapssxg', 'flag', undefined);
    await closePanel(page);
    await page.locator(`${MAP} #jq_ss_id_2206 .map-ss-icon`).dispatchEvent('click');
    await expect(page.locator('.zqv-toast')).toContainText(/./);
    await expect(panel.locator('#right_overlay_aside2_yy')).toHaveText('暂无邀约信息');
    await closePanel(page);
  });

  test('a shop shows its own picture and the service distance, and its picture leads to the shop', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=22');
    await chooseCategory(page, '8');
    await setZoom(page, 18);
    const marker = page.locator(`${MAP} #jq_sj_id_2201`);
    const [dis, showImg] = [await marker.getAttribute('a_jl'), await marker.getAttribute('show_img')];
    await marker.locator('.map-2016-point').click();
    const panel = page.locator(`${MAP} #right_overlay_aside2`);
    await expect.poll(() => openPanels(page)).toEqual(['right_overlay_aside2']);
    expect(await asideCode(page)).toBe('10');
    await expect(panel.locator('#right_overlay_aside2_name')).toHaveText('撒尼人家烧烤');
    await expect(panel.locator('#right_overlay_aside2_dis')).toHaveText(`距您${dis}`);
    await expect(panel.locator('#right_overlay_aside2_img')).toHaveAttribute('src', showImg ?? '');
    await expect(panel.locator('#right_overlay_aside2_pic')).toHaveClass(/mp-pic/);
    await expect(panel.locator('#right_overlay_aside2_more')).toBeVisible();
    expect(await requestsOf(page, 'ApiJq/Mapyybylnglat')).toEqual([{ lng: '103.3330', lat: '24.8141' }]);
    await panel.locator('#right_overlay_aside2_goto').tap();
    await expectRoute(page, 'mapGoLine_section', { jq_id: '22', name: '撒尼人家烧烤', lng: '103.3330', lat: '24.8141', img: 'images/btn-map/jq_ct.png' });
    await backToMap(page);
    await marker.locator('.map-2016-point').click();
    await panel.locator('#right_overlay_aside2_pic').tap();
    await expectRoute(page, 'shopDetail_section', { id: '2201', img: 'images/map-pho/shadowico_ct.png' });
  });
});

test.describe('the my-position panel', () => {
  test('lists the own invitations and hands the reply\'s city and the live position over', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=22');
    await page.locator(`${MAP} #myposition`).click();
    const panel = page.locator(`${MAP} #right_overlay_aside_mypos`);
    await expect.poll(() => openPanels(page)).toEqual(['right_overlay_aside_mypos']);
    expect(await asideCode(page)).toBe('5');
    await expect(panel.locator('#right_overlay_aside_mypos_address')).toHaveText('云南省昆明市石林彝族自治县石林风景区');
    await expect(panel.locator('#right_overlay_aside_mypos_yy li.map-yy-row')).not.toHaveCount(0);
    expect(await requestsOf(page, 'ApiJq/Getmyyy')).toHaveLength(1);
    expect(await handoff(page)).toMatchObject({ city: '昆明', city_id: '367', address: '云南省昆明市石林彝族自治县石林风景区', lng: '103.3268', lat: '24.8159', bj_name: '' });
    await panel.locator('.map-pubyy-icon').tap();
    await expectRoute(page, 'lssuedInvitations_section', { city: '昆明', city_id: '367', address: '云南省昆明市石林彝族自治县石林风景区', lng: '103.3268', lat: '24.8159' });
  });

  test('logged out it reads "暂未登录", sends nothing, and "发邀约" opens the login', async ({ page }) => {
    await watchMaps(page);
    await startApp(page, 'ios', { user: '' });
    await expect(page.locator('#index_jq > li').first()).toBeVisible();
    await goToMap(page, 'jq_id=22');
    await page.locator(`${MAP} #myposition`).click();
    const panel = page.locator(`${MAP} #right_overlay_aside_mypos`);
    await expect(panel.locator('#right_overlay_aside_mypos_yy')).toHaveText('暂未登录');
    expect(await requestsOf(page, 'ApiJq/Getmyyy')).toEqual([]);
    await panel.locator('.map-pubyy-icon').tap();
    await expect.poll(async () => (await shownRoute(page)).screen).toBe('login_section');
  });
});

test.describe('points of the user', () => {
  test('two double clicks leave one draggable marker at the second point, named by the geocoder; a click removes it', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=22');
    const container = page.locator(`${MAP} #mapContainer`);
    const markers = page.locator(`${MAP} .amap-marker img[src*="jq_zdy"]`);
    await container.dblclick({ position: { x: 120, y: 260 } });
    await expect(markers).toHaveCount(1);
    const firstLng = await input(page, 'map_zdy_lng').inputValue();
    const named = page.waitForResponse((response) => response.url().includes('regeo'));
    await container.dblclick({ position: { x: 140, y: 300 } });
    await named;
    await expect(markers).toHaveCount(1);
    await expect(input(page, 'map_zdy_lng')).not.toHaveValue(firstLng);
    await expect(input(page, 'map_zdy_address')).not.toHaveValue('');
    const city = await input(page, 'map_zdy_city').inputValue();
    expect(city).not.toContain('市');

    await markers.click();
    const panel = page.locator(`${MAP} #right_overlay_currpos`);
    await expect.poll(() => openPanels(page)).toEqual(['right_overlay_currpos']);
    expect(await asideCode(page)).toBe('8');
    await expect(panel.locator('#right_overlay_currpos_name')).toHaveText('当前位置');
    await expect(panel.locator('#right_overlay_currpos_address')).toHaveText(await input(page, 'map_zdy_address').inputValue());
    const [sent] = await requestsOf(page, 'ApiJq/Mapwzyy');
    expect(sent).toEqual({ lng: await input(page, 'map_zdy_lng').inputValue(), lat: await input(page, 'map_zdy_lat').inputValue() });
    expect(await handoff(page)).toMatchObject({ city, address: await input(page, 'map_zdy_address').inputValue() });
    await closePanel(page);
    await container.click({ position: { x: 60, y: 500 } });
    await expect(markers).toHaveCount(0);
  });

  test('the place search lists places as the user types, keeps them on no match, and a chosen place gets its marker and panel', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=22');
    const box = page.locator(`${MAP} #map_search`);
    const list = page.locator(`${MAP} #map_search_list`);
    await box.click();
    await expect(page.locator(`${MAP} #map_back_a`)).toBeHidden();
    await box.fill('石林');
    await expect(list.locator('li').first()).toBeVisible();
    const rows = await list.locator('li').count();
    for (const text of await list.locator('li span').allTextContents()) expect(text).toMatch(/^(\d{1,3}m|\d+\.\dkm)$/);
    await box.fill('石林zzzz无此地');
    await page.waitForTimeout(400);
    await expect(list.locator('li')).toHaveCount(rows);
    await box.fill('石林');
    const first = list.locator('li').nth(1);
    const name = (await first.locator('h5').textContent()) ?? '';
    await first.click();
    await expect(list).not.toHaveClass(/open/);
    await expect(input(page, 'map_search_name')).toHaveValue(name);
    const [lng, lat] = [Number(await input(page, 'map_search_lng').inputValue()), Number(await input(page, 'map_search_lat').inputValue())];
    const centre = await centreOf(page);
    expect(centre[0]).toBeCloseTo(lng + 0.000852, 5);
    expect(centre[1]).toBeCloseTo(lat, 5);
    await page.locator(`${MAP} .amap-marker img[src*="jq_zdy"]`).click();
    const panel = page.locator(`${MAP} #right_overlay_currpos`);
    await expect.poll(() => openPanels(page)).toEqual(['right_overlay_currpos']);
    expect(await asideCode(page)).toBe('0');
    await expect(panel.locator('#right_overlay_currpos_name')).toHaveText(name);
    // The scenic area's city, whatever the place's own.
    expect(await handoff(page)).toMatchObject({ city: '昆明', address: name, bj_name: name });
    await expect(panel.locator('#right_overlay_currpos_yy .map-row-none')).toHaveCount(0);
    await closePanel(page);
    await setCentre(page, SHILIN);
  });
});
