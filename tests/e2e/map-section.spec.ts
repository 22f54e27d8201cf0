import { expect, test, type Page } from '@playwright/test';
import { ownService } from './support.ts';
import { drag } from './touch.ts';
import {
  MAP,
  anchorOf,
  centreOf,
  chooseCategory,
  clusterTexts,
  expectNear,
  openMap,
  openPanels,
  pixelOf,
  reportPosition,
  setCentre,
  setZoom,
  settled,
  zoomOf,
} from './map-support.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

const SHILIN: [number, number] = [103.3268, 24.8159];
const SPOTS_22 = ['2201', '2202', '2203', '2204', '2205', '2206', '2207', '2208'];

const overlay = (page: Page) => page.locator(`${MAP} #mapContainer img.amap-layer`);
const spotMarkers = (page: Page) => page.locator(`${MAP} [id^="jq_jd_id_"]`);
const shopMarkers = (page: Page) => page.locator(`${MAP} [id^="jq_sj_id_"]`);
const filterRow = (page: Page, kind: string) => page.locator(`${MAP} #right_overlay_tag li`).filter({ has: page.locator(`#right_overlay_tag_${kind}`) });

test.describe('the overlay picture', () => {
  test('the offline file of scenic area 22 is taken although the service has an online copy, stretched over its box', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=22');
    await expect(overlay(page)).toHaveAttribute('src', '/download/22/22_dt.png');
    await expect(page.locator(`${MAP} #map_dt`)).toHaveValue('/download/22/22_dt.png');
    await settled(page);
    const box = await overlay(page).boundingBox();
    const [southWest, northEast] = await Promise.all([pixelOf(page, [103.312, 24.808]), pixelOf(page, [103.337, 24.828])]);
    if (!box) throw new Error('the overlay is not drawn');
    // Leaflet lays the picture on whole pixels.
    await expectNear({ x: box.x, y: box.y + box.height }, southWest, 2);
    await expectNear({ x: box.x + box.width, y: box.y }, northEast, 2);
    await expect(page.locator(`${MAP} .amap-logo`)).toBeHidden();
    await expect(page.locator(`${MAP} .amap-copyright`)).toBeHidden();
  });

  test('without the offline file, the online copy when the service has one', async ({ page }) => {
    await page.route('**/download/22/22_dt.png', (route) => route.fulfill({ status: 404, body: '' }));
    await openMap(page, 'ios', 'jq_id=22');
    await expect(overlay(page)).toHaveAttribute('src', /\/service-media\/map-22\.png$/);
    await expect(spotMarkers(page)).toHaveCount(SPOTS_22.length);
  });

  test('a scenic area without a package shows its online copy', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=57');
    await expect(overlay(page)).toHaveAttribute('src', /\/service-media\/map-57\.png$/);
  });

  test('without the offline file and without an online copy, the base map alone with all markers', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=63');
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.locator(`${MAP} #mapContainer`)).toHaveClass(/amap-base/);
    await expect(spotMarkers(page)).toHaveCount(3);
    await expect(page.locator(`${MAP} [id^="jq_ss_id_"]`)).toHaveCount(4);
  });
});

