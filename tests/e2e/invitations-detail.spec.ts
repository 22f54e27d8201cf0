import { expect, test, type Page } from '@playwright/test';
import { SEED_USER, expectShown, fault, goBack, openRoute, ownService, startApp } from './support.ts';
import { CANGSHAN, OWN_ENDED, OWN_OPEN, OWN_PAST, openDetail, publishAs, sent } from './invitations-support.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await ownService(context, baseURL as string);
});

const menuItems = async (page: Page) => {
  await page.locator('#taInvitationDetail_header_right .inv-menu').click();
  const items = await page.locator('.zqv-popover li').allInnerTexts();
  await page.locator('.zqv-popover-layer').click({ position: { x: 5, y: 600 } });
  return items;
};

interface Row {
  owner: boolean;
  applied: boolean;
  is_show: boolean;
  out: string;
  state: string;
  menu: string[];
  contacts: boolean;
  hint: boolean;
  button: string;
}

const TABLE: Row[] = [
  { owner: true, applied: false, is_show: false, out: '0', state: '1', menu: ['修改', '结束', '删除'], contacts: true, hint: false, button: '' },
  { owner: true, applied: false, is_show: true, out: '0', state: '2', menu: ['删除'], contacts: true, hint: false, button: '' },
  { owner: true, applied: false, is_show: false, out: '1', state: '1', menu: ['删除'], contacts: true, hint: false, button: '' },
  { owner: false, applied: false, is_show: false, out: '0', state: '1', menu: [], contacts: false, hint: true, button: '我要报名' },
  { owner: false, applied: false, is_show: true, out: '0', state: '1', menu: [], contacts: true, hint: true, button: '我要报名' },
  { owner: false, applied: true, is_show: false, out: '0', state: '1', menu: [], contacts: true, hint: false, button: '取消报名' },
  { owner: false, applied: true, is_show: true, out: '1', state: '2', menu: [], contacts: true, hint: false, button: '取消报名' },
];

function detailReply(row: Row) {
  return {
    flag: 0,
    message: '',
    data: {
      my_create_state: row.owner ? 1 : 0,
      my_add_state: row.applied ? '1' : false,
      is_show: row.is_show ? true : 0,
      is_friend: 0,
      user: { user_id: CANGSHAN, head_img: '', sex_: '1', user_name: '苍山洱海' },
      activity: {
        name: '吃喝', activety_time: '2030-05-01 19:00', apply_obj_type: '不限', people_num: '3人', address: '人民路', lng: '100.16', lat: '25.69',
        content: '', contact_phone: '139 0000-1111', contact_wx: '', contact_qq: '12345', is_out_date: row.out, apply_state: row.state,
      },
      activity_member: [],
    },
  };
}

test('the owner, application, is_show, out-of-date and apply_state decide the menu, the contacts, the hint and the button', async ({ page }) => {
  let row = TABLE[0];
  await page.route('**/service/ApiActive/Detail', (route) => route.fulfill({ json: detailReply(row) }));
  await startApp(page, 'ios');
  for (row of TABLE) {
    await test.step(JSON.stringify({ owner: row.owner, applied: row.applied, is_show: row.is_show, out: row.out, state: row.state }), async () => {
      await openDetail(page, `9${TABLE.indexOf(row)}`);
      await expect(page.locator('#taInvitationDetail_title')).toHaveText(row.owner ? '邀约详情' : 'Ta的邀约详情');
      if (row.owner) expect(await menuItems(page)).toEqual(row.menu);
      else await expect(page.locator('#taInvitationDetail_header_right > *')).toHaveCount(0);
      const contacts = page.locator('#taInvitationDetail_contacts .invd-contact-list li');
      await expect(contacts).toHaveText(row.contacts ? ['手机139 0000-1111', 'QQ12345'] : []);
      await expect(page.locator('#taInvitationDetail_contacts .invd-hint')).toHaveCount(row.hint ? 1 : 0);
      await expect(page.locator('#taInvitationDetail_contacts .inv-wide-button')).toHaveText(row.button ? [row.button] : []);
      await expect(page.locator('#taInvitationDetail_is_my')).toHaveValue(row.owner ? '1' : '0');
      await expect(page.locator('#taInvitationDetail_footer .invd-reply')).toHaveCount(row.owner ? 1 : 0);
    });
  }
});

test('a logged-out viewer sees no owner menu and no contacts; "我要报名" opens the login screen and sends nothing', async ({ page }) => {
  await page.route('**/service/ApiActive/Detail', (route) => route.fulfill({ json: detailReply({ ...TABLE[0], is_show: true }) }));
  await startApp(page, 'ios', { user: '' });
  await openDetail(page, '5');
  await expect(page.locator('#taInvitationDetail_title')).toHaveText('Ta的邀约详情');
  await expect(page.locator('#taInvitationDetail_contacts li')).toHaveCount(0);
  await page.locator('#taInvitationDetail_apply').tap();
  await expectShown(page, 'login');
  expect(await sent(page, 'ApiUser/Applyactive')).toEqual([]);
});

