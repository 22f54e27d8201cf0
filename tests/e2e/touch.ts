import type { Page } from '@playwright/test';

/**
 * A real one-finger drag through the browser's touch input, in steps. With `lift: false` the
 * finger stays down until the returned function lifts it.
 */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, options: { steps?: number; lift?: boolean } = {}): Promise<() => Promise<void>> {
  const { steps = 8, lift = true } = options;
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let step = 1; step <= steps; step += 1) {
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  const release = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
  if (lift) await release();
  return release;
}

export async function swipeLeft(page: Page, y = 400): Promise<void> {
  await drag(page, { x: 320, y }, { x: 40, y });
}

/** A two-finger pinch about `centre`, the fingers moving from `from` to `to` px apart horizontally. */
export async function pinch(page: Page, centre: { x: number; y: number }, from: number, to: number, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const points = (gap: number) => [
    { x: centre.x - gap / 2, y: centre.y, id: 1 },
    { x: centre.x + gap / 2, y: centre.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(from + ((to - from) * step) / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
