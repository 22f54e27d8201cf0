import { devices, expect, test, type Page } from '@playwright/test';
import { SEED_DEVICE, SEED_USER, expectShown, fault, goBack, openRoute, ownService, serviceLog, setService, startApp } from './support.ts';
import { MARKUP, expectNoMarkupRan, pullDown } from './pals-support.ts';
import { ANSWERER, clockAt, fieldsOf, history, letter, registerAccount } from './messages-support.ts';

/** A friend without letters of the seed, who never answers by themselves. */
const QUIET = 'B4E1D2C3-6A7F-4E8B-9D0C-1F2E3A4B5C6D';
const POLL = 'user/getnewmsg';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

const letters = (page: Page) => page.locator('#PrivateLetter_list > .PrivateLetter-letter:not([hidden])');
const text = (page: Page) => page.locator('#PrivateLetter_text');
const toast = (page: Page) => page.locator('.zqv-toast');

async function openChat(page: Page, other: string): Promise<void> {
  await openRoute(page, `PrivateLetter_section?ta_user_id=${other}`);
  await expect.poll(async () => (await serviceLog(page)).some((e) => e.path === 'ApiMsg/chat' && e.fields.ta_user_id === other)).toBe(true);
  await expect(page.locator('#PrivateLetter_title')).not.toHaveText('');
}

async function send(page: Page, content: string): Promise<void> {
  await text(page).fill(content);
  await page.locator('#PrivateLetter_send').tap();
}

/** Each shown row of the list as "time", "me: …" or "ta: …". */
const shownRows = (page: Page) =>
  page.locator('#PrivateLetter_list > li:not([hidden])').evaluateAll((rows) =>
    rows.map((row) =>
      row.classList.contains('PrivateLetter-time') ? 'time' : `${row.classList.contains('is-mine') ? 'me' : 'ta'}: ${row.querySelector('.PrivateLetter-bubble')?.textContent}`,
    ),
  );

test('two users exchange letters, each seeing the other\'s within one poll, on the right side and once', async ({ page, browser, baseURL }) => {
  const deviceB = 'b0b0b0b0b0b0b0b0b0b0b0b0b0b0b0b0b0b0b0b0';
  const userB = await registerAccount(page, '13912345678', deviceB);
  await setService(page, { location: { unique_id: deviceB, is_show_welcom: '0' } });
  const [cookie] = await page.context().cookies();
  const contextB = await browser.newContext({ ...devices['iPhone 8'], baseURL });
  await contextB.addCookies([{ name: cookie.name, value: cookie.value, url: baseURL as string }]);
  const pageB = await contextB.newPage();
  try {
    await startApp(page, 'ios');
    await startApp(pageB, 'android', { device: deviceB, user: userB });
    await openChat(page, userB);
    await openChat(pageB, SEED_USER);
    await expect(page.locator('#PrivateLetter_title')).toHaveText('驴友5678');
    await expect(pageB.locator('#PrivateLetter_title')).toHaveText('彩云之南');
    await send(page, '你好，我是彩云');
    await expect(letters(page)).toHaveCount(1);
    await expect(letters(pageB)).toHaveCount(1, { timeout: 7000 });
    // One send at a time: the second would be refused while the first is still out.
    await send(pageB, '你好！');
    await expect(letters(pageB)).toHaveCount(2);
    await send(pageB, MARKUP);
    await expect(letters(page)).toHaveCount(3, { timeout: 7000 });
    await page.waitForTimeout(5500);
    expect(await shownRows(page)).toEqual(['time', 'me: 你好，我是彩云', 'ta: 你好！', `ta: ${MARKUP}`]);
    expect(await shownRows(pageB)).toEqual(['time', 'ta: 你好，我是彩云', 'me: 你好！', `me: ${MARKUP}`]);
    await expectNoMarkupRan(page, '#PrivateLetter_list');
    const polls = (await fieldsOf(page, POLL)).filter((f) => f.my_user_id === SEED_USER);
    expect(polls[0]).toEqual({ my_user_id: SEED_USER, ta_user_id: userB, maxmsgid: '0' });
    // The newest letter seen is sent back; the own sent letter does not move it.
    expect(new Set(polls.map((f) => f.maxmsgid)).size).toBeGreaterThan(1);
  } finally {
    await contextB.close();
  }
});

