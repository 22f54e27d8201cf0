import { expect, test, type Page } from '@playwright/test';
import { SEED_USER, fault, ownService, serviceLog, startApp, type LoggedRequest, type Mode } from './support.ts';
import { drag } from './touch.ts';

/**
 * The screens that carry the comment composer. A member screen joins the suite with one row in
 * MEMBERS: where it opens, which elements it uses, and the rules it follows (login test, when the
 * popup closes, what it reloads and where it scrolls, whether it lifts over the iOS keyboard).
 */
interface Member {
  name: string;
  /** The member's route for an object id. */
  route: (id: string) => string;
  /** An object with comments, and another one (opening it rebuilds the screen). */
  id: string;
  otherId: string;
  section: string;
  /** The "写点评" that opens the composer. */
  opener: string;
  textBox: string;
  loginTest: 'open' | 'send';
  closes: 'send' | 'reply';
  /** The list the composer reloads after a send, and the request that fills it. */
  list: string;
  reload: string;
  /** The scroll area, and what stands at its top after a successful send. */
  scrollArea: string;
  landing: string;
  /** Whether the member lifts its popup over the iOS keyboard. */
  lifts: boolean;
  /** The `class_type` it sends. */
  classType: '1' | '7' | '8';
}

const MEMBERS: Member[] = [
  {
    name: 'comment screen',
    route: (id) => `comments_section?jq_id=${id}`,
    id: '22',
    otherId: '31',
    section: '#comments_section',
    opener: '#comments_write',
    textBox: '#comments_content',
    loginTest: 'send',
    closes: 'send',
    list: '#comments_list',
    reload: 'ApiJq/Jqcomment',
    scrollArea: '#comments_article',
    landing: '#comments_list > li:first-child',
    lifts: true,
    classType: '1',
  },
  {
    name: 'guide page',
    route: (id) => `scenicAreaDetails_section?jq_id=${id}`,
    id: '22',
    otherId: '31',
    section: '#scenicAreaDetails_section',
    opener: '#scenicAreaDetails_write',
    textBox: '#scenicAreaDetails_content',
    loginTest: 'open',
    closes: 'reply',
    list: '#scenicAreaDetails_comment',
    reload: 'ApiJq/Getjqtopcomment',
    scrollArea: '#scenicAreaDetails_article',
    landing: '#scenicAreaDetails_comment_head',
    lifts: true,
    classType: '1',
  },
  {
    name: 'spot page',
    route: (id) => `scenicSpotsDetails_section?id=${id}&type=2`,
    id: '2201',
    otherId: '2202',
    section: '#scenicSpotsDetails_section',
    opener: '#scenicSpotsDetails_write',
    textBox: '#comments_content',
    loginTest: 'open',
    closes: 'send',
    list: '#scenicSpotsDetails_comment',
    reload: 'ApiJq/Jqcomment',
    scrollArea: '#scenicSpotsDetails_article',
    landing: '#scenicSpotsDetails_tabs',
    lifts: false,
    classType: '1',
  },
  {
    name: 'merchant page',
    route: (id) => `shopDetail_section?id=${id}`,
    id: '2201',
    otherId: '2202',
    section: '#shopDetail_section',
    opener: '#shopDetail_write',
    textBox: '#shopDetail_content',
    loginTest: 'open',
    closes: 'reply',
    list: '#shopDetail_comment',
    reload: 'ApiComment/Getallbytypeandid',
    scrollArea: '#shopDetail_article',
    landing: '#shopDetail_comment_head',
    lifts: true,
    classType: '8',
  },
  {
    name: 'activity page',
    route: (id) => `activityDetail_section?id=${id}`,
    id: '701',
    otherId: '702',
    section: '#activityDetail_section',
    opener: '#activityDetail_write',
    textBox: '#activityDetail_content',
    loginTest: 'open',
    closes: 'reply',
    list: '#activityDetail_comment',
    reload: 'ApiJqActive/Getallcomment',
    scrollArea: '#activityDetail_article',
    landing: '#activityDetail_comment_head',
    lifts: true,
    classType: '7',
  },
];

