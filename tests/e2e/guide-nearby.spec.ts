import { expect, test, type Page } from '@playwright/test';
import { SEED_DEVICE, SEED_USER, expectShown, fault, openRoute, ownService, serviceLog, setService, startApp } from './support.ts';
import { standInForMissingScreens } from './guideScreens.ts';
import { drag } from './touch.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

/** A route value as `getHashQueryString` reads it back. */
const unescapeRoute = (value: string) => value.replace(/%u([0-9A-F]{4})|%([0-9A-F]{2})/gi, (_m, wide: string | undefined, narrow: string) => String.fromCharCode(parseInt(wide ?? narrow, 16)));

const sent = async (page: Page, path: string) => (await serviceLog(page)).filter((entry) => entry.path === path).map((entry) => entry.fields);

async function pullUp(page: Page): Promise<void> {
  await drag(page, { x: 180, y: 620 }, { x: 180, y: 60 }, { steps: 12 });
  await page.waitForTimeout(700);
}

async function pullDown(page: Page): Promise<void> {
  await drag(page, { x: 180, y: 120 }, { x: 180, y: 520 }, { steps: 12 });
  await page.waitForTimeout(700);
}

test('the entry page\'s "附近酒店" opens the places list titled "附近酒店" for type 5 without a centre', async ({ page }) => {
  await startApp(page, 'ios');
  await openRoute(page, 'findNearby_section');
  await expect(page.locator('#findNearby_section h1')).toHaveText('发现身边');
  await page.locator('#findNearby_section a', { hasText: '附近酒店' }).tap();
  await expectShown(page, 'scenicSpotList');
  await expect(page.locator('#scenicSpotList_title')).toHaveText('附近酒店');
  await expect(page.locator('#scenicSpotList_list .near-row')).toHaveCount(10);
  expect(await sent(page, 'ApiPage/Dianpingnears')).toEqual([
    { unique_id: SEED_DEVICE, user_id: SEED_USER, page: '1', ajax: '1', type: '5', keyword: '', lng: '0', lat: '0' },
  ]);
  await expect(page.locator('.zqv-loading')).toHaveCount(0);
});

test("the guide page's row posts the scenic area's position", async ({ page }) => {
  await startApp(page, 'ios');
  await openRoute(page, 'scenicAreaDetails_section?jq_id=22');
  await expect(page.locator('#scenicAreaDetails_title')).not.toBeEmpty();
  await page.locator('#scenicAreaDetails_near a[data-type="2"]').tap();
  await expectShown(page, 'scenicSpotList');
  await expect(page.locator('#scenicSpotList_title')).toHaveText('附近美食');
  expect((await sent(page, 'ApiPage/Dianpingnears'))[0]).toMatchObject({ type: '2', lng: '103.3268', lat: '24.8159' });
});

// Pages of ten: 美食 has 23 places around a centre (10, 10, 3, then an empty page), 地铁站 12 stops (10, 2, then empty).
const LISTS = [
  { name: 'places', route: 'scenicSpotList_section?type=2&lng=103.3268&lat=24.8159', id: 'scenicSpotList', path: 'ApiPage/Dianpingnears', row: '.near-row', pages: [10, 20, 23] },
  { name: 'stops', route: 'nearTrafficMore_section?type=1', id: 'nearTrafficMore', path: 'ApiPage/Neartraffics', row: '.stop-row', pages: [10, 12] },
];
for (const list of LISTS) {
  test.describe(`${list.name} list`, () => {
    const rows = (page: Page) => page.locator(`#${list.id}_list ${list.row}`);
    const counter = async (page: Page) => [await page.locator(`#${list.id}_page`).inputValue(), await page.locator(`#${list.id}_ishavepage`).inputValue()];
    const pagesAsked = async (page: Page) => (await sent(page, list.path)).map((fields) => fields.page);

    test('pages on with pull-ups, ends with "没有更多数据了" on the empty page and starts again on a pull-down', async ({ page }) => {
      await startApp(page, 'ios');
      await openRoute(page, list.route);
      for (const [i, count] of list.pages.entries()) {
        if (i > 0) await pullUp(page);
        await expect(rows(page)).toHaveCount(count);
        expect(await counter(page)).toEqual([String(i + 1), '1']);
      }
      await pullUp(page);
      await expect(page.locator('.zqv-toast-success')).toHaveText('没有更多数据了');
      expect(await counter(page)).toEqual([String(list.pages.length + 1), '0']);
      await page.evaluate(() => document.querySelector('.zqv-toast')?.remove());
      await pullUp(page);
      await expect(page.locator('.zqv-toast-success')).toHaveText('没有更多数据了');
      const asked = list.pages.map((_, i) => String(i + 1)).concat(String(list.pages.length + 1));
      expect(await pagesAsked(page)).toEqual(asked);

      // Dragged down until it pulls past its top: each pull-down there asks for page 1 only.
      for (let i = 0; i < 4; i += 1) await pullDown(page);
      const after = (await pagesAsked(page)).slice(asked.length);
      expect(after.length).toBeGreaterThan(0);
      expect(new Set(after)).toEqual(new Set(['1']));
      await expect(rows(page)).toHaveCount(list.pages[0]);
      expect(await counter(page)).toEqual(['1', '1']);
    });

    test('a lost reply skips no page: the counter stays and the next pull-up asks for the same page', async ({ page }) => {
      await startApp(page, 'ios');
      await openRoute(page, list.route);
      await expect(rows(page)).toHaveCount(10);
      await fault(page, list.path, 'fail');
      await pullUp(page);
      await expect.poll(() => pagesAsked(page)).toEqual(['1', '2']);
      expect(await counter(page)).toEqual(['1', '1']);
      await expect(rows(page)).toHaveCount(10);
      await fault(page, list.path, null);
      await pullUp(page);
      await expect(rows(page)).toHaveCount(list.pages[1]);
      expect(await pagesAsked(page)).toEqual(['1', '2', '2']);
      expect(await counter(page)).toEqual(['2', '1']);
    });

    test('a return by back with the list scrolled down keeps it; at its top it loads page 1 again', async ({ page }) => {
      await startApp(page, 'ios');
      await openRoute(page, list.route);
      await expect(rows(page)).toHaveCount(10);
      await pullUp(page);
      await expect(rows(page)).toHaveCount(list.pages[1]);
      await openRoute(page, 'index_section');
      await page.evaluate(() => window.iosBack());
      await expectShown(page, list.id);
      await page.waitForTimeout(300);
      expect(await pagesAsked(page)).toEqual(['1', '2']);
      await expect(rows(page)).toHaveCount(list.pages[1]);
    });
  });
}