test.describe('the newest 20 first, older ones revealed by pulls', () => {
  for (const { count, pulls } of [
    { count: 20, pulls: [20] },
    { count: 21, pulls: [21, 'toast'] },
    { count: 45, pulls: [40, 45, 'toast'] },
  ] as const) {
    test(`${count} letters: ${[20, ...pulls].join(', ')}`, async ({ page }) => {
      await history(page, QUIET, count);
      await startApp(page, 'ios');
      await openChat(page, QUIET);
      await expect(letters(page)).toHaveCount(20);
      await expect(letters(page).last().locator('.PrivateLetter-bubble')).toHaveText(`第${count}封`);
      await expect(letters(page).last()).toBeInViewport();
      for (const shown of pulls) {
        const top = page.locator('#PrivateLetter_list > .PrivateLetter-letter:not([hidden])').first();
        const topText = await top.locator('.PrivateLetter-bubble').textContent();
        await pullDown(page);
        await page.waitForTimeout(600);
        if (shown === 'toast') {
          await expect(toast(page)).toHaveText('没有可加载的信息了');
          continue;
        }
        await expect(letters(page)).toHaveCount(shown);
        await expect(letters(page).first().locator('.PrivateLetter-bubble')).toHaveText(`第${count - shown + 1}封`);
        // The letters that were at the top stay in view, the revealed ones above them.
        if (shown > 20) await expect(page.locator('.PrivateLetter-bubble', { hasText: new RegExp(`^${topText}$`) })).toBeInViewport();
      }
      await expect(toast(page)).toHaveCount(pulls.includes('toast' as never) ? 1 : 0);
    });
  }

  test('opened again, the chat shows the newest 20 again and the first pull the next 20', async ({ page }) => {
    await history(page, QUIET, 45);
    await startApp(page, 'ios');
    await openChat(page, QUIET);
    await pullDown(page);
    await expect(letters(page)).toHaveCount(40);
    await goBack(page);
    await openChat(page, QUIET);
    await expect(letters(page)).toHaveCount(20);
    await pullDown(page);
    await expect(letters(page)).toHaveCount(40);
  });
});

test.describe('time rows', () => {
  for (const { gaps, rows } of [
    { gaps: [301], rows: ['time', 'ta: 第1封', 'time', 'me: 第2封'] },
    { gaps: [300], rows: ['time', 'ta: 第1封', 'me: 第2封'] },
    { gaps: [100, 250], rows: ['time', 'ta: 第1封', 'me: 第2封', 'ta: 第3封'] },
    { gaps: [1000, 299, 302], rows: ['time', 'ta: 第1封', 'time', 'me: 第2封', 'ta: 第3封', 'time', 'me: 第4封'] },
  ]) {
    test(`gaps of ${gaps.join(', ')} s`, async ({ page }) => {
      await history(page, QUIET, gaps.length + 1, gaps);
      await startApp(page, 'ios');
      await openChat(page, QUIET);
      await expect.poll(() => shownRows(page)).toEqual(rows);
    });
  }

  test('a sent letter gets a time row only past 300 s after the last time row', async ({ page }) => {
    await history(page, QUIET, 1);
    await startApp(page, 'ios');
    await openChat(page, QUIET);
    const newest = 1_790_000_060_000;
    for (const [after, rows] of [
      [200, ['time', 'ta: 第1封', 'me: 一']],
      [300, ['time', 'ta: 第1封', 'me: 一', 'me: 二']],
      [302, ['time', 'ta: 第1封', 'me: 一', 'me: 二', 'time', 'me: 三']],
    ] as const) {
      await clockAt(page, newest + after * 1000);
      await send(page, rows.at(-1)!.slice(4));
      await expect.poll(() => shownRows(page)).toEqual(rows);
    }
  });

  test('in an empty conversation the first letter gets a time row, and the other side\'s answer comes by the poll', async ({ page }) => {
    await startApp(page, 'ios');
    await openChat(page, QUIET);
    await expect(page.locator('#PrivateLetter_list > li')).toHaveCount(0);
    await send(page, '在吗');
    await expect.poll(() => shownRows(page)).toEqual(['time', 'me: 在吗']);
    await letter(page, QUIET, SEED_USER, '在的');
    await expect.poll(() => shownRows(page), { timeout: 7000 }).toEqual(['time', 'me: 在吗', 'ta: 在的']);
  });
});

