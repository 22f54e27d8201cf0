import { describe, expect, test } from 'vitest';
import { accountRoutes } from '../../../standin/service/routes/account.ts';
import { myRoutes, uploadAvatar, usercentrePageRoutes, usercentreUserRoutes } from '../../../standin/service/routes/usercentre.ts';
import { resetState, stateFor } from '../../../standin/service/state.ts';
import { SEED_DEVICE_ID, SEED_PASSWORD, SEED_USER_ID } from '../../../standin/service/seed/people.ts';
import type { Handler } from '../../../standin/service/handler.ts';
import type { Reply } from '../../../standin/service/reply.ts';

const NS = 'unit-usercentre';
const state = () => stateFor(NS);
const call = (handler: Handler, fields: Record<string, string>) => handler({ fields, state: state(), origin: 'http://127.0.0.1:1' }) as Promise<Reply> | Reply;
const login = (mobile: string, password: string) => call(accountRoutes.login, { unique_id: SEED_DEVICE_ID, mobile, password });
const seedUser = () => state().accounts.get(SEED_USER_ID)!;

describe('the next login takes what was changed', () => {
  test('a new password replaces the old one', async () => {
    resetState(NS);
    expect(await call(accountRoutes.editpwd, { user_id: SEED_USER_ID, old_password: 'wrong', new_password: 'x' })).toMatchObject({ flag: 1, message: '旧密码错误' });
    expect(await call(accountRoutes.editpwd, { user_id: SEED_USER_ID, old_password: SEED_PASSWORD, new_password: 'lijiang-9' })).toMatchObject({ flag: 0 });
    expect(await login('13888001234', SEED_PASSWORD)).toMatchObject({ flag: 1 });
    expect(await login('13888001234', 'lijiang-9')).toMatchObject({ flag: 0, data: { user_id: SEED_USER_ID } });
  });

  test('a new mobile number needs the login password and its own code, and replaces the old number', async () => {
    resetState(NS);
    const issued = (await call(accountRoutes.Getcodebyeditphone, { mobile: '17700001111' })) as Reply & { data: { code: string } };
    expect(issued.flag).toBe(0);
    const change = { mobile: '17700001111', code: issued.data.code, password: SEED_PASSWORD, user_id: SEED_USER_ID };
    expect(await call(accountRoutes.editphone, { ...change, password: 'nope' })).toMatchObject({ flag: 1, message: '登录密码错误' });
    expect(await call(accountRoutes.editphone, { ...change, code: 'x' })).toMatchObject({ flag: 1, message: '验证码错误，请重新输入' });
    expect(await call(accountRoutes.editphone, change)).toMatchObject({ flag: 0, data: { mobile_phone_show: '177****1111' } });
    expect(await login('13888001234', SEED_PASSWORD)).toMatchObject({ flag: 1 });
    expect(await login('17700001111', SEED_PASSWORD)).toMatchObject({ flag: 0 });
  });

  test.each([
    ['a number in use', '13888001234', '该手机号已被使用'],
    ['a malformed number', '1388800', '手机号格式不正确'],
  ])('no code for %s', async (_name, mobile, message) => {
    resetState(NS);
    expect(await call(accountRoutes.Getcodebyeditphone, { mobile })).toMatchObject({ flag: 1, message });
  });

  test('a code for registration does not serve a number change', async () => {
    resetState(NS);
    const issued = (await call(accountRoutes.getcode, { uid: SEED_DEVICE_ID, mobile: '17700002222' })) as Reply & { data: { code: string } };
    const reply = await call(accountRoutes.editphone, { mobile: '17700002222', code: issued.data.code, password: SEED_PASSWORD, user_id: SEED_USER_ID });
    expect(reply).toMatchObject({ flag: 1 });
  });
});

describe('my/info', () => {
  const form = { user_id: SEED_USER_ID, u_name: '洱海边', signature: '', city_id: '373', sex: '1', birthday: '1991年02月03日' };

  test('keeps the form and names the hometown from the city list', async () => {
    resetState(NS);
    expect(await call(myRoutes.info, form)).toMatchObject({ flag: 0, data: { user_name: '洱海边', city_name: '大理', sex_: '1', birthday: '1991年02月03日' } });
    expect(await call(myRoutes.info, { ...form, city_id: '' })).toMatchObject({ flag: 0, data: { city_id: '', city_name: '' } });
  });

  test.each([
    ['a nickname of 9 characters', { u_name: '一二三四五六七八九' }, '昵称最多8个字符'],
    ['a signature of 26 characters', { signature: 'x'.repeat(26) }, '签名最多25个字符'],
    ['a sex other than 1 or 2', { sex: '0' }, '性别不正确'],
    ['a city not in the list', { city_id: '99999' }, '没有这个城市'],
    ['a visitor', { user_id: '' }, '请先登录'],
  ])('refuses %s and changes nothing', async (_name, change, message) => {
    resetState(NS);
    expect(await call(myRoutes.info, { ...form, ...change })).toMatchObject({ flag: 1, message });
    expect(seedUser().user_name).toBe('彩云之南');
  });
});