test('empty first pages: places say "没有找到相关数据，可以试试其它关键词", stops "没有找到相关数据"', async ({ page }) => {
  await setService(page, { location: { unique_id: SEED_DEVICE, city: '丽江', lng: '100.2330', lat: '26.8721' } });
  await startApp(page, 'ios');
  await openRoute(page, 'nearTrafficMore_section?type=1');
  await expect(page.locator('#nearTrafficMore_title')).toHaveText('附近地铁站');
  await expect(page.locator('#nearTrafficMore_list .zqv-empty')).toHaveText('没有找到相关数据');
  await expect(page.locator('#nearTrafficMore_ishavepage')).toHaveValue('0');

  await openRoute(page, 'scenicSpotList_section?type=3');
  await page.locator('#scenicSpotList_search').tap();
  await expect(page.locator('#scenicSpotList_keyword_box')).toHaveAttribute('placeholder', '请输入娱乐名称');
  await page.locator('#scenicSpotList_keyword_box').fill('不存在的店');
  await expect(page.locator('#scenicSpotList_list .zqv-empty')).toHaveText('没有找到相关数据，可以试试其它关键词');
});

test('a keyword typed while scrolled down loads page 1 for it and scrolls to the top; names with markup show as text', async ({ page }) => {
  await startApp(page, 'ios');
  await openRoute(page, 'scenicSpotList_section?type=4');
  await expect(page.locator('#scenicSpotList_list .near-row')).toHaveCount(10);
  await pullUp(page);
  await expect(page.locator('#scenicSpotList_list .near-row')).toHaveCount(15);
  await page.locator('#scenicSpotList_search').tap();
  await page.locator('#scenicSpotList_keyword_box').fill('工艺');
  await expect(page.locator('#scenicSpotList_list .near-row')).toHaveCount(1);
  const name = page.locator('#scenicSpotList_list .near-name');
  await expect(name).toHaveText('<b>民族</b>工艺<img src=x onerror="window.__hit=1">');
  await expect(name.locator('b, img')).toHaveCount(0);
  expect((await sent(page, 'ApiPage/Dianpingnears')).at(-1)).toMatchObject({ page: '1', keyword: '工艺' });
  const top = await page.evaluate(() => document.querySelector('#scenicSpotList_article > div')!.getBoundingClientRect().top);
  expect(top).toBe(44);
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
});

test('a place row opens the walking navigation with its name; a stop\'s "驾车" the driving one without', async ({ page }) => {
  await standInForMissingScreens(page);
  await startApp(page, 'ios');
  await openRoute(page, 'scenicSpotList_section?type=2');
  const first = page.locator('#scenicSpotList_list .near-row').first();
  const name = await first.locator('.near-name').innerText();
  await first.locator('.near-row-text').tap();
  await expectShown(page, 'gdWalknav');
  expect(unescapeRoute(page.url())).toMatch(new RegExp(`#gdWalknav_section\\?end_lng=[\\d.]+&end_lat=[\\d.]+&end_name=${name}$`));

  await openRoute(page, 'nearTrafficMore_section?type=2');
  await expect(page.locator('#nearTrafficMore_list .stop-row').first()).toContainText('1.');
  await expect(page.locator('#nearTrafficMore_list .stop-row').first().locator('.near-name')).toContainText('（公交车站）');
  await page.locator('#nearTrafficMore_list .stop-drive').first().tap();
  await expectShown(page, 'gdDrivenav');
  expect(page.url()).toMatch(/#gdDrivenav_section\?end_lng=[\d.]+&end_lat=[\d.]+$/);
});

test('the business detail shows the place it is opened for', async ({ page }) => {
  await startApp(page, 'ios');
  await openRoute(page, 'scenicSpotList_section?type=5');
  const first = page.locator('#scenicSpotList_list .near-row').first();
  const name = await first.locator('.near-name').innerText();
  const id = (await serviceLog(page)).length && (await page.request.post('/service/ApiPage/Dianpingnears', { form: { unique_id: SEED_DEVICE, user_id: SEED_USER, page: '1', ajax: '1', type: '5', keyword: '', lng: '0', lat: '0' } }).then((r) => r.json())).data[0].business_id;
  await openRoute(page, `nearDetails_section?id=${id}`);
  await expect(page.locator('#nearDetails_name')).toHaveText(name);
  await expect(page.locator('#nearDetails_call')).toHaveAttribute('href', /^tel:0871-6\d{7}$/);
});
