import { expect, test, type Page } from '@playwright/test';

type Note = { what: string; id: string; hash: string; back?: boolean };

async function notes(page: Page): Promise<Note[]> {
  return page.evaluate(() => window.__notes.splice(0));
}

async function open(page: Page, route: string) {
  await page.evaluate((r) => window.__go(r), route);
}

async function shown(page: Page, id: string) {
  await expect(page.locator(`#${id}_section`)).toHaveClass(/active/);
}

test.beforeEach(async ({ page }) => {
  await page.goto('/harness/index.html');
  await shown(page, 'index');
  await notes(page);
});

test('a first visit fetches, builds and shows the screen in the contract order', async ({ page }) => {
  await open(page, 'alpha_section?n=1');
  await shown(page, 'alpha');
  expect(await notes(page)).toEqual([
    { what: 'pagehide', id: 'index', hash: '#alpha_section?n=1' },
    { what: 'module', id: 'alpha', hash: '#alpha_section?n=1' },
    { what: 'pageinit', id: 'alpha', hash: '#alpha_section?n=1' },
    { what: 'pageshow', id: 'alpha', hash: '#alpha_section?n=1', back: false },
  ]);
  await expect(page.locator('#alpha_section .query')).toHaveText('n=1');
});

test('a return by back shows the built section again without init, flagged as back', async ({ page }) => {
  await open(page, 'alpha_section?n=1');
  await shown(page, 'alpha');
  await page.locator('#to_beta').click();
  await shown(page, 'beta');
  await notes(page);
  await page.locator('#beta_section [data-back]').click();
  await shown(page, 'alpha');
  expect(await notes(page)).toEqual([
    { what: 'pagehide', id: 'beta', hash: '#alpha_section?n=1' },
    { what: 'pageshow', id: 'alpha', hash: '#alpha_section?n=1', back: true },
  ]);
  // The same route opened anew is a visit, not a return.
  await open(page, 'beta_section');
  await shown(page, 'beta');
  expect((await notes(page)).at(-1)).toMatchObject({ what: 'pageshow', id: 'beta', back: false });
});

test('a changed query rebuilds the screen; the same query does not', async ({ page }) => {
  await open(page, 'alpha_section?n=1');
  await shown(page, 'alpha');
  await open(page, 'beta_section');
  await shown(page, 'beta');
  await notes(page);
  await open(page, 'alpha_section?n=1');
  await shown(page, 'alpha');
  expect((await notes(page)).filter((n) => n.id === 'alpha').map((n) => n.what)).toEqual(['pageshow']);
  await open(page, 'alpha_section?n=2');
  await expect(page.locator('#alpha_section .query')).toHaveText('n=2');
  expect(await notes(page)).toEqual([
    { what: 'pagehide', id: 'alpha', hash: '#alpha_section?n=2' },
    { what: 'module', id: 'alpha', hash: '#alpha_section?n=2' },
    { what: 'pageinit', id: 'alpha', hash: '#alpha_section?n=2' },
    { what: 'pageshow', id: 'alpha', hash: '#alpha_section?n=2', back: false },
  ]);
  await expect(page.locator('#alpha_section')).toHaveCount(1);
});

test('twenty rebuilds leave one handler per event and no timer of the old builds', async ({ page }) => {
  await page.clock.install();
  await page.goto('/harness/index.html');
  for (let n = 1; n <= 20; n += 1) {
    await open(page, `alpha_section?n=${n}`);
    await expect(page.locator('#alpha_section .query')).toHaveText(`n=${n}`);
  }
  await page.evaluate(() => (window.__handlerRuns = {}));
  await open(page, 'beta_section');
  await shown(page, 'beta');
  await page.locator('#beta_section [data-back]').click();
  await shown(page, 'alpha');
  expect(await page.evaluate(() => window.__handlerRuns.alpha)).toBe(1);

  const builds = await page.evaluate(() =>
    window.__builds.filter((b) => b.id === 'alpha').map((b) => ({ disposed: b.isDisposed, timers: b.pendingTimers })),
  );
  expect(builds).toHaveLength(20);
  expect(builds.slice(0, 19).every((b) => b.disposed && b.timers === 0)).toBe(true);
  expect(builds[19]).toEqual({ disposed: false, timers: 1 });

  // The installed clock also moves on its own; paused, only runFor moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await page.evaluate(() => (window.__ticks = {}));
  await page.clock.runFor(3000);
  expect(await page.evaluate(() => window.__ticks.alpha)).toBe(3);
});

