import { expect, test, type Page } from '@playwright/test';
import { expectShown, fault, goBack, openRoute, ownService, serviceLog, startApp } from './support.ts';
import { pinch, swipeLeft } from './touch.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

const requestsTo = async (page: Page, path: string) => (await serviceLog(page)).filter((entry) => entry.path === path);

/** The scale of a slide's picture as Swiper's zoom leaves it. */
const slideScale = (page: Page, screen: string, index: number) =>
  page.evaluate(
    ([id, i]) => {
      const img = document.querySelectorAll<HTMLElement>(`#${id}_slides .swiper-slide`)[i as number]?.querySelector('img');
      const matrix = img ? getComputedStyle(img).transform : 'none';
      return matrix === 'none' ? 1 : new DOMMatrix(matrix).a;
    },
    [screen, index] as const,
  );

test.describe('photo grid', () => {
  test('shows one tile per photo with its caption, thumbnails swapped in; a scenic area without photos says so', async ({ page }) => {
    await startApp(page, 'ios');
    await openRoute(page, 'scenicAreaAtlas_section?jq_id=22');
    const tiles = page.locator('#scenicAreaAtlas_list .atlas-tile');
    await expect(tiles).toHaveCount(12);
    await expect(tiles.nth(0).locator('p')).toHaveText('石林题刻');
    await expect(tiles.nth(0).locator('img')).toHaveAttribute('src', /photo-01-s\.svg$/);
    expect((await requestsTo(page, 'ApiJq/Jqimgs'))[0].fields).toMatchObject({ jq_id: '22' });
    // Two columns, 5 px apart.
    const gap = async () => {
      const [a, b] = [await tiles.nth(0).boundingBox(), await tiles.nth(1).boundingBox()];
      return [Math.round(b!.x - a!.x - a!.width), Math.round(b!.y - a!.y)];
    };
    await expect.poll(gap).toEqual([5, 0]);

    await openRoute(page, 'scenicAreaAtlas_section?jq_id=63');
    await expect(page.locator('#scenicAreaAtlas_list')).toHaveText('报歉，该景区还没有风景美图');
  });

  test('the fourth of twelve tiles opens the slider at 4/12; back keeps the grid without a new request', async ({ page }) => {
    await startApp(page, 'ios');
    await openRoute(page, 'scenicAreaAtlas_section?jq_id=22');
    await page.locator('#scenicAreaAtlas_list .atlas-tile').nth(3).locator('a').tap();
    await expectShown(page, 'atlas');
    expect(page.url()).toMatch(/#atlas_section\?jq_id=22&index=3$/);
    await expect(page.locator('#atlas_counter')).toHaveText('4/12');
    await expect(page.locator('#atlas_caption')).toHaveText('望峰亭远眺');
    await expect(page.locator('#atlas_jq_id')).toHaveValue('22');
    await goBack(page);
    await expectShown(page, 'scenicAreaAtlas');
    await expect(page.locator('#scenicAreaAtlas_list .atlas-tile')).toHaveCount(12);
    expect((await requestsTo(page, 'ApiJq/Jqimgs')).map((entry) => entry.fields.jq_id)).toEqual(['22', '22']);
    await openRoute(page, 'scenicAreaAtlas_section?jq_id=31');
    await expect(page.locator('#scenicAreaAtlas_list .atlas-tile')).toHaveCount(6);
  });

  test('a failed load is tried again on the next show', async ({ page }) => {
    await startApp(page, 'ios');
    await fault(page, 'ApiJq/Jqimgs', 'fail');
    await openRoute(page, 'scenicAreaAtlas_section?jq_id=22');
    await expect.poll(async () => (await requestsTo(page, 'ApiJq/Jqimgs')).length).toBe(1);
    await expect(page.locator('#scenicAreaAtlas_jq_id')).toHaveValue('0');
    await fault(page, 'ApiJq/Jqimgs', null);
    await openRoute(page, 'index_section');
    await openRoute(page, 'scenicAreaAtlas_section?jq_id=22');
    await expect(page.locator('#scenicAreaAtlas_list .atlas-tile')).toHaveCount(12);
  });
});

test.describe('photo sliders', () => {
  test('a pinch zooms the slide; a slide left zoomed is back at scale 1 on return', async ({ page }) => {
    await startApp(page, 'ios');
    await openRoute(page, 'atlas_section?jq_id=22&index=0');
    await expect(page.locator('#atlas_counter')).toHaveText('1/12');
    await pinch(page, { x: 187, y: 330 }, 60, 240);
    await expect.poll(() => slideScale(page, 'atlas', 0)).toBeGreaterThan(1.5);

    // Zoomed in, a swipe pans the picture; the carousel is moved on as its arrows would.
    await page.evaluate(() => document.querySelector<HTMLElement & { swiper: { slideNext(): void } }>('#atlas_swiper')!.swiper.slideNext());
    await expect(page.locator('#atlas_counter')).toHaveText('2/12');
    await expect(page.locator('#atlas_caption')).toHaveText('剑峰池');
    expect(await slideScale(page, 'atlas', 0)).toBe(1);
    // The carousel takes no gestures while it moves.
    await page.waitForTimeout(400);
    await pinch(page, { x: 187, y: 330 }, 60, 200);
    await expect.poll(() => slideScale(page, 'atlas', 1)).toBeGreaterThan(1.5);
    await page.evaluate(() => document.querySelector<HTMLElement & { swiper: { slidePrev(): void } }>('#atlas_swiper')!.swiper.slidePrev());
    await expect(page.locator('#atlas_counter')).toHaveText('1/12');
    expect([await slideScale(page, 'atlas', 0), await slideScale(page, 'atlas', 1)]).toEqual([1, 1]);
    // Unzoomed, a swipe moves on.
    await page.waitForTimeout(400);
    await swipeLeft(page, 330);
    await expect(page.locator('#atlas_counter')).toHaveText('2/12');
  });

  test('a turned phone gives the slides its new width and keeps the current slide on screen', async ({ page }) => {
    await startApp(page, 'ios');
    await openRoute(page, 'atlas_section?jq_id=22&index=2');
    await expect(page.locator('#atlas_counter')).toHaveText('3/12');
    const current = page.locator('#atlas_slides .swiper-slide').nth(2);
    const placed = async () => {
      const box = await current.boundingBox();
      return box && [Math.round(box.x), Math.round(box.width)];
    };
    await expect.poll(placed).toEqual([0, 375]);
    await page.setViewportSize({ width: 667, height: 375 });
    await expect.poll(placed).toEqual([0, 667]);
    await expect(page.locator('#atlas_counter')).toHaveText('3/12');
  });

  test('the merchant slider opened at index 0 shows the first photo and caption; each slider keeps its own counter', async ({ page }) => {
    await startApp(page, 'ios');
    await openRoute(page, 'atlas_section?jq_id=22&index=5');
    await expect(page.locator('#atlas_counter')).toHaveText('6/12');
    await openRoute(page, 'photos_section?id=2201&type=1&index=0');
    await expect(page.locator('#photos_counter')).toHaveText('1/5');
    await expect(page.locator('#photos_caption')).toHaveText('院子里的火塘');
    expect((await requestsTo(page, 'ApiAjax/Getimgs'))[0].fields).toEqual({ id: '2201', type: '1' });
    await swipeLeft(page, 330);
    await expect(page.locator('#photos_counter')).toHaveText('2/5');
    await expect(page.locator('#atlas_counter')).toHaveText('6/12');
    await goBack(page);
    await expectShown(page, 'atlas');
    await expect(page.locator('#atlas_counter')).toHaveText('6/12');
    await expect(page.locator('#atlas_caption')).toHaveText('莲花峰');
  });

  test('a picture that cannot load shows the placeholder; a caption with markup shows as text', async ({ page }) => {
    await page.route('**/service-media/photo-02.svg', (route) => route.abort());
    await page.route('**/service/ApiAjax/Getimgs', async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      body.data.imgs[0].img_des = '<img src=x onerror="window.__hit=1"><b>粗体</b>';
      await route.fulfill({ response: reply, json: body });
    });
    await startApp(page, 'ios');
    await openRoute(page, 'photos_section?id=2201&type=1&index=1');
    const second = page.locator('#photos_slides .swiper-slide').nth(1).locator('img');
    await expect(second).toHaveAttribute('src', 'images/default-pho640X320.jpg');
    await page.evaluate(() => document.querySelector<HTMLElement & { swiper: { slideTo(i: number): void } }>('#photos_swiper')!.swiper.slideTo(0));
    await expect(page.locator('#photos_caption')).toHaveText('<img src=x onerror="window.__hit=1"><b>粗体</b>');
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  });
});

test.describe('overview map', () => {
  test('loads the scenic area\'s map once per build and zooms it by a pinch', async ({ page }) => {
    await startApp(page, 'ios');
    await openRoute(page, 'oneImage_section?jq_id=22');
    await expect(page.locator('#oneImage_img')).toHaveAttribute('src', /topo-map\.svg$/);
    await expect(page.locator('#oneImage_jq_id')).toHaveValue('22');
    expect((await requestsTo(page, 'ApiJq/Introduce'))[0].fields).toEqual({ unique_id: expect.any(String), jq_id: '22' });
    const width = async () => (await page.locator('#oneImage_img').boundingBox())!.width;
    const before = await width();
    await pinch(page, { x: 187, y: 200 }, 60, 220);
    await expect.poll(width).toBeGreaterThan(before * 1.5);
    await openRoute(page, 'index_section');
    await openRoute(page, 'oneImage_section?jq_id=22');
    expect(await requestsTo(page, 'ApiJq/Introduce')).toHaveLength(1);
  });
});