const CREATE = 'ApiComment/Create';
const composer = (page: Page) => page.locator('.composer-box');
const sendButton = (page: Page) => composer(page).locator('.composer-send');
const errorToast = (page: Page) => page.locator('.zqv-toast-error');

async function sent(page: Page, path: string): Promise<LoggedRequest[]> {
  return (await serviceLog(page)).filter((entry) => entry.path === path);
}

/** What was asked after the latest comment request. */
async function afterLastCreate(page: Page): Promise<string[]> {
  const paths = (await serviceLog(page)).map((entry) => entry.path);
  return paths.slice(paths.lastIndexOf(CREATE) + 1);
}

async function openMember(page: Page, member: Member, id = member.id): Promise<void> {
  await page.evaluate((route) => (location.hash = `#${route}`), member.route(id));
  await expect(page.locator(member.section)).toHaveClass(/active/);
  await expect(page.locator(`${member.list} > *`).first()).toBeAttached();
}

async function openComposer(page: Page, member: Member): Promise<void> {
  await page.locator(member.section).locator(member.opener).click();
  await expect(composer(page)).toBeVisible();
}

async function write(page: Page, member: Member, text: string): Promise<void> {
  await openComposer(page, member);
  await page.locator(member.textBox).fill(text);
}

/** Comments written beforehand, so that the member's list is long enough to scroll. */
async function seedComments(page: Page, member: Member, count: number): Promise<void> {
  for (let i = 1; i <= count; i += 1) {
    await page.request.post(`/service/${CREATE}`, {
      form: { user_id: SEED_USER, class_id: member.id, content: `第${i}条：风景很好，下次还来。`, class_type: member.classType, star_level: '4' },
    });
  }
  await page.request.post('/__standin/log/clear');
}

