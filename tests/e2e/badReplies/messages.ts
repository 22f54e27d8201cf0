import type { Page } from '@playwright/test';
import type { CallSite } from './callSite.ts';
import { swipeLeft } from '../touch.ts';

const ANSWERER = 'A3F0C1D2-5B6E-4F7A-8C9D-0E1F2A3B4C5D';

/** Opens a tab of the message centre once its rows are in. */
async function openTab(page: Page, name: string): Promise<void> {
  await page.locator('#myMsg_sx > .myMsg-row').first().waitFor();
  await page.locator('#myMsg_section .myMsg-tab', { hasText: name }).tap();
}

/** Swipes the first row of a message-centre list open and taps its "删除". */
async function deleteFirst(page: Page, list: 'sx' | 'tx'): Promise<void> {
  if (list === 'tx') await openTab(page, '通知');
  const row = page.locator(`#myMsg_${list} > .myMsg-row`).first();
  await row.waitFor();
  // The section's entry slide must be over, or the swipe lands beside the row.
  await page.waitForTimeout(400);
  const box = await row.boundingBox();
  await swipeLeft(page, (box?.y ?? 100) + (box?.height ?? 60) / 2);
  await row.locator('.zqv-swipe-delete').tap();
}

async function answerFirst(page: Page, label: '同意' | '忽略'): Promise<void> {
  await openTab(page, '好友请求');
  await page.locator('#myMsg_qq > .myMsg-row').first().getByText(label, { exact: true }).tap();
}

async function sendLetter(page: Page): Promise<void> {
  await page.locator('#PrivateLetter_title:not(:empty)').waitFor();
  await page.locator('#PrivateLetter_text').fill('你好');
  await page.locator('#PrivateLetter_send').tap();
}

/** Waits past one poll of the chat. */
async function onePoll(page: Page): Promise<void> {
  await page.locator('#PrivateLetter_title:not(:empty)').waitFor();
  await page.waitForTimeout(5600);
}

const chat = `PrivateLetter_section?ta_user_id=${ANSWERER}`;

export const callSites: CallSite[] = [
  { name: 'myMsg: the message centre', path: 'ApiMsg/My', route: 'myMsg_section' },
  { name: 'myMsg: marking all read', path: 'ApiMy/Ignoreallmsg', route: 'myMsg_section', act: (page) => page.locator('#myMsg_ignore').tap() },
  { name: 'myMsg: marking a tab read', path: 'ApiMy/Ignoreallmsg', route: 'myMsg_section', act: (page) => openTab(page, '通知') },
  { name: 'myMsg: deleting a conversation', path: 'ApiMy/Delfriendmsg', route: 'myMsg_section', act: (page) => deleteFirst(page, 'sx') },
  { name: 'myMsg: deleting a notice', path: 'ApiMy/Delmsg', route: 'myMsg_section', act: (page) => deleteFirst(page, 'tx') },
  { name: 'myMsg: agreeing to a friend request', path: 'ApiMy/agreedfriendRequest', route: 'myMsg_section', act: (page) => answerFirst(page, '同意') },
  { name: 'myMsg: ignoring a friend request', path: 'ApiMy/ignorefriendRequest', route: 'myMsg_section', act: (page) => answerFirst(page, '忽略') },
  { name: 'PrivateLetter: the history', path: 'ApiMsg/chat', route: chat },
  { name: 'PrivateLetter: sending a letter', path: 'User/Sendmsg', route: chat, act: sendLetter },
  { name: 'PrivateLetter: the poll', path: 'user/getnewmsg', route: chat, act: onePoll },
];
