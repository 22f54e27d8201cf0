import type { Page } from '@playwright/test';
import type { CallSite } from './callSite.ts';

const MAP = '#map_section';
const ROUTE = 'map_section?jq_id=22';

/** The markers and buttons exist from map ready on. */
const ready = (page: Page) => page.locator(`${MAP} #myposition`).waitFor();

const tapping = (selector: string) => async (page: Page) => {
  await ready(page);
  await page.locator(`${MAP} ${selector}`).dispatchEvent('click');
};

async function openFacility(page: Page): Promise<void> {
  await tapping('#jq_ss_id_2206 .map-ss-icon')(page);
  await page.locator(`${MAP} #right_overlay_aside2.zqv-side-open #right_overlay_aside2_yy li`).first().waitFor();
  await page.locator(`${MAP} #right_overlay_aside2`).evaluate((panel) => Promise.all(panel.getAnimations().map((a) => a.finished)));
}

async function openRoutes(page: Page): Promise<void> {
  await tapping('#map_line')(page);
  await page.locator(`${MAP} #right_overlay_luxian.zqv-side-open .map-line-card`).first().waitFor();
}

async function openStreets(page: Page): Promise<void> {
  await tapping('#map_ztjd')(page);
  await page.locator(`${MAP} #right_overlay_street.zqv-side-open .map-street`).first().waitFor();
}

/** The shops of a category stand in clusters at the map's zoom; a tap on one zooms in on its shops. */
async function openShop(page: Page): Promise<void> {
  await ready(page);
  await page.locator(`${MAP} #map_bar_btn`).click();
  await page.locator(`${MAP} #map_bar_list li[data-val="8"]`).click();
  const shop = page.locator(`${MAP} #jq_sj_id_2201 .map-2016-point`);
  for (let tries = 0; tries < 3 && !(await shop.isVisible()); tries += 1) {
    await page.locator(`${MAP} .amap-marker-content > *`).filter({ hasText: /^\d+家?$/ }).first().click();
    await page.waitForTimeout(300);
  }
  await shop.click();
}

export const callSites: CallSite[] = [
  { name: 'map panels: a spot', path: 'ApiJq/Mapjdxg', route: ROUTE, act: tapping('#jq_jd_id_2201 .map-2016-point') },
  { name: 'map panels: a facility', path: 'ApiJq/Mapssxg', route: ROUTE, act: tapping('#jq_ss_id_2206 .map-ss-icon') },
  { name: 'map panels: a shop', path: 'ApiJq/Mapyybylnglat', route: ROUTE, act: openShop },
  { name: 'map panels: my position', path: 'ApiJq/Getmyyy', route: ROUTE, act: tapping('#myposition') },
  {
    name: 'map panels: a double-click point',
    path: 'ApiJq/Mapwzyy',
    route: ROUTE,
    async act(page) {
      await ready(page);
      await page.locator(`${MAP} #mapContainer`).dblclick({ position: { x: 120, y: 260 } });
      await page.locator(`${MAP} .amap-marker img[src*="jq_zdy"]`).click();
    },
  },
  {
    name: 'map panels: collecting a facility',
    path: 'ApiUserCollect/Location',
    route: ROUTE,
    async act(page) {
      await openFacility(page);
      await page.locator(`${MAP} #right_overlay_aside2 .map-collect`).tap();
      await page.locator('.map-collect-choice li').first().locator('button').click();
    },
  },
  { name: 'map panels: the overview', path: 'ApiJq/Getdefaultcbl', route: ROUTE, act: tapping('#right_overlay_scenicArea_menu') },
  { name: 'map panels: the overview weather', path: 'ApiAjax/GetWeather', route: ROUTE, act: tapping('#right_overlay_scenicArea_menu') },
  { name: 'map panels: the routes', path: 'ApiJq/Mapline', route: ROUTE, act: tapping('#map_line') },
  {
    name: 'map panels: a self-made route',
    path: 'ApiJq/Createmapline',
    route: ROUTE,
    async act(page) {
      await openRoutes(page);
      const cards = page.locator(`${MAP} .map-line-card`);
      await cards.nth(0).tap();
      await cards.nth(1).tap();
      await page.locator(`${MAP} #right_overlay_luxian_create`).tap();
    },
  },
  { name: 'map panels: the saved places', path: 'ApiPage/Mybj', route: ROUTE, act: tapping('#map_sc') },
  { name: 'map panels: the people', path: 'ApiJq/Getjqperson', route: ROUTE, act: tapping('#map_zr') },
  { name: 'map panels: the activities', path: 'ApiJq/Getactive', route: ROUTE, act: tapping('#map_active') },
  {
    name: 'map panels: the activities badge on a return',
    path: 'ApiAjax/Getmapactivestate',
    route: ROUTE,
    async act(page) {
      await ready(page);
      await page.evaluate(() => (location.hash = '#my_section'));
      await page.locator('#my_section.active').waitFor();
      await page.evaluate(() => history.back());
      await page.locator(`${MAP}.active`).waitFor();
    },
  },
  { name: 'map panels: the theme streets', path: 'ApiJq/Getstrees', route: ROUTE, act: tapping('#map_ztjd') },
  {
    name: 'map panels: a street\'s shops',
    path: 'ApiJq/Getstreeshops',
    route: ROUTE,
    async act(page) {
      await openStreets(page);
      await page.locator(`${MAP} #checkbox_street`).check();
      await page.locator('.zqv-side-mask').click({ position: { x: 20, y: 300 } });
      await page.locator(`${MAP} .map-street-end`).first().click();
    },
  },
];