test('apply and cancel reload the detail with their toasts; a second tap while the first is out sends nothing', async ({ page }) => {
  const id = await publishAs(page, CANGSHAN);
  await startApp(page, 'ios');
  await openDetail(page, id);
  await expect(page.locator('#taInvitationDetail_member_count')).toHaveText('0人');
  await expect(page.locator('#taInvitationDetail_members')).toHaveText('邂逅一个志趣相同的你...');
  await expect(page.locator('#taInvitationDetail_footer')).toContainText('加好友');
  await fault(page, 'ApiUser/Applyactive', 'delay', 600);
  await page.locator('#taInvitationDetail_apply').tap();
  await page.locator('#taInvitationDetail_apply').tap();
  await expect(page.locator('.zqv-toast-success')).toHaveText('报名成功');
  expect(await sent(page, 'ApiUser/Applyactive')).toEqual([{ id, uid: SEED_USER }]);
  await expect(page.locator('#taInvitationDetail_member_count')).toHaveText('1人');
  await expect(page.locator('#taInvitationDetail_members .invd-member')).toHaveCount(1);
  await expect(page.locator('#taInvitationDetail_contacts li')).toHaveText(['手机13900001111', '微信cangshan_wx']);
  await expect(page.locator('#taInvitationDetail_contacts a[href="tel:13900001111"]')).toHaveCount(1);
  await page.locator('#taInvitationDetail_cancel').tap();
  await expect(page.locator('.zqv-toast-success').last()).toHaveText('取消报名成功');
  await expect(page.locator('#taInvitationDetail_apply')).toBeVisible();
  await expect(page.locator('#taInvitationDetail_contacts li')).toHaveCount(0);
});

test('a refusal shows its message and changes nothing', async ({ page }) => {
  const id = await publishAs(page, CANGSHAN, { apply_obj_type: '2' });
  await startApp(page, 'ios');
  await openDetail(page, id);
  await page.locator('#taInvitationDetail_apply').tap();
  await expect(page.locator('.zqv-toast-error')).toHaveText('该邀约限男生报名');
  await expect(page.locator('.zqv-toast-success')).toHaveCount(0);
  await expect(page.locator('#taInvitationDetail_apply')).toBeVisible();
  await expect(page.locator('#taInvitationDetail_member_count')).toHaveText('0人');
});

test('the owner ends an open invitation from a menu bound once, however often the detail was shown; then only "删除" is left', async ({ page }) => {
  await startApp(page, 'ios');
  await openDetail(page, OWN_OPEN);
  for (let n = 0; n < 3; n += 1) {
    await openRoute(page, 'login_section');
    await goBack(page);
    await expectShown(page, 'taInvitationDetail');
  }
  await expect(page.locator('#taInvitationDetail_title')).toHaveText('邀约详情');
  await page.locator('#taInvitationDetail_header_right .inv-menu').click();
  await expect(page.locator('.zqv-popover')).toHaveCount(1);
  await expect(page.locator('.zqv-popover li')).toHaveText(['修改', '结束', '删除']);
  await page.locator('.zqv-popover li', { hasText: '结束' }).click();
  await expect(page.locator('.zqv-toast-success')).toHaveText('邀约己结束');
  await expectShown(page, 'index');
  expect(await sent(page, 'ApiUser/Setactiveapplyend')).toHaveLength(1);
  await openDetail(page, OWN_OPEN);
  expect(await menuItems(page)).toEqual(['删除']);
});

test.describe('ended and past invitations of the owner', () => {
  for (const id of [OWN_ENDED, OWN_PAST]) {
    test(`invitation ${id} offers only "删除", which deletes it and goes back`, async ({ page }) => {
      await startApp(page, 'ios');
      await openRoute(page, 'login_section');
      await openDetail(page, id);
      expect(await menuItems(page)).toEqual(['删除']);
      await page.locator('#taInvitationDetail_header_right .inv-menu').click();
      await page.locator('.zqv-popover li').click();
      await expect(page.locator('.zqv-toast-success')).toHaveText('邀约己删除');
      await expectShown(page, 'login');
      const my = await page.request.post('/service/ApiActive/My', { form: { unique_id: 'd', user_id: SEED_USER } });
      const ids = ((await my.json()) as { data: { create_actives: { activity_id: number }[] } }).data.create_actives.map((row) => String(row.activity_id));
      expect(ids).not.toContain(id);
    });
  }
});

