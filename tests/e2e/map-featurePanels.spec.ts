import { expect, test, type Page } from '@playwright/test';
import { fault, ownService, startApp } from './support.ts';
import { MAP, asideCode, centreOf, goToMap, openMap, openPanels, watchMaps } from './map-support.ts';
import { alter, backToMap, closePanel, expectRoute, requestsOf, shownRoute } from './map-panels-support.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

const tap = (page: Page, id: string) => page.locator(`${MAP} #${id}`).click();
const toast = (page: Page, text: string) => page.locator('.zqv-toast', { hasText: text });

test.describe('the overview', () => {
  test('shows weather, facts, comments and neighbours, and opens only with its second reply', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=22');
    await fault(page, 'ApiJq/Getdefaultcbl', 'delay', 500);
    await tap(page, 'right_overlay_scenicArea_menu');
    const panel = page.locator(`${MAP} #right_overlay_scenicArea`);
    await expect(panel.locator('#right_overlay_scenicArea_weather')).toHaveText('晴,9-21°C');
    expect(await openPanels(page)).toEqual([]);
    await expect.poll(() => openPanels(page)).toEqual(['right_overlay_scenicArea']);
    expect(await asideCode(page)).toBe('9');
    await expect(panel.locator('#right_overlay_scenicArea_name')).toHaveText('石林风景区');
    await expect(panel.locator('#right_overlay_scenicArea_grade')).toHaveText('5A级');
    await expect(panel.locator('#right_overlay_scenicArea_price')).toHaveText('130元/人');
    await expect(panel.locator('#right_overlay_scenicArea_kfsj')).toHaveText('08:00-18:00');
    await expect(panel.locator('#right_overlay_scenicArea_audio')).toHaveAttribute('data-audio', /voice-22\.mp3$/);
    await expect(panel.locator('#right_overlay_scenicArea_dp li')).toHaveCount(3);
    await expect(panel.locator('#right_overlay_scenicArea_near li')).toHaveCount(4);
    expect(await requestsOf(page, 'ApiAjax/GetWeather')).toEqual([{ city_name: '昆明' }]);
    await panel.locator('#right_overlay_scenicArea_comment').tap();
    await expectRoute(page, 'comments_section', { jq_id: '22' });
  });

  test('a failed weather request leaves the line empty and the panel still opens; a failed side request keeps it closed', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=22');
    await fault(page, 'ApiAjax/GetWeather', 'flag');
    await tap(page, 'right_overlay_scenicArea_menu');
    await expect.poll(() => openPanels(page)).toEqual(['right_overlay_scenicArea']);
    await expect(page.locator(`${MAP} #right_overlay_scenicArea_weather`)).toHaveText('');
    await closePanel(page);
    await fault(page, 'ApiJq/Getdefaultcbl', 'flag');
    await tap(page, 'right_overlay_scenicArea_menu');
    await expect(page.locator('.zqv-toast-error')).toBeVisible();
    expect(await openPanels(page)).toEqual([]);
  });
});

test.describe('the routes panel', () => {
  test('recommended lines with their separator, and a self-made line of the picks in list order, saved and drawn', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=22');
    await tap(page, 'map_line');
    const panel = page.locator(`${MAP} #right_overlay_luxian`);
    await expect.poll(() => openPanels(page)).toEqual(['right_overlay_luxian']);
    expect(await asideCode(page)).toBe('1');
    const first = panel.locator('#right_overlay_luxian_tj li').first();
    await expect(first.locator('h5 .map-line-sep')).toHaveCount(1);
    await expect(first.locator('p')).toHaveText(/^\d+个景点\/行程[\d.]+km$/);
    const buttons = panel.locator('#right_overlay_luxian_btns');
    await expect(buttons).not.toHaveClass(/open/);
    const cards = panel.locator('.map-line-card');
    await cards.nth(2).tap();
    await expect(buttons).toHaveClass(/open/);
    await panel.locator('#right_overlay_luxian_create').tap();
    await expect(page.locator('.zqv-dialog p')).toHaveText('至少选择2个景点');
    await page.locator('.zqv-dialog button').click();
    await cards.nth(0).tap();
    await panel.locator('#right_overlay_luxian_create').tap();
    await expect(toast(page, '线路生成成功…')).toBeVisible();
    const [sent] = await requestsOf(page, 'ApiJq/Createmapline');
    expect(sent).toMatchObject({ jq_id: '22', jd_id_str: '2201,2203,', jd_name_str: '大石林,阿诗玛石峰,', jd_lnglat_str: '103.3277,24.8174;103.3226,24.8214;' });
    await expect.poll(async () => (await shownRoute(page)).screen).toBe('mapLineNew_section');
    const lineId = (await shownRoute(page)).params.lx_id;
    await expect.poll(async () => (await requestsOf(page, 'ApiJq/Maplinepage')).map((r) => r.lx_id)).toContain(lineId);
    await expect(page.locator('#mapLineNew_section .leaflet-overlay-pane path').first()).toBeAttached();
  });

  test('"取消" clears the picks, and a refused line shows its message instead of success', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=22');
    await tap(page, 'map_line');
    const panel = page.locator(`${MAP} #right_overlay_luxian`);
    const cards = panel.locator('.map-line-card');
    await cards.nth(0).tap();
    await cards.nth(1).tap();
    await panel.locator('#right_overlay_luxian_cancel').tap();
    await expect(panel.locator('.map-line-card.on')).toHaveCount(0);
    await expect(panel.locator('#right_overlay_luxian_btns')).not.toHaveClass(/open/);
    await cards.nth(0).tap();
    await cards.nth(1).tap();
    await fault(page, 'ApiJq/Createmapline', 'flag');
    await panel.locator('#right_overlay_luxian_create').tap();
    await expect(page.locator('.zqv-toast-error')).toBeVisible();
    await expect(toast(page, '线路生成成功')).toHaveCount(0);
    expect((await shownRoute(page)).screen).toBe('map_section');
  });
});

