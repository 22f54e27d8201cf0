import type { ChatMessage, ConversationEntry, FriendRequestEntry, NoticeEntry } from '../../../src/app/common/records/message.ts';
import { SEED_USER_ID } from '../seed/people.ts';
import { COMMENT_AUTHORS } from '../seed/comments.ts';
import { addMessage, befriend, type MessageKind, type SocialState, type StoredMessage } from './store.ts';

/** The seeded user who answers every letter sent to them, a few seconds later. */
export const ANSWERER_ID = Object.keys(COMMENT_AUTHORS)[0];
export const ANSWER_DELAY_MS = 3000;
export const ANSWER_TEXT = '收到，我晚点回复你～';

const MINUTE = 60_000;
const CHINA_OFFSET_MS = 8 * 3_600_000;

/** A moment as the service shows it, in China's time: 2026-04-26 09:05. */
export function showTime(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 16).replace('T', ' ');
}

interface PendingAnswer {
  due: number;
  from: string;
  to: string;
}

// Answers get their id only when they are due, so a letter sent meanwhile never overtakes them.
const pending = new WeakMap<SocialState, PendingAnswer[]>();

/** Queues the answerer's reply to a letter just stored. */
export function answerLater(social: SocialState, letter: StoredMessage): void {
  if (letter.type !== 1 || letter.recipient_id !== ANSWERER_ID || letter.sender_id === ANSWERER_ID) return;
  const queue = pending.get(social) ?? [];
  queue.push({ due: letter.send_time + ANSWER_DELAY_MS, from: ANSWERER_ID, to: letter.sender_id });
  pending.set(social, queue);
}

/** Stores the answers that are due by `now`. */
export function deliverDue(social: SocialState, now: number): void {
  const queue = pending.get(social);
  if (!queue) return;
  const due = queue.filter((answer) => answer.due <= now).sort((a, b) => a.due - b.due);
  pending.set(social, queue.filter((answer) => answer.due > now));
  for (const answer of due) addMessage(social, { type: 1, sender_id: answer.from, recipient_id: answer.to, title: '', content: ANSWER_TEXT, link: '', send_time: answer.due });
}

const seen = (message: StoredMessage, userId: string) => !message.deleted_for.includes(userId);

/** The letters between two users that `viewer` has not deleted, oldest first. */
export function lettersBetween(social: SocialState, viewer: string, other: string): StoredMessage[] {
  return social.messages.filter(
    (m) => m.type === 1 && seen(m, viewer) && ((m.sender_id === viewer && m.recipient_id === other) || (m.sender_id === other && m.recipient_id === viewer)),
  );
}

export const chatRow = (m: StoredMessage): ChatMessage => ({
  message_id: m.message_id,
  sender_id: m.sender_id,
  content: m.content,
  send_time_sjc: Math.floor(m.send_time / 1000),
  show_send_time: showTime(m.send_time),
});

const unreadTo = (social: SocialState, userId: string) => social.messages.filter((m) => m.recipient_id === userId && !m.is_read && seen(m, userId));

/** Unread messages of a user by kind. */
export function unreadByKind(social: SocialState, userId: string): Record<MessageKind, number> {
  const counts: Record<MessageKind, number> = { 1: 0, 2: 0, 3: 0 };
  for (const m of unreadTo(social, userId)) counts[m.type] += 1;
  return counts;
}

/** All unread messages of a user, as the unread dots count them. */
export const unreadOf = (social: SocialState, userId: string): number => unreadTo(social, userId).length;

/** Marks a user's messages of one kind (0: every kind) read; letters only from `from` when given. */
export function markRead(social: SocialState, userId: string, kind: number, from?: string): void {
  for (const m of unreadTo(social, userId)) if ((kind === 0 || m.type === kind) && (from === undefined || m.sender_id === from)) m.is_read = true;
}

/** The other party of each conversation of a user with its latest letter, newest first. */
export function latestLetters(social: SocialState, userId: string): Array<{ other: string; letter: StoredMessage }> {
  const latest = new Map<string, StoredMessage>();
  for (const m of social.messages) {
    if (m.type !== 1 || !seen(m, userId) || (m.sender_id !== userId && m.recipient_id !== userId)) continue;
    latest.set(m.sender_id === userId ? m.recipient_id : m.sender_id, m);
  }
  return [...latest].map(([other, letter]) => ({ other, letter })).sort((a, b) => b.letter.message_id - a.letter.message_id);
}

