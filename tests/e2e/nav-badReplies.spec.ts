import { expect, test } from '@playwright/test';
import { ownService } from './support.ts';
import { startNav } from './nav-support.ts';
import { callSites } from './badReplies/nav.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

/** Broken forms of a reply: data of the wrong kind, rows that are no records, fields of the wrong kind. */
const BROKEN: Record<string, unknown> = {
  'data null': { flag: 0, message: '', data: null },
  'data a text': { flag: 0, message: '', data: 'x' },
  'data a list of junk': { flag: 0, message: '', data: [1, null, 'x'] },
  'fields of the wrong kind': {
    flag: 0,
    message: '',
    data: { jq: { jq_id: {}, lng: [], lat: null, name: 5 }, lx: { arr_lnglat: 7, arr_jd_name: null, total_jd_count: 'x' }, lines: [null, { id: {}, name: null, arr_jd_name: 'x' }], 1: 'x', 2: { address: [] }, user_location: 'x', jq_detail: 3 },
  },
  'no flag': { message: 'x' },
};

for (const site of callSites) {
  for (const [kind, body] of Object.entries(BROKEN)) {
    test(`${site.path} on ${site.route.replace(/\?.*/, '')}: ${kind} leaves the screen usable`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await startNav(page, site.mode ?? 'ios');
      await page.route(`**/service/${site.path}`, (route) => route.fulfill({ json: body }));
      const id = site.section ?? site.route.replace(/\?.*/, '');
      await page.evaluate((r) => (location.hash = `#${r}`), site.route);
      await expect(page.locator(`#${id}`)).toHaveClass(/active/);
      if (site.act) await site.act(page).catch(() => undefined);
      await page.waitForTimeout(700);
      const text = await page.locator(`#${id}`).innerText();
      expect(text).not.toMatch(/null|undefined|NaN|\[object/);
      await expect(page.locator('.zqv-toast-success')).toHaveCount(0);
      expect(errors).toEqual([]);
      // An open side panel is left by a tap on its mask, as the user would.
      const mask = page.locator('.zqv-side-mask.zqv-side-open');
      if (await mask.count()) await mask.click({ position: { x: 20, y: 300 } });
      await page.locator(`#${id} header .back`).first().click();
      await expect(page.locator(`#${id}`)).not.toHaveClass(/active/);
      await expect(page.locator('.zqv-loading')).toHaveCount(0);
    });
  }
}