test('comments are threaded; the owner answers a top-level comment, not a reply', async ({ page }) => {
  const comment = (content: string, parent_id?: string) =>
    page.request.post('/service/ApiComment/Create', { form: { user_id: SEED_USER, class_id: OWN_OPEN, content, class_type: '5', ...(parent_id ? { parent_id } : {}) } });
  const first = ((await (await comment('几点集合？')).json()) as { data: number }).data;
  await comment('下午三点', String(first));
  await startApp(page, 'ios');
  await openDetail(page, OWN_OPEN);
  const rows = page.locator('#taInvitationDetail_comments > li.comment-row');
  await expect(rows).toHaveCount(2);
  await expect(page.locator('#taInvitationDetail_comment_count')).toHaveText('(2条)');
  await expect(rows.nth(1).locator('.comment-name')).toHaveText('彩云之南 回复 彩云之南');
  const box = page.locator('#taInvitationDetail_reply_content');
  await rows.nth(1).locator('.comment-bubble').tap();
  await expect(box).toHaveAttribute('placeholder', '不想说点什么吗？');
  await rows.nth(0).locator('.comment-bubble').tap();
  await expect(box).toHaveAttribute('placeholder', '回复彩云之南');
  await page.locator('#taInvitationDetail_reply_send').click();
  await expect(page.locator('.zqv-toast-error')).toHaveText('您还未填写评论内容！');
  await box.fill('好的，不见不散');
  await fault(page, 'ApiComment/Create', 'delay', 500);
  await page.locator('#taInvitationDetail_reply_send').click();
  await page.locator('#taInvitationDetail_reply_send').click();
  await expect(rows).toHaveCount(3);
  const creates = (await sent(page, 'ApiComment/Create')).slice(2);
  expect(creates).toEqual([{ user_id: SEED_USER, class_id: OWN_OPEN, content: '好的，不见不散', class_type: '5', parent_id: String(first) }]);
  await expect(box).toHaveValue('');
  await expect(box).toHaveAttribute('placeholder', '不想说点什么吗？');
  await expect(page.locator('#taInvitationDetail_reply_id')).toHaveValue('0');
});

test('every text of the detail shows markup as text', async ({ page }) => {
  const markup = '<img src=x onerror="window.__hit=1"><b>粗</b>';
  const id = await publishAs(page, CANGSHAN, { address: markup, content: markup, contact_wx: markup, is_show: '1' });
  await page.request.post('/service/ApiComment/Create', { form: { user_id: SEED_USER, class_id: id, content: markup, class_type: '5' } });
  await startApp(page, 'ios');
  await openDetail(page, id);
  await expect(page.locator('.invd-address')).toHaveText(markup);
  await expect(page.locator('#taInvitationDetail_content')).toHaveText(markup);
  await expect(page.locator('#taInvitationDetail_contacts li').last()).toHaveText(`微信${markup}`);
  await expect(page.locator('#taInvitationDetail_comments .comment-bubble')).toHaveText(markup);
  await expect(page.locator('#taInvitationDetail_section img[src="x"], #taInvitationDetail_section b:text("粗")')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
});

test('"导航到此" opens the driving navigation with the place in the route', async ({ page }) => {
  await page.route('**/html/gdDrivenav_section.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<section id="gdDrivenav_section"><header><a class="back" data-back></a><h1>导航</h1></header><article></article></section>' }),
  );
  await startApp(page, 'ios');
  await openDetail(page, OWN_OPEN);
  await page.locator('.invd-place .inv-small-button').tap();
  await expect(page).toHaveURL(/#gdDrivenav_section\?end_lng=103\.3268&end_lat=24\.8159&end_name=%u77F3%u6797%u6E38%u5BA2%u4E2D%u5FC3$/);
});

test.describe('the message screen', () => {
  test('cuts a pasted text of 250 characters to 200; "发布" posts a class-5 comment, goes back and shows it', async ({ page }) => {
    const id = await publishAs(page, CANGSHAN);
    await startApp(page, 'ios');
    await openDetail(page, id);
    await page.locator('#taInvitationDetail_footer a', { hasText: '留言' }).click();
    await expectShown(page, 'verificationMessage2');
    const text = page.locator('#verificationMessage2_content');
    await expect(text).toBeFocused();
    await text.fill('长'.repeat(250));
    await expect(text).toHaveValue('长'.repeat(200));
    await expect(page.locator('#verificationMessage2_count')).toHaveText('0');
    await text.fill('');
    await page.locator('#verificationMessage2_send').click();
    await expect(page.locator('.zqv-toast-error')).toHaveText('您还未填写留言信息！');
    await text.fill('我也想去');
    await page.locator('#verificationMessage2_send').click();
    await expectShown(page, 'taInvitationDetail');
    await expect(page.locator('.zqv-toast-success')).toHaveText('消息发送成功');
    await expect(page.locator('#taInvitationDetail_comments .comment-bubble')).toHaveText(['我也想去']);
    expect(await sent(page, 'ApiComment/Create')).toEqual([{ user_id: SEED_USER, class_id: id, content: '我也想去', class_type: '5' }]);
  });

  test('logged out, the message screen opens the login screen and sends nothing', async ({ page }) => {
    await startApp(page, 'ios', { user: '' });
    await openRoute(page, 'login_section');
    await page.evaluate(() => (location.hash = '#verificationMessage2_section?id=111'));
    await expectShown(page, 'login');
    expect(await sent(page, 'ApiComment/Create')).toEqual([]);
  });
});
