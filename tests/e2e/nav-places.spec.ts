import { expect, test } from '@playwright/test';
import { ownService, serviceLog, shellCommands } from './support.ts';
import { goBack, liveIntervals, loading, openRoute, startNav } from './nav-support.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

const PICKER = '#setCollect_section';

test.describe('saved places', () => {
  test('saving a lodging place on the picker, then walking to it', async ({ page }) => {
    await startNav(page, 'ios');
    await openRoute(page, 'commonAddress_section');
    await expect(page.locator('#commonAddress_zs')).toHaveText('暂未设置');
    await expect(page.locator('#commonAddress_tc')).toHaveText('暂未设置');
    await page.locator('#commonAddress_section .place-row').first().click();
    await expect(page.locator(PICKER)).toHaveClass(/active/);
    await expect(page.locator('#setCollect_title')).toHaveText('住宿地点');
    await expect(page.locator('#setCollect_db_address')).toHaveText('暂未设置');
    await expect(loading(page)).toHaveCount(0);
    // Nothing saved: the first place near the user is the candidate at once.
    const chosen = page.locator('#setCollect_result li.chosen');
    await expect(chosen).toHaveCount(1);
    await expect(chosen).toContainText(/^当前位置：/);
    const name = await page.locator('#setCollect_name').inputValue();
    expect(name).not.toBe('');

    await page.locator('#setCollect_dh').click();
    await expect(page.locator('.zqv-dialog p')).toHaveText('您还没有收藏地点，请先收藏，再进行导航');
    await page.locator('.zqv-dialog button').click();

    await page.locator('#setCollect_save').click();
    await expect(page.locator('.zqv-toast')).toContainText('收藏成功');
    await expect(page.locator('#setCollect_db_address')).toHaveText(name);
    await expect(page.locator(`${PICKER} .amap-marker img[src*="jq_zdy"]`)).toHaveCount(1);
    const saved = (await serviceLog(page)).find((e) => e.path === 'ApiUserCollect/Location');
    expect(saved?.fields).toMatchObject({ type: '1', name, address: name });

    await page.locator('#setCollect_dh').click();
    await expect(page.locator('#gdWalknav_section')).toHaveClass(/active/);
    const end = new URL(page.url()).hash;
    expect(end).toContain(`end_lng=${saved?.fields.lng}&end_lat=${saved?.fields.lat}&end_name=`);
    await expect(page.locator('#gdWalknav_section .amap-lib-marker-to, #gdWalknav_section .amap-marker img[src*="dir-end"]')).toHaveCount(1);

    await goBack(page, 'setCollect_section');
    await goBack(page, 'commonAddress_section');
    await expect(page.locator('#commonAddress_zs')).toHaveText(name);
    await expect(page.locator('#commonAddress_tc')).toHaveText('暂未设置');
  });

  test('a saved place opens the picker on it with the candidate first, and a row tap changes the candidate only', async ({ page }) => {
    await startNav(page, 'ios');
    await page.request.post('/service/ApiUserCollect/Location', {
      form: { unique_id: '3f2a9c4e8b1d7f6a0c5e2b9d4a8f1c3e7b6d0a2f', type: '2', name: '石林停车场', address: '石林停车场', lng: '103.3300', lat: '24.8120' },
    });
    await openRoute(page, 'setCollect_section?type=2');
    await expect(page.locator('#setCollect_title')).toHaveText('停车地点');
    await expect(page.locator('#setCollect_db_address')).toHaveText('石林停车场');
    const rows = page.locator('#setCollect_result li');
    await expect(rows.first()).toHaveClass('chosen');
    await expect(rows.first()).toContainText('当前位置：石林停车场');
    await expect(rows).not.toHaveCount(1);
    const centre = () => page.evaluate(() => window.__maps[window.__maps.length - 1].getCenter().toString());
    expect(await centre()).toBe('103.33,24.812');
    await rows.nth(1).click();
    await expect(rows.nth(1)).toHaveClass('chosen');
    await expect(rows.first()).not.toHaveClass('chosen');
    expect(await page.locator('#setCollect_name').inputValue()).not.toBe('石林停车场');
    expect(await page.locator('#setCollect_origin_name').inputValue()).toBe('石林停车场');
    expect(await centre()).toBe('103.33,24.812');
  });

  test('a suggestion of the keyword search becomes the candidate and centres the map on it', async ({ page }) => {
    await startNav(page, 'ios');
    await openRoute(page, 'setCollect_section?type=1');
    await expect(page.locator('#setCollect_result li.chosen')).toHaveCount(1);
    await page.locator('#setCollect_search_bar').click();
    await expect(page.locator('#setCollect_keyword')).toBeFocused();
    await page.locator('#setCollect_keyword').fill('四方街');
    const tip = page.locator('#setCollect_result1 li[data-index]').first();
    await expect(tip).toBeVisible();
    await tip.click();
    await expect(page.locator('#setCollect_keyword')).toBeHidden();
    await expect(page.locator('#setCollect_result li.chosen')).toContainText('当前位置：');
    expect(await page.locator('#setCollect_name').inputValue()).toContain('四方街');
  });

  test('the timer and the monitoring run once per build and stop at the first hide; a return restarts nothing', async ({ page }) => {
    await startNav(page, 'android');
    await openRoute(page, 'setCollect_section?type=1');
    await expect(page.locator('#setCollect_result li.chosen')).toHaveCount(1);
    await expect.poll(() => liveIntervals(page)).toEqual([2000, 5000]);
    await openRoute(page, 'login_section');
    expect(await liveIntervals(page)).toEqual([]);
    await goBack(page, 'setCollect_section');
    expect(await liveIntervals(page)).toEqual([]);
    expect((await serviceLog(page)).filter((e) => e.path === 'ApiPage/Mybj')).toHaveLength(1);
    expect((await shellCommands(page)).filter((c) => c.startsWith('android'))).toEqual([]);
  });

  test('a refused save shows the service\'s message and changes nothing', async ({ page }) => {
    await startNav(page, 'ios');
    await openRoute(page, 'setCollect_section?type=1');
    await expect(page.locator('#setCollect_result li.chosen')).toHaveCount(1);
    await page.request.post('/__standin/fault', { data: { path: 'ApiUserCollect/Location', kind: 'flag', message: '收藏失败' } });
    await page.locator('#setCollect_save').click();
    await expect(page.locator('.zqv-toast')).toContainText('收藏失败');
    await expect(page.locator('#setCollect_db_address')).toHaveText('暂未设置');
    expect(await page.locator('#setCollect_origin_lng').inputValue()).toBe('');
  });
});
