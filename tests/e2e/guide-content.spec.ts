import { expect, test, type Page } from '@playwright/test';
import { SEED_DEVICE, SEED_USER, ownService, serviceLog, startApp } from './support.ts';
import { drag } from './touch.ts';
import { standInForMissingScreens } from './guideScreens.ts';

test.beforeEach(async ({ context, baseURL, page }) => {
  await ownService(context, baseURL as string);
  await standInForMissingScreens(page);
});

async function open(page: Page, route: string): Promise<void> {
  const id = route.split('?')[0];
  await page.evaluate((r) => (location.hash = `#${r}`), route);
  await expect(page.locator(`#${id}`)).toHaveClass(/active/);
}

async function goBack(page: Page, id: string): Promise<void> {
  await page.evaluate(() => window.iosBack());
  await expect(page.locator(`#${id}`)).toHaveClass(/active/);
}

/** The ids each request of an endpoint was sent for, in order. */
async function loadsOf(page: Page, path: string, field = 'jq_id'): Promise<string[]> {
  return (await serviceLog(page)).filter((entry) => entry.path === path).map((entry) => entry.fields[field]);
}

test.describe('each content screen loads once per scenic area', () => {
  const SCREENS = [
    { id: 'scenicAreaDetails', param: 'jq_id', path: 'ApiJq/Jqzn', a: '22', b: '31', shows: ['#scenicAreaDetails_title', '石林风景区', '丽江古城'] },
    { id: 'scenicAreaSurvey', param: 'jq_id', path: 'ApiJq/Introduce', a: '22', b: '31', shows: ['#scenicAreaSurvey_content h3', '石林风景区介绍', '丽江古城介绍'] },
    { id: 'scenicAreaRoute', param: 'jq_id', path: 'ApiJq/Route', a: '22', b: '31', shows: ['#scenicAreaRoute_stops li', '起石林湖', '起大水车'] },
    { id: 'scenicAreaFood', param: 'jq_id', path: 'ApiJq/Jqtc', a: '22', b: '31', shows: ['#scenicAreaFood_tc h4', '石林乳饼', '丽江粑粑'] },
    { id: 'scenicSpots', param: 'jq_id', path: 'ApiJq/Jqjd', a: '22', b: '31', shows: ['#scenicSpots_ul_jq_jd h4', '大石林', '四方街'] },
    { id: 'scenicSpotsDetails', param: 'id', path: 'ApiJq/Jddetail', a: '2201', b: '3101', shows: ['#scenicSpotsDetails_title', '大石林', '四方街'] },
  ];
  for (const screen of SCREENS) {
    test(`${screen.id}: a return by back sends no request, another id loads again`, async ({ page }) => {
      const section = `${screen.id}_section`;
      const [selector, shownA, shownB] = screen.shows;
      await startApp(page, 'ios');
      await open(page, `${section}?${screen.param}=${screen.a}`);
      await expect(page.locator(selector).first()).toHaveText(shownA);
      await open(page, 'search_section');
      await goBack(page, section);
      await expect(page.locator(selector).first()).toHaveText(shownA);
      // Give a stray request the time to arrive before counting.
      await page.waitForTimeout(300);
      expect(await loadsOf(page, screen.path)).toEqual([screen.a]);
      await open(page, `${section}?${screen.param}=${screen.b}`);
      await expect(page.locator(selector).first()).toHaveText(shownB);
      expect(await loadsOf(page, screen.path)).toEqual([screen.a, screen.b]);
    });
  }

  test('the guide page does not reload after a tile and back, and sends its fields', async ({ page }) => {
    await startApp(page, 'ios');
    await open(page, 'scenicAreaDetails_section?jq_id=22');
    await expect(page.locator('#scenicAreaDetails_title')).toHaveText('石林风景区');
    await page.locator('#scenicAreaDetails_tiles a', { hasText: '景区概况' }).tap();
    await expect(page.locator('#scenicAreaSurvey_section')).toHaveClass(/active/);
    await goBack(page, 'scenicAreaDetails_section');
    await page.waitForTimeout(300);
    const loads = (await serviceLog(page)).filter((entry) => entry.path === 'ApiJq/Jqzn');
    expect(loads.map((entry) => entry.fields)).toEqual([{ unique_id: SEED_DEVICE, user_id: SEED_USER, jq_id: '22' }]);
  });

  test('a route without an id loads nothing on the screens that keep one', async ({ page }) => {
    await startApp(page, 'ios');
    for (const id of ['scenicAreaDetails', 'scenicAreaSurvey', 'scenicAreaRoute', 'scenicAreaFood', 'scenicSpots']) {
      await open(page, `${id}_section`);
    }
    await page.waitForTimeout(300);
    const paths = (await serviceLog(page)).map((entry) => entry.path);
    for (const path of ['ApiJq/Jqzn', 'ApiJq/Introduce', 'ApiJq/Route', 'ApiJq/Jqtc', 'ApiJq/Jqjd']) expect(paths).not.toContain(path);
  });
});