test('a throwing page-event handler does not stop the others', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await open(page, 'alpha_section?n=1');
  await shown(page, 'alpha');
  expect(errors).toContain('a faulty handler');
  expect(await page.evaluate(() => window.__handlerRuns.alpha)).toBe(1);
  expect((await notes(page)).map((n) => n.what)).toContain('pageshow');
});

test('links open screens and the address alone drives the framework', async ({ page }) => {
  await page.locator('#to_alpha').click();
  await shown(page, 'alpha');
  await page.goBack();
  await shown(page, 'index');
  expect((await notes(page)).at(-1)).toMatchObject({ what: 'pageshow', id: 'index', back: true });
});

test.describe('messages and dialogs', () => {
  test('a toast shows its text as text, replaces the one before and goes after its duration', async ({ page }) => {
    await page.clock.install();
    await page.goto('/harness/index.html');
    await page.clock.pauseAt(Date.now() + 1000);
    await page.evaluate(() => window.__ui.toast('<b>旧</b>', 'error'));
    await page.evaluate(() => window.__ui.toast('<img src=x onerror="window.__hit=1">发布成功', 'success', 3000));
    const toast = page.locator('.zqv-toast');
    await expect(toast).toHaveCount(1);
    await expect(toast).toHaveClass(/zqv-toast-success/);
    await expect(toast).toHaveText('<img src=x onerror="window.__hit=1">发布成功');
    await page.clock.runFor(2900);
    await expect(toast).toHaveCount(1);
    await page.clock.runFor(200);
    await expect(toast).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });

  test('confirm runs the chosen action once and closes', async ({ page }) => {
    await page.evaluate(() => {
      (window as unknown as { __choice: string[] }).__choice = [];
      const choice = (window as unknown as { __choice: string[] }).__choice;
      window.__ui.confirmDialog('确定删除吗？', '提示', () => choice.push('ok'), () => choice.push('cancel'));
    });
    await expect(page.locator('.zqv-dialog')).toContainText('确定删除吗？');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.zqv-mask')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __choice: string[] }).__choice)).toEqual(['ok']);
  });

  test('the loading popup leaves the back button usable', async ({ page }) => {
    await open(page, 'alpha_section?n=1');
    await shown(page, 'alpha');
    await page.evaluate(() => window.__ui.showLoading({ opacity: 0.1, mask: true, color: '#000' }));
    await expect(page.locator('.zqv-loading')).toBeVisible();
    await page.locator('#alpha_section [data-back]').click();
    await shown(page, 'index');
  });
});

test.describe('back lands on the screen before, flagged as back', () => {
  async function lastShow(page: Page): Promise<Note | undefined> {
    return (await notes(page)).filter((note) => note.what === 'pageshow').at(-1);
  }

  test('after an open that failed', async ({ page }) => {
    await open(page, 'alpha_section?n=1');
    await shown(page, 'alpha');
    await open(page, 'missing_section');
    await expect(page.locator('.zqv-toast')).toHaveText('页面加载失败，请稍后再试');
    await expect(page).toHaveURL(/#alpha_section\?n=1$/);
    await notes(page);
    await page.evaluate(() => window.__back());
    await shown(page, 'index');
    expect(await lastShow(page)).toMatchObject({ id: 'index', back: true });
  });

  test('after a double tap on a link', async ({ page }) => {
    await page.evaluate(() => {
      window.__go('alpha_section?n=1');
      window.__go('alpha_section?n=1');
    });
    await shown(page, 'alpha');
    await notes(page);
    await page.evaluate(() => window.__back());
    await shown(page, 'index');
    expect(await lastShow(page)).toMatchObject({ id: 'index', back: true });
    expect(await page.evaluate(() => history.state.zqvIndex)).toBe(0);
  });

  test('after a rebuild', async ({ page }) => {
    await open(page, 'alpha_section?n=1');
    await shown(page, 'alpha');
    await open(page, 'beta_section');
    await shown(page, 'beta');
    await open(page, 'alpha_section?n=2');
    await expect(page.locator('#alpha_section .query')).toHaveText('n=2');
    const steps: Array<[id: string, hash: string]> = [
      ['beta', '#beta_section'],
      ['alpha', '#alpha_section?n=1'],
      ['index', '#index_section'],
    ];
    for (const [id, hash] of steps) {
      await notes(page);
      await page.evaluate(() => window.__back());
      await shown(page, id);
      expect(await lastShow(page)).toMatchObject({ id, back: true, hash });
    }
    await expect(page.locator('#alpha_section .query')).toHaveText('n=1');
  });
});
