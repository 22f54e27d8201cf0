import type { Page } from '@playwright/test';
import type { CallSite } from './callSite.ts';
import { swipeLeft } from '../touch.ts';

const STRANGER = 'C5D2E3F4-7B8A-4C9D-8E1F-2A3B4C5D6E7F';
const SEED_USER = '7C1E4B2A-9D3F-4E8A-B6C5-2F1A0D9E8B7C';

/** Swipes the first friend open and taps its "删除". */
async function deleteFirstFriend(page: Page): Promise<void> {
  const row = page.locator('#myTourPal_list .pals-person').first();
  await row.waitFor();
  // The section's entry slide must be over, or the swipe lands beside the row.
  await page.waitForTimeout(400);
  const box = await row.boundingBox();
  await swipeLeft(page, (box?.y ?? 100) + (box?.height ?? 60) / 2);
  await row.locator('.zqv-swipe-delete').tap();
}

export const callSites: CallSite[] = [
  { name: 'yuerenTo: the city board', path: 'ApiPage/Actives', route: 'yuerenTo_section' },
  { name: 'yuerenToWz: the scenic-area board', path: 'ApiActive/Getactivesbyjq', route: 'yuerenToWz_section?jq_id=22' },
  { name: 'myInvitations: the own invitations', path: 'ApiActive/My', route: 'myInvitations_section' },
  { name: 'sideTourPal: people nearby', path: 'ApiMy/Searchly', route: 'sideTourPal_section' },
  { name: 'sideTourPal: people nearby, logged out', path: 'ApiMy/Searchly', route: 'sideTourPal_section', loggedIn: false },
  { name: 'myTourPal: the friends', path: 'ApiMy/Friends', route: 'myTourPal_section' },
  { name: 'myTourPal: deleting a friend', path: 'ApiMy/Delfriend', route: 'myTourPal_section', act: deleteFirstFriend },
  { name: 'userHome: a stranger', path: 'ApiPage/Userhome', route: `userHome_section?id=${STRANGER}` },
  { name: 'userHome: the own page', path: 'ApiPage/Userhome', route: `userHome_section?id=${SEED_USER}` },
  {
    name: 'verificationMessage: sending the request',
    path: 'user/sendmsg',
    route: `verificationMessage_section?ta_user_id=${STRANGER}`,
    // A flag-0 reply is a sent request whatever its data holds, so the broken-data cases succeed rightly: no success texts to check.
    act: (page) => page.locator('#verificationMessage_send').tap(),
  },
];