test.describe('saved places, people and activities', () => {
  test('no saved places: the rows offer to add, and a row opens the point picker with its type', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=22');
    await tap(page, 'map_sc');
    const panel = page.locator(`${MAP} #right_overlay_collection`);
    await expect.poll(() => openPanels(page)).toEqual(['right_overlay_collection']);
    expect(await asideCode(page)).toBe('3');
    await expect(panel.locator('#right_overlay_collection_zs')).toHaveText('添加住宿地点');
    await expect(panel.locator('#right_overlay_collection_tc')).toHaveText('添加停车地点');
    await panel.locator('#right_overlay_collection_tc_row').click();
    await expectRoute(page, 'setCollect_section', { type: '2' });
  });

  test('the people of the area: a row shows its actions, "主页" leads home, and the return reopens the panel', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=22');
    await tap(page, 'map_zr');
    const panel = page.locator(`${MAP} #right_overlay_zhaoren`);
    await expect.poll(() => openPanels(page)).toEqual(['right_overlay_zhaoren']);
    expect(await asideCode(page)).toBe('4');
    const friend = panel.locator('#right_overlay_zhaoren_friends .map-person').first();
    await expect(friend.locator('.map-person-bar')).toBeHidden();
    await friend.locator('.map-person-row').click();
    await expect(friend.locator('.map-person-bar')).toBeVisible();
    await expect(panel.locator('#right_overlay_zhaoren_people .map-person').first().locator('.map-person-bar a')).toHaveText(['主页', '发消息', '添加']);
    await friend.locator('.map-person-bar a', { hasText: '主页' }).click();
    await expect.poll(async () => (await shownRoute(page)).screen).toBe('userHome_section');
    await backToMap(page);
    await expect.poll(() => openPanels(page)).toEqual(['right_overlay_zhaoren']);
    expect(await requestsOf(page, 'ApiJq/Getjqperson')).toHaveLength(2);
  });

  test('logged out: "暂未登录" for friends, the travellers still listed, and their actions ask for the login', async ({ page }) => {
    await watchMaps(page);
    await startApp(page, 'ios', { user: '' });
    await expect(page.locator('#index_jq > li').first()).toBeVisible();
    await goToMap(page, 'jq_id=22');
    await tap(page, 'map_zr');
    const panel = page.locator(`${MAP} #right_overlay_zhaoren`);
    await expect(panel.locator('#right_overlay_zhaoren_friends')).toHaveText('暂未登录');
    const traveller = panel.locator('#right_overlay_zhaoren_people .map-person').first();
    await traveller.locator('.map-person-row').click();
    await traveller.locator('.map-person-bar a', { hasText: '添加' }).click();
    await expect.poll(async () => (await shownRoute(page)).screen).toBe('login_section');
  });

  test('activities: a row per activity with its NEW mark, and the badge counts down once one was opened', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=22');
    await expect(page.locator(`${MAP} #map_active .map-badge`)).toHaveText('2');
    await tap(page, 'map_active');
    const panel = page.locator(`${MAP} #right_overlay_activity`);
    await expect.poll(() => openPanels(page)).toEqual(['right_overlay_activity']);
    expect(await asideCode(page)).toBe('11');
    await expect(panel.locator('.map-activity')).toHaveCount(2);
    await expect(panel.locator('.map-activity').first().locator('.map-activity-new')).toHaveText('NEW');
    await panel.locator('.map-activity').first().tap();
    await expectRoute(page, 'activityDetail_section', { id: '701' });
    await backToMap(page);
    await expect(page.locator(`${MAP} #map_active .map-badge`)).toHaveText('1');
    await fault(page, 'ApiAjax/Getmapactivestate', 'flag');
    await page.evaluate(() => history.back());
    await page.evaluate(() => history.forward());
    await expect(page.locator(MAP)).toHaveClass(/active/);
    await expect(page.locator(`${MAP} #map_active .map-badge`)).toHaveText('1');
  });

  test('a scenic area without activities says so instead of opening the panel', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=42');
    await tap(page, 'map_active');
    await expect(toast(page, '该景区暂无活动')).toBeVisible();
    expect(await openPanels(page)).toEqual([]);
  });
});