describe('my/editxq', () => {
  test.each([
    ['two tags', '摄影,露营,', ['摄影', '露营']],
    ['none', '', []],
    ['blanks around a tag', ' 聚会 ,', ['聚会']],
  ])('keeps %s', async (_name, text, tags) => {
    resetState(NS);
    expect(await call(myRoutes.editxq, { unique_id: SEED_DEVICE_ID, user_id: SEED_USER_ID, type_lable: text })).toMatchObject({ flag: 0 });
    expect(seedUser().type_lable).toEqual(tags);
  });

  test('answers "未设置" and an empty text for a user without tags', async () => {
    resetState(NS);
    const reply = await call(myRoutes.editxq, { unique_id: SEED_DEVICE_ID, user_id: SEED_USER_ID, type_lable: '' });
    expect(reply.data).toMatchObject({ type_lable: '未设置', typelable: '' });
  });

  test.each([
    ['three tags', 'a,b,c,', '最多可以添加2个兴趣标签'],
    ['a tag of 6 characters', '一二三四五六,', '标签最多5个字'],
  ])('refuses %s', async (_name, text, message) => {
    resetState(NS);
    expect(await call(myRoutes.editxq, { unique_id: SEED_DEVICE_ID, user_id: SEED_USER_ID, type_lable: text })).toMatchObject({ flag: 1, message });
    expect(seedUser().type_lable).toEqual(['摄影', '自驾游']);
  });
});

describe('settings, feedback, unread count and logout', () => {
  test.each([
    ['Setrecivemsg', 'is_recive_sysmsg'],
    ['Setwarningtone', 'is_warning_tone'],
  ] as const)('%s writes the device preference, and only 1 or 0', async (action, field) => {
    resetState(NS);
    expect(await call(usercentreUserRoutes[action], { unique_id: SEED_DEVICE_ID, state: '0' })).toMatchObject({ flag: 0 });
    expect(state().devices.get(SEED_DEVICE_ID)?.[field]).toBe('0');
    expect(await call(usercentreUserRoutes[action], { unique_id: SEED_DEVICE_ID, state: 'on' })).toMatchObject({ flag: 1 });
    expect(state().devices.get(SEED_DEVICE_ID)?.[field]).toBe('0');
  });

  test('feedback is kept with its device; an empty text or one over 200 is refused', async () => {
    resetState(NS);
    expect(await call(usercentreUserRoutes.addfeedback, { uid: 'D1', content: '  ', mobile: '' })).toMatchObject({ flag: 0 });
    expect(await call(usercentreUserRoutes.addfeedback, { uid: 'D1', content: '', mobile: '' })).toMatchObject({ flag: 1 });
    expect(await call(usercentreUserRoutes.addfeedback, { uid: 'D1', content: '字'.repeat(201), mobile: '' })).toMatchObject({ flag: 1 });
    expect(state().usercentre.feedback).toMatchObject([{ uid: 'D1', content: '  ', mobile: '' }]);
  });

  test('Myinfo counts the unread messages', async () => {
    resetState(NS);
    expect(await call(usercentrePageRoutes.Myinfo, { user_id: SEED_USER_ID })).toMatchObject({ flag: 0, data: { notread_msg_count: 3 } });
  });

  test('Logout unbinds the device from the user', async () => {
    resetState(NS);
    expect(await call(accountRoutes.Logout, { unique_id: SEED_DEVICE_ID, user_id: SEED_USER_ID })).toMatchObject({ flag: 0 });
    expect(state().devices.get(SEED_DEVICE_ID)?.user_id).toBe('');
  });
});

describe('the shell avatar upload', () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

  test('a picture becomes the head under a name the service makes', () => {
    resetState(NS);
    const reply = uploadAvatar(state(), SEED_USER_ID, PNG);
    expect(reply.flag).toBe(0);
    const name = seedUser().head_img.replace('/service/avatars/', '');
    expect(name).toMatch(/^[0-9a-f-]{36}\.png$/);
    expect(state().usercentre.avatars.get(name)?.type).toBe('image/png');
  });

  test.each([
    ['markup', new TextEncoder().encode('<svg onload="alert(1)"></svg>')],
    ['nothing', new Uint8Array()],
  ])('refuses %s', (_name, bytes) => {
    resetState(NS);
    expect(uploadAvatar(state(), SEED_USER_ID, bytes as Uint8Array<ArrayBuffer>).flag).toBe(1);
    expect(seedUser().head_img).toBe('/service-media/avatar-1.svg');
  });
});
