import { beforeEach, describe, expect, it, vi } from 'vitest';

const framework = vi.hoisted(() => ({ go: vi.fn(), showWelcome: vi.fn(async () => {}), currentRoute: vi.fn(() => '') }));
vi.mock('../../../../src/framework/index.ts', () => framework);

import { androidUserInit, iosUserInit, onEntryCall, webUserInit } from '../../../../src/app/common/start.ts';
import { session } from '../../../../src/app/common/session.ts';
import { screenHooks } from '../../../../src/app/common/screenHooks.ts';
import { isLogin } from '../../../../src/app/common/login.ts';
import { fakeService } from '../../fakeService.ts';

const user = { user_id: 'U1', is_login: '1', user_name: '彩云之南', type_lable: '未设置' };
const location = { lng: '103.3', lat: '24.8', address: '石林', city: '昆明', city_id: '367', is_show_welcom: '0', is_recive_sysmsg: '1', is_warning_tone: '1' };
const appinit = (overrides: object = {}) => ({ flag: 0, data: { user, user_location: location, app_set: { sms_send_type: '0' }, ...overrides } });
const home = { flag: '0', data: { jqs2: [], jqs1: [], notread_msg_count: 0, yz_jq_id: '0' } };

beforeEach(() => {
  document.body.innerHTML = '<ul id="index_jq"></ul>';
  framework.go.mockClear();
  framework.showWelcome.mockClear();
  Object.assign(session, { ZQV_USER: undefined, ZQV_IS_LOGIN: undefined, ZQV_USER_LOCATION: undefined, ZQV_APP_SET: undefined });
  framework.currentRoute.mockReset();
  framework.currentRoute.mockReturnValue('');
  screenHooks.fillHome = vi.fn();
  screenHooks.isHomeEmpty = () => true;
});