test.describe('theme streets and the facility filter', () => {
  test('streets are fetched once, drawn on a tap of their row, and their markers open the street shops', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=22');
    await tap(page, 'map_ztjd');
    const panel = page.locator(`${MAP} #right_overlay_street`);
    await expect.poll(() => openPanels(page)).toEqual(['right_overlay_street']);
    expect(await asideCode(page)).toBe('0');
    await expect(panel.locator('.map-street h5')).toHaveText(['彝家美食街(美食街)', '撒尼手工艺街(购物街)']);
    await panel.locator('.map-street').first().tap();
    await expect(panel.locator('.map-street').first()).toHaveClass(/active/);
    expect(await centreOf(page)).toEqual([103.3326, 24.8138]);
    const ends = page.locator(`${MAP} .map-street-end`);
    await expect(ends).toHaveCount(2);
    await closePanel(page);
    await tap(page, 'map_ztjd');
    await expect.poll(() => openPanels(page)).toEqual(['right_overlay_street']);
    expect(await requestsOf(page, 'ApiJq/Getstrees')).toHaveLength(1);
    await closePanel(page);

    await alter(page, 'ApiJq/Getstreeshops', (data: { shops: { average_spend: string }[] }) => {
      data.shops[0].average_spend = '';
    });
    const shops = page.locator(`${MAP} #right_overlay_street_shop`);
    await ends.first().click();
    await expect.poll(() => openPanels(page)).toEqual(['right_overlay_street_shop']);
    await expect(shops.locator('#right_overlay_street_shop_dis')).toHaveText(/^距您：[\d.]+km$/);
    await expect(shops.locator('.map-shop-card').first().locator('.map-shop-spend')).toHaveCount(0);
    await expect(shops.locator('.map-shop-card').nth(1).locator('.map-shop-spend')).toHaveText('人均￥20');
    await closePanel(page);
    await ends.last().click();
    await expect.poll(() => openPanels(page)).toEqual(['right_overlay_street_shop']);
    await expect(shops.locator('#right_overlay_street_shop_dis')).toHaveText(/^[\d.]+km$/);
    await expect(shops.locator('.map-shop-card').first().locator('.map-shop-spend')).toHaveText('人均￥');
  });

  test('"全显示" shows every street and centres on the first; unchecked it takes them all away', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=22');
    await tap(page, 'map_ztjd');
    const panel = page.locator(`${MAP} #right_overlay_street`);
    await expect(panel.locator('.map-street')).toHaveCount(2);
    await panel.locator('#checkbox_street').check();
    await expect(panel.locator('.map-street.active')).toHaveCount(2);
    await expect(page.locator(`${MAP} .map-street-end`)).toHaveCount(4);
    expect(await centreOf(page)).toEqual([103.3326, 24.8138]);
    await panel.locator('#checkbox_street').uncheck();
    await expect(panel.locator('.map-street.active')).toHaveCount(0);
    await expect(page.locator(`${MAP} .map-street-end`)).toHaveCount(0);
  });

  test('a scenic area without streets says so', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=42');
    await tap(page, 'map_ztjd');
    await expect(page.locator(`${MAP} #right_overlay_street_list`)).toHaveText('暂无主题街道');
  });

  test('the filter puts a kind\'s facilities on the map east of the first and takes them off; "全显示" does all', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=22&type=2');
    await expect.poll(() => openPanels(page)).toEqual(['right_overlay_tag']);
    const panel = page.locator(`${MAP} #right_overlay_tag`);
    const toilets = page.locator(`${MAP} [id^="jq_ss_id_"][a_name$="洗手间"]`);
    const row = (kind: string) => panel.locator('li').filter({ has: page.locator(`#right_overlay_tag_${kind}`) });
    await row('5').click();
    await expect(row('5')).toHaveClass(/active/);
    const [lng, lat] = await centreOf(page);
    expect(lng).toBeCloseTo(103.3268 + 0.000862, 6);
    expect(lat).toBeCloseTo(24.8181, 6);
    await row('5').click();
    await expect(row('5')).not.toHaveClass(/active/);
    await expect(toilets).toHaveCount(0);
    await row('0').click();
    await expect(row('0')).toHaveClass(/active/);
    await panel.locator('#right_overlay_tag_checkall').click();
    await expect(panel.locator('#right_overlay_tag_checkall')).toHaveClass(/checkbox-checked/);
    await expect(toilets).toHaveCount(4);
    await panel.locator('#right_overlay_tag_checkall').click();
    await expect(page.locator(`${MAP} [id^="jq_ss_id_"]`)).toHaveCount(0);
    await expect(panel.locator('li.active')).toHaveCount(1);
  });
});
