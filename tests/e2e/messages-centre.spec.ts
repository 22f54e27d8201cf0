import { expect, test, type Page } from '@playwright/test';
import { SEED_DEVICE, SEED_USER, expectShown, fault, goBack, openRoute, ownService, servicePaths, setService, startApp } from './support.ts';
import { swipeLeft } from './touch.ts';
import { MARKUP, expectNoMarkupRan } from './pals-support.ts';
import { ADUO, ANSWERER, fieldsOf, letter, registerAccount } from './messages-support.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

const tab = (page: Page, name: string) => page.locator('#myMsg_section .myMsg-tab', { hasText: name });
const rows = (page: Page, list: 'sx' | 'tx' | 'qq') => page.locator(`#myMsg_${list} > .myMsg-row`);
const dots = (page: Page) => page.locator('#myMsg_section .myMsg-tab.has-dot');
const toast = (page: Page) => page.locator('.zqv-toast');

async function openCentre(page: Page): Promise<void> {
  await openRoute(page, 'myMsg_section');
  await expect(rows(page, 'sx')).not.toHaveCount(0);
  await expect(page.locator('.zqv-loading')).toHaveCount(0);
}

test('logged out, the route opens the login screen and asks nothing', async ({ page }) => {
  await startApp(page, 'ios', { user: '' });
  await page.evaluate(() => (location.hash = '#myMsg_section'));
  await expectShown(page, 'login');
  expect(await servicePaths(page)).not.toContain('ApiMsg/My');
});

test('conversations show the other party, the title or content, the unread badge, and open the chat', async ({ page }) => {
  await letter(page, SEED_USER, ADUO, MARKUP);
  await startApp(page, 'ios');
  await openCentre(page);
  expect((await fieldsOf(page, 'ApiMsg/My'))[0]).toEqual({ unique_id: SEED_DEVICE, user_id: SEED_USER });
  await expect(page.locator('#myMsg_section h1')).toHaveText('我的消息');
  await expect(dots(page)).toHaveText(['私信', '通知', '好友请求']);
  // The own letter is the latest to 阿朵: her name and avatar, the markup as text, no badge (read on sending).
  const mine = page.locator(`[id="myMsg_xx_${ADUO}"]`);
  await expect(mine.locator('.myMsg-name')).toHaveText('阿朵');
  await expect(mine.locator('.myMsg-content')).toHaveText(MARKUP);
  await expect(mine.locator('.myMsg-badge')).toHaveCount(1);
  await expectNoMarkupRan(page, '#myMsg_sx');
  const theirs = page.locator(`[id="myMsg_xx_${ANSWERER}"]`);
  await expect(theirs.locator('.myMsg-name')).toHaveText('背包客老周');
  await expect(theirs.locator('.myMsg-content')).toHaveText('好的，不见不散');
  await expect(theirs.locator('.myMsg-badge')).toHaveCount(0);
  await theirs.tap();
  await expectShown(page, 'PrivateLetter');
  expect(await page.evaluate(() => location.hash)).toBe(`#PrivateLetter_section?ta_user_id=${ANSWERER}`);
});

test('the unread badge of a conversation counts its unread letters and goes once it was read', async ({ page }) => {
  await startApp(page, 'ios');
  await openCentre(page);
  const aduo = page.locator(`[id="myMsg_xx_${ADUO}"]`);
  await expect(aduo.locator('.myMsg-badge')).toHaveText('1');
  await aduo.tap();
  await expectShown(page, 'PrivateLetter');
  await goBack(page);
  await expectShown(page, 'myMsg');
  await expect(aduo.locator('.myMsg-badge')).toHaveCount(0);
  await expect(dots(page)).toHaveText(['通知', '好友请求']);
});

