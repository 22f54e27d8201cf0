import type { CallSite } from './callSite.ts';

const tap = (selector: string) => async (page: Parameters<NonNullable<CallSite['act']>>[0]) => {
  await page.locator(selector).first().waitFor();
  await page.waitForTimeout(300);
  await page.locator(selector).first().tap();
};

export const callSites: CallSite[] = [
  { name: 'merchant page: detail', path: 'ApiJqShop/Detail', route: 'shopDetail_section?id=2201' },
  { name: 'activity page: detail', path: 'ApiJqActive/Detail', route: 'activityDetail_section?id=701' },
  { name: 'activity page: like', path: 'ApiJqActive/like', route: 'activityDetail_section?id=703', act: tap('#activityDetail_like'), successTexts: ['点赞成功'] },
  { name: 'photo grid: photos', path: 'ApiJq/Jqimgs', route: 'scenicAreaAtlas_section?jq_id=22' },
  { name: 'scenic-area slider: photos', path: 'ApiJq/Jqimgs', route: 'atlas_section?jq_id=22&index=3' },
  { name: 'merchant slider: photos', path: 'ApiAjax/Getimgs', route: 'photos_section?id=2201&type=1&index=0' },
  { name: 'overview map: picture', path: 'ApiJq/Introduce', route: 'oneImage_section?jq_id=22' },
  { name: 'places list: page 1', path: 'ApiPage/Dianpingnears', route: 'scenicSpotList_section?type=2' },
  { name: 'stops list: page 1', path: 'ApiPage/Neartraffics', route: 'nearTrafficMore_section?type=2' },
  { name: 'business detail', path: 'ApiPage/Dianpingneardetail', route: 'nearDetails_section?id=2-1-102.712251-25.040609' },
];