test.describe('markers', () => {
  test('stand on their places, carry their records, and the spot count reaches the filter panel', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=22');
    await expect(spotMarkers(page)).toHaveCount(SPOTS_22.length);
    const spot = page.locator(`${MAP} #jq_jd_id_2201`);
    await expect(spot).toHaveAttribute('a_name', '大石林');
    await expect(spot).toHaveAttribute('a_star', '5');
    await expect(spot).toHaveAttribute('a_price', '0');
    await expect(spot).toHaveAttribute('a_city', '昆明');
    await expect(spot).toHaveAttribute('a_lng', '103.3277');
    await expect(spot).toHaveAttribute('a_jl', /km$/);
    await expect(spot).toHaveAttribute('a_voice', /voice-22\.mp3$/);
    await expect(spot.locator('.map-2016-point img')).toHaveAttribute('src', 'images/btn-map/map_141.png');
    await expectNear(await anchorOf(page, `${MAP} #jq_jd_id_2201`, { x: -20, y: -52 }), await pixelOf(page, [103.3277, 24.8174]));

    const toilet = page.locator(`${MAP} #jq_ss_id_2206`);
    await expect(toilet).toHaveAttribute('a_name', '大石林洗手间');
    await expect(toilet).toHaveAttribute('a_img', 'images/btn-map/jq_xsj.png');
    await expect(toilet).toHaveAttribute('a_bigimg', 'images/map-pho/shadowico_xsj.png');
    await expect(toilet.locator('.map_marker_ss_wenzi')).toHaveText('洗手间');
    await expectNear(await anchorOf(page, `${MAP} #jq_ss_id_2206`, { x: -8, y: -8 }), await pixelOf(page, [103.3268, 24.8181]));

    await expectNear(await anchorOf(page, `${MAP} #myposition`, { x: -30, y: -30 }), await pixelOf(page, SHILIN));
    await expect(page.locator(`${MAP} #myposition .map-tuoluo-yuan-arrow`)).toHaveAttribute('src', 'images/yuan-arr.png');
    await expect(page.locator(`${MAP} #right_overlay_tag_jd_count`)).toHaveText('8个');
    // Shops wait off the map for their category.
    await expect(shopMarkers(page)).toHaveCount(0);
  });

  test('a shop marker carries its record and keeps its element across category changes', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=22');
    await chooseCategory(page, '8');
    await setZoom(page, 18);
    const shop = page.locator(`${MAP} #jq_sj_id_2201`);
    await expect(shop).toHaveAttribute('a_name', '撒尼人家烧烤');
    await expect(shop).toHaveAttribute('a_img', 'images/btn-map/jq_ct.png');
    await expect(shop).toHaveAttribute('a_class', 'map-pho-ct');
    await expect(shop).toHaveAttribute('img', /food-pot\.svg$/);
    await expect(shop.locator('.map_marker_wenzi')).toHaveText('撒尼人家烧烤');
    await shop.evaluate((element) => Object.assign(element, { seen: true }));
    await chooseCategory(page, '0');
    await expect(shop).toHaveCount(0);
    await chooseCategory(page, '8');
    await expect(shop).toHaveJSProperty('seen', true);
  });

  test('the shell turns the compass arrow by its heading', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=22');
    await page.evaluate(() => window.ios_gyrolevel(135));
    await expect(page.locator(`${MAP} #myposition .map-tuoluo-yuan-arrow`)).toHaveCSS('transform', /matrix\(-0\.707/);
  });
});

test('labels by zoom: facility names go at 16, spot and shop names at 15, and all come back at 17', async ({ page }) => {
  await openMap(page, 'ios', 'jq_id=22');
  const spotName = page.locator(`${MAP} #jq_jd_id_2201 .map_marker_wenzi`);
  const facilityName = page.locator(`${MAP} #jq_ss_id_2206 .map_marker_ss_wenzi`);
  await chooseCategory(page, '8');
  const shopName = page.locator(`${MAP} #jq_sj_id_2205 .map_marker_wenzi`);
  await chooseCategory(page, '0');
  for (const [zoom, names, facilities] of [
    [17, true, true],
    [16, true, false],
    [15, false, false],
    [17, true, true],
  ] as const) {
    await setZoom(page, zoom);
    await expect(spotName, `spot name at ${zoom}`).toBeVisible({ visible: names });
    await expect(facilityName, `facility name at ${zoom}`).toBeVisible({ visible: facilities });
  }
  // A lone shop is drawn by itself, with its name as the zoom of the moment wants.
  await chooseCategory(page, '8');
  await setCentre(page, [103.3246, 24.8195]);
  await expect(shopName).toBeVisible();
  await setZoom(page, 15);
  await expect(shopName).toBeAttached();
  await expect(shopName).toBeHidden();
});

