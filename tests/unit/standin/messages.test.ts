import { describe, expect, test } from 'vitest';
import { messageMsgRoutes, messageMyRoutes, messageUserRoutes, notReadCount } from '../../../standin/service/routes/messages.ts';
import { palsUserRoutes } from '../../../standin/service/routes/pals.ts';
import { usercentrePageRoutes } from '../../../standin/service/routes/usercentre.ts';
import { resetState, stateFor } from '../../../standin/service/state.ts';
import { SEED_DEVICE_ID, SEED_USER_ID } from '../../../standin/service/seed/people.ts';
import { ANSWERER_ID, ANSWER_DELAY_MS, ANSWER_TEXT } from '../../../standin/service/social/letters.ts';
import { areFriends } from '../../../standin/service/social/store.ts';
import type { Handler } from '../../../standin/service/handler.ts';
import type { Reply } from '../../../standin/service/reply.ts';
import type { ChatMessage, MessageCentre } from '../../../src/app/common/records/message.ts';

const NS = 'unit-messages';
const state = () => stateFor(NS);
const call = (handler: Handler, fields: Record<string, string>) => handler({ fields, state: state(), origin: 'http://127.0.0.1:1' }) as Reply;
const centre = () => call(messageMsgRoutes.My, { unique_id: SEED_DEVICE_ID, user_id: SEED_USER_ID }).data as MessageCentre;
const send = (from: string, to: string, content: string) => call(palsUserRoutes.sendmsg, { my_user_id: from, ta_user_id: to, type: '1', content });
const poll = (maxmsgid: string, me = SEED_USER_ID, ta = ANSWERER_ID) =>
  (call(messageUserRoutes.getnewmsg, { my_user_id: me, ta_user_id: ta, maxmsgid }).data as { msgs: ChatMessage[] }).msgs;

describe('read marks and the unread counts', () => {
  test('the seed has one unread message of each kind, and the user centre counts the same', () => {
    resetState(NS);
    expect(centre()).toMatchObject({ sx_count: 1, tx_count: 1, hyqq_count: 1 });
    expect(call(usercentrePageRoutes.Myinfo, { user_id: SEED_USER_ID }).data).toEqual({ notread_msg_count: 3 });
  });

  test.each([
    ['1', { sx_count: 0, tx_count: 1, hyqq_count: 1 }, 2],
    ['2', { sx_count: 1, tx_count: 0, hyqq_count: 1 }, 2],
    ['3', { sx_count: 1, tx_count: 1, hyqq_count: 0 }, 2],
    ['0', { sx_count: 0, tx_count: 0, hyqq_count: 0 }, 0],
  ])('marking kind %s read clears that kind only', (type, counts, total) => {
    resetState(NS);
    expect(call(messageMyRoutes.Ignoreallmsg, { user_id: SEED_USER_ID, type })).toMatchObject({ flag: 0 });
    expect(centre()).toMatchObject(counts);
    expect(notReadCount(state(), SEED_USER_ID)).toBe(total);
  });

  test('opening a conversation reads its letters and its badge goes', () => {
    resetState(NS);
    const [sender] = Object.keys(centre().unread_msg_count);
    call(messageMsgRoutes.chat, { unique_id: SEED_DEVICE_ID, my_user_id: SEED_USER_ID, ta_user_id: sender });
    expect(centre()).toMatchObject({ sx_count: 0, unread_msg_count: {} });
  });
});

describe('letters', () => {
  test('the answerer answers once the delay is over, with an id newer than every letter before', () => {
    resetState(NS);
    state().clock = 1_800_000_000_000;
    const sent = send(SEED_USER_ID, ANSWERER_ID, '<b>在吗</b>');
    expect(sent.data).toMatchObject({ newsjc: 1_800_000_000, shownewtime: '2027-01-15 16:00' });
    const known = String((sent.data as { message_id: number }).message_id);
    expect(poll(known)).toEqual([]);
    state().clock! += ANSWER_DELAY_MS;
    const [answer] = poll(known);
    expect(answer).toMatchObject({ sender_id: ANSWERER_ID, content: ANSWER_TEXT, send_time_sjc: 1_800_000_003 });
    expect(Number(answer.message_id)).toBeGreaterThan(Number(known));
    expect(poll(String(answer.message_id))).toEqual([]);
  });

  test('the poll gives the other user\'s letters only, never the own ones', () => {
    resetState(NS);
    send(SEED_USER_ID, ANSWERER_ID, '一');
    expect(poll('0').every((m) => m.sender_id === ANSWERER_ID)).toBe(true);
    expect(call(messageUserRoutes.getnewmsg, { my_user_id: SEED_USER_ID, ta_user_id: ANSWERER_ID, maxmsgid: 'x' })).toMatchObject({ flag: 1 });
  });

  test('a deleted conversation is gone for the one side only', () => {
    resetState(NS);
    expect(call(messageMyRoutes.Delfriendmsg, { my_user_id: SEED_USER_ID, ta_user_id: ANSWERER_ID })).toMatchObject({ flag: 0 });
    expect(centre().msgs.some((m) => m.sender_id === ANSWERER_ID || m.recipient_id === ANSWERER_ID)).toBe(false);
    expect(call(messageMyRoutes.Delfriendmsg, { my_user_id: SEED_USER_ID, ta_user_id: ANSWERER_ID })).toMatchObject({ flag: 1 });
    expect(poll('0', ANSWERER_ID, SEED_USER_ID).length).toBeGreaterThan(0);
  });
});

describe('notices and friend requests', () => {
  test('agreeing makes friends once; an answered request cannot be answered again', () => {
    resetState(NS);
    const pending = centre().friend_ruquest_msgs.find((r) => r.state === 0)!;
    const id = String(pending.message_id);
    expect(call(messageMyRoutes.agreedfriendRequest, { msg_id: id, my_user_id: SEED_USER_ID })).toMatchObject({ flag: 0 });
    expect(centre().friend_ruquest_msgs.find((r) => r.message_id === pending.message_id)?.state).toBe(1);
    expect(call(messageMyRoutes.ignorefriendRequest, { unique_id: SEED_DEVICE_ID, user_id: SEED_USER_ID, id })).toMatchObject({ flag: 1, message: '该请求已处理' });
    const sender = [...state().social.messages].find((m) => m.message_id === pending.message_id)!.sender_id;
    expect(areFriends(state().social, SEED_USER_ID, sender)).toBe(true);
  });

  test('deleting takes one notice of the own user only', () => {
    resetState(NS);
    const [notice] = centre().remind_msgs;
    expect(call(messageMyRoutes.Delmsg, { user_id: ANSWERER_ID, id: String(notice.message_id) })).toMatchObject({ flag: 1 });
    expect(call(messageMyRoutes.Delmsg, { user_id: SEED_USER_ID, id: String(notice.message_id) })).toMatchObject({ flag: 0 });
    expect(centre().remind_msgs.map((n) => n.message_id)).not.toContain(notice.message_id);
    expect(centre().remind_msgs).toHaveLength(1);
  });
});