async function box(page: Page, selector: string): Promise<{ y: number; height: number }> {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not laid out`);
  return found;
}

/** Whether the top of `selector` stands inside the visible part of the scroll area. */
async function inView(page: Page, member: Member, selector: string): Promise<boolean> {
  const area = await box(page, member.scrollArea);
  const { y } = await box(page, selector);
  return y >= area.y - 2 && y <= area.y + area.height - 20;
}

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

for (const member of MEMBERS) {
  test.describe(member.name, () => {
    test(
      member.loginTest === 'open'
        ? 'logged out, "写点评" opens the login screen and no composer'
        : 'logged out, the composer opens; "发布" closes it, opens the login screen and sends nothing',
      async ({ page }) => {
        await startApp(page, 'ios', { user: '' });
        await openMember(page, member);
        await page.locator(member.section).locator(member.opener).click();
        if (member.loginTest === 'open') {
          await expect(page.locator('#login_section')).toHaveClass(/active/);
          await expect(composer(page)).toHaveCount(0);
        } else {
          await expect(composer(page)).toBeVisible();
          await page.locator(member.textBox).fill('写了也发不出去');
          await sendButton(page).click();
          await expect(page.locator('#login_section')).toHaveClass(/active/);
          await expect(composer(page)).toHaveCount(0);
        }
        expect(await sent(page, CREATE)).toEqual([]);
      },
    );

    test('sends the object, the text as typed and the chosen rating, then reloads the list and scrolls to it', async ({ page }) => {
      await startApp(page, 'ios');
      await seedComments(page, member, 8);
      await openMember(page, member);
      // Drag until the list's heading is out of view: under load the first drag may come before the content is measured.
      await expect
        .poll(async () => {
          if (await inView(page, member, member.landing)) await drag(page, { x: 200, y: 560 }, { x: 200, y: 120 });
          return inView(page, member, member.landing);
        })
        .toBe(false);

      await write(page, member, '  先点第三颗，再点第一颗  ');
      const stars = composer(page).locator('.composer-star');
      await expect(composer(page).locator('.composer-star.on')).toHaveCount(5);
      await stars.nth(2).click();
      await expect(composer(page).locator('.composer-star.on')).toHaveCount(3);
      await stars.nth(0).click();
      await expect(composer(page).locator('.composer-star.on')).toHaveCount(1);
      await sendButton(page).click();

      await expect(page.locator(`${member.list} > *`).first()).toContainText('先点第三颗，再点第一颗');
      expect((await sent(page, CREATE)).map((entry) => entry.fields)).toEqual([
        { user_id: SEED_USER, class_id: member.id, content: '  先点第三颗，再点第一颗  ', class_type: member.classType, star_level: '1' },
      ]);
      expect(await afterLastCreate(page)).toContain(member.reload);
      await expect(page.locator(`${member.list} > *`).first().locator('.star-on')).toHaveCount(1);
      await expect.poll(() => inView(page, member, member.landing)).toBe(true);
      await expect(composer(page)).toHaveCount(0);

      // The next opening starts afresh.
      await openComposer(page, member);
      await expect(page.locator(member.textBox)).toHaveValue('');
      await expect(composer(page).locator('.composer-star.on')).toHaveCount(5);
      await expect(composer(page).locator('.composer-count')).toHaveText('还可输入200字');
    });

    test(`a blank text is refused with "您未填写评论内容！" ${member.closes === 'send' ? 'after the popup closed' : 'and the popup stays open'}`, async ({ page }) => {
      await startApp(page, 'ios');
      await openMember(page, member);
      await write(page, member, ' \n \n  ');
      await sendButton(page).click();
      await expect(errorToast(page)).toHaveText('您未填写评论内容！');
      if (member.closes === 'send') {
        await expect(composer(page)).toHaveCount(0);
        await openComposer(page, member);
      } else {
        await expect(page.locator(member.textBox)).toHaveValue(' \n \n  ');
      }
      expect(await sent(page, CREATE)).toEqual([]);
      // The refusal leaves nothing outstanding: a real text goes out at once.
      await page.locator(member.textBox).fill('补一句：值得一去');
      await sendButton(page).click();
      await expect.poll(async () => (await sent(page, CREATE)).length).toBe(1);
    });

    test('a refusal of the service shows its message and leaves the list as it was', async ({ page }) => {
      await startApp(page, 'ios');
      await openMember(page, member);
      const rows = await page.locator(`${member.list} > *`).count();
      await fault(page, CREATE, 'flag');
      await write(page, member, '服务器不收');
      await sendButton(page).click();
      await expect(errorToast(page)).toHaveText('服务器繁忙');
      await expect(composer(page)).toHaveCount(0);
      expect(await afterLastCreate(page)).toEqual([]);
      await expect(page.locator(`${member.list} > *`)).toHaveCount(rows);
    });

    test(`while a reply is outstanding, "发布" says "不能重复提交！" and sends nothing`, async ({ page }) => {
      await startApp(page, 'ios');
      await openMember(page, member);
      await fault(page, CREATE, 'delay', 1500);
      await write(page, member, '第一次');
      const reply = page.waitForResponse((response) => response.url().endsWith(CREATE));
      await sendButton(page).click();
      if (member.closes === 'send') {
        await expect(composer(page)).toHaveCount(0);
        await write(page, member, '第二次');
      } else {
        await expect(composer(page)).toBeVisible();
      }
      await sendButton(page).click();
      await expect(errorToast(page)).toHaveText('不能重复提交！');
      if (member.closes === 'reply') await expect(composer(page)).toBeVisible();
      // The first request may still be on its way to the service; the last check below shows no second one went.
      await expect.poll(async () => (await sent(page, CREATE)).map((entry) => entry.fields.content)).toEqual(['第一次']);

      await reply;
      await expect(page.locator(`${member.list} > *`).first()).toContainText('第一次');
      await fault(page, CREATE, null);
      await write(page, member, '第三次');
      await sendButton(page).click();
      await expect(page.locator(`${member.list} > *`).first()).toContainText('第三次');
      expect((await sent(page, CREATE)).map((entry) => entry.fields.content)).toEqual(['第一次', '第三次']);
    });

    test('a send that never gets a reply ends the guard when its request times out', async ({ page }) => {
      await page.clock.install();
      let stalled = 0;
      await page.route(`**/service/${CREATE}`, async (route) => {
        stalled += 1;
        // The first comment request hangs for good; the service answers the ones after it.
        if (stalled > 1) await route.continue();
      });
      await startApp(page, 'ios');
      await openMember(page, member);
      await write(page, member, '石沉大海');
      await sendButton(page).click();
      await expect.poll(() => stalled).toBe(1);
      if (member.closes === 'send') await write(page, member, '再试一次');
      await sendButton(page).click();
      await expect(errorToast(page)).toHaveText('不能重复提交！');
      expect(stalled).toBe(1);

      await page.clock.fastForward(10_000);
      if (member.closes === 'send') await write(page, member, '再试一次');
      else await page.locator(member.textBox).fill('再试一次');
      await sendButton(page).click();
      await expect.poll(() => stalled).toBe(2);
      await expect(page.locator(`${member.list} > *`).first()).toContainText('再试一次');
    });

    test('a screen built anew may send while an earlier send is outstanding, and an earlier reply does not unlock a later send', async ({ page }) => {
      await startApp(page, 'ios');
      await openMember(page, member);
      await fault(page, CREATE, 'delay', 2500);
      await write(page, member, '旧页面上的');
      const firstReply = page.waitForResponse((response) => response.url().endsWith(CREATE));
      await sendButton(page).click();
      await expect.poll(async () => (await sent(page, CREATE)).length).toBe(1);

      await openMember(page, member, member.otherId);
      await write(page, member, '新页面上的');
      await sendButton(page).click();
      await expect.poll(async () => (await sent(page, CREATE)).map((entry) => entry.fields.class_id)).toEqual([member.id, member.otherId]);

      await firstReply;
      if (member.closes === 'send') await write(page, member, '又一次');
      await sendButton(page).click();
      await expect(errorToast(page)).toHaveText('不能重复提交！');
      expect(await sent(page, CREATE)).toHaveLength(2);
    });

    test('the counter: 199 characters and a paste of 10 leave 200 and 0; an emoji never splits at 200', async ({ page }) => {
      await startApp(page, 'ios');
      await openMember(page, member);
      await openComposer(page, member);
      const box = page.locator(member.textBox);
      const count = composer(page).locator('.composer-count b');
      const typed = '好'.repeat(199);

      await box.fill(typed);
      await expect(count).toHaveText('1');
      await box.press('End');
      await page.keyboard.insertText('0123456789');
      await expect(box).toHaveValue(`${typed}0`);
      await expect(count).toHaveText('0');

      await box.fill(typed);
      await box.press('End');
      await page.keyboard.insertText('😀');
      await expect(box).toHaveValue(typed);
      await expect(count).toHaveText('1');

      await box.fill('好'.repeat(198));
      await box.press('End');
      await page.keyboard.insertText('😀😀');
      await expect(box).toHaveValue(`${'好'.repeat(198)}😀`);
      await expect(count).toHaveText('0');

      // The service takes the full 200.
      await sendButton(page).click();
      await expect(page.locator(`${member.list} > *`).first()).toContainText('😀');
      expect((await sent(page, CREATE))[0].fields.content).toBe(`${'好'.repeat(198)}😀`);
    });

    const lifts: Array<[Mode, boolean]> = [
      ['ios', member.lifts],
      ['android', false],
    ];
    for (const [mode, lifted] of lifts) {
      test(`on ${mode} the popup ${lifted ? 'rises by the keyboard height while the text box has focus' : 'stays at the bottom'}`, async ({ page }) => {
        await startApp(page, mode);
        await openMember(page, member);
        await page.evaluate(() => window.iosInitJpHeight(260));
        await openComposer(page, member);
        const bottom = async () => {
          const box = await composer(page).boundingBox();
          return box ? Math.round(667 - box.y - box.height) : NaN;
        };
        await expect.poll(bottom).toBe(0);
        await page.locator(member.textBox).focus();
        await expect.poll(bottom).toBe(lifted ? 260 : 0);
        // A keyboard of another height, reported while typing.
        await page.evaluate(() => window.iosInitJpHeight(300));
        await page.locator(member.textBox).press('a');
        await expect.poll(bottom).toBe(lifted ? 300 : 0);
        await composer(page).locator('.composer-rating').click();
        await expect.poll(bottom).toBe(0);
      });
    }
  });
}
