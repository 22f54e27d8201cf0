import { expect, test, type Page } from '@playwright/test';
import { SEED_USER, expectShown, openRoute, ownService, startApp } from './support.ts';
import { newUser, openDetail, sameService } from './invitations-support.ts';

const SHILIN_CITY = '367';

/** The city board's rows of page 1 and the user's own lists, as the invitation lists load them. */
async function lists(page: Page, userId: string) {
  const board = await page.request.post('/service/ApiPage/Actives', { form: { unique_id: 'd', page: '1', city_id: SHILIN_CITY, name: '', active_time: '', sex: '' } });
  const my = await page.request.post('/service/ApiActive/My', { form: { unique_id: 'd', user_id: userId } });
  const rows = ((await board.json()) as { data: { activity_id: number; num: number; comment_count: number }[] }).data;
  const own = ((await my.json()) as { data: { create_actives: { activity_id: number }[]; add_actives: { activity_id: number }[] } }).data;
  return { board: rows, created: own.create_actives.map((r) => String(r.activity_id)), added: own.add_actives.map((r) => String(r.activity_id)) };
}

test('one user publishes with a place from the map and two special invitees; another applies and comments; the owner replies and ends it', async ({ browser, context, page, baseURL }) => {
  test.setTimeout(90_000);
  await ownService(context, baseURL as string);
  await startApp(page, 'ios');

  // The owner: a place picked on the map, two friends as special invitees, a phone number.
  await openRoute(page, 'lssuedInvitations_section');
  // Next year, so that the meeting is still ahead when the second user applies.
  await page.locator('#lssuedInvitations_time_row').tap();
  await page.locator('.zqv-picker-wheel').first().locator('.wheel-item').nth(1).tap();
  await page.waitForTimeout(700);
  await page.locator('.zqv-picker').getByRole('button', { name: '确定' }).tap();
  await page.locator('#lssuedInvitations_place_row').tap();
  await expectShown(page, 'yySelPlace');
  await page.locator('#yySelPlace_results > li').nth(1).tap();
  await page.locator('#yySelPlace_confirm').click();
  await expect(page.locator('#lssuedInvitations_address')).toHaveValue('石林风景区公共厕所');
  await page.locator('#lssuedInvitations_invitee_row').tap();
  await page.locator('#releaseYuerenSelObj_friends').tap();
  const friends = page.locator('#invitationTourPalList_list > li');
  await friends.nth(0).tap();
  await friends.nth(1).tap();
  await page.locator('#invitationTourPalList_confirm').click();
  await expect(page.locator('#releaseYuerenSelObj_count')).toHaveText('(2人)');
  await page.locator('#releaseYuerenSelObj_section .back').click();
  await expect(page.locator('#lssuedInvitations_invitees')).toHaveAttribute('placeholder', '(2人)');
  await page.locator('#lssuedInvitations_contact_phone').fill('13811112222');
  await page.locator('#lssuedInvitations_save').click();
  await expectShown(page, 'taInvitationDetail');
  const id = new URL(page.url()).hash.replace(/^.*id=/, '');
  await expect(page.locator('#taInvitationDetail_title')).toHaveText('邀约详情');
  await expect(page.locator('.invd-address')).toHaveText('石林风景区公共厕所');
  let seen = await lists(page, SEED_USER);
  expect(seen.created).toContain(id);
  expect(seen.board.find((r) => String(r.activity_id) === id)).toMatchObject({ num: 0, comment_count: 0 });

  // The second user, on a phone of their own.
  const other = await sameService(browser, context, baseURL as string);
  const guest = await other.newPage();
  const guestId = await newUser(guest, '13700001234', 'guest-device-1');
  await openDetail(guest, id);
  await expect(guest.locator('#taInvitationDetail_title')).toHaveText('Ta的邀约详情');
  await expect(guest.locator('#taInvitationDetail_contacts li')).toHaveCount(0);
  await guest.locator('#taInvitationDetail_apply').tap();
  await expect(guest.locator('.zqv-toast-success')).toHaveText('报名成功');
  await expect(guest.locator('#taInvitationDetail_contacts li')).toHaveText(['手机13811112222']);
  await guest.locator('#taInvitationDetail_footer a', { hasText: '留言' }).click();
  await expectShown(guest, 'verificationMessage2');
  await guest.locator('#verificationMessage2_content').fill('几点在哪儿集合？');
  await guest.locator('#verificationMessage2_send').click();
  await expectShown(guest, 'taInvitationDetail');
  await expect(guest.locator('#taInvitationDetail_comments .comment-bubble')).toHaveText(['几点在哪儿集合？']);
  seen = await lists(page, guestId);
  expect(seen.added).toEqual([id]);
  expect(seen.board.find((r) => String(r.activity_id) === id)).toMatchObject({ num: 1, comment_count: 1 });

  // The owner sees the applicant and the message on the next show, answers and ends it.
  await openRoute(page, 'login_section');
  await page.evaluate(() => window.iosBack());
  await expectShown(page, 'taInvitationDetail');
  await expect(page.locator('#taInvitationDetail_member_count')).toHaveText('1人');
  const rows = page.locator('#taInvitationDetail_comments > li.comment-row');
  await expect(rows).toHaveCount(1);
  await rows.first().locator('.comment-bubble').tap();
  await expect(page.locator('#taInvitationDetail_reply_content')).toHaveAttribute('placeholder', /^回复驴友1234$/);
  await page.locator('#taInvitationDetail_reply_content').fill('下午三点，厕所门口');
  await page.locator('#taInvitationDetail_reply_send').click();
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1).locator('.comment-name')).toHaveText('彩云之南 回复 驴友1234');
  await page.locator('#taInvitationDetail_header_right .inv-menu').click();
  await page.locator('.zqv-popover li', { hasText: '结束' }).click();
  await expect(page.locator('.zqv-toast-success')).toHaveText('邀约己结束');

  // The guest's next show finds it ended: no more applications, the lists still carry it.
  await openRoute(guest, 'login_section');
  await guest.evaluate(() => window.iosBack());
  await expect(guest.locator('#taInvitationDetail_comments > li.comment-row')).toHaveCount(2);
  const cancel = await guest.request.post('/service/ApiUser/Applyactive', { form: { id, uid: 'B4E1D2C3-6A7F-4E8B-9D0C-1F2E3A4B5C6D' } });
  expect(await cancel.json()).toMatchObject({ flag: 1, message: '该邀约已结束报名' });
  seen = await lists(page, SEED_USER);
  expect(seen.created).toContain(id);
  expect(seen.board.find((r) => String(r.activity_id) === id)).toMatchObject({ num: 1, comment_count: 2 });
  await other.close();
});