/** A user's own notices or friend requests, newest first. */
export const addressedTo = (social: SocialState, userId: string, kind: 2 | 3): StoredMessage[] =>
  social.messages
    .filter((m) => m.type === kind && m.recipient_id === userId && seen(m, userId))
    .sort((a, b) => b.send_time - a.send_time || b.message_id - a.message_id);

/** Hides a whole conversation from one side; false when there was nothing to hide. */
export function deleteConversation(social: SocialState, userId: string, other: string): boolean {
  const letters = lettersBetween(social, userId, other);
  for (const m of letters) m.deleted_for.push(userId);
  return letters.length > 0;
}

/** Hides one notice or friend request of the user; false when it is none of theirs. */
export function deleteMessage(social: SocialState, userId: string, id: number): boolean {
  const message = social.messages.find((m) => m.message_id === id && m.type !== 1 && m.recipient_id === userId && seen(m, userId));
  if (!message) return false;
  message.deleted_for.push(userId);
  return true;
}

/** Answers a pending friend request of the user: agreed makes the two friends. */
export function answerRequest(social: SocialState, userId: string, id: number, agreed: boolean): 'ok' | 'none' | 'done' {
  const request = social.messages.find((m) => m.message_id === id && m.type === 3 && m.recipient_id === userId);
  if (!request) return 'none';
  if (request.state !== 0) return 'done';
  request.state = agreed ? 1 : 2;
  request.is_read = true;
  if (agreed) befriend(social, userId, request.sender_id);
  return 'ok';
}

export type Named = (userId: string) => { user_name: string; head_img: string };

export function conversationRow(letter: StoredMessage, named: Named): ConversationEntry {
  const sender = named(letter.sender_id);
  const recipient = named(letter.recipient_id);
  return {
    sender_id: letter.sender_id,
    recipient_id: letter.recipient_id,
    send_head_img: sender.head_img,
    send_user_name: sender.user_name,
    re_head_img: recipient.head_img,
    re_user_name: recipient.user_name,
    send_time: showTime(letter.send_time),
    title: letter.title,
    content: letter.content,
  };
}

export const noticeRow = (m: StoredMessage): NoticeEntry => ({ message_id: m.message_id, link: m.link, title: m.title, send_time: showTime(m.send_time), content: m.content });

export function requestRow(m: StoredMessage, named: Named): FriendRequestEntry {
  const { user_name, head_img } = named(m.sender_id);
  return { message_id: m.message_id, head_img, user_name, send_time: showTime(m.send_time), content: m.content, state: m.state };
}

/**
 * The seeded account's letters and notices: a read conversation with the answerer, one unread
 * letter from another friend, a read notice that links to a screen and an unread one without a
 * link. Of its pending friend requests only the newest stays unread, so one of each kind is.
 */
export function seedLetters(social: SocialState, now: number): void {
  const [, , , aduo] = Object.keys(COMMENT_AUTHORS);
  const letter = (from: string, to: string, content: string, minutesAgo: number, is_read = true) =>
    addMessage(social, { type: 1, sender_id: from, recipient_id: to, title: '', content, link: '', send_time: now - minutesAgo * MINUTE, is_read });
  letter(ANSWERER_ID, SEED_USER_ID, '明天去石林吗？', 60 * 26);
  letter(SEED_USER_ID, ANSWERER_ID, '去的，早上九点游客中心见', 60 * 26 - 3);
  letter(ANSWERER_ID, SEED_USER_ID, '好的，不见不散', 60 * 26 - 4);
  letter(aduo, SEED_USER_ID, '照片拍得真好看，求原图', 40, false);
  const notice = (title: string, content: string, link: string, minutesAgo: number, is_read: boolean) =>
    addMessage(social, { type: 2, sender_id: '', recipient_id: SEED_USER_ID, title, content, link, send_time: now - minutesAgo * MINUTE, is_read });
  notice('石林景区开放时间调整', '即日起石林景区开放时间调整为 8:00-18:00。', 'scenicAreaGuide_section?jq_id=22', 60 * 50, true);
  notice('资料待完善', '完善个人资料，结识更多志同道合的驴友。', '', 60 * 3, false);
  const requests = social.messages.filter((m) => m.type === 3 && m.recipient_id === SEED_USER_ID && m.state === 0);
  const newest = Math.max(...requests.map((m) => m.send_time));
  for (const m of requests) if (m.send_time !== newest) m.is_read = true;
}
