import { describe, expect, test } from 'vitest';
import { palsActiveRoutes, palsMyRoutes, palsPageRoutes, palsProfileRoutes, palsUserRoutes, PAGE_SIZE } from '../../../standin/service/routes/pals.ts';
import { resetState, stateFor } from '../../../standin/service/state.ts';
import { SEED_DEVICE_ID, SEED_USER_ID } from '../../../standin/service/seed/people.ts';
import { seedSocial, areFriends, friendsOf } from '../../../standin/service/social/store.ts';
import { seedPopulation } from '../../../standin/service/social/population.ts';
import type { Handler } from '../../../standin/service/handler.ts';
import type { Reply } from '../../../standin/service/reply.ts';

const ORIGIN = 'http://127.0.0.1:1';
const ZHOU = 'A3F0C1D2-5B6E-4F7A-8C9D-0E1F2A3B4C5D';

function call(handler: Handler, fields: Record<string, string>, ns = 'social'): Reply {
  return handler({ fields, state: stateFor(ns), origin: ORIGIN }) as Reply;
}

const rowsOf = (reply: Reply) => reply.data as Array<Record<string, unknown>>;
const board = (fields: Record<string, string>) => ({ unique_id: SEED_DEVICE_ID, page: '1', city_id: '367', name: '', active_time: '', sex: '', ...fields });
const searchly = (fields: Record<string, string>) => ({ unique_id: SEED_DEVICE_ID, user_id: SEED_USER_ID, page: '1', u_name: '', type_lable: '', sex: '', ...fields });

describe('the seeded population', () => {
  test('is the same on every start and counts a few hundred people', () => {
    const [a, b] = [seedPopulation(), seedPopulation()];
    expect(a).toEqual(b);
    expect(a.length).toBeGreaterThanOrEqual(300);
    expect(new Set(a.map((p) => p.user_id)).size).toBe(a.length);
    expect(new Set(a.map((p) => p.user_name)).size).toBe(a.length);
    expect(a.some((p) => p.sex_ === '')).toBe(true);
  });

  test('gives the seeded account friends, pending requests and its own invitations', () => {
    const social = seedSocial(Date.now());
    expect(friendsOf(social, SEED_USER_ID).length).toBe(13);
    expect(areFriends(social, SEED_USER_ID, ZHOU)).toBe(true);
    expect(social.messages.filter((m) => m.type === 3 && m.recipient_id === SEED_USER_ID && m.state === 0)).toHaveLength(3);
    expect(social.invitations.filter((i) => i.user_id === SEED_USER_ID)).toHaveLength(3);
  });
});

describe('the boards', () => {
  test.each([
    ['a full page, then the rest of the city, then none', {}, [PAGE_SIZE, PAGE_SIZE, PAGE_SIZE, 5, 0]],
    ['another city', { city_id: '370' }, [PAGE_SIZE, PAGE_SIZE, 7, 0]],
    ['a city without invitations', { city_id: '52' }, [0]],
  ])('page the city board: %s', (_name, change, sizes) => {
    resetState('social');
    sizes.forEach((size, at) => expect(rowsOf(call(palsPageRoutes.Actives, board({ ...change, page: String(at + 1) })))).toHaveLength(size));
  });

  test('each board filters by its own sex codes; a code of the other numbering matches nobody', () => {
    resetState('social');
    const sexes = (reply: Reply) => new Set(rowsOf(reply).map((row) => row.sex));
    expect(sexes(call(palsPageRoutes.Actives, board({ sex: '2' })))).toEqual(new Set(['1']));
    expect(sexes(call(palsPageRoutes.Actives, board({ sex: '3' })))).toEqual(new Set(['2']));
    expect(rowsOf(call(palsPageRoutes.Actives, board({ sex: '1' })))).toHaveLength(0);
    const scenic = (sex: string) => call(palsActiveRoutes.Getactivesbyjq, { ...board({ sex }), jq_id: '22' });
    expect(sexes(scenic('1'))).toEqual(new Set(['1']));
    expect(sexes(scenic('2'))).toEqual(new Set(['2']));
    expect(rowsOf(scenic('3'))).toHaveLength(0);
  });

  test('the subject and the day filter; rows print the display texts', () => {
    resetState('social');
    const all = rowsOf(call(palsPageRoutes.Actives, board({})));
    const first = all[0];
    const day = String(first.activety_time).slice(0, 10);
    expect(rowsOf(call(palsPageRoutes.Actives, board({ active_time: day }))).every((row) => String(row.activety_time).startsWith(day))).toBe(true);
    expect(rowsOf(call(palsPageRoutes.Actives, board({ name: String(first.name) }))).every((row) => row.name === first.name)).toBe(true);
    for (const row of all) {
      expect(['不限', '限男生', '限妹子']).toContain(row.apply_obj_type);
      expect(String(row.people_num)).toMatch(/^(不限|\d人)$/);
    }
  });

  test.each([
    ['no page', { page: undefined }, '缺少参数：page'],
    ['no sex', { sex: undefined }, '缺少参数：sex'],
    ['page 0', { page: '0' }, '页码错误'],
  ])('refuses %s', (_name, change, message) => {
    const fields = Object.fromEntries(Object.entries(board(change as Record<string, string>)).filter(([, v]) => v !== undefined)) as Record<string, string>;
    expect(call(palsPageRoutes.Actives, fields)).toMatchObject({ flag: 1, message });
  });

  test('the own list holds created and applied invitations; a deleted one leaves it', () => {
    resetState('social');
    const mine = () => call(palsActiveRoutes.My, { unique_id: SEED_DEVICE_ID, user_id: SEED_USER_ID }).data as { create_actives: unknown[]; add_actives: unknown[] };
    expect([mine().create_actives.length, mine().add_actives.length]).toEqual([3, 2]);
    stateFor('social').social.invitations.find((i) => i.user_id === SEED_USER_ID)!.is_del = true;
    expect(mine().create_actives).toHaveLength(2);
  });
});