test.describe('the category bar', () => {
  test('a shop kind clusters its shops at the first shop, each count suffixed with 家 once however often the suffix runs', async ({ page }) => {
    await page.clock.install();
    await openMap(page, 'ios', 'jq_id=22');
    await page.clock.pauseAt(Date.now() + 1000);
    await chooseCategory(page, '9');
    await chooseCategory(page, '9');
    await expect(spotMarkers(page)).toHaveCount(0);
    expect(await centreOf(page)).toEqual([103.3316, 24.8116]);
    expect(await clusterTexts(page)).toEqual(['3']);
    await page.clock.runFor(999);
    expect(await clusterTexts(page)).toEqual(['3']);
    await page.clock.runFor(1);
    expect(await clusterTexts(page)).toEqual(['3家']);
    await page.clock.runFor(3000);
    expect(await clusterTexts(page)).toEqual(['3家']);
    // A drag regroups, and the suffix follows two seconds after it lets go.
    await page.clock.resume();
    await drag(page, { x: 100, y: 300 }, { x: 160, y: 330 });
    await expect.poll(() => clusterTexts(page), { timeout: 5000 }).toEqual(['3家']);
  });

  test('a kind without shops hides its filter row and leaves only facilities, with the centre where it was', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=22&type=2');
    await expect.poll(() => openPanels(page)).toEqual(['right_overlay_tag']);
    for (const kind of ['0', '1', '5', '8', '9', '10']) await expect(filterRow(page, kind), `row ${kind}`).toBeVisible();
    for (const kind of ['7', '11']) await expect(filterRow(page, kind), `row ${kind}`).toBeHidden();
    await page.locator('.zqv-side-mask').click({ position: { x: 20, y: 300 } });
    const at: [number, number] = [103.329, 24.817];
    await setCentre(page, at);
    await chooseCategory(page, '7');
    await expect(page.locator(`${MAP} #map_bar_list li[data-val="7"]`)).toHaveClass(/active/);
    await expect(page.locator(`${MAP} #map_bar_list li.active`)).toHaveCount(1);
    await expect(spotMarkers(page)).toHaveCount(0);
    await expect(shopMarkers(page)).toHaveCount(0);
    expect(await clusterTexts(page)).toEqual([]);
    await expect(page.locator(`${MAP} [id^="jq_ss_id_"]`)).toHaveCount(10);
    expect(await centreOf(page)).toEqual(at);
  });

  test('"景点" after a shop kind takes the clusters away, brings every spot back and centres on the scenic area', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=22');
    await chooseCategory(page, '8');
    await expect.poll(() => clusterTexts(page)).not.toEqual([]);
    await chooseCategory(page, '0');
    expect(await clusterTexts(page)).toEqual([]);
    await expect(shopMarkers(page)).toHaveCount(0);
    await expect(spotMarkers(page)).toHaveCount(SPOTS_22.length);
    expect(await centreOf(page)).toEqual(SHILIN);
  });

  test('slides its category list out and in by tap and by swipe', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=22');
    const button = page.locator(`${MAP} #map_bar_btn`);
    const list = page.locator(`${MAP} #map_bar_list`);
    const expectOpen = async (open: boolean) => {
      await expect(button).toHaveClass(open ? /\btab\b/ : /^(?!.*\btab\b)/);
      await expect(button.locator('i')).toHaveClass(open ? /fa-tab-l/ : /fa-tab-r/);
      await expect(list).toHaveCSS('width', open ? '355px' : '0px');
      await expect(list).toHaveCSS('opacity', open ? '1' : '0');
      await expect(button).toHaveCSS('left', open ? `${355 - 56}px` : '0px');
    };
    await expectOpen(false);
    await expect(page.locator(`${MAP} #map_zr`)).toBeVisible();
    await button.click();
    await expectOpen(true);
    await button.click();
    await expectOpen(false);
    const at = await button.boundingBox();
    if (!at) throw new Error('no switch button');
    const middle = { x: at.x + 28, y: at.y + 28 };
    await drag(page, middle, { x: middle.x + 80, y: middle.y });
    await expectOpen(true);
    const moved = await button.boundingBox();
    if (!moved) throw new Error('no switch button');
    await drag(page, { x: moved.x + 28, y: moved.y + 28 }, { x: moved.x - 60, y: moved.y + 28 });
    await expectOpen(false);
  });
});

