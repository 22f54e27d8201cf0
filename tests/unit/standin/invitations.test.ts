import { describe, expect, it } from 'vitest';
import { commentRoutes } from '../../../standin/service/routes/comment.ts';
import { cityIdOf, invitationActiveRoutes, invitationUserRoutes } from '../../../standin/service/routes/invitations.ts';
import { idsOfList } from '../../../standin/service/social/lifecycle.ts';
import { SEED_USER_ID } from '../../../standin/service/seed/people.ts';
import { resetState, stateFor } from '../../../standin/service/state.ts';
import type { Handler } from '../../../standin/service/handler.ts';

const NS = 'unit-invitations';
const ZHOU = 'A3F0C1D2-5B6E-4F7A-8C9D-0E1F2A3B4C5D';
const CANGSHAN = 'B4E1D2C3-6A7F-4E8B-9D0C-1F2E3A4B5C6D';
const call = (handler: Handler, fields: Record<string, string>) => handler({ fields, state: stateFor(NS), origin: 'http://h' });

const form = (change: Record<string, string> = {}) => ({
  unique_id: 'd', user_id: SEED_USER_ID, id: '', name: '吃喝', activety_time: '2099-05-01 19:00', city: '丽江市', address: '四方街', lng: '100.2341',
  lat: '26.8713', pay_type: '1', apply_obj_type: '1', people_num: '0', contact_phone: '', contact_wx: 'wx', contact_qq: '', content: '',
  is_show: '0', is_zd: '0', user_id_str: '', ...change,
});

async function publish(change: Record<string, string> = {}): Promise<string> {
  const reply = await call(invitationUserRoutes.createactive, form(change));
  expect(reply.flag).toBe(0);
  return String((reply.data as { activity_id: number }).activity_id);
}

describe('ApiUser/createactive', () => {
  it('publishes a new invitation with its city id, and edits it when the id comes back', async () => {
    resetState(NS);
    const id = await publish({ user_id_str: `${ZHOU},${CANGSHAN},${ZHOU},` });
    const stored = stateFor(NS).social.invitations.find((i) => String(i.activity_id) === id)!;
    expect(stored).toMatchObject({ city_id: '370', invitees: [ZHOU, CANGSHAN], members: [], apply_state: '1' });
    expect(await publish({ id, name: 'K歌' })).toBe(id);
    expect(stored.name).toBe('K歌');
    expect(stateFor(NS).social.invitations.filter((i) => i.user_id === SEED_USER_ID)).toHaveLength(4);
  });

  it.each([
    [{ name: '打牌' }, '请选择邀约主题'],
    [{ activety_time: '2099/05/01' }, '邀约时间格式不正确'],
    [{ address: ' ' }, '请设置邀约地点'],
    [{ contact_wx: '' }, '请至少填写一种联系方式'],
    [{ content: 'x'.repeat(501) }, '补充说明不能超过500字'],
    [{ user_id_str: `${ZHOU}` }, '特邀对象不存在'],
    [{ user_id_str: 'nobody,' }, '特邀对象不存在'],
    [{ user_id: '' }, '请先登录'],
    [{ id: '1' }, '您不是该邀约的发起人'],
  ])('refuses %j, changing nothing', async (change, message) => {
    resetState(NS);
    const before = JSON.stringify(stateFor(NS).social.invitations);
    expect(await call(invitationUserRoutes.createactive, form(change))).toMatchObject({ flag: 1, message });
    expect(JSON.stringify(stateFor(NS).social.invitations)).toBe(before);
  });
});

