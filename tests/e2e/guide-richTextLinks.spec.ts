import { expect, test } from '@playwright/test';
import { ownService, startApp } from './support.ts';
import { standInForMissingScreens } from './guideScreens.ts';

/** Off-site forms, each as the service might write it into `traffic_line`. */
const OFF_SITE: Array<[string, string]> = [
  ['a full address', 'https://example.invalid/a'],
  ['a scheme-relative address', '//example.invalid/b'],
  ['https: without slashes', 'https:example.invalid/c'],
  ['slash and backslash', '/\\example.invalid/d'],
  ['two backslashes', '\\\\example.invalid/e'],
  ['a tab between the slashes', '/\t/example.invalid/f'],
  ['a tab inside the scheme', 'ht\ttps://example.invalid/g'],
  ['a line break inside the scheme', 'h\nttp://example.invalid/h'],
  ['backslashes after the scheme', 'http:\\\\example.invalid/i'],
  ['spaces before the slashes', '  //example.invalid/j'],
  ['a tab before the slashes', '\t//example.invalid/k'],
  ['upper-case scheme', 'HTTPS://example.invalid/l'],
  ['another page of the same site', '/service-media/topo-map.svg'],
  ['the app page with another query', 'index.html?x=1#guide_section'],
];

test.beforeEach(async ({ context, baseURL, page }) => {
  await ownService(context, baseURL as string);
  await standInForMissingScreens(page);
});

test('a rich-text link leaves the app page only in a new page; own routes still work', async ({ page, context }) => {
  const links = [...OFF_SITE.map(([, href]) => href), '#scenicSpotsDetails_section?id=2201'];
  await page.route('**/service/ApiJq/Route', async (route) => {
    const reply = await (await route.fetch()).json();
    const markup = `<p>${links.map((href, i) => `<a id="x" href="${href.replace(/"/g, '&quot;')}">L${i}</a>`).join(' ')}</p>`;
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ ...reply, data: { ...reply.data, jq_detail: { traffic_line: markup } } }) });
  });
  await startApp(page, 'ios');
  await page.evaluate(() => (location.hash = '#scenicAreaRoute_section?jq_id=22'));
  const traffic = page.locator('#scenicAreaRoute_traffic');
  await expect(traffic.locator('a')).toHaveCount(links.length);
  const appPage = page.url().split('#')[0];

  const outcomes: Array<[string, string]> = [];
  for (const [i, [what]] of OFF_SITE.entries()) {
    const opened = context.waitForEvent('page', { timeout: 1500 }).catch(() => null);
    await traffic.locator('a').nth(i).tap();
    const popup = await opened;
    await popup?.close();
    const stayed = page.url().split('#')[0] === appPage && (await page.locator('#scenicAreaRoute_section').getAttribute('class'))?.includes('active');
    outcomes.push([what, !stayed ? 'replaced the app' : popup ? 'new page' : 'nothing']);
  }
  expect(outcomes.filter(([, outcome]) => outcome === 'replaced the app')).toEqual([]);
  const targets = await traffic.locator('a').evaluateAll((anchors) => anchors.map((a) => `${a.getAttribute('target')} ${a.getAttribute('rel')}`));
  expect(targets).toEqual([...OFF_SITE.map(() => '_blank noopener noreferrer'), 'null null']);

  // Not an id of the service's own: ids and classes are dropped from rich text.
  await expect(traffic.locator('#x')).toHaveCount(0);
  await traffic.locator('a').last().tap();
  await expect(page.locator('#scenicSpotsDetails_section')).toHaveClass(/active/);
  await expect(page.locator('#scenicSpotsDetails_title')).toHaveText('大石林');
});