describe('the session start', () => {
  it.each([
    ['iOS', () => iosUserInit('D1', 'U1', '1', 'P1', '/pkg/'), { unique_id: 'D1', umeng_id: 'P1', user_id: 'U1', source: '1' }],
    ['Android', () => androidUserInit('D2', 'U2', '0', 'P2', '/pkg/'), { unique_id: 'D2', umeng_id: 'P2', user_id: 'U2', source: '2' }],
    [
      'browser',
      () => webUserInit(),
      { unique_id: '3f2a9c4e8b1d7f6a0c5e2b9d4a8f1c3e7b6d0a2f', umeng_id: '9e4b1c7a3f2d8e6b0a5c9f1d4e7b2a8c6f3d0e9b1a4c7f2e5d8b0a3c6f9e1d4b', user_id: '7C1E4B2A-9D3F-4E8A-B6C5-2F1A0D9E8B7C', source: '3' },
    ],
  ])('in %s mode sends the session request, then the home request', async (_mode, enter, fields) => {
    const sent = fakeService({ 'ApiPage/Appinit': appinit(), 'ApiPage/index': home });
    await enter();
    expect(sent).toEqual([
      { path: 'ApiPage/Appinit', fields },
      { path: 'ApiPage/index', fields: { unique_id: fields.unique_id, user_id: fields.user_id } },
    ]);
    expect(session.ZQV_USER).toMatchObject(user);
    expect(session.ZQV_USER_LOCATION).toEqual(location);
    expect(session.ZQV_APP_SET).toEqual({ sms_send_type: '0' });
    expect(isLogin()).toBe(true);
    expect(framework.go).toHaveBeenCalledWith('index_section');
    expect(screenHooks.fillHome).toHaveBeenCalledWith(expect.objectContaining(home.data));
  });

  it('fixes the client type and the browser-mode identity', async () => {
    fakeService({});
    await webUserInit();
    expect(session).toMatchObject({ ZQV_APP_USER_TYPE: 3, ZQV_QQ_HAVE: '0', ZQV_APP_SRC: '/download/' });
    await iosUserInit('D1', 'U1', '1', 'P1', '/pkg/');
    expect(session).toMatchObject({ ZQV_APP_USER_TYPE: 1, ZQV_UNIQUE_ID: 'D1', ZQV_USER_ID: 'U1', ZQV_QQ_HAVE: '1', ZQV_YM_ID: 'P1', ZQV_APP_SRC: '/pkg/' });
  });

  it.each([
    ['1', 1],
    ['0', 0],
    [undefined, 0],
  ])('shows the welcome slides only for is_show_welcom %j', async (flag, times) => {
    fakeService({ 'ApiPage/Appinit': appinit({ user_location: { ...location, is_show_welcom: flag } }), 'ApiPage/index': home });
    await iosUserInit('D1', 'U1', '0', 'P1', '/pkg/');
    expect(framework.showWelcome).toHaveBeenCalledTimes(times);
  });

  it.each([
    ['no reply', 'no reply' as const],
    ['a refusal', { flag: 1, message: '系统错误' }],
    ['a refusal as text', { flag: '1', message: '系统错误' }],
  ])('after %s to the session request still asks for the home screen and sets nothing', async (_what, answer) => {
    const sent = fakeService({ 'ApiPage/Appinit': answer, 'ApiPage/index': home });
    await iosUserInit('D1', 'U1', '0', 'P1', '/pkg/');
    expect(sent.map((r) => r.path)).toEqual(['ApiPage/Appinit', 'ApiPage/index']);
    expect(session.ZQV_USER).toBeUndefined();
    expect(isLogin()).toBe(false);
    expect(framework.go).not.toHaveBeenCalled();
    expect(framework.showWelcome).not.toHaveBeenCalled();
  });

  it('counts a logged-in record with is_login as a number', async () => {
    fakeService({ 'ApiPage/Appinit': appinit({ user: { ...user, is_login: 1 } }), 'ApiPage/index': home });
    await iosUserInit('D1', 'U1', '0', 'P1', '/pkg/');
    expect(isLogin()).toBe(true);
  });

  it('keeps the tiles of the first start: a repeated start sends only the session request', async () => {
    screenHooks.isHomeEmpty = () => false;
    const sent = fakeService({ 'ApiPage/Appinit': appinit(), 'ApiPage/index': home });
    await iosUserInit('D1', 'U1', '0', 'P1', '/pkg/');
    expect(sent.map((r) => r.path)).toEqual(['ApiPage/Appinit']);
  });

  it('does not fill the home screen from a refused home reply', async () => {
    fakeService({ 'ApiPage/Appinit': appinit(), 'ApiPage/index': { flag: 1, message: 'x' } });
    await iosUserInit('D1', 'U1', '0', 'P1', '/pkg/');
    expect(screenHooks.fillHome).not.toHaveBeenCalled();
  });

  it.each([
    ['stays on home', ['index_section', 'index_section'], []],
    ['shows home over the screen the start found', ['login_section', 'login_section'], ['index_section']],
    ['leaves a user who opened another screen meanwhile where they are', ['index_section', 'register_section'], []],
  ])('%s when the session reply lands', async (_what, [atSend, atReply], opened) => {
    framework.currentRoute.mockReturnValueOnce(atSend).mockReturnValueOnce(atReply);
    fakeService({ 'ApiPage/Appinit': appinit(), 'ApiPage/index': home });
    await iosUserInit('D1', 'U1', '0', 'P1', '/pkg/');
    expect(framework.go.mock.calls.map(([route]) => route)).toEqual(opened);
    expect(isLogin()).toBe(true);
  });

  it.each([
    ['a location that is no record', { user_location: '0' }, 'ZQV_USER_LOCATION'],
    ['a user that is no record', { user: null }, 'ZQV_USER'],
    ['settings that are no record', { app_set: 7 }, 'ZQV_APP_SET'],
  ] as const)('stores %s as absent', async (_what, overrides, global) => {
    fakeService({ 'ApiPage/Appinit': appinit(overrides), 'ApiPage/index': home });
    await iosUserInit('D1', 'U1', '0', 'P1', '/pkg/');
    expect(session[global]).toBeUndefined();
  });

  it('takes a reply without data as a failed one', async () => {
    fakeService({ 'ApiPage/Appinit': { flag: 0, data: null }, 'ApiPage/index': home });
    await iosUserInit('D1', 'U1', '0', 'P1', '/pkg/');
    expect(framework.go).not.toHaveBeenCalled();
    expect(session.ZQV_USER).toBeUndefined();
  });

  it('skips home rows that are no records', async () => {
    const row = { jq_id: '22', thumb_img: 'a.jpg', distance: '1.20km', name: '石林风景区', grade: '5A' };
    fakeService({ 'ApiPage/Appinit': appinit(), 'ApiPage/index': { flag: 0, data: { jqs2: [null, row, 'x'], jqs1: null, yz_jq_id: 22 } } });
    await iosUserInit('D1', 'U1', '0', 'P1', '/pkg/');
    expect(screenHooks.fillHome).toHaveBeenCalledWith(expect.objectContaining({ jqs2: [row], jqs1: [], yz_jq_id: 22 }));
  });

  it('tells its listeners the client type of every entry call before the session request goes out', async () => {
    const heard: string[] = [];
    fakeService({ 'ApiPage/Appinit': () => (heard.push('Appinit'), appinit()) });
    onEntryCall((type) => heard.push(`entry ${type}`));
    await androidUserInit('D2', 'U2', '0', 'P2', '/pkg/');
    await webUserInit();
    expect(heard).toEqual(['entry 2', 'Appinit', 'entry 3', 'Appinit']);
  });
});
