import { expect, test, type Page } from '@playwright/test';
import { ownService } from './support.ts';
import { MAP, centreOf, chooseCategory, openMap, openPanels } from './map-support.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

type Data = Record<string, unknown> & {
  jq: Record<string, unknown>;
  jq_jds: Record<string, unknown>;
  jq_ss: Record<string, unknown[]>;
  jq_sj: Record<string, unknown[]>;
  jq_ss_config: Record<string, unknown>;
  jq_sj_config: Record<string, unknown>;
};

/** Answers `ApiJq/Map` with the stand-in's reply as `change` leaves it. */
async function breakMapReply(page: Page, change: (data: Data) => void): Promise<void> {
  await page.route('**/service/ApiJq/Map', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    change(body.data);
    await route.fulfill({ response: reply, json: body });
  });
}

function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

const spotMarkers = (page: Page) => page.locator(`${MAP} [id^="jq_jd_id_"]`);
const facilityMarkers = (page: Page) => page.locator(`${MAP} [id^="jq_ss_id_"]`);

test('null rows and null kind configurations cost their own markers only, and the bar and buttons still work', async ({ page }) => {
  const errors = pageErrors(page);
  await breakMapReply(page, (data) => {
    data.jq_jds.broken = null;
    data.jq_jds.empty = {};
    data.jq_jds.text = '2201';
    data.jq_ss['5'].push(null, 7);
    data.jq_ss_config['1'] = null;
    data.jq_sj_config['9'] = null;
    data.jq_sj['8'].unshift(null);
  });
  await openMap(page, 'ios', 'jq_id=22');
  // The eight spots stand; the rows that are no records, and the one without a position, do not.
  await expect(spotMarkers(page)).toHaveCount(8);
  // Kind 1 has no configuration: its facilities are gone, the other kinds' are there.
  await expect(page.locator(`${MAP} #jq_ss_id_2206`)).toHaveCount(1);
  expect(await facilityMarkers(page).evaluateAll((markers) => markers.every((m) => m.getAttribute('a_img') !== 'images/btn-map/jq_crk.png'))).toBe(true);
  await chooseCategory(page, '8');
  await expect(page.locator(`${MAP} #map_bar_list li[data-val="8"]`)).toHaveClass(/active/);
  await expect(spotMarkers(page)).toHaveCount(0);
  // The open category list covers the bottom buttons; the switch closes it.
  await page.locator(`${MAP} #map_bar_btn`).click();
  await page.locator(`${MAP} #map_line`).click();
  await expect.poll(() => openPanels(page)).toEqual(['right_overlay_luxian']);
  await expect(page.locator(MAP)).not.toContainText(/null|undefined/);
  expect(errors).toEqual([]);
});

test('a scenic area without a position centres on the user and still shows its markers', async ({ page }) => {
  const errors = pageErrors(page);
  await breakMapReply(page, (data) => {
    data.jq.lng = '';
    data.jq.lat = '';
  });
  await openMap(page, 'ios', 'jq_id=22');
  expect(await centreOf(page)).toEqual([103.3268, 24.8159]);
  await expect(spotMarkers(page)).toHaveCount(8);
  await expect(page.locator(`${MAP} #map_bar_btn`)).toBeVisible();
  expect(errors).toEqual([]);
});

test('fields of the wrong kind read as their empty form, and service text shows as text', async ({ page }) => {
  const errors = pageErrors(page);
  await breakMapReply(page, (data) => {
    const spot = data.jq_jds['2201'] as Record<string, unknown>;
    spot.name = '<img src=x onerror="window.__ran=1"><b>大石林</b>';
    spot.star = null;
    spot.voice = { address: 'x' };
    const other = data.jq_jds['2202'] as Record<string, unknown>;
    other.lng = 'abc';
    data.jq_unread_actvie_count = null;
  });
  await openMap(page, 'ios', 'jq_id=22');
  const spot = page.locator(`${MAP} #jq_jd_id_2201`);
  await expect(spot.locator('.map_marker_wenzi')).toHaveText('<img src=x onerror="window.__ran=1"><b>大石林</b>');
  await expect(spot).toHaveAttribute('a_star', '');
  await expect(spot).toHaveAttribute('a_voice', '');
  await expect(page.locator(`${MAP} #jq_jd_id_2202`)).toHaveCount(0);
  await expect(page.locator(`${MAP} .map-badge`)).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  expect(errors).toEqual([]);
});