test('a tab with a dot marks its kind read at once; a tab without one only switches', async ({ page }) => {
  await startApp(page, 'ios');
  await openCentre(page);
  await tab(page, '通知').tap();
  await expect(page.locator('#myMsg_article_tx')).toBeVisible();
  await expect(page.locator('#myMsg_article_sx')).toBeHidden();
  await expect(dots(page)).toHaveText(['私信', '好友请求']);
  await expect.poll(() => fieldsOf(page, 'ApiMy/Ignoreallmsg')).toEqual([{ user_id: SEED_USER, type: '2' }]);
  await tab(page, '私信').tap();
  await tab(page, '通知').tap();
  await fault(page, 'ApiMy/Ignoreallmsg', 'flag');
  await tab(page, '好友请求').tap();
  await expect(toast(page)).toHaveText('服务器繁忙');
  await expect(dots(page)).toHaveCount(0);
  await page.waitForTimeout(300);
  expect((await fieldsOf(page, 'ApiMy/Ignoreallmsg')).map((f) => f.type)).toEqual(['2', '1', '3']);
});

test('"忽略未读" sends one request per tap however often the screen was shown, and the user centre agrees', async ({ page }) => {
  await startApp(page, 'ios');
  await openRoute(page, 'my_section');
  await expect(page.locator('#my_msg_count')).toHaveText('3');
  await page.locator('#my_msg_li').tap();
  await expectShown(page, 'myMsg');
  await goBack(page);
  await expectShown(page, 'my');
  await page.locator('#my_msg_li').tap();
  await expectShown(page, 'myMsg');
  await expect(dots(page)).toHaveCount(3);
  await page.locator('#myMsg_ignore').tap();
  await expect(dots(page)).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(await fieldsOf(page, 'ApiMy/Ignoreallmsg')).toEqual([{ user_id: SEED_USER, type: '0' }]);
  // The rows' badges stay until the next load.
  await expect(page.locator('#myMsg_sx .myMsg-badge')).toHaveCount(1);
  await goBack(page);
  await expectShown(page, 'my');
  await expect(page.locator('#my_msg_count')).toHaveCount(0);
  await expect.poll(async () => (await servicePaths(page)).filter((p) => p === 'ApiPage/Myinfo').length).toBe(3);
  await expect(page.locator('#my_msg_count')).toHaveCount(0);
});

test('a notice with a link opens it as a screen route; one without does nothing', async ({ page }) => {
  await startApp(page, 'ios');
  await openCentre(page);
  await tab(page, '通知').tap();
  await expect(rows(page, 'tx').locator('.myMsg-name')).toHaveText(['资料待完善', '石林景区开放时间调整']);
  await rows(page, 'tx').first().tap();
  await page.waitForTimeout(300);
  await expectShown(page, 'myMsg');
  await rows(page, 'tx').nth(1).tap();
  await expectShown(page, 'scenicAreaGuide');
  expect(await page.evaluate(() => location.hash)).toBe('#scenicAreaGuide_section?jq_id=22');
});

test('friend requests: "同意" and "忽略" relabel the row on success, a refusal keeps the buttons', async ({ page }) => {
  await startApp(page, 'ios');
  await openCentre(page);
  await tab(page, '好友请求').tap();
  const requests = rows(page, 'qq');
  await expect(requests).toHaveCount(4);
  await expect(requests.locator('.myMsg-box')).toHaveText(['同意忽略', '同意忽略', '同意忽略', '已同意']);
  const firstId = await requests.first().getAttribute('data-id');
  await requests.first().getByText('同意').tap();
  await expect(requests.first().locator('.myMsg-box')).toHaveText('已同意');
  expect(await fieldsOf(page, 'ApiMy/agreedfriendRequest')).toEqual([{ msg_id: firstId, my_user_id: SEED_USER }]);
  await fault(page, 'ApiMy/ignorefriendRequest', 'flag');
  await requests.nth(1).getByText('忽略').tap();
  await expect(toast(page)).toHaveText('服务器繁忙');
  await expect(requests.nth(1).locator('.myMsg-box')).toHaveText('同意忽略');
  await fault(page, 'ApiMy/ignorefriendRequest', null);
  await requests.nth(1).getByText('忽略').tap();
  await expect(requests.nth(1).locator('.myMsg-box')).toHaveText('已忽略');
  const secondId = await requests.nth(1).getAttribute('data-id');
  expect((await fieldsOf(page, 'ApiMy/ignorefriendRequest')).at(-1)).toEqual({ unique_id: SEED_DEVICE, user_id: SEED_USER, id: secondId });
  // Loaded again, the answered requests show their labels and no buttons.
  await openRoute(page, 'my_section');
  await goBack(page);
  await expect(requests.locator('.myMsg-box')).toHaveText(['已同意', '已忽略', '同意忽略', '已同意']);
});