describe('people and friends', () => {
  test('people nearby page nearest first without the viewer, filtered by tag and sex', () => {
    resetState('social');
    const first = rowsOf(call(palsMyRoutes.Searchly, searchly({})));
    expect(first).toHaveLength(PAGE_SIZE);
    expect(first.some((row) => row.user_id === SEED_USER_ID)).toBe(false);
    const km = (text: unknown) => (String(text).endsWith('km') ? parseFloat(String(text)) : parseFloat(String(text)) / 1000);
    expect(first.map((row) => km(row.distance))).toEqual([...first.map((row) => km(row.distance))].sort((a, b) => a - b));
    const women = rowsOf(call(palsMyRoutes.Searchly, searchly({ sex: '2', type_lable: '登山' })));
    expect(women.every((row) => row.sex_ === '2' && (row.type_lable as string[]).includes('登山'))).toBe(true);
  });

  test('deleting a friend takes the friendship away once; a second delete is refused', () => {
    resetState('social');
    const del = () => call(palsMyRoutes.Delfriend, { user_id: SEED_USER_ID, friend_id: ZHOU });
    expect(del().flag).toBe(0);
    expect(del()).toMatchObject({ flag: 1, message: '对方不是您的好友' });
    const friends = (call(palsMyRoutes.Friends, { unique_id: SEED_DEVICE_ID, user_id: SEED_USER_ID }).data as { friends: Array<{ user_id: string }> }).friends;
    expect(friends.map((f) => f.user_id)).not.toContain(ZHOU);
  });

  test.each([
    ['a stranger', 'C5D2E3F4-7B8A-4C9D-8E1F-2A3B4C5D6E7F', '3', 0],
    ['a friend', ZHOU, '3', 1],
    ['oneself', SEED_USER_ID, '3', 1],
    ['nobody', 'nobody', '3', 1],
    ['a private letter to a friend', ZHOU, '1', 0],
    ['an unknown kind', ZHOU, '7', 1],
  ])('user/sendmsg to %s', (_name, target, type, flag) => {
    resetState('social');
    const before = stateFor('social').social.messages.length;
    const reply = call(palsUserRoutes.sendmsg, { my_user_id: SEED_USER_ID, ta_user_id: target, content: '我是彩云之南', type });
    expect(reply.flag).toBe(flag);
    expect(stateFor('social').social.messages.length).toBe(before + (flag === 0 ? 1 : 0));
  });

  test('the user home tells own page and friendship; the profile save shows there', () => {
    resetState('social');
    const home = (my: string, ta: string) => call(palsPageRoutes.Userhome, { unique_id: SEED_DEVICE_ID, my_user_id: my, ta_user_id: ta }).data as { is_my: boolean; is_friend: boolean; user: { user_name: string; jx: string } };
    expect(home(SEED_USER_ID, SEED_USER_ID)).toMatchObject({ is_my: true, is_friend: false });
    expect(home(SEED_USER_ID, ZHOU)).toMatchObject({ is_my: false, is_friend: true });
    expect(call(palsProfileRoutes.info, { user_id: ZHOU, u_name: '老周', signature: '', city_id: '373', sex: '1', birthday: '1980-01-01' }).flag).toBe(0);
    expect(home('', ZHOU).user).toMatchObject({ user_name: '老周', jx: '大理' });
    expect(call(palsProfileRoutes.info, { user_id: ZHOU, u_name: '老周', signature: '', city_id: '99999', sex: '1', birthday: '' })).toMatchObject({ flag: 1, message: '城市不存在' });
  });
});
