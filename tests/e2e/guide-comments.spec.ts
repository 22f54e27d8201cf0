import { expect, test, type Page } from '@playwright/test';
import { SEED_DEVICE, SEED_USER, ownService, serviceLog, startApp } from './support.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

const rows = (page: Page) => page.locator('#comments_list > li.comment-row');

async function open(page: Page, jqId: string): Promise<void> {
  await page.evaluate((id) => (location.hash = `#comments_section?jq_id=${id}`), jqId);
  await expect(page.locator('#comments_section')).toHaveClass(/active/);
}

async function listLoads(page: Page): Promise<string[]> {
  return (await serviceLog(page)).filter((entry) => entry.path === 'ApiJq/Jqcomment').map((entry) => entry.fields.jq_id);
}

test('the list shows each comment with its author, time, star row and text, newest first', async ({ page }) => {
  await startApp(page, 'ios');
  await open(page, '22');
  await expect(page.locator('#comments_section h1')).toHaveText('景区点评');
  await expect(page.locator('#comments_write')).toHaveText('写点评');
  await expect(rows(page)).toHaveCount(4);
  const first = rows(page).first();
  await expect(first.locator('.comment-name')).toHaveText('小鹿乱撞');
  await expect(first.locator('time')).toHaveText('2026-04-18 16:42');
  await expect(first.locator('.comment-bubble')).toHaveText('石头真的像森林一样，走在里面像迷宫，建议跟着导游走，不然很容易绕回原地。');
  const starsOf = async (i: number) => [await rows(page).nth(i).locator('.star-on').count(), await rows(page).nth(i).locator('.star-off').count()];
  expect(await Promise.all([0, 1, 2, 3].map(starsOf))).toEqual([[5, 0], [4, 1], [5, 0], [3, 2]]);
  const load = (await serviceLog(page)).find((entry) => entry.path === 'ApiJq/Jqcomment');
  expect(load?.fields).toEqual({ unique_id: SEED_DEVICE, user_id: SEED_USER, jq_id: '22' });
});

test('markup in a comment is shown as text', async ({ page }) => {
  const text = '<img src=x onerror="window.__hit=1"><b>粗体</b>';
  await page.request.post('/service/ApiComment/Create', { form: { user_id: SEED_USER, class_id: '50', content: text, class_type: '1', star_level: '2' } });
  await startApp(page, 'ios');
  await open(page, '50');
  await expect(rows(page).first().locator('.comment-bubble')).toHaveText(text);
  await expect(rows(page).first().locator('.comment-bubble img, .comment-bubble b')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
});

test("a tap on an avatar opens the author's home", async ({ page }) => {
  await page.route('**/html/userHome_section.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<section id="userHome_section"><header><a class="back" data-back></a><h1>主页</h1></header><article></article></section>' }),
  );
  await startApp(page, 'ios');
  await open(page, '22');
  await rows(page).nth(1).locator('.comment-avatar').tap();
  await expect(page.locator('#userHome_section')).toHaveClass(/active/);
  await expect(page).toHaveURL(/#userHome_section\?id=A3F0C1D2-5B6E-4F7A-8C9D-0E1F2A3B4C5D$/);
});

test('a scenic area without comments shows the no-result view', async ({ page }) => {
  await startApp(page, 'ios');
  await open(page, '57');
  await expect(page.locator('#comments_list .zqv-empty')).toHaveText('暂无相关数据');
  await expect(rows(page)).toHaveCount(0);
});

test('a return by back shows the list as it was without a request; another scenic area rebuilds it', async ({ page }) => {
  await startApp(page, 'ios');
  await open(page, '22');
  await expect(rows(page)).toHaveCount(4);
  await page.evaluate(() => (location.hash = '#login_section'));
  await expect(page.locator('#login_section')).toHaveClass(/active/);
  await page.evaluate(() => window.iosBack());
  await expect(page.locator('#comments_section')).toHaveClass(/active/);
  await expect(rows(page)).toHaveCount(4);
  expect(await listLoads(page)).toEqual(['22']);
  await open(page, '31');
  await expect(rows(page).first()).toContainText('四方街的篝火');
  expect(await listLoads(page)).toEqual(['22', '31']);
});

test('logged out, "发布" leads to the login screen; once logged in the comment goes out at once', async ({ page }) => {
  await startApp(page, 'android', { user: '' });
  await open(page, '42');
  await page.locator('#comments_write').click();
  await page.locator('#comments_content').fill('先登录');
  await page.locator('.composer-send').click();
  await expect(page.locator('#login_section')).toHaveClass(/active/);
  await page.locator('#login_mobile').fill('13888001234');
  await page.locator('#login_password').fill('yunnan2026');
  await page.locator('#login_dl').click();
  // On Android the login screen goes back by itself.
  await expect(page.locator('#comments_section')).toHaveClass(/active/);
  await page.locator('#comments_write').click();
  await page.locator('#comments_content').fill('登录以后再写');
  await page.locator('.composer-send').click();
  await expect(rows(page).first().locator('.comment-bubble')).toHaveText('登录以后再写');
  await expect(rows(page).first().locator('.comment-name')).toHaveText('彩云之南');
  expect((await serviceLog(page)).filter((entry) => entry.path === 'ApiComment/Create').map((entry) => entry.fields.content)).toEqual(['登录以后再写']);
});
