import { expect, test, type Page } from '@playwright/test';
import { ownService, startApp } from './support.ts';
import { standInForMissingScreens } from './guideScreens.ts';

/** A true reply's `data`, changed in shape on purpose. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = any;

type Reply = { flag: number | string; message?: string; data?: Record<string, unknown> | unknown[] | null };

/** Answers every request of `path` with the true reply changed by `change`. */
async function alter(page: Page, path: string, change: (data: Data) => unknown): Promise<void> {
  await page.route(`**/service/${path}`, async (route) => {
    const reply = (await (await route.fetch()).json()) as Reply;
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ ...reply, data: change(reply.data) }) });
  });
}

async function open(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => (location.hash = `#${r}`), route);
  await expect(page.locator(`#${route.split('?')[0]}`)).toHaveClass(/active/);
}

/** The page errors of the running test (a worker runs one test at a time). */
let errors: string[] = [];

test.beforeEach(async ({ context, baseURL, page }) => {
  await ownService(context, baseURL as string);
  await standInForMissingScreens(page);
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
});

test.afterEach(() => {
  expect(errors).toEqual([]);
});

test.describe('a row that is no record costs that row only', () => {
  const LISTS = [
    { name: 'spot list', path: 'ApiJq/Jqjd', key: 'jq_jd', route: 'scenicSpots_section?jq_id=22', rows: '#scenicSpots_ul_jq_jd h4' },
    { name: 'food', path: 'ApiJq/Jqtc', key: '', route: 'scenicAreaFood_section?jq_id=22', rows: '#scenicAreaFood_tc h4' },
    { name: 'guide page spots', path: 'ApiJq/Jqzn', key: 'tj_jd', route: 'scenicAreaDetails_section?jq_id=22', rows: '#scenicAreaDetails_bwtj p' },
    { name: 'guide page comments', path: 'ApiJq/Jqzn', key: 'comments', route: 'scenicAreaDetails_section?jq_id=22', rows: '#scenicAreaDetails_comment .comment-bubble' },
    { name: 'spot page comments', path: 'ApiJq/Jddetail', key: 'comments', route: 'scenicSpotsDetails_section?id=2201&type=2', rows: '#scenicSpotsDetails_comment .comment-bubble' },
    { name: 'comment screen', path: 'ApiJq/Jqcomment', key: 'comments', route: 'comments_section?jq_id=22', rows: '#comments_list .comment-bubble' },
    { name: 'choice', path: 'ApiJq/Selectjq', key: 'jqs', route: 'selScenicArea_section?id=22', rows: '#selScenicArea_list h4' },
  ];
  for (const list of LISTS) {
    test(list.name, async ({ page }) => {
      await alter(page, list.path, (data) => {
        const rows = (list.key ? data[list.key] : data) as unknown[];
        const broken = [null, rows[0], 'x', 7, [], rows[1]];
        return list.key ? { ...data, [list.key]: broken } : broken;
      });
      await startApp(page, 'ios');
      await open(page, list.route);
      await expect(page.locator(list.rows)).toHaveCount(2);
    });
  }

  test('search', async ({ page }) => {
    await alter(page, 'ApiJq/Search', (data) => [null, ...(Array.isArray(data) ? data : Object.values(data ?? {}))]);
    await startApp(page, 'ios');
    await open(page, 'search_section');
    await page.locator('#search_name').fill('丽');
    await expect(page.locator('#search_ul .search-row')).toHaveText(['丽江古城', '玉龙雪山']);
  });
});

test('star lists that are null or no list draw rows without their stars', async ({ page }) => {
  await alter(page, 'ApiJq/Jqjd', (data) => ({
    jq_jd: data.jq_jd.map((row: object, i: number) => ({ ...row, star_arr: [null, 'x', { 1: 1 }][i % 3], not_star_arr: [null, 5, '***'][i % 3] })),
  }));
  await startApp(page, 'ios');
  await open(page, 'scenicSpots_section?jq_id=22');
  await expect(page.locator('#scenicSpots_ul_jq_jd h4').first()).toHaveText('大石林');
  await expect(page.locator('#scenicSpots_ul_jq_jd .star')).toHaveCount(0);
});

test.describe('the cover binds its buttons whatever its detail holds', () => {
  for (const [what, change] of [
    ['jq_detail null', (data: Data) => ({ ...data, jq_detail: null })],
    ['a number as the picture address', (data: Data) => ({ ...data, jq_detail: { ...data.jq_detail, show_background_img: 12 } })],
  ] as const) {
    test(what, async ({ page }) => {
      await alter(page, 'ApiPage/Privateguide', change);
      await startApp(page, 'ios');
      await open(page, 'scenicAreaGuide_section?jq_id=22');
      await expect(page.locator('#scenicAreaGuide_name')).toHaveText('石林风景区');
      await page.locator('#scenicAreaGuide_zn').tap();
      await expect(page.locator('#scenicAreaDetails_section')).toHaveClass(/active/);
      await expect(page.locator('#scenicAreaDetails_title')).toHaveText('石林风景区');
    });
  }
});

test.describe('the overview', () => {
  test('a number as the telephone is dialled, and the rest is drawn', async ({ page }) => {
    await alter(page, 'ApiJq/Introduce', (data) => ({ ...data, jq: { ...data.jq, telephone: 87167711439 } }));
    await startApp(page, 'ios');
    await open(page, 'scenicAreaSurvey_section?jq_id=22');
    await expect(page.locator('#scenicAreaSurvey_content h3').first()).toHaveText('石林风景区介绍');
    await expect(page.locator('.sas-contact a.tel')).toHaveAttribute('href', 'tel:87167711439');
    await expect(page.locator('#scenicAreaSurvey_facts tr')).not.toHaveCount(0);
  });

  test('without jq_detail it draws its heading, address and telephone', async ({ page }) => {
    await alter(page, 'ApiJq/Introduce', (data) => ({ jq: data.jq }));
    await startApp(page, 'ios');
    await open(page, 'scenicAreaSurvey_section?jq_id=22');
    await expect(page.locator('#scenicAreaSurvey_content h3').first()).toHaveText('石林风景区介绍');
    await expect(page.locator('.sas-address span')).toHaveText('地址：云南省昆明市石林彝族自治县');
    await expect(page.locator('.sas-contact a.tel')).toHaveText('0871-67711439');
    await expect(page.locator('#scenicAreaSurvey_facts tr')).toHaveCount(0);
    await expect(page.locator('#scenicAreaSurvey_map')).toHaveCount(0);
  });
});

test('a best route without its figures shows them as nothing', async ({ page }) => {
  await alter(page, 'ApiJq/Route', (data) => ({ ...data, jq_line: [{ id: data.jq_line[0].id, jd_names: data.jq_line[0].jd_names }] }));
  await startApp(page, 'ios');
  await open(page, 'scenicAreaRoute_section?jq_id=22');
  await expect(page.locator('#scenicAreaRoute_summary')).toHaveText(' | 个景点');
  await expect(page.locator('#scenicAreaRoute_stops li').first()).toHaveText('起石林湖');
});