test.describe('the guide page', () => {
  test('shows the count, stars and grade over the photo, and the tiles, spots, nearby rows and comments', async ({ page }) => {
    await startApp(page, 'ios');
    await open(page, 'scenicAreaDetails_section?jq_id=22');
    await expect(page.locator('#scenicAreaDetails_comment_box')).toHaveText('4条点评');
    await expect(page.locator('#scenicAreaDetails_star .star-on')).toHaveCount(5);
    await expect(page.locator('#scenicAreaDetails_photo .sad-grade')).toHaveText('5A级');
    await expect(page.locator('#scenicAreaDetails_tiles a')).toHaveText(['景区概况', '景区景点', '风景美图', '景区路线', '景区邀约', '美食/特产']);
    await expect(page.locator('#scenicAreaDetails_bwtj p')).toHaveText(['大石林', '小石林', '阿诗玛石峰']);
    await expect(page.locator('#scenicAreaDetails_near a')).toHaveText(['周边美食5km内', '周边娱乐5km内', '周边购物5km内', '周边酒店5km内']);
    await expect(page.locator('#scenicAreaDetails_comment .comment-row')).toHaveCount(3);
    await expect(page.locator('#scenicAreaDetails_jq_img')).toHaveAttribute('src', /\/service-media\/scenic-22\.jpg$/);
    await expect(page.locator('#scenicAreaDetails_bwtj img').first()).toHaveAttribute('src', /\/service-media\/land-karst\.svg$/);
  });

  test('draws the rating as filled stars followed by empty ones', async ({ page }) => {
    await startApp(page, 'ios');
    for (const [jqId, filled] of [['31', 4], ['63', 0]] as const) {
      await open(page, `scenicAreaDetails_section?jq_id=${jqId}`);
      await expect(page.locator('#scenicAreaDetails_star .star')).toHaveCount(5);
      await expect(page.locator('#scenicAreaDetails_star .star-on')).toHaveCount(filled);
    }
  });

  test('keeps the placeholders of pictures that never load', async ({ page }) => {
    await page.route('**/service-media/scenic-22.jpg', (route) => route.abort());
    await page.route('**/service-media/land-karst.svg', (route) => route.abort());
    await startApp(page, 'ios');
    await open(page, 'scenicAreaDetails_section?jq_id=22');
    await expect(page.locator('#scenicAreaDetails_bwtj p')).toHaveCount(3);
    await page.waitForTimeout(300);
    await expect(page.locator('#scenicAreaDetails_jq_img')).toHaveAttribute('src', 'images/default-pho640X320.jpg');
    await expect(page.locator('#scenicAreaDetails_bwtj img').first()).toHaveAttribute('src', 'images/default-pho300X300.jpg');
  });

  test('its links carry the route id and the scenic area position', async ({ page }) => {
    await startApp(page, 'ios');
    await open(page, 'scenicAreaDetails_section?jq_id=22');
    await expect(page.locator('#scenicAreaDetails_title')).toHaveText('石林风景区');
    const LINKS: Array<[string, string]> = [
      ['#scenicAreaDetails_tiles a >> nth=0', 'scenicAreaSurvey_section?jq_id=22'],
      ['#scenicAreaDetails_tiles a >> nth=1', 'scenicSpots_section?jq_id=22'],
      ['#scenicAreaDetails_tiles a >> nth=2', 'scenicAreaAtlas_section?jq_id=22'],
      ['#scenicAreaDetails_tiles a >> nth=3', 'scenicAreaRoute_section?jq_id=22'],
      ['#scenicAreaDetails_tiles a >> nth=4', 'yuerenToWz_section?jq_id=22'],
      ['#scenicAreaDetails_tiles a >> nth=5', 'scenicAreaFood_section?jq_id=22'],
      ['#scenicAreaDetails_bwtj a >> nth=1', 'scenicSpotsDetails_section?id=2202'],
      ['#scenicAreaDetails_near a >> nth=0', 'scenicSpotList_section?type=2&lng=103.3268&lat=24.8159'],
      ['#scenicAreaDetails_near a >> nth=3', 'scenicSpotList_section?type=5&lng=103.3268&lat=24.8159'],
      ['#scenicAreaDetails_jq_img', 'atlas_section?jq_id=22&index=0'],
      ['#scenicAreaDetails_comment_box', 'comments_section?jq_id=22'],
      ['#scenicAreaDetails_comment_head', 'comments_section?jq_id=22'],
      ['#scenicAreaDetails_nav', 'gdDrivenav_section?end_lng=103.3268&end_lat=24.8159'],
    ];
    for (const [selector, route] of LINKS) {
      await page.locator(selector).tap();
      await expect(page, selector).toHaveURL(new RegExp(`#${route.replace(/[?.]/g, '\\$&')}$`));
      await page.evaluate(() => window.iosBack());
      await expect(page).toHaveURL(/#scenicAreaDetails_section\?jq_id=22$/);
      await expect(page.locator('#scenicAreaDetails_section')).toHaveClass(/active/);
    }
  });

  test('the header follows the scroll offset: transparent and large at the top, blue and small beyond the photo', async ({ page }) => {
    await startApp(page, 'ios');
    await open(page, 'scenicAreaDetails_section?jq_id=22');
    await expect(page.locator('#scenicAreaDetails_comment .comment-row')).toHaveCount(3);
    const header = page.locator('#scenicAreaDetails_header');
    const title = page.locator('#scenicAreaDetails_title');
    const { P, B } = await page.evaluate(() => ({
      P: document.getElementById('scenicAreaDetails_photo')!.offsetHeight,
      B: document.getElementById('scenicAreaDetails_jq_img')!.offsetHeight,
    }));
    const T0 = P / 2 - 22;
    expect(T0).toBeGreaterThan(40);

    /** The header as it stands, and the content's scroll offset it was drawn for. */
    const state = () =>
      page.evaluate(() => {
        const content = document.querySelector<HTMLElement>('#scenicAreaDetails_article > div')!;
        const head = document.getElementById('scenicAreaDetails_header')!;
        const h1 = document.getElementById('scenicAreaDetails_title')!;
        return {
          d: Math.abs(new DOMMatrix(getComputedStyle(content).transform).m42),
          transparent: head.classList.contains('transparent-header-a'),
          background: head.style.backgroundColor,
          top: parseFloat(h1.style.top),
          scale: Number(/scale\(([\d.]+)\)/.exec(h1.style.transform)?.[1]),
        };
      });

    const atTop = await state();
    expect(atTop).toEqual({ d: 0, transparent: true, background: 'rgba(48, 145, 242, 0)', top: T0, scale: 1.2 });

    // Slow drags held still before the finger lifts, so no momentum carries the content further.
    const scrollBy = async (distance: number) => {
      const lift = await drag(page, { x: 187, y: 560 }, { x: 187, y: 560 - distance }, { steps: 12, lift: false });
      await page.waitForTimeout(400);
      await lift();
      await page.waitForTimeout(200);
      return state();
    };

    const small = await scrollBy(40);
    expect(small.d).toBeGreaterThan(10);
    expect(small.d).toBeLessThan(T0 - 20);
    expect(small.transparent).toBe(true);
    expect(small.top).toBeCloseTo(T0 - small.d, 3);
    expect(small.scale).toBeCloseTo(1.2 - (0.2 * small.d) / T0, 3);

    const middle = await scrollBy(50);
    expect(middle.d).toBeGreaterThan(T0 - 20);
    expect(middle.d).toBeLessThan(T0);
    expect(middle.top).toBe(20);
    expect(middle.scale).toBeGreaterThan(1);
    expect(middle.scale).toBeCloseTo(1.2 - (0.2 * middle.d) / T0, 3);

    const beyond = await scrollBy(200);
    expect(beyond.d).toBeGreaterThan(B);
    expect(beyond.transparent).toBe(false);
    expect(beyond.top).toBe(20);
    expect(beyond.scale).toBe(1);
    await expect(header).toHaveCSS('background-color', 'rgb(48, 145, 242)');
    await expect(title).toHaveText('石林风景区');
  });
});

test.describe('the overview', () => {
  const FACTS: Array<[string, string[]]> = [
    ['22', ['景区票价', '开放时间', '游玩季节', '游玩时间', '注意事项', '周边景区']],
    ['57', ['景区票价', '开放时间', '游玩季节', '注意事项']],
    ['63', []],
  ];
  for (const [jqId, labels] of FACTS) {
    test(`area ${jqId} lists exactly the facts that are set, in the fixed order`, async ({ page }) => {
      await startApp(page, 'ios');
      await open(page, `scenicAreaSurvey_section?jq_id=${jqId}`);
      await expect(page.locator('#scenicAreaSurvey_content h3').first()).toHaveText(/介绍$/);
      await expect(page.locator('#scenicAreaSurvey_facts th')).toHaveText(labels);
    });
  }

  test('shows the facts of the reply beside their labels', async ({ page }) => {
    await startApp(page, 'ios');
    await open(page, 'scenicAreaSurvey_section?jq_id=57');
    await expect(page.locator('#scenicAreaSurvey_facts td')).toHaveText([
      '门票80元/人，观光车40元/人',
      '07:30-18:00',
      '全年皆宜，11月至次年4月旱季最为舒适',
      '园区很大，建议乘观光车；雨林中蚊虫较多，请备驱蚊液',
    ]);
  });

  const PHONES: Array<[string, string, string | null]> = [
    ['22', '电话：0871-67711439', 'tel:0871-67711439'],
    ['42', '电话：0888-5131031 转 0', null],
    ['63', '电话：', null],
  ];
  for (const [jqId, text, href] of PHONES) {
    test(`area ${jqId}: the telephone is a dialling link only when it is digits, "+", "-" and spaces`, async ({ page }) => {
      await startApp(page, 'ios');
      await open(page, `scenicAreaSurvey_section?jq_id=${jqId}`);
      const line = page.locator('.sas-contact p').first();
      await expect(line).toHaveText(text);
      if (href) await expect(line.locator('a')).toHaveAttribute('href', href);
      else await expect(line.locator('a')).toHaveCount(0);
    });
  }

  test('its overview map and "导航" open their screens, the address escaped in the route', async ({ page }) => {
    await startApp(page, 'ios');
    await open(page, 'scenicAreaSurvey_section?jq_id=22');
    await page.locator('#scenicAreaSurvey_map').tap();
    await expect(page).toHaveURL(/#oneImage_section\?jq_id=22$/);
    await goBack(page, 'scenicAreaSurvey_section');
    await expect(page.locator('.sas-address span')).toHaveText('地址：云南省昆明市石林彝族自治县');
    await page.locator('.sas-nav').tap();
    await expect(page).toHaveURL(/#gdDrivenav_section\?end_lng=103\.3268&end_lat=24\.8159&end_name=%u4E91%u5357%u7701/);
    const name = await page.evaluate(() => {
      const query = location.hash.split('end_name=')[1];
      return query.replace(/%u([0-9A-F]{4})/g, (_m, code: string) => String.fromCharCode(parseInt(code, 16)));
    });
    expect(name).toBe('云南省昆明市石林彝族自治县');
  });
});

test.describe('the best route', () => {
  test('with a line: the summary, the stops marked "起" and "终", and "查看地图" to the line', async ({ page }) => {
    await startApp(page, 'ios');
    await open(page, 'scenicAreaRoute_section?jq_id=22');
    await expect(page.locator('#scenicAreaRoute_summary')).toHaveText('1.8km | 6个景点');
    await expect(page.locator('#scenicAreaRoute_stops li')).toHaveText(['起石林湖', '大石林', '剑峰池', '望峰亭', '小石林', '终阿诗玛石峰']);
    await expect(page.locator('#scenicAreaRoute_traffic strong').first()).toHaveText('高铁：');
    await page.locator('#scenicAreaRoute_map').tap();
    await expect(page).toHaveURL(/#mapLineNew_section\?lx_id=1$/);
  });

  test('a line of one stop marks it "起" only', async ({ page }) => {
    await startApp(page, 'ios');
    await open(page, 'scenicAreaRoute_section?jq_id=57');
    await expect(page.locator('#scenicAreaRoute_summary')).toHaveText('0.0km | 1个景点');
    await expect(page.locator('#scenicAreaRoute_stops li')).toHaveText(['起百花园']);
  });

  test('without a line or a bus route: "查看地图" hidden and the two apologies', async ({ page }) => {
    await startApp(page, 'ios');
    await open(page, 'scenicAreaRoute_section?jq_id=63');
    await expect(page.locator('#scenicAreaRoute_summary')).toHaveText('抱歉，该景区还没有最佳路线推荐');
    await expect(page.locator('#scenicAreaRoute_map')).toBeHidden();
    await expect(page.locator('#scenicAreaRoute_stops li')).toHaveCount(0);
    await expect(page.locator('#scenicAreaRoute_traffic')).toHaveText('抱歉，暂无乘车路线');
  });
});

test.describe('the spot list and food', () => {
  test('spot rows show name, stars and distance, and open the spot page', async ({ page }) => {
    await startApp(page, 'ios');
    await open(page, 'scenicSpots_section?jq_id=22');
    const first = page.locator('#scenicSpots_ul_jq_jd li').first();
    await expect(first.locator('h4')).toHaveText('大石林');
    await expect(first.locator('.star-on')).toHaveCount(5);
    await expect(first.locator('p')).toHaveText(/^距您\d+\.\d{2}km$/);
    await page.locator('#scenicSpots_ul_jq_jd li').nth(2).tap();
    await expect(page).toHaveURL(/#scenicSpotsDetails_section\?id=2203$/);
    await expect(page.locator('#scenicSpotsDetails_title')).toHaveText('阿诗玛石峰');
  });

  test('an area without specialities shows an empty food list', async ({ page }) => {
    await startApp(page, 'ios');
    await open(page, 'scenicAreaFood_section?jq_id=63');
    await page.waitForTimeout(300);
    expect(await loadsOf(page, 'ApiJq/Jqtc')).toEqual(['63']);
    await expect(page.locator('#scenicAreaFood_tc li')).toHaveCount(0);
  });
});

test.describe('the spot page', () => {
  const underlineUnder = (page: Page, tab: string) =>
    page.evaluate((name) => {
      const tabEl = [...document.querySelectorAll<HTMLElement>('#scenicSpotsDetails_tabs [data-tab]')].find((t) => t.textContent === name)!;
      const line = document.getElementById('scenicSpotsDetails_underline')!;
      return line.style.left === `${tabEl.offsetLeft}px` && line.style.width === `${tabEl.offsetWidth + 30}px`;
    }, tab);

  test('opens on "介绍" with the spot, its voice address and its text', async ({ page }) => {
    await startApp(page, 'ios');
    await open(page, 'scenicSpotsDetails_section?id=2201');
    await expect(page.locator('#scenicSpotsDetails_title')).toHaveText('大石林');
    await expect(page.locator('#scenicSpotsDetails_comment_box')).toHaveText('2条点评');
    await expect(page.locator('#scenicSpotsDetails_star .star-on')).toHaveCount(5);
    await expect(page.locator('#scenicSpotsDetails_jd_audio')).toHaveAttribute('data-audio', /\/service-media\/voice-22\.mp3$/);
    await expect(page.locator('#scenicSpotsDetails_intro strong')).toHaveText('40米');
    await expect(page.locator('.ssd-tab.on')).toHaveText('介绍');
    await expect(page.locator('#scenicSpotsDetails_comment')).toBeHidden();
    expect(await underlineUnder(page, '介绍')).toBe(true);
    const sent = (await serviceLog(page)).find((entry) => entry.path === 'ApiJq/Jddetail');
    expect(sent?.fields).toEqual({ unique_id: SEED_DEVICE, jq_id: '2201' });
  });

  test('with type=2 opens on "评论", the underline under it', async ({ page }) => {
    await startApp(page, 'ios');
    await open(page, 'scenicSpotsDetails_section?id=2201&type=2');
    await expect(page.locator('.ssd-tab.on')).toHaveText('评论');
    await expect(page.locator('#scenicSpotsDetails_comment .comment-row')).toHaveCount(2);
    await expect(page.locator('#scenicSpotsDetails_intro')).toBeHidden();
    await expect.poll(() => underlineUnder(page, '评论')).toBe(true);
  });

  test('a tap on the count or on a tab switches the tab and moves the underline', async ({ page }) => {
    await startApp(page, 'ios');
    await open(page, 'scenicSpotsDetails_section?id=2201');
    await expect(page.locator('#scenicSpotsDetails_title')).toHaveText('大石林');
    await page.locator('#scenicSpotsDetails_comment_box').tap();
    await expect(page.locator('.ssd-tab.on')).toHaveText('评论');
    await expect(page.locator('#scenicSpotsDetails_comment')).toBeVisible();
    expect(await underlineUnder(page, '评论')).toBe(true);
    await page.locator('.ssd-tab', { hasText: '介绍' }).tap();
    await expect(page.locator('#scenicSpotsDetails_intro')).toBeVisible();
    await expect(page.locator('#scenicSpotsDetails_comment')).toBeHidden();
    expect(await underlineUnder(page, '介绍')).toBe(true);
  });

  test('its header colours in while the page scrolls', async ({ page }) => {
    for (let i = 1; i <= 6; i += 1) {
      await page.request.post('/service/ApiComment/Create', {
        form: { user_id: SEED_USER, class_id: '2201', content: `第${i}次来大石林，每次都有新发现。`, class_type: '1', star_level: '5' },
      });
    }
    await startApp(page, 'ios');
    await open(page, 'scenicSpotsDetails_section?id=2201&type=2');
    await expect(page.locator('#scenicSpotsDetails_comment .comment-row')).toHaveCount(8);
    const header = page.locator('#scenicSpotsDetails_section > header');
    await expect(header).toHaveClass(/transparent-header-a/);
    const lift = await drag(page, { x: 187, y: 560 }, { x: 187, y: 440 }, { steps: 12, lift: false });
    await page.waitForTimeout(400);
    await lift();
    await expect(header).not.toHaveClass(/transparent-header-a/);
    const alpha = await header.evaluate((el) => Number(/rgba\([^)]*,\s*([\d.]+)\)/.exec(el.style.backgroundColor)?.[1] ?? 1));
    expect(alpha).toBeGreaterThan(0.2);
    expect(alpha).toBeLessThan(1);
  });
});
