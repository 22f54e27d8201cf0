import { expect, test, type Page } from '@playwright/test';
import { drag } from './touch.ts';

type Reply = number | 'lost' | 'hold';

async function openList(page: Page, query = '', replies: Reply[] = []) {
  await page.goto('/harness/widgets.html');
  await page.evaluate((queued) => window.__replies.push(...queued), replies);
  await page.evaluate((route) => window.__go(route), `plist_section${query}`);
  await expect(page.locator('#plist_section')).toHaveClass(/active/);
}

const requests = (page: Page) => page.evaluate(() => window.__requests);
const state = (page: Page) => page.evaluate(() => ({ page: (document.getElementById('plist_page') as HTMLInputElement).value, more: (document.getElementById('plist_more') as HTMLInputElement).value }));
const rows = (page: Page) => page.locator('#plist_list .plist-row');

/** Drags the list up past its end and waits until the pull-up has been handled. */
async function pullUp(page: Page) {
  await drag(page, { x: 180, y: 620 }, { x: 180, y: 60 }, { steps: 12 });
  await page.waitForTimeout(900);
}

async function pullDown(page: Page) {
  await drag(page, { x: 180, y: 120 }, { x: 180, y: 520 }, { steps: 12 });
  await page.waitForTimeout(900);
}

test.describe('the paged list', () => {
  test('loads page 1 on its show, pages on with pull-ups and ends with one toast per pull past an empty page', async ({ page }) => {
    await openList(page, '', [5, 5, 2, 0]);
    await expect(rows(page)).toHaveCount(5);
    expect(await requests(page)).toEqual([1]);
    expect(await state(page)).toEqual({ page: '1', more: '1' });

    await pullUp(page);
    await expect(rows(page)).toHaveCount(10);
    await pullUp(page);
    await expect(rows(page)).toHaveCount(12);
    expect(await state(page)).toEqual({ page: '3', more: '1' });

    // The page after the short one is empty: the toast, and the flag ends the paging.
    await pullUp(page);
    await expect(page.locator('.zqv-toast')).toHaveText('没有更多数据了');
    expect(await requests(page)).toEqual([1, 2, 3, 4]);
    expect(await state(page)).toEqual({ page: '4', more: '0' });
    await expect(rows(page)).toHaveCount(12);

    // Later pulls show the toast again and ask for nothing.
    await page.evaluate(() => document.querySelector('.zqv-toast')?.remove());
    await pullUp(page);
    await expect(page.locator('.zqv-toast')).toHaveText('没有更多数据了');
    expect(await requests(page)).toEqual([1, 2, 3, 4]);
  });

  test('with a page size, a short page is the last one', async ({ page }) => {
    await openList(page, '?size=5', [5, 3]);
    await pullUp(page);
    await expect(rows(page)).toHaveCount(8);
    expect(await state(page)).toEqual({ page: '2', more: '0' });
    await pullUp(page);
    await expect(page.locator('.zqv-toast')).toHaveText('没有更多数据了');
    expect(await requests(page)).toEqual([1, 2]);
  });

  test('a lost reply leaves the page counter, so the next pull asks for the same page again', async ({ page }) => {
    await openList(page, '', [5, 'lost', 4]);
    await pullUp(page);
    expect(await requests(page)).toEqual([1, 2]);
    expect(await state(page)).toEqual({ page: '1', more: '1' });
    await expect(rows(page)).toHaveCount(5);
    await pullUp(page);
    expect(await requests(page)).toEqual([1, 2, 2]);
    await expect(rows(page)).toHaveCount(9);
    expect(await state(page)).toEqual({ page: '2', more: '1' });
  });

  test('a pull-down starts again at page 1 and replaces the rows, also after the end', async ({ page }) => {
    await openList(page, '', [5, 0, 3]);
    await pullUp(page);
    expect(await state(page)).toEqual({ page: '2', more: '0' });
    await pullDown(page);
    expect(await requests(page)).toEqual([1, 2, 1]);
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).first()).toHaveText('p1-1');
    expect(await state(page)).toEqual({ page: '1', more: '1' });
  });

  test('a pull-down during a pull-up wins: the overtaken reply is dropped', async ({ page }) => {
    await openList(page, '', [5, 'hold', 2]);
    await pullUp(page);
    expect(await requests(page)).toEqual([1, 2]);
    await pullDown(page);
    expect(await requests(page)).toEqual([1, 2, 1]);
    await expect(rows(page)).toHaveCount(2);
    await page.evaluate(() => window.__held.shift()?.(5));
    await page.waitForTimeout(100);
    await expect(rows(page)).toHaveCount(2);
    expect(await state(page)).toEqual({ page: '1', more: '1' });
  });

  test('one pull-up at a time: pulls while a page is out ask for nothing more', async ({ page }) => {
    await openList(page, '', [5, 'hold']);
    await pullUp(page);
    await pullUp(page);
    expect(await requests(page)).toEqual([1, 2]);
    await page.evaluate(() => window.__held.shift()?.(5));
    await expect(rows(page)).toHaveCount(10);
    expect(await state(page)).toEqual({ page: '2', more: '1' });
  });

  test('an empty first page shows the list\'s empty text and ends the paging', async ({ page }) => {
    await openList(page, '', [0]);
    await expect(page.locator('#plist_list .zqv-empty')).toHaveText('没有找到邀约');
    await page.screenshot({ path: 'test-results/widgets-pagedList-empty.png' });
    expect(await state(page)).toEqual({ page: '1', more: '0' });
    await pullUp(page);
    await expect(page.locator('.zqv-toast')).toHaveText('没有更多数据了');
    expect(await requests(page)).toEqual([1]);
  });

  test('reloads on a return only when it stands at its top; scrolled down it keeps rows and place', async ({ page }) => {
    await openList(page, '', [5, 5]);
    await pullUp(page);
    await expect(rows(page)).toHaveCount(10);
    const scrolled = await page.evaluate(() => window.__pagedList?.scroller.y ?? 0);
    expect(scrolled).toBeLessThan(-40);
    await page.evaluate(() => window.__go('swipe_section'));
    await page.evaluate(() => window.__back());
    await expect(page.locator('#plist_section')).toHaveClass(/active/);
    await page.waitForTimeout(200);
    expect(await requests(page)).toEqual([1, 2]);
    await expect(rows(page)).toHaveCount(10);

    await page.evaluate(() => window.__pagedList?.scroller.scrollTo(0));
    await page.evaluate(() => window.__go('swipe_section'));
    await page.evaluate(() => window.__back());
    await expect.poll(() => requests(page)).toEqual([1, 2, 1]);
    await expect(rows(page)).toHaveCount(5);
  });

  test('without its end toast (the invitee picker) a pull past the end is silent', async ({ page }) => {
    await openList(page, '?toast=0', [5, 0]);
    await pullUp(page);
    expect(await state(page)).toEqual({ page: '2', more: '0' });
    await pullUp(page);
    await expect(page.locator('.zqv-toast')).toHaveCount(0);
    expect(await requests(page)).toEqual([1, 2]);
  });

  test('a reply that arrives after its build was replaced is dropped', async ({ page }) => {
    await openList(page, '?n=1', ['hold']);
    expect(await requests(page)).toEqual([1]);
    await page.evaluate(() => window.__go('plist_section?n=2'));
    await expect.poll(() => requests(page)).toEqual([1, 1]);
    await expect(rows(page)).toHaveCount(5);
    await page.evaluate(() => window.__held.shift()?.(2));
    await page.waitForTimeout(100);
    await expect(rows(page)).toHaveCount(5);
    await expect(page.locator('#plist_page')).toHaveValue('1');
  });

  test('a pull-up waits its delay before it loads (people nearby: 1000 ms)', async ({ page }) => {
    await openList(page, '?delay=1000', [5, 5]);
    await drag(page, { x: 180, y: 620 }, { x: 180, y: 60 }, { steps: 12 });
    await page.waitForTimeout(500);
    expect(await requests(page)).toEqual([1]);
    await expect.poll(() => requests(page), { timeout: 2000 }).toEqual([1, 2]);
  });

  test('rows stay tappable across a jump; a flick turns taps off only while the list moves', async ({ page }) => {
    await openList(page, '', [20]);
    await expect(rows(page)).toHaveCount(20);
    const blocked = () => page.evaluate(() => [...document.querySelectorAll('#plist_scroll > * > *')].some((child) => getComputedStyle(child).pointerEvents === 'none'));
    await page.evaluate(() => window.__pagedList?.scroller.scrollTo(-200));
    expect(await page.evaluate(() => window.__pagedList?.scroller.y)).toBe(-200);
    expect(await blocked()).toBe(false);

    await page.evaluate(() => window.__pagedList?.scroller.scrollTo(0));
    await drag(page, { x: 180, y: 500 }, { x: 180, y: 300 }, { steps: 3 });
    expect(await blocked()).toBe(true);
    await expect.poll(blocked, { timeout: 5000 }).toBe(false);
  });
});