describe('the life cycle', () => {
  it('lets others apply once, under the conditions, and only the owner end, delete and edit', async () => {
    resetState(NS);
    const id = await publish({ people_num: '1', apply_obj_type: '3' });
    const apply = (uid: string) => call(invitationUserRoutes.Applyactive, { id, uid });
    expect(await apply(SEED_USER_ID)).toMatchObject({ flag: 1, message: '不能报名自己发起的邀约' });
    const man = [...stateFor(NS).social.people.values()].find((p) => p.sex_ === '1')!;
    const women = [...stateFor(NS).social.people.values()].filter((p) => p.sex_ === '2');
    expect(await apply(man.user_id)).toMatchObject({ flag: 1, message: '该邀约限妹子报名' });
    expect(await apply(women[0].user_id)).toMatchObject({ flag: 0, message: '报名成功' });
    expect(await apply(women[0].user_id)).toMatchObject({ flag: 1, message: '您已经报过名了' });
    expect(await apply(women[1].user_id)).toMatchObject({ flag: 1, message: '报名人数已满' });

    const detail = (await call(invitationActiveRoutes.Detail, { unique_id: 'd', user_id: women[0].user_id, id })).data as Record<string, unknown>;
    expect(detail).toMatchObject({ my_create_state: 0, my_add_state: 1, activity: { is_out_date: '0', apply_state: '1', apply_obj_type: '限妹子', people_num: '1人' } });

    const owner = { id, unique_id: 'd', user_id: SEED_USER_ID };
    const stranger = { ...owner, user_id: women[1].user_id };
    expect(await call(invitationUserRoutes.Setactiveapplyend, stranger)).toMatchObject({ flag: 1, message: '您不是该邀约的发起人' });
    expect(await call(invitationUserRoutes.Delactive, stranger)).toMatchObject({ flag: 1 });
    expect(await call(invitationActiveRoutes.Edit, stranger)).toMatchObject({ flag: 1 });
    expect(await call(invitationUserRoutes.Setactiveapplyend, owner)).toMatchObject({ flag: 0, message: '邀约己结束' });
    expect(await call(invitationUserRoutes.Cancelapplyactive, { id, uid: women[0].user_id })).toMatchObject({ flag: 0 });
    expect(await apply(women[0].user_id)).toMatchObject({ flag: 1, message: '该邀约已结束报名' });
    expect(await call(invitationUserRoutes.Delactive, owner)).toMatchObject({ flag: 0, message: '邀约己删除' });
    expect(await call(invitationActiveRoutes.Detail, { unique_id: 'd', user_id: '', id })).toMatchObject({ flag: 1, message: '邀约不存在' });
    expect(await call(commentRoutes.Create, { user_id: SEED_USER_ID, class_id: id, content: '还在吗', class_type: '5' })).toMatchObject({ flag: 1, message: '评论对象不存在' });
  });

  it('keeps a special-only invitation to its invitees and hands the edit load the invitee lists', async () => {
    resetState(NS);
    const id = await publish({ is_zd: '1', user_id_str: `${ZHOU},` });
    expect(await call(invitationUserRoutes.Applyactive, { id, uid: CANGSHAN })).toMatchObject({ flag: 1, message: '该邀约仅面向特邀对象' });
    expect(await call(invitationUserRoutes.Applyactive, { id, uid: ZHOU })).toMatchObject({ flag: 0 });
    const edit = (await call(invitationActiveRoutes.Edit, { unique_id: 'd', user_id: SEED_USER_ID, id })).data as { activity: Record<string, string>; activity_member: Record<string, unknown> };
    expect(edit.activity).toMatchObject({ apply_obj_type: '1', apply_people_num_type: '0', people_num: '不限', is_show: '0', is_zd_obj: '1', city_name: '丽江市' });
    expect(edit.activity_member).toMatchObject({ user_id_str: `${ZHOU},`, count: 1 });
    expect(String(edit.activity_member.user_headimg_str)).toMatch(/^http:\/\/h\/service-media\/avatar-c1\.svg,$/);
  });

  it('counts a meeting time that has passed as out of date', async () => {
    resetState(NS);
    const detail = (await call(invitationActiveRoutes.Detail, { unique_id: 'd', user_id: SEED_USER_ID, id: '113' })).data as { activity: { is_out_date: string }; my_create_state: number };
    expect(detail).toMatchObject({ my_create_state: 1, activity: { is_out_date: '1' } });
  });
});

describe('helpers', () => {
  it.each([
    ['昆明', '367'],
    ['昆明市', '367'],
    ['大理白族自治州', '373'],
    ['', ''],
    ['火星', ''],
  ])('the city id of %s is %s', (name, id) => expect(cityIdOf(name)).toBe(id));

  it('reads comma lists whose every item is followed by a comma', () => {
    expect(idsOfList('')).toEqual([]);
    expect(idsOfList('12,30,')).toEqual(['12', '30']);
    expect(idsOfList('12,30')).toBeUndefined();
    expect(idsOfList('12,,')).toBeUndefined();
  });
});
