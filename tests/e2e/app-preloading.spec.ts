import { expect, test } from '@playwright/test';
import { expectShown, ownService, startApp } from './support.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

test('idle preloading of page files holds off while a screen opens, and goes on after', async ({ page }) => {
  await startApp(page, 'android');
  await expectShown(page, 'index');
  const movedAt = await page.evaluate(() => {
    const at = performance.now();
    location.hash = '#myMsg_section';
    return at;
  });
  await expectShown(page, 'myMsg');
  const pageFilesSince = (from: number) =>
    page.evaluate(
      (since) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime > since && /\/html\/\w+_section\.html$/.test(entry.name))
          .map((entry) => ({ at: entry.startTime, name: entry.name.replace(/^.*\/html\//, '') })),
      from,
    );
  await page.waitForTimeout(800);
  const early = await pageFilesSince(movedAt);
  expect(early.filter(({ at, name }) => at < movedAt + 800 && name !== 'myMsg_section.html')).toEqual([]);
  await expect.poll(async () => (await pageFilesSince(movedAt)).filter(({ name }) => name !== 'myMsg_section.html').length, { timeout: 10_000 }).toBeGreaterThan(0);
});
