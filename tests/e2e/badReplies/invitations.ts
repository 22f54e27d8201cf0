import type { Page } from '@playwright/test';
import type { CallSite } from './callSite.ts';

/** Seeded invitations: 6 by another user, open; 2 by another user, applied to; 111 and 112 the user's own. */
const OTHERS = '6';
const APPLIED = '2';
const OWN = '111';
const OWN_ENDED = '112';

/** Opens the owner's menu and chooses an item. */
const ownerMenu = (label: string) => async (page: Page) => {
  await page.locator('#taInvitationDetail_header_right .inv-menu').click();
  await page.locator('.zqv-popover li', { hasText: label }).click();
};

async function replyAsOwner(page: Page): Promise<void> {
  await page.locator('#taInvitationDetail_reply_content').fill('好的');
  await page.locator('#taInvitationDetail_reply_send').click();
}

async function leaveMessage(page: Page): Promise<void> {
  await page.locator('#verificationMessage2_content').fill('我也去');
  await page.locator('#verificationMessage2_send').click();
}

async function saveEdited(page: Page): Promise<void> {
  await page.locator('#lssuedInvitations_save:text("保存")').waitFor();
  await page.locator('#lssuedInvitations_save').click();
}

// No success texts: these successes rest on `flag` alone, so a good flag with broken `data` is a real success.
const detail = (id: string) => `taInvitationDetail_section?id=${id}`;

export const callSites: CallSite[] = [
  { name: 'taInvitationDetail: the detail', path: 'ApiActive/Detail', route: detail(OTHERS) },
  { name: 'taInvitationDetail: the detail, logged out', path: 'ApiActive/Detail', route: detail(OTHERS), loggedOut: true },
  { name: 'taInvitationDetail: the comments', path: 'ApiComment/Getallbytypeandid', route: detail(OWN) },
  { name: 'taInvitationDetail: applying', path: 'ApiUser/Applyactive', route: detail(OTHERS), act: (page) => page.locator('#taInvitationDetail_apply').tap() },
  { name: 'taInvitationDetail: cancelling', path: 'ApiUser/Cancelapplyactive', route: detail(APPLIED), act: (page) => page.locator('#taInvitationDetail_cancel').tap() },
  { name: 'taInvitationDetail: ending', path: 'ApiUser/Setactiveapplyend', route: detail(OWN), act: ownerMenu('结束') },
  { name: 'taInvitationDetail: deleting', path: 'ApiUser/Delactive', route: detail(OWN_ENDED), act: ownerMenu('删除') },
  { name: "taInvitationDetail: the owner's reply", path: 'ApiComment/Create', route: detail(OWN), act: replyAsOwner },
  { name: 'verificationMessage2: leaving a message', path: 'ApiComment/Create', route: `verificationMessage2_section?id=${OTHERS}`, act: leaveMessage },
  { name: 'lssuedInvitations: the edit load', path: 'ApiActive/Edit', route: `lssuedInvitations_section?id=${OWN}` },
  { name: 'lssuedInvitations: saving', path: 'ApiUser/createactive', route: `lssuedInvitations_section?id=${OWN}`, act: saveEdited },
  { name: 'invitationTourPalList: the friends', path: 'ApiMy/Friends', route: 'invitationTourPalList_section' },
  { name: 'yySideTourPal: people nearby', path: 'ApiMy/Searchly', route: 'yySideTourPal_section' },
];
