import type { Page } from '@playwright/test';

/**
 * Screens the guide hands over to that are not built yet answer with an empty section of their
 * own, so that a hand-off shows its route instead of the framework's load failure.
 */
export async function standInForMissingScreens(page: Page): Promise<void> {
  await page.route('**/html/*_section.html', async (route) => {
    // A page still on its way when the test ends is of no interest.
    const reply = await route.fetch().catch(() => null);
    if (!reply) return;
    if (reply.ok()) return route.fulfill({ response: reply }).catch(() => undefined);
    const id = /\/html\/(\w+)_section\.html/.exec(route.request().url())?.[1] ?? '';
    return route
      .fulfill({
        contentType: 'text/html',
        body: `<section id="${id}_section"><header><a class="back" data-back></a><h1>${id}</h1></header><article><div></div></article></section>`,
      })
      .catch(() => undefined);
  });
}