test.describe('sending', () => {
  test('an empty text is refused, blanks are sent as typed, one letter per tap while one is under way', async ({ page }) => {
    await startApp(page, 'ios');
    await openChat(page, QUIET);
    await send(page, '');
    await expect(toast(page)).toHaveText('您还未填写内容！');
    await fault(page, 'User/Sendmsg', 'delay', 800);
    await text(page).fill('   ');
    await page.locator('#PrivateLetter_send').tap();
    await page.locator('#PrivateLetter_send').tap();
    await expect(letters(page)).toHaveCount(1);
    await expect(text(page)).toHaveValue('');
    expect(await fieldsOf(page, 'User/Sendmsg')).toEqual([{ my_user_id: SEED_USER, ta_user_id: QUIET, type: '1', content: '   ' }]);
  });

  test('a refusal shows its message and a lost send says so; both keep the text and add no letter', async ({ page }) => {
    await startApp(page, 'ios');
    await openChat(page, QUIET);
    await fault(page, 'User/Sendmsg', 'flag');
    await send(page, '第一句');
    await expect(toast(page)).toHaveText('服务器繁忙');
    await expect(text(page)).toHaveValue('第一句');
    await fault(page, 'User/Sendmsg', 'fail');
    await page.locator('#PrivateLetter_send').tap();
    await expect(toast(page).last()).toHaveText('发送失败，请检查网络后重试');
    await expect(text(page)).toHaveValue('第一句');
    await expect(letters(page)).toHaveCount(0);
  });

  test('the seeded answerer answers within a poll; the text area grows and returns to 38 px', async ({ page }) => {
    await startApp(page, 'ios');
    await openChat(page, ANSWERER);
    const before = await letters(page).count();
    await expect(text(page)).toHaveCSS('height', '38px');
    await text(page).fill('一\n二\n三');
    await text(page).press('End');
    expect(parseFloat(await text(page).evaluate((area) => area.style.height))).toBeGreaterThan(38);
    await page.locator('#PrivateLetter_send').tap();
    await expect(text(page)).toHaveCSS('height', '38px');
    await expect(letters(page)).toHaveCount(before + 1);
    await expect(letters(page).last()).toHaveClass(/is-mine/);
    await expect(letters(page)).toHaveCount(before + 2, { timeout: 9000 });
    await expect(letters(page).last()).not.toHaveClass(/is-mine/);
    await expect(letters(page).last()).toHaveText('收到，我晚点回复你～');
  });
});

test('no poll goes out after a hide, and a poll reply that lands after it draws nothing', async ({ page }) => {
  await startApp(page, 'ios');
  await openChat(page, QUIET);
  await fault(page, POLL, 'delay', 2500);
  await letter(page, QUIET, SEED_USER, '迟到的信');
  await expect.poll(async () => (await fieldsOf(page, POLL)).length, { timeout: 7000 }).toBe(1);
  await goBack(page);
  await page.waitForTimeout(3000);
  await expect(page.locator('#PrivateLetter_list .PrivateLetter-bubble', { hasText: '迟到的信' })).toHaveCount(0);
  await page.waitForTimeout(4000);
  expect(await fieldsOf(page, POLL)).toHaveLength(1);
  await fault(page, POLL, null);
  await openChat(page, QUIET);
  await expect(page.locator('#PrivateLetter_list .PrivateLetter-bubble', { hasText: '迟到的信' })).toHaveCount(1);
});

test('on iOS the footer and letters ride on the reported keyboard height while the text area has the focus', async ({ page }) => {
  await startApp(page, 'ios');
  await openChat(page, ANSWERER);
  const bottoms = () => page.evaluate(() => [document.getElementById('PrivateLetter_footer')!.style.bottom, document.getElementById('PrivateLetter_article')!.style.bottom]);
  await page.evaluate(() => window.iosInitJpHeight(300));
  await text(page).focus();
  expect(await bottoms()).toEqual(['300px', '351px']);
  await page.evaluate(() => window.iosInitJpHeight(260));
  await text(page).press('a');
  expect(await bottoms()).toEqual(['260px', '311px']);
  await page.screenshot({ path: 'test-results/shots/PrivateLetter-keyboard.png' });
  await text(page).blur();
  expect(await bottoms()).toEqual(['0px', '51px']);
});

test('logged out, the chat route opens the login screen and asks nothing', async ({ page }) => {
  await startApp(page, 'ios', { user: '' });
  await page.evaluate((id) => (location.hash = `#PrivateLetter_section?ta_user_id=${id}`), ANSWERER);
  await expectShown(page, 'login');
  expect((await serviceLog(page)).map((e) => e.path)).not.toContain('ApiMsg/chat');
  void SEED_DEVICE;
});
