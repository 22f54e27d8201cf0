import { expect, test, type Page } from '@playwright/test';
import { SEED_DEVICE, fault, ownService, serviceLog, startApp } from './support.ts';
import { standInForMissingScreens } from './guideScreens.ts';

test.beforeEach(async ({ context, baseURL, page }) => {
  await ownService(context, baseURL as string);
  await standInForMissingScreens(page);
});

async function open(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => (location.hash = `#${r}`), route);
  await expect(page.locator(`#${route.split('?')[0]}`)).toHaveClass(/active/);
}

async function backTo(page: Page, id: string): Promise<void> {
  await page.evaluate(() => window.iosBack());
  await expect(page.locator(`#${id}`)).toHaveClass(/active/);
}

/** Makes Math.random answer these fractions in turn. */
async function randomDraws(page: Page, draws: number[]): Promise<void> {
  await page.evaluate((list) => {
    Math.random = () => list.shift() ?? 0.5;
  }, draws);
}

const escapeRoute = (route: string) => new RegExp(`#${route.replace(/[?.]/g, '\\$&')}$`);

test.describe('the private-guide hub', () => {
  test('opened from the home screen posts jq_id 0 and shows the scenic area of the reply', async ({ page }) => {
    await startApp(page, 'ios');
    await page.locator('.index-entry a', { hasText: '私人导游' }).tap();
    await expect(page.locator('#guide_section')).toHaveClass(/active/);
    await expect(page.locator('#guide_section h1')).toHaveText('私人导游');
    await expect(page.locator('#guide_jq_name')).toHaveText('石林风景区换景区');
    await expect(page.locator('#guide_jq_grade')).toHaveText('5A景区');
    await expect(page.locator('#guide_jq_tq')).toHaveText('晴,18°C');
    await expect(page.locator('#guide_jq_audio')).toHaveAttribute('data-audio', /\/service-media\/voice-22\.mp3$/);
    const sent = (await serviceLog(page)).find((entry) => entry.path === 'ApiPage/Privateguide');
    expect(sent?.fields).toEqual({ unique_id: SEED_DEVICE, jq_id: '0' });
  });

  test('lays the five buttons out on a quarter circle of radius W - 90, one after another', async ({ page }) => {
    await startApp(page, 'ios');
    await open(page, 'guide_section');
    const buttons = page.locator('#guide_fan .hub-fan-button');
    await expect(buttons).toHaveText(['收藏', '邀约', '活动', '线路', '指南']);
    await expect(buttons.first()).toHaveAttribute('style', /opacity: 1/);
    const styles = await buttons.evaluateAll((all) => all.map((b) => [b.style.transform, b.style.transitionDelay]));
    expect(styles).toEqual([
      ['translate(285px, 0px) rotate(3600deg)', '0ms'],
      ['translate(263px, -109px) rotate(3600deg)', '50ms'],
      ['translate(202px, -202px) rotate(3600deg)', '100ms'],
      ['translate(109px, -263px) rotate(3600deg)', '150ms'],
      ['translate(0px, -285px) rotate(3600deg)', '200ms'],
    ]);
    const top = await page.locator('#guide_fan').evaluate((fan) => parseFloat(fan.style.top));
    expect(top).toBeCloseTo(((375 + 130) / 667) * 100, 3);
    // Once they have flown out, the first lands 285 px right of the start, the last 285 px above it.
    await page.waitForTimeout(900);
    const [first, last] = await Promise.all([buttons.first().boundingBox(), buttons.last().boundingBox()]);
    expect(Math.round(first!.x - 15)).toBe(285);
    expect(Math.round(last!.x)).toBe(15);
    expect(Math.round(first!.y - last!.y)).toBe(285);
  });

  test('its links use the jq_id of the reply, with a fresh randnum at every tap', async ({ page }) => {
    await startApp(page, 'ios');
    await open(page, 'guide_section');
    await expect(page.locator('#guide_jq_name')).toContainText('石林风景区');
    await randomDraws(page, [0.1, 0.55, 0.3, 0.99, 0.0]);
    const TAPS: Array<[string, string]> = [
      ['收藏', 'map_section?jq_id=22&type=1&randnum=11'],
      ['收藏', 'map_section?jq_id=22&type=1&randnum=56'],
      ['活动', 'map_section?jq_id=22&type=11&randnum=31'],
      ['线路', 'map_section?jq_id=22&type=3&randnum=100'],
      ['线路', 'map_section?jq_id=22&type=3&randnum=1'],
      ['邀约', 'yuerenToWz_section?jq_id=22'],
      ['指南', 'scenicAreaDetails_section?jq_id=22'],
    ];
    for (const [label, route] of TAPS) {
      await page.locator('#guide_fan .hub-fan-button', { hasText: label }).tap();
      await expect(page, label).toHaveURL(escapeRoute(route));
      await backTo(page, 'guide_section');
    }
    await page.locator('#guide_danmu').tap();
    await expect(page).toHaveURL(escapeRoute('comments_section?jq_id=22'));
    await backTo(page, 'guide_section');
    await page.locator('#guide_jq_name .hub-switch').tap();
    await expect(page).toHaveURL(escapeRoute('selScenicArea_section?id=22'));
    await backTo(page, 'guide_section');
    // The hub came back as it was: one load for the whole visit.
    expect((await serviceLog(page)).filter((entry) => entry.path === 'ApiPage/Privateguide')).toHaveLength(1);
    await page.locator('#guide_back').tap();
    await expect(page.locator('#index_section')).toHaveClass(/active/);
    await expect(page).toHaveURL(/#index_section$/);
  });

  test('a tap before the reply has arrived does nothing', async ({ page }) => {
    await startApp(page, 'ios');
    await fault(page, 'ApiPage/Privateguide', 'delay', 1500);
    await open(page, 'guide_section');
    await page.waitForTimeout(600);
    await page.locator('#guide_fan .hub-fan-button', { hasText: '指南' }).tap();
    await page.locator('#guide_danmu').tap();
    await expect(page).toHaveURL(/#guide_section$/);
    await expect(page.locator('#guide_jq_name')).toContainText('石林风景区');
    await page.locator('#guide_fan .hub-fan-button', { hasText: '指南' }).tap();
    await expect(page).toHaveURL(escapeRoute('scenicAreaDetails_section?jq_id=22'));
  });

  test('a refusal shows its message and leaves the hub empty and inert', async ({ page }) => {
    await startApp(page, 'ios');
    await open(page, 'guide_section?id=999');
    await expect(page.locator('.zqv-toast-error')).toHaveText('该景区暂未开通私人导游');
    await expect(page.locator('#guide_jq_name')).toHaveText('');
    await page.locator('#guide_fan .hub-fan-button', { hasText: '指南' }).tap();
    await expect(page).toHaveURL(/#guide_section\?id=999$/);
  });
});

test.describe('the scenic-area cover', () => {
  test('shows name, English name, weather and slogan over its picture, and leads to the guide and the map', async ({ page }) => {
    await startApp(page, 'ios');
    await page.locator('#index_jq > li a').first().tap();
    await expect(page.locator('#scenicAreaGuide_section')).toHaveClass(/active/);
    await expect(page.locator('#scenicAreaGuide_name')).toHaveText('石林风景区');
    await expect(page.locator('#scenicAreaGuide_en_name')).toHaveText('Stone Forest');
    await expect(page.locator('#scenicAreaGuide_tq')).toHaveText('晴,18°C');
    await expect(page.locator('#scenicAreaGuide_slogan')).toHaveText('天下第一奇观');
    await expect(page.locator('#scenicAreaGuide_article')).toHaveCSS('background-image', /cover-karst\.svg/);
    await expect(page.locator('#scenicAreaGuide_voice')).toHaveAttribute('data-audio', /voice-22\.mp3$/);
    await page.locator('#scenicAreaGuide_map').tap();
    // No randnum: a map already built for this scenic area is shown as it was.
    await expect(page).toHaveURL(escapeRoute('map_section?jq_id=22'));
    await backTo(page, 'scenicAreaGuide_section');
    await page.locator('#scenicAreaGuide_zn').tap();
    await expect(page).toHaveURL(escapeRoute('scenicAreaDetails_section?jq_id=22'));
  });

  test('"印象1分钟" opens the video in a popup that only its close control closes', async ({ page }) => {
    await startApp(page, 'ios');
    await open(page, 'scenicAreaGuide_section?jq_id=22');
    await expect(page.locator('#scenicAreaGuide_name')).toHaveText('石林风景区');
    await expect(page.locator('#scenicAreaGuide_video')).toBeHidden();
    await page.locator('#scenicAreaGuide_yx').tap();
    const video = page.locator('.zqv-popup video');
    await expect(video).toBeVisible();
    await expect(video).toHaveJSProperty('controls', true);
    await expect(video.locator('source')).toHaveAttribute('src', /\/service-media\/video-22\.mp4$/);
    await expect(video.locator('source')).toHaveAttribute('type', 'video/mp4');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
    await page.mouse.click(10, 20);
    await expect(video).toBeVisible();
    await page.locator('.zqv-popup .zqv-popup-close').tap();
    await expect(page.locator('.zqv-mask')).toHaveCount(0);
  });

  test('leaving empties the hidden video and a return still shows the video', async ({ page }) => {
    await startApp(page, 'ios');
    await open(page, 'scenicAreaGuide_section?jq_id=22');
    await expect(page.locator('#scenicAreaGuide_video source')).toHaveAttribute('src', /video-22\.mp4$/);
    await page.locator('#scenicAreaGuide_zn').tap();
    await expect(page.locator('#scenicAreaDetails_section')).toHaveClass(/active/);
    await expect(page.locator('#scenicAreaGuide_video source')).not.toHaveAttribute('src', /./);
    await backTo(page, 'scenicAreaGuide_section');
    await page.locator('#scenicAreaGuide_yx').tap();
    await expect(page.locator('.zqv-popup video source')).toHaveAttribute('src', /video-22\.mp4$/);
  });

  test('without a video "印象1分钟" answers with the toast, and without a stored picture the background stays plain', async ({ page }) => {
    await startApp(page, 'ios');
    await open(page, 'scenicAreaGuide_section?jq_id=42');
    await expect(page.locator('#scenicAreaGuide_name')).toHaveText('玉龙雪山');
    await expect(page.locator('#scenicAreaGuide_article')).toHaveCSS('background-image', 'none');
    await page.locator('#scenicAreaGuide_yx').tap();
    await expect(page.locator('.zqv-toast-success')).toHaveText('该景区"印象1分钟"正在制作中');
    await expect(page.locator('.zqv-mask')).toHaveCount(0);
  });

  test('a refusal is shown as an error toast', async ({ page }) => {
    await startApp(page, 'ios');
    await open(page, 'scenicAreaGuide_section?jq_id=999');
    await expect(page.locator('.zqv-toast-error')).toHaveText('该景区暂未开通私人导游');
    await page.locator('#scenicAreaGuide_yx').tap();
    await expect(page.locator('.zqv-toast-success')).toHaveCount(0);
  });
});

test.describe('the scenic-area search', () => {
  const searches = async (page: Page) => (await serviceLog(page)).filter((entry) => entry.path === 'ApiJq/Search').map((entry) => entry.fields.keyword);

  test('searches as the user types and opens the guide page of a result', async ({ page }) => {
    await startApp(page, 'ios');
    await page.locator('#index_section .index-search').tap();
    await expect(page.locator('#search_section')).toHaveClass(/active/);
    await expect(page.locator('#search_name')).toBeFocused();
    await expect(page.locator('#search_name')).toHaveAttribute('placeholder', '请输入景区名称');
    await expect(page.locator('#search_result')).toBeHidden();
    await page.locator('#search_name').fill('丽江');
    await expect(page.locator('#search_ul .search-row')).toHaveText(['丽江古城', '玉龙雪山']);
    await page.locator('#search_ul .search-row').nth(1).tap();
    await expect(page).toHaveURL(escapeRoute('scenicAreaDetails_section?jq_id=42'));
    await expect(page.locator('#scenicAreaDetails_title')).toHaveText('玉龙雪山');
  });

  test('without results shows the empty view; spaces are sent unchanged; clearing hides the results without a request', async ({ page }) => {
    await startApp(page, 'ios');
    await open(page, 'search_section');
    await page.locator('#search_name').fill('洱海公园');
    await expect(page.locator('#search_ul .zqv-empty')).toHaveText('未找到相关记录');
    await expect(page.locator('#search_ul .zqv-empty-notification')).toHaveCount(1);
    await page.locator('#search_name').fill('  ');
    await expect.poll(() => searches(page)).toEqual(['洱海公园', '  ']);
    await expect(page.locator('#search_ul .zqv-empty')).toHaveText('未找到相关记录');
    await page.locator('#search_name').fill('');
    await expect(page.locator('#search_result')).toBeHidden();
    await page.waitForTimeout(300);
    expect(await searches(page)).toEqual(['洱海公园', '  ']);
  });

  test('shows the loading view until the reply, and a return starts empty again', async ({ page }) => {
    await startApp(page, 'ios');
    await open(page, 'search_section');
    await fault(page, 'ApiJq/Search', 'delay', 800);
    await page.locator('#search_name').fill('石林');
    await expect(page.locator('#search_ul .zqv-list-loading')).toBeVisible();
    await expect(page.locator('#search_ul .search-row')).toHaveText(['石林风景区']);
    await page.locator('#search_ul .search-row').tap();
    await expect(page.locator('#scenicAreaDetails_section')).toHaveClass(/active/);
    await backTo(page, 'search_section');
    await expect(page.locator('#search_name')).toHaveValue('');
    await expect(page.locator('#search_name')).toBeFocused();
    await expect(page.locator('#search_ul li')).toHaveCount(0);
  });
});

test.describe('the scenic-area choice', () => {
  const marked = (page: Page) => page.locator('#selScenicArea_list .sel-card.on h4');

  test('marks the card of the route id and "确定" reopens the hub with the card tapped', async ({ page }) => {
    await startApp(page, 'ios');
    await open(page, 'selScenicArea_section?id=31');
    await expect(page.locator('#selScenicArea_list .sel-card')).toHaveCount(6);
    await expect(marked(page)).toHaveText(['丽江古城']);
    await expect(page.locator('#selScenicArea_jq_id')).toHaveValue('31');
    const first = page.locator('#selScenicArea_list .sel-card').first();
    await expect(first.locator('.sel-caption p')).toHaveText('5A级');
    await expect(first.locator('.sel-distance')).toHaveText(/^\d+\.\d{2}km$/);
    await page.locator('#selScenicArea_list .sel-card', { hasText: '大理古城' }).tap();
    await expect(marked(page)).toHaveText(['大理古城']);
    await expect(page.locator('#selScenicArea_jq_id')).toHaveValue('50');
    await page.locator('#selScenicArea_ok').tap();
    await expect(page).toHaveURL(escapeRoute('guide_section?id=50'));
    await expect(page.locator('#guide_jq_name')).toContainText('大理古城');
  });

  test('an id that is not among the cards marks none and is kept for "确定"', async ({ page }) => {
    await startApp(page, 'ios');
    await open(page, 'selScenicArea_section?id=999');
    await expect(page.locator('#selScenicArea_jq_id')).toHaveValue('999');
    await expect(page.locator('#selScenicArea_list .sel-card')).toHaveCount(6);
    await expect(marked(page)).toHaveCount(0);
    await page.locator('#selScenicArea_ok').tap();
    await expect(page).toHaveURL(escapeRoute('guide_section?id=999'));
  });

  test('a refusal leaves the list empty without a message', async ({ page }) => {
    await startApp(page, 'ios');
    await fault(page, 'ApiJq/Selectjq', 'flag');
    await open(page, 'selScenicArea_section?id=31');
    await page.waitForTimeout(400);
    await expect(page.locator('#selScenicArea_list li')).toHaveCount(0);
    await expect(page.locator('.zqv-toast')).toHaveCount(0);
  });
});