test('a friend request sent from the request screen shows in the other user\'s tab, its text as text; agreeing makes friends', async ({ page }) => {
  const device = 'c0c0c0c0c0c0c0c0c0c0c0c0c0c0c0c0c0c0c0c0';
  const other = await registerAccount(page, '13700001111', device);
  await setService(page, { location: { unique_id: device, is_show_welcom: '0' } });
  await startApp(page, 'ios', { device, user: other });
  await openRoute(page, `verificationMessage_section?ta_user_id=${SEED_USER}`);
  await page.locator('#verificationMessage_content').fill('<b>粗</b>');
  await page.locator('#verificationMessage_send').tap();
  await expect.poll(async () => (await servicePaths(page)).includes('user/sendmsg')).toBe(true);
  await startApp(page, 'ios');
  await openCentre(page);
  await expect(dots(page)).toHaveText(['私信', '通知', '好友请求']);
  await tab(page, '好友请求').tap();
  const request = rows(page, 'qq').first();
  await expect(request.locator('.myMsg-name')).toHaveText('驴友1111');
  await expect(request.locator('.myMsg-content')).toHaveText('<b>粗</b>');
  await request.getByText('同意').tap();
  await expect(request.locator('.myMsg-box')).toHaveText('已同意');
  await openRoute(page, 'myTourPal_section');
  await expect(page.locator(`[id="myTourPal_li_${other}"]`)).toHaveCount(1);
});

test.describe('swipe delete', () => {
  test('a conversation goes whole on success and stays on a refusal; other rows keep their place', async ({ page }) => {
    await startApp(page, 'ios');
    await openCentre(page);
    const count = await rows(page, 'sx').count();
    const first = rows(page, 'sx').first();
    const other = await first.getAttribute('data-id');
    await fault(page, 'ApiMy/Delfriendmsg', 'flag');
    await swipeLeft(page, ((await first.boundingBox())?.y ?? 0) + 30);
    await first.locator('.zqv-swipe-delete').tap();
    await expect(toast(page)).toHaveText('服务器繁忙');
    await expect(rows(page, 'sx')).toHaveCount(count);
    await fault(page, 'ApiMy/Delfriendmsg', null);
    await first.locator('.zqv-swipe-delete').tap();
    await expect(rows(page, 'sx')).toHaveCount(count - 1);
    await expect(page.locator(`[id="myMsg_xx_${other}"]`)).toHaveCount(0);
    expect((await fieldsOf(page, 'ApiMy/Delfriendmsg')).at(-1)).toEqual({ my_user_id: SEED_USER, ta_user_id: other });
    await expect(page.locator('#myMsg_section .zqv-swipe-delete')).toHaveCount(count - 1 + 2 + 4);
  });

  test('a notice and a friend request go one by one through the message delete', async ({ page }) => {
    await startApp(page, 'ios');
    await openCentre(page);
    for (const [name, list] of [['通知', 'tx'], ['好友请求', 'qq']] as const) {
      await tab(page, name).tap();
      const count = await rows(page, list).count();
      const first = rows(page, list).first();
      const id = await first.getAttribute('data-id');
      await swipeLeft(page, ((await first.boundingBox())?.y ?? 0) + 30);
      await first.locator('.zqv-swipe-delete').tap();
      await expect(rows(page, list)).toHaveCount(count - 1);
      expect((await fieldsOf(page, 'ApiMy/Delmsg')).at(-1)).toEqual({ user_id: SEED_USER, id });
    }
  });
});
