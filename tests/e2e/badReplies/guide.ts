import type { Page } from '@playwright/test';
import type { CallSite } from './callSite.ts';

/** Opens the composer of a section, writes a comment and sends it. */
const comment = (section: string, opener: string, textBox: string) => async (page: Page) => {
  await page.locator(`#${section} #${opener}`).click();
  await page.locator(`#${textBox}`).fill('风景很好');
  await page.locator('.composer-box .composer-send').click();
};

const type = (text: string) => async (page: Page) => {
  await page.locator('#search_name').fill(text);
};

/** The guide screens and the comment facility. */
export const callSites: CallSite[] = [
  { name: 'hub: scenic area', path: 'ApiPage/Privateguide', route: 'guide_section', section: 'guide_section' },
  { name: 'hub: weather', path: 'ApiAjax/GetWeather', route: 'guide_section', section: 'guide_section' },
  { name: 'cover: scenic area', path: 'ApiPage/Privateguide', route: 'scenicAreaGuide_section?jq_id=22', section: 'scenicAreaGuide_section' },
  { name: 'cover: weather', path: 'ApiAjax/GetWeather', route: 'scenicAreaGuide_section?jq_id=22', section: 'scenicAreaGuide_section' },
  { name: 'search: results', path: 'ApiJq/Search', route: 'search_section', act: type('石'), section: 'search_section' },
  { name: 'choice: cards', path: 'ApiJq/Selectjq', route: 'selScenicArea_section?id=22', section: 'selScenicArea_section' },
  { name: 'guide page: content', path: 'ApiJq/Jqzn', route: 'scenicAreaDetails_section?jq_id=22', section: 'scenicAreaDetails_section' },
  {
    name: 'guide page: comment',
    path: 'ApiComment/Create',
    route: 'scenicAreaDetails_section?jq_id=22',
    act: comment('scenicAreaDetails_section', 'scenicAreaDetails_write', 'scenicAreaDetails_content'),
    section: 'scenicAreaDetails_section',
  },
  {
    name: 'guide page: latest comments after a comment',
    path: 'ApiJq/Getjqtopcomment',
    route: 'scenicAreaDetails_section?jq_id=22',
    act: comment('scenicAreaDetails_section', 'scenicAreaDetails_write', 'scenicAreaDetails_content'),
    section: 'scenicAreaDetails_section',
  },
  { name: 'overview', path: 'ApiJq/Introduce', route: 'scenicAreaSurvey_section?jq_id=22', section: 'scenicAreaSurvey_section' },
  { name: 'best route', path: 'ApiJq/Route', route: 'scenicAreaRoute_section?jq_id=22', section: 'scenicAreaRoute_section' },
  { name: 'food', path: 'ApiJq/Jqtc', route: 'scenicAreaFood_section?jq_id=22', section: 'scenicAreaFood_section' },
  { name: 'spot list', path: 'ApiJq/Jqjd', route: 'scenicSpots_section?jq_id=22', section: 'scenicSpots_section' },
  { name: 'spot page: content', path: 'ApiJq/Jddetail', route: 'scenicSpotsDetails_section?id=2201', section: 'scenicSpotsDetails_section' },
  {
    name: 'spot page: comment',
    path: 'ApiComment/Create',
    route: 'scenicSpotsDetails_section?id=2201',
    act: comment('scenicSpotsDetails_section', 'scenicSpotsDetails_write', 'comments_content'),
    section: 'scenicSpotsDetails_section',
  },
  {
    name: 'spot page: comments after a comment',
    path: 'ApiJq/Jqcomment',
    route: 'scenicSpotsDetails_section?id=2201',
    act: comment('scenicSpotsDetails_section', 'scenicSpotsDetails_write', 'comments_content'),
    section: 'scenicSpotsDetails_section',
  },
  { name: 'comment screen: list', path: 'ApiJq/Jqcomment', route: 'comments_section?jq_id=22', section: 'comments_section' },
  {
    name: 'comment screen: comment',
    path: 'ApiComment/Create',
    route: 'comments_section?jq_id=22',
    act: comment('comments_section', 'comments_write', 'comments_content'),
    section: 'comments_section',
  },
  {
    name: 'comment screen: list after a comment',
    path: 'ApiJq/Jqcomment',
    skip: 1,
    route: 'comments_section?jq_id=22',
    act: comment('comments_section', 'comments_write', 'comments_content'),
    section: 'comments_section',
  },
];
