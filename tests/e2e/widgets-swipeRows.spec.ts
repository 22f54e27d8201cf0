import { expect, test, type Locator, type Page } from '@playwright/test';
import { drag } from './touch.ts';

async function openRows(page: Page) {
  await page.goto('/harness/widgets.html');
  await page.evaluate(() => window.__go('swipe_section'));
  await expect(page.locator('#swipe_section')).toHaveClass(/active/);
}

const row = (page: Page, id: string) => page.locator(`#swipe_section li[data-id="${id}"]`);

async function swipe(page: Page, target: Locator, dx: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error('row not shown');
  const y = box.y + box.height / 2;
  const x = dx < 0 ? 300 : 100;
  await drag(page, { x, y }, { x: x + dx, y });
  await page.waitForTimeout(200);
}

/** How far the row stands left of its place, in px. */
const shift = (target: Locator) => target.evaluate((element) => 0 - new DOMMatrix(getComputedStyle(element).transform).m41 || 0);

test.describe('swipe-delete rows', () => {
  test('a left swipe uncovers a 70 px "删除" in 100 ms, a right swipe covers it; one row open at a time', async ({ page }) => {
    await openRows(page);
    const a2 = row(page, 'a2');
    const button = a2.locator('.zqv-swipe-delete');
    await expect(button).toHaveText('删除');
    expect((await button.boundingBox())?.width).toBe(70);
    // Just beyond the right edge while the row is closed.
    await page.waitForTimeout(300);
    expect((await button.boundingBox())?.x).toBe(375);

    await swipe(page, a2, -150);
    expect(await shift(a2)).toBe(70);
    expect(await a2.evaluate((element) => getComputedStyle(element).transitionDuration)).toBe('0.1s');
    expect((await button.boundingBox())?.x).toBe(375 - 70);
    await page.screenshot({ path: 'test-results/widgets-swipe.png' });

    // Opening another row, in the same list or the other one, closes the first.
    await swipe(page, row(page, 'a3'), -150);
    expect(await shift(row(page, 'a3'))).toBe(70);
    expect(await shift(a2)).toBe(0);
    await swipe(page, row(page, 'a3'), 150);
    expect(await shift(row(page, 'a3'))).toBe(0);

    // A vertical drag or a short one opens nothing.
    await swipe(page, row(page, 'a1'), -20);
    expect(await shift(row(page, 'a1'))).toBe(0);
  });

  test('"删除" deletes at once and removes its own row only; a refusal keeps it', async ({ page }) => {
    await openRows(page);
    await page.evaluate(() => window.__refuse.push('b1'));
    await swipe(page, row(page, 'b1'), -150);
    await row(page, 'b1').locator('.zqv-swipe-delete').tap();
    await expect.poll(() => page.evaluate(() => window.__deletes)).toEqual(['b1']);
    await expect(row(page, 'b1')).toHaveCount(1);

    await swipe(page, row(page, 'a2'), -150);
    await row(page, 'a2').locator('.zqv-swipe-delete').tap();
    await expect(row(page, 'a2')).toHaveCount(0);
    expect(await page.evaluate(() => window.__deletes)).toEqual(['b1', 'a2']);
    await expect(page.locator('#swipe_a > li')).toHaveCount(2);
    await expect(page.locator('#swipe_b > li')).toHaveCount(2);
  });

  test('a "删除" tap on a row that is itself a link deletes without following the link', async ({ page }) => {
    await openRows(page);
    await swipe(page, row(page, 'b2'), -150);
    await row(page, 'b2').locator('.zqv-swipe-delete').tap();
    await expect(row(page, 'b2')).toHaveCount(0);
    await page.waitForTimeout(200);
    await expect(page.locator('#swipe_section')).toHaveClass(/active/);
    await expect(page.locator('#pickA_section')).toHaveCount(0);
  });

  test('rows drawn later swipe and delete too, each with one button', async ({ page }) => {
    await openRows(page);
    await page.locator('#swipe_more').tap();
    const a4 = row(page, 'a4');
    await expect(a4.locator('.zqv-swipe-delete')).toHaveCount(1);
    await swipe(page, a4, -150);
    expect(await shift(a4)).toBe(70);
    await a4.locator('.zqv-swipe-delete').tap();
    await expect(a4).toHaveCount(0);
    expect(await page.evaluate(() => window.__deletes)).toEqual(['a4']);
  });

  test('a rebuilt screen deletes once per tap', async ({ page }) => {
    await openRows(page);
    await page.evaluate(() => window.__go('swipe_section?n=2'));
    await expect(page.locator('#swipe_section')).toHaveCount(1);
    await page.evaluate(() => window.__refuse.push('a1'));
    await swipe(page, row(page, 'a1'), -150);
    await row(page, 'a1').locator('.zqv-swipe-delete').tap();
    await expect.poll(() => page.evaluate(() => window.__deletes)).toEqual(['a1']);
    await page.waitForTimeout(100);
    expect(await page.evaluate(() => window.__deletes)).toEqual(['a1']);
  });
});
