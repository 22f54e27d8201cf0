import { expect, test, type Page } from '@playwright/test';
import { SEED_DEVICE, SEED_USER, expectShown, fault, goBack, openRoute, ownService, setService, startApp } from './support.ts';
import { swipeLeft } from './touch.ts';
import { MARKUP, alterRows, expectNoMarkupRan, pagesAsked, pick, pullDown, pullUp, requestsTo, stubScreen } from './pals-support.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

const PEOPLE = 'ApiMy/Searchly';
const ZHOU = 'A3F0C1D2-5B6E-4F7A-8C9D-0E1F2A3B4C5D';
const people = (page: Page) => page.locator('#sideTourPal_list .pals-person');
const friends = (page: Page) => page.locator('#myTourPal_list .pals-person');
const toast = (page: Page) => page.locator('.zqv-toast');

test.describe('people nearby', () => {
  test('loads page 1 with both filters, pages on 1000 ms after a pull-up, restarts on a pull-down', async ({ page }) => {
    await startApp(page, 'ios');
    await openRoute(page, 'sideTourPal_section');
    await expect(people(page)).toHaveCount(10);
    await expect(page.locator('.zqv-loading')).toHaveCount(0);
    expect((await requestsTo(page, PEOPLE))[0].fields).toEqual({ unique_id: SEED_DEVICE, user_id: SEED_USER, page: '1', u_name: '', type_lable: '', sex: '' });
    await pullUp(page, PEOPLE, 1500);
    await expect(people(page)).toHaveCount(20);
    await fault(page, PEOPLE, 'fail');
    await pullUp(page, PEOPLE, 1500);
    await fault(page, PEOPLE, null);
    await pullUp(page, PEOPLE, 1500);
    await expect(people(page)).toHaveCount(30);
    await pullDown(page);
    await expect(people(page)).toHaveCount(10);
    expect(await pagesAsked(page, PEOPLE)).toEqual(['1', '2', '3', '3', '1']);
  });

  test('the tag and sex pickers send their values and scroll back up', async ({ page }) => {
    await startApp(page, 'ios');
    await openRoute(page, 'sideTourPal_section');
    await expect(people(page)).toHaveCount(10);
    await pick(page, '#sideTourPal_tag', ['登山']);
    await expect.poll(async () => (await requestsTo(page, PEOPLE)).at(-1)?.fields.type_lable).toBe('登山');
    await pick(page, '#sideTourPal_gender', ['女']);
    await expect.poll(async () => (await requestsTo(page, PEOPLE)).at(-1)?.fields).toMatchObject({ page: '1', type_lable: '登山', sex: '2' });
    await expect(people(page).locator('.pals-sex-man')).toHaveCount(0);
    await pick(page, '#sideTourPal_gender', ['男']);
    await expect.poll(async () => (await requestsTo(page, PEOPLE)).at(-1)?.fields.sex).toBe('1');
    // The filters stay for a return.
    await openRoute(page, 'login_section');
    await goBack(page);
    await expect.poll(async () => (await requestsTo(page, PEOPLE)).at(-1)?.fields).toMatchObject({ page: '1', type_lable: '登山', sex: '1' });
  });

  test('logged out, every row offers "加好友", which opens the login screen', async ({ page }) => {
    await startApp(page, 'ios', { user: '' });
    await openRoute(page, 'sideTourPal_section');
    await expect(people(page)).toHaveCount(10);
    await expect(people(page).locator('.pals-button')).toHaveText(Array(10).fill('加好友'));
    await people(page).first().locator('.pals-button').tap();
    await expectShown(page, 'login');
  });

  test('logged in, friends show "已添加"; "加好友" opens the request; an unset sex shows no mark; markup shows as text', async ({ page }) => {
    await alterRows(page, PEOPLE, (_row, at) => (at === 1 ? { sex_: '0', user_name: '<img src=x onerror="window.__hit=1"><b>粗</b>', signature: '<b>粗</b>', type_lable: ['<b>粗</b>'], is_friend: 0 } : at === 2 ? { is_friend: '1' } : {}));
    await startApp(page, 'ios');
    await openRoute(page, 'sideTourPal_section');
    const odd = people(page).nth(1);
    await expect(odd.locator('.pals-person-name')).toHaveText(MARKUP);
    await expect(odd.locator('.pals-chip')).toHaveText('<b>粗</b>');
    await expect(odd.locator('.pals-sex-none')).toHaveCount(1);
    await expect(odd.locator('.pals-sex-man, .pals-sex-woman')).toHaveCount(0);
    await expect(people(page).nth(2).locator('.pals-button')).toHaveText('已添加');
    await expectNoMarkupRan(page, '#sideTourPal_section');
    await odd.locator('.pals-button').tap();
    await expect(page).toHaveURL(/#verificationMessage_section\?ta_user_id=[0-9A-F-]+$/);
  });

  test('a tap on a row, first page or a later one, opens that user\'s home; "已添加" opens nothing', async ({ page }) => {
    // Each row shows its user's id as its name.
    await alterRows(page, PEOPLE, (row, at) => ({ user_name: String(row.user_id), ...(at === 3 ? { is_friend: '1' } : {}) }));
    await startApp(page, 'ios');
    await openRoute(page, 'sideTourPal_section');
    await expect(people(page)).toHaveCount(10);
    const openedFrom = async (at: number) => {
      const id = await people(page).nth(at).locator('.pals-person-name').textContent();
      await people(page).nth(at).locator('.pals-person-sign').tap();
      await expect(page).toHaveURL(new RegExp(`#userHome_section\\?id=${id}$`));
      await goBack(page);
    };
    await people(page).nth(3).locator('.pals-button-done').tap();
    await page.waitForTimeout(300);
    await expect(page).not.toHaveURL(/userHome_section|verificationMessage_section/);
    await openedFrom(3);
    await pullUp(page, PEOPLE, 1500);
    await expect(people(page)).toHaveCount(20);
    const shown = await people(page).evaluateAll((rows) => rows.findIndex((row, at) => at >= 10 && row.getBoundingClientRect().bottom < innerHeight - 60));
    expect(shown).toBeGreaterThanOrEqual(10);
    await openedFrom(shown);
  });
});

test.describe('friends', () => {
  test('reloads at the top on each show; a swipe-delete removes only its row on success and keeps it on a refusal', async ({ page }) => {
    await startApp(page, 'ios');
    await openRoute(page, 'myTourPal_section');
    await expect(friends(page)).toHaveCount(13);
    expect((await requestsTo(page, 'ApiMy/Friends'))[0].fields).toEqual({ unique_id: SEED_DEVICE, user_id: SEED_USER });
    const second = friends(page).nth(1);
    const id = await second.getAttribute('data-id');
    expect(await second.getAttribute('id')).toBe(`myTourPal_li_${id}`);

    await fault(page, 'ApiMy/Delfriend', 'flag');
    await swipeLeft(page, ((await second.boundingBox())?.y ?? 0) + 30);
    await second.locator('.zqv-swipe-delete').tap();
    await expect(toast(page)).toHaveText('服务器繁忙');
    await expect(friends(page)).toHaveCount(13);

    await fault(page, 'ApiMy/Delfriend', null);
    await second.locator('.zqv-swipe-delete').tap();
    await expect(friends(page)).toHaveCount(12);
    await expect(page.locator(`#myTourPal_li_${id}`)).toHaveCount(0);
    await expect(page.locator('.zqv-dialog')).toHaveCount(0);
    expect((await requestsTo(page, 'ApiMy/Delfriend')).map((entry) => entry.fields)).toEqual([
      { user_id: SEED_USER, friend_id: id },
      { user_id: SEED_USER, friend_id: id },
    ]);

    await openRoute(page, 'login_section');
    await goBack(page);
    await expect.poll(async () => (await requestsTo(page, 'ApiMy/Friends')).length).toBe(2);
    await expect(friends(page)).toHaveCount(12);
  });

  test('a row leads to the home page on the left and to the chat on the right', async ({ page }) => {
    await stubScreen(page, 'PrivateLetter');
    await startApp(page, 'ios');
    await openRoute(page, 'myTourPal_section');
    const first = friends(page).first();
    await expect(first.locator('.pals-button')).toHaveText('发私信');
    await first.locator('.pals-person-side').tap();
    await expect(page).toHaveURL(new RegExp(`#PrivateLetter_section\\?ta_user_id=${ZHOU}$`));
    await goBack(page);
    await first.locator('.pals-person-main').tap();
    await expect(page).toHaveURL(new RegExp(`#userHome_section\\?id=${ZHOU}$`));
  });

  test('logged out, the login screen opens and nothing is sent', async ({ page }) => {
    await startApp(page, 'ios', { user: '' });
    await page.evaluate(() => (location.hash = '#myTourPal_section'));
    await expectShown(page, 'login');
    expect(await requestsTo(page, 'ApiMy/Friends')).toEqual([]);
    await expect(page.locator('.zqv-loading')).toHaveCount(0);
  });
});

test.describe('the user home', () => {

  const cases: Array<{ name: string; who: 'own' | 'friend' | 'stranger'; loggedIn: boolean; title: string; footer: string[] }> = [
    { name: 'own page, logged in', who: 'own', loggedIn: true, title: '我的主页', footer: [] },
    { name: 'own id, logged out', who: 'own', loggedIn: false, title: 'Ta的主页', footer: ['加好友', '发私信'] },
    { name: 'a friend', who: 'friend', loggedIn: true, title: 'Ta的主页', footer: ['发私信'] },
    { name: 'a friend, logged out', who: 'friend', loggedIn: false, title: 'Ta的主页', footer: ['加好友', '发私信'] },
    { name: 'a stranger', who: 'stranger', loggedIn: true, title: 'Ta的主页', footer: ['加好友', '发私信'] },
  ];
  for (const { name, who, loggedIn, title, footer } of cases) {
    test(`${name}: "${title}" with ${footer.join(' and ') || 'no footer'}`, async ({ page }) => {
      // Logged out, the session still holds the seeded user's id (sent as my_user_id), as after a logout.
      await startApp(page, 'ios');
      if (!loggedIn) await page.evaluate(() => window.ios_logout());
      const stranger = '小鹿乱撞';
      const id = who === 'own' ? SEED_USER : who === 'friend' ? ZHOU : 'C5D2E3F4-7B8A-4C9D-8E1F-2A3B4C5D6E7F';
      await openRoute(page, `userHome_section?id=${id}`);
      await expect(page.locator('#userHome_title')).toHaveText(title);
      await expect(page.locator('#userHome_footer .home-action')).toHaveText(footer);
      await expect(page.locator('#userHome_footer')).toBeVisible({ visible: footer.length > 0 });
      const sent = (await requestsTo(page, 'ApiPage/Userhome'))[0].fields;
      expect(sent).toEqual({ unique_id: SEED_DEVICE, my_user_id: SEED_USER, ta_user_id: id });
      if (who === 'stranger') await expect(page.locator('.home-name')).toHaveText(stranger);
      if (footer.includes('加好友')) {
        await page.locator('#userHome_footer .home-action', { hasText: '加好友' }).tap();
        if (loggedIn) await expect(page).toHaveURL(new RegExp(`#verificationMessage_section\\?ta_user_id=${id}$`));
        else await expectShown(page, 'login');
      }
    });
  }

  test('shows the profile and the invitations; an empty list shows its sad face', async ({ page }) => {
    await startApp(page, 'ios');
    await openRoute(page, `userHome_section?id=${SEED_USER}`);
    await expect(page.locator('.home-name')).toHaveText('彩云之南');
    await expect(page.locator('.home-facts dd').first()).toHaveText('昆明');
    await expect(page.locator('.home-facts .pals-chip')).toHaveText(['摄影', '自驾游']);
    await expect(page.locator('.home-name .pals-sex-woman')).toHaveCount(1);
    await expect(page.locator('.home-yy-row')).toHaveCount(3);
    await expect(page.locator('.home-yy-row').first().locator('.home-yy-time')).toHaveText(/^\d{2}月\d{2}日 \d{2}:\d{2}$/);
    await page.locator('.home-yy-row').first().tap();
    await expect(page).toHaveURL(/#taInvitationDetail_section\?id=\d+$/);
    await openRoute(page, `userHome_section?id=${ZHOU}`);
    await expect(page.locator('.home-yy-none')).toHaveText('未发起任何邀约');
  });

  test('a refusal shows its message and changes nothing; markup in the profile shows as text', async ({ page }) => {
    await setService(page, { people: [{ user_id: ZHOU, user_name: MARKUP, signature: '<b>粗</b>' }] });
    await startApp(page, 'ios');
    await openRoute(page, `userHome_section?id=${ZHOU}`);
    await expect(page.locator('.home-name')).toHaveText(MARKUP);
    await expect(page.locator('.home-sign')).toHaveText('<b>粗</b>');
    await expectNoMarkupRan(page, '#userHome_section');
    await fault(page, 'ApiPage/Userhome', 'flag');
    await openRoute(page, 'login_section');
    await goBack(page);
    await expect(toast(page)).toHaveText('服务器繁忙');
    await expect(page.locator('.home-name')).toHaveText(MARKUP);
  });
});

test.describe('the friend request', () => {
  const STRANGER = 'C5D2E3F4-7B8A-4C9D-8E1F-2A3B4C5D6E7F';

  test('opens with "我是" and the own name; counts to 20 and cuts a longer text; the counter is back at 20 after a hide', async ({ page }) => {
    await startApp(page, 'ios');
    await openRoute(page, `verificationMessage_section?ta_user_id=${STRANGER}`);
    const text = page.locator('#verificationMessage_content');
    await expect(text).toHaveValue('我是彩云之南');
    await expect(text).toBeFocused();
    await expect(page.locator('#verificationMessage_count')).toHaveText('20');
    await text.fill('一二三四五六七八九十一二三四五六七八九十一二三四五');
    await expect(text).toHaveValue('一二三四五六七八九十一二三四五六七八九十');
    await expect(page.locator('#verificationMessage_count')).toHaveText('0');
    await text.fill('你好');
    await expect(page.locator('#verificationMessage_count')).toHaveText('18');
    await goBack(page);
    await openRoute(page, `verificationMessage_section?ta_user_id=${STRANGER}`);
    await expect(page.locator('#verificationMessage_count')).toHaveText('20');
  });

  test('blank text is refused on the screen; a sent request goes back with its toast; a refusal keeps the text', async ({ page }) => {
    await startApp(page, 'ios');
    await openRoute(page, `userHome_section?id=${STRANGER}`);
    await openRoute(page, `verificationMessage_section?ta_user_id=${STRANGER}`);
    const text = page.locator('#verificationMessage_content');
    await text.fill('   ');
    await page.locator('#verificationMessage_send').tap();
    await expect(toast(page)).toHaveText('您还未填写内容！');
    expect(await requestsTo(page, 'user/sendmsg')).toEqual([]);

    await fault(page, 'user/sendmsg', 'flag');
    await text.fill(' 一起爬山 ');
    await page.locator('#verificationMessage_send').tap();
    await expect(toast(page)).toHaveText('服务器繁忙');
    await expect(text).toHaveValue(' 一起爬山 ');

    await fault(page, 'user/sendmsg', null);
    await page.locator('#verificationMessage_send').tap();
    await expectShown(page, 'userHome');
    await expect(page.locator('.zqv-toast-success')).toHaveText('消息发送成功');
    expect((await requestsTo(page, 'user/sendmsg')).map((entry) => entry.fields)).toEqual([
      { my_user_id: SEED_USER, ta_user_id: STRANGER, content: ' 一起爬山 ', type: '3' },
      { my_user_id: SEED_USER, ta_user_id: STRANGER, content: ' 一起爬山 ', type: '3' },
    ]);
    await expect(text).toHaveValue('');
  });

  test('logged out, the login screen opens', async ({ page }) => {
    await startApp(page, 'ios', { user: '' });
    await page.evaluate((id) => (location.hash = `#verificationMessage_section?ta_user_id=${id}`), STRANGER);
    await expectShown(page, 'login');
  });
});
