import { expect, test, type Page } from '@playwright/test';
import { drag } from './touch.ts';

async function openScreen(page: Page, id: 'pickA' | 'pickB') {
  await page.evaluate((route) => window.__go(route), `${id}_section`);
  await expect(page.locator(`#${id}_section`)).toHaveClass(/active/);
  await page.waitForTimeout(250);
}

const sheet = (page: Page) => page.locator('.zqv-picker');
const wheel = (page: Page, at: number) => sheet(page).locator('.zqv-picker-wheel').nth(at);
const chosen = (page: Page) => page.evaluate(() => window.__chosen);

/** Taps a line of a wheel, which turns the wheel to it, and waits for the turn to end. */
async function tapLine(page: Page, at: number, text: string) {
  await wheel(page, at).locator('.wheel-item', { hasText: text }).tap();
  await page.waitForTimeout(700);
}

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2024-05-20T10:07:00'));
  await page.goto('/harness/widgets.html');
});

test.describe('the wheel picker sheet', () => {
  test('a single choice goes back to its opener only', async ({ page }) => {
    await openScreen(page, 'pickB');
    await openScreen(page, 'pickA');
    await page.locator('#pickA_subject').tap();
    await expect(sheet(page).locator('.zqv-picker-bar button')).toHaveText(['取消', '确定']);
    await expect(wheel(page, 0).locator('.wheel-item')).toHaveText(['吃喝', '谈天交友', 'K歌', '身边游', '看电影']);
    expect(await wheel(page, 0).evaluate((element) => getComputedStyle(element).minWidth)).toBe('300px');
    await tapLine(page, 0, 'K歌');
    await sheet(page).getByRole('button', { name: '确定' }).tap();
    await expect(page.locator('.zqv-picker-mask')).toHaveCount(0);
    await expect(page.locator('#pickA_subject')).toHaveValue('K歌');
    await expect(page.locator('#pickB_subject')).toHaveValue('吃喝');
    expect(await chosen(page)).toEqual([{ screen: 'pickA', field: 'subject', value: 'K歌', text: 'K歌' }]);

    // A drag turns the wheel too; "取消" hands nothing back.
    await page.locator('#pickA_subject').tap();
    await page.waitForTimeout(300);
    const box = await wheel(page, 0).boundingBox();
    const x = (box?.x ?? 0) + 100;
    const y = (box?.y ?? 0) + (box?.height ?? 0) / 2;
    const lift = await drag(page, { x, y }, { x, y: y - 34 }, { lift: false });
    await page.waitForTimeout(400);
    await lift();
    await page.waitForTimeout(700);
    await sheet(page).getByRole('button', { name: '确定' }).tap();
    await expect(page.locator('#pickA_subject')).toHaveValue('身边游');
    await page.locator('#pickA_subject').tap();
    await tapLine(page, 0, '看电影');
    await sheet(page).getByRole('button', { name: '取消' }).tap();
    await expect(page.locator('.zqv-picker-mask')).toHaveCount(0);
    await expect(page.locator('#pickA_subject')).toHaveValue('身边游');
    expect(await chosen(page)).toHaveLength(2);
  });

  test('a sheet left open by a screen that hides closes and changes nothing there', async ({ page }) => {
    await openScreen(page, 'pickA');
    await page.locator('#pickA_subject').tap();
    await tapLine(page, 0, 'K歌');
    await page.evaluate(() => window.__go('pickB_section'));
    await expect(page.locator('.zqv-picker-mask')).toHaveCount(0);
    await page.waitForTimeout(250);
    await page.locator('#pickB_subject').tap();
    await tapLine(page, 0, '谈天交友');
    await sheet(page).getByRole('button', { name: '确定' }).tap();
    await expect(page.locator('#pickB_subject')).toHaveValue('谈天交友');
    await expect(page.locator('#pickA_subject')).toHaveValue('吃喝');
    expect(await chosen(page)).toEqual([{ screen: 'pickB', field: 'subject', value: '谈天交友', text: '谈天交友' }]);

    // A rebuild of the opener closes its sheet as well.
    await page.locator('#pickB_subject').tap();
    await page.evaluate(() => window.__go('pickB_section?n=2'));
    await expect(page.locator('#pickB_subject')).toHaveValue('吃喝');
    await expect(page.locator('.zqv-picker-mask')).toHaveCount(0);
  });

  test('the date filter hands back the chosen day, and "清空" hands back \'\'', async ({ page }) => {
    await openScreen(page, 'pickA');
    await page.locator('#pickA_day').tap();
    await expect(sheet(page).locator('.zqv-picker-bar button')).toHaveText(['清空', '确定']);
    // The field's day stands first; the earliest day is today.
    await expect(wheel(page, 0).locator('.wheel-item').first()).toHaveText('2024年');
    await sheet(page).getByRole('button', { name: '确定' }).tap();
    await expect(page.locator('#pickA_day')).toHaveValue('2030-01-02');

    await page.locator('#pickA_day').tap();
    await sheet(page).getByRole('button', { name: '清空' }).tap();
    await expect(page.locator('#pickA_day')).toHaveValue('');
    expect((await chosen(page)).at(-1)).toEqual({ screen: 'pickA', field: 'day', value: '', text: '' });

    await page.locator('#pickA_day').tap();
    await expect(wheel(page, 1).locator('.wheel-item').first()).toHaveText('05月');
    await expect(wheel(page, 2).locator('.wheel-item').first()).toHaveText('20日');
    await tapLine(page, 2, '21日');
    await sheet(page).getByRole('button', { name: '确定' }).tap();
    await expect(page.locator('#pickA_day')).toHaveValue('2024-05-21');
  });

  test('the birthday is written 1990年05月01日 and opens at the field\'s day', async ({ page }) => {
    await openScreen(page, 'pickA');
    await page.locator('#pickA_birthday').tap();
    await tapLine(page, 0, '2023年');
    await sheet(page).getByRole('button', { name: '确定' }).tap();
    await expect(page.locator('#pickA_birthday')).toHaveValue('2023年05月20日');
    await page.locator('#pickA_birthday').tap();
    await tapLine(page, 1, '04月');
    await sheet(page).getByRole('button', { name: '确定' }).tap();
    await expect(page.locator('#pickA_birthday')).toHaveValue('2023年04月20日');
  });

  test('the date-time picker starts at the present minute, 24-hour, written yyyy-mm-dd HH:ii', async ({ page }) => {
    await openScreen(page, 'pickA');
    await page.locator('#pickA_time').tap();
    await expect(wheel(page, 3).locator('.wheel-item').first()).toHaveText('10时');
    await expect(wheel(page, 4).locator('.wheel-item').first()).toHaveText('07分');
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/widgets-picker-datetime.png' });
    await sheet(page).getByRole('button', { name: '确定' }).tap();
    await expect(page.locator('#pickA_time')).toHaveValue('2024-05-20 10:07');

    // A later day offers every hour of the day, up to 23.
    await page.locator('#pickA_time').tap();
    await tapLine(page, 2, '21日');
    await expect(wheel(page, 3).locator('.wheel-item')).toHaveCount(24);
    await expect(wheel(page, 3).locator('.wheel-item').last()).toHaveText('23时');
    await sheet(page).getByRole('button', { name: '确定' }).tap();
    await expect(page.locator('#pickA_time')).toHaveValue('2024-05-21 10:07');
  });

  test('the region tree: regions, then the chosen region\'s cities; the value is the city id', async ({ page }) => {
    await openScreen(page, 'pickB');
    await openScreen(page, 'pickA');
    await page.locator('#pickA_city').tap();
    await expect(sheet(page).locator('.zqv-picker-title')).toHaveText('选择城市');
    await expect(sheet(page).locator('.zqv-picker-labels span')).toHaveText(['Region', 'City']);
    expect((await wheel(page, 0).boundingBox())?.width).toBe(100);
    expect((await wheel(page, 1).boundingBox())?.width).toBe(160);
    await expect(wheel(page, 0).locator('.wheel-item')).toHaveText(['北京', '安徽', '福建']);
    await expect(wheel(page, 1).locator('.wheel-item')).toHaveText(['北京']);
    await tapLine(page, 0, '安徽');
    await expect(wheel(page, 1).locator('.wheel-item')).toHaveText(['安庆', '蚌埠', '合肥']);
    await tapLine(page, 1, '合肥');
    await page.screenshot({ path: 'test-results/widgets-picker-region.png' });
    await sheet(page).getByRole('button', { name: '确定' }).tap();
    await expect(page.locator('#pickA_city')).toHaveValue('合肥');
    await expect(page.locator('#pickA_city_id')).toHaveValue('3401');
    await expect(page.locator('#pickB_city_id')).toHaveValue('');

    // Opened again, it stands at the field's city.
    await page.locator('#pickA_city').tap();
    await page.waitForTimeout(300);
    await sheet(page).getByRole('button', { name: '确定' }).tap();
    expect((await chosen(page)).at(-1)).toEqual({ screen: 'pickA', field: 'city', value: '3401', text: '合肥' });
  });
});
