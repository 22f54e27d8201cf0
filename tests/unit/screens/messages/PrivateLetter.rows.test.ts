import { describe, expect, it } from 'vitest';
import { firstShown, historyRows, needsTimeRow } from '../../../../src/screens/messages/PrivateLetter.rows.ts';
import { readChatHistory, readMessageCentre } from '../../../../src/app/common/records/message.ts';

const letterAt = (seconds: number, id: number) => ({ message_id: id, sender_id: 'a', content: `#${id}`, send_time_sjc: seconds, show_send_time: `t${seconds}` });

describe('historyRows', () => {
  it('gives the oldest letter a time row and a later one only past 300 s after the letter before it', () => {
    const rows = historyRows([letterAt(1000, 1), letterAt(1300, 2), letterAt(1601, 3), letterAt(1602, 4)]);
    expect(rows.map((row) => row.time)).toEqual(['t1000', undefined, 't1601', undefined]);
    expect(rows.map((row) => row.at)).toEqual([0, 1, 2, 3]);
  });
});

describe('firstShown', () => {
  it.each([
    [45, 1, 25],
    [45, 2, 5],
    [45, 3, 0],
    [21, 2, 0],
    [20, 1, 0],
    [21, 1, 1],
    [5, 1, 0],
  ])('of %i letters after %i pages is position %i', (total, page, first) => {
    expect(firstShown(total, page, 20)).toBe(first);
  });
});

describe('needsTimeRow', () => {
  it.each([
    ['', 5, true],
    ['1000', 1300, false],
    ['1000', 1301, true],
    ['1000', 900, false],
  ])('after the reference %j a letter at %i gets one: %s', (reference, time, wanted) => {
    expect(needsTimeRow(reference, time)).toBe(wanted);
  });
});

describe('the readers', () => {
  it('read numeric texts as seconds and skip rows that are no records', () => {
    const history = readChatHistory({ user: null, msgs: [null, 'x', { message_id: '7', sender_id: 3, content: null, send_time_sjc: '1700000000', show_send_time: 5 }] });
    expect(history).toEqual({ user: undefined, msgs: [{ message_id: '7', sender_id: 3, content: '', send_time_sjc: 1700000000, show_send_time: '5' }] });
  });

  it('read a centre without lists as empty lists and keep the unread counts by user', () => {
    const centre = readMessageCentre({ sx_count: '2', msgs: null, unread_msg_count: { u1: { unread_count: '2' }, u2: null } });
    expect(centre).toMatchObject({ sx_count: 2, tx_count: 0, msgs: [], remind_msgs: [], friend_ruquest_msgs: [], unread_msg_count: { u1: { unread_count: 2 } } });
  });
});
