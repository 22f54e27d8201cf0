import type { CallSite } from './callSite.ts';
import { swipeLeft } from '../touch.ts';

/** The spot panel of the route line opens on a tap on one of the line's sign boards. */
const openSpot = async (page: import('@playwright/test').Page) => {
  await page.locator('#mapLineNew_section .mapline-board').first().dispatchEvent('click');
};

export const callSites: CallSite[] = [
  { name: 'point navigation: the page', path: 'ApiJq/Mapgolinepage', route: 'mapGoLine_section?jq_id=22&name=%u5927%u77F3%u6797&lng=103.3277&lat=24.8174&img=/images/btn-map/map_141.png' },
  { name: 'route line: the line', path: 'ApiJq/Maplinepage', route: 'mapLineNew_section?lx_id=7' },
  { name: 'route line: the panel of a spot', path: 'ApiJq/Maplinejdxg', route: 'mapLineNew_section?lx_id=7', act: openSpot },
  { name: 'saved lines: the list', path: 'ApiMy/Lines', route: 'myLines_section' },
  {
    name: 'saved lines: a deletion', path: 'ApiMy/Delline',
    route: 'myLines_section',
    async act(page) {
      const row = page.locator('#myLines_ul > li[data-id]').first();
      await swipeLeft(page, ((await row.boundingBox())?.y ?? 0) + 40);
      await row.locator('.zqv-swipe-delete').tap();
    },
  },
  { name: 'saved places: the summary', path: 'ApiPage/Mybj', route: 'commonAddress_section' },
  { name: 'point picker: the saved place', path: 'ApiPage/Mybj', route: 'setCollect_section?type=1' },
  {
    name: 'point picker: saving', path: 'ApiUserCollect/Location',
    route: 'setCollect_section?type=1',
    act: async (page) => {
      await page.locator('#setCollect_result li.chosen').waitFor();
      await page.locator('#setCollect_save').click();
    },
  },
];