test.describe('buttons', () => {
  test('the centre toggle goes to the user, then the scenic area, then the user, at the same zoom', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=22');
    const mine: [number, number] = [103.3301, 24.8189];
    await reportPosition(page, mine);
    await setZoom(page, 16);
    const toggle = page.locator(`${MAP} #map_go_my_wz_div`);
    await expect(toggle).toHaveAttribute('data-value', '1');
    for (const [centre, value] of [
      [mine, '2'],
      [SHILIN, '1'],
      [mine, '2'],
    ] as const) {
      await toggle.click();
      expect(await centreOf(page)).toEqual(centre);
      await expect(toggle).toHaveAttribute('data-value', value);
    }
    expect(await zoomOf(page)).toBe(16);
  });

  test('a tap on the map or on the close button leaves search mode', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=22');
    const box = page.locator(`${MAP} #map_search`);
    const enterSearchMode = async () => {
      await box.fill('石林');
      await page.evaluate(() => {
        const section = document.getElementById('map_section') as HTMLElement;
        (section.querySelector('#map_back_a') as HTMLElement).style.display = 'none';
        (section.querySelector('#map_header_btn_list') as HTMLElement).style.transform = 'translateY(-44px)';
        section.querySelector('#map_search_list')?.classList.add('open');
      });
    };
    const expectLeft = async () => {
      await expect(box).toHaveValue('');
      await expect(box).not.toBeFocused();
      await expect(page.locator(`${MAP} #map_back_a`)).toBeVisible();
      await expect(page.locator(`${MAP} #map_header_btn_list`)).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
      await expect(page.locator(`${MAP} #map_search_list`)).not.toHaveClass(/open/);
    };
    await enterSearchMode();
    await page.locator(`${MAP} #map_search_close`).click();
    await expectLeft();
    await enterSearchMode();
    await page.mouse.click(180, 420);
    await expectLeft();
  });

  test('the bottom buttons, the overview and the theme streets open their panels, and the mask closes them', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=22');
    for (const [control, panel, code] of [
      ['#map_active', 'right_overlay_activity', '11'],
      ['#map_line', 'right_overlay_luxian', '1'],
      ['#map_sc', 'right_overlay_collection', '3'],
      ['#map_zr', 'right_overlay_zhaoren', '4'],
      ['#right_overlay_scenicArea_menu', 'right_overlay_scenicArea', '9'],
      ['#map_ztjd', 'right_overlay_street', '9'],
    ] as const) {
      await page.locator(`${MAP} ${control}`).click();
      await expect.poll(() => openPanels(page)).toEqual([panel]);
      await expect(page.locator(`${MAP} #map_levae_aside_type`)).toHaveValue(code);
      await page.locator('.zqv-side-mask').click({ position: { x: 20, y: 300 } });
      await expect.poll(() => openPanels(page)).toEqual([]);
    }
    await page.locator(`${MAP} #jq_jd_id_2201 .map-2016-point`).click();
    await expect.poll(() => openPanels(page)).toEqual(['right_overlay_scenicSpots']);
    await expect(page.locator(`${MAP} #map_levae_aside_type`)).toHaveValue('6');
    await page.locator('.zqv-side-mask').click({ position: { x: 20, y: 300 } });
    // The spot panel pans its spot clear of the panel.
    await setCentre(page, SHILIN);
    await page.locator(`${MAP} #jq_ss_id_2206 .map-ss-icon`).click({ force: true });
    await expect.poll(() => openPanels(page)).toEqual(['right_overlay_aside2']);
    await expect(page.locator(`${MAP} #map_levae_aside_type`)).toHaveValue('7');
  });

  test('the activities badge shows the unread count, and none for "0"', async ({ page }) => {
    await openMap(page, 'ios', 'jq_id=22');
    await expect(page.locator(`${MAP} #map_active .map-badge`)).toHaveText('2');
    await page.evaluate(() => (location.hash = '#map_section?jq_id=42'));
    await expect(page.locator(`${MAP} #jq_jd_id_4201`)).toHaveCount(1);
    await expect(page.locator(`${MAP} #map_active .map-badge`)).toHaveCount(0);
  });
});

test('the hand guide covers the map when the service asks for it, and its button hides it', async ({ page }) => {
  await openMap(page, 'ios', 'jq_id=31');
  const mask = page.locator(`${MAP} #map_guide_mask`);
  const guide = page.locator(`${MAP} #map_guide`);
  await expect(mask).toBeVisible();
  await expect(guide.locator('.map-guide-text')).toBeVisible();
  await expect(guide.locator('.map-guide-tab')).toHaveText('5');
  await page.locator(`${MAP} #map_guide_btn`).click();
  await expect(mask).toBeHidden();
  await expect(guide).toBeHidden();
  await page.evaluate(() => (location.hash = '#map_section?jq_id=22'));
  await expect(page.locator(`${MAP} #jq_jd_id_2201`)).toHaveCount(1);
  await expect(page.locator(`${MAP} #map_guide_mask`)).toBeHidden();
});
