import { beforeEach, describe, expect, it, vi } from 'vitest';

const framework = vi.hoisted(() => ({ go: vi.fn(), back: vi.fn(), showLoading: vi.fn(), toast: vi.fn() }));
vi.mock('../../../../src/framework/index.ts', () => framework);

import { initUserLocation, iosGo, iosQqUserLocation, iosRTLS, ios_gyrolevel, ios_logout, ios_refresh_my, ios_update_user_head } from '../../../../src/app/common/callbacks.ts';
import { session } from '../../../../src/app/common/session.ts';
import { isLogin } from '../../../../src/app/common/login.ts';
import { screenHooks } from '../../../../src/app/common/screenHooks.ts';
import { fakeService } from '../../fakeService.ts';
import type { LocationRecord, UserRecord } from '../../../../src/app/common/records.ts';

const location = (): LocationRecord => ({ lng: '102.71', lat: '25.04', address: '五华区', city: '昆明', city_id: '367', is_show_welcom: '0', is_recive_sysmsg: '1', is_warning_tone: '1' });

beforeEach(() => {
  framework.go.mockClear();
  framework.toast.mockClear();
  session.ZQV_USER_LOCATION = undefined;
});

describe('iosRTLS', () => {
  it('changes nothing before the session start has delivered the record', () => {
    iosRTLS('100.23', '26.87', '丽江古城', '丽江');
    expect(session.ZQV_USER_LOCATION).toBeUndefined();
  });

  it('writes the position fields and never the city id or the preferences', () => {
    session.ZQV_USER_LOCATION = location();
    iosRTLS('100.23', '26.87', '丽江古城', '丽江');
    expect(session.ZQV_USER_LOCATION).toEqual({ ...location(), lng: '100.23', lat: '26.87', address: '丽江古城', city: '丽江' });
  });

  it.each(['0', 0, null])('leaves a stored location that is no record (%j) alone, without throwing', (stored) => {
    session.ZQV_USER_LOCATION = stored as unknown as LocationRecord;
    expect(() => iosRTLS('100.23', '26.87', '丽江古城', '丽江')).not.toThrow();
    expect(session.ZQV_USER_LOCATION).toBe(stored);
  });
});

describe('ios_gyrolevel', () => {
  it('turns every arrow of the document, hidden screens included', () => {
    document.body.innerHTML = `
      <section id="map_section" style="display:none"><i class="map-tuoluo-yuan-arrow"></i></section>
      <section id="setCollect_section" class="active"><i class="map-tuoluo-yuan-arrow"></i></section>`;
    ios_gyrolevel(135);
    const turns = [...document.querySelectorAll<HTMLElement>('.map-tuoluo-yuan-arrow')].map((a) => a.style.transform);
    expect(turns).toEqual(['rotate(135deg)', 'rotate(135deg)']);
  });
});

describe('iosGo', () => {
  it.each(['myLines_section', 'map_section?jq_id=22&randnum=5'])('opens the screen route %s', (route) => {
    iosGo(route);
    expect(framework.go).toHaveBeenCalledWith(route);
  });
});

describe('account callbacks', () => {
  const record = { user_id: 'U7', is_login: '1', user_name: '洱海' } as UserRecord;

  it('iosQqUserLocation takes the record, logs in and opens the user centre without touching the user id', async () => {
    session.ZQV_USER_ID = 'old';
    session.ZQV_IS_LOGIN = 0;
    const sent = fakeService({ 'ApiAjax/Getuser': { flag: 0, data: record } });
    await iosQqUserLocation('U7');
    expect(sent).toEqual([{ path: 'ApiAjax/Getuser', fields: { user_id: 'U7' } }]);
    expect(session.ZQV_USER).toMatchObject(record);
    expect(isLogin()).toBe(true);
    expect(session.ZQV_USER_ID).toBe('old');
    expect(framework.go).toHaveBeenCalledWith('my_section');
  });

  it.each([
    ['an empty record', {}],
    ['a record without its user id', { is_login: '1', user_name: '洱海' }],
    ['no record at all', null],
  ])('iosQqUserLocation with %s stores nothing, opens nothing and says so', async (_what, data) => {
    session.ZQV_USER = undefined;
    session.ZQV_IS_LOGIN = 0;
    fakeService({ 'ApiAjax/Getuser': { flag: 0, data } });
    await iosQqUserLocation('U7');
    expect(session.ZQV_USER).toBeUndefined();
    expect(isLogin()).toBe(false);
    expect(framework.go).not.toHaveBeenCalled();
    expect(framework.toast).toHaveBeenCalledWith('QQ登录失败，请稍后再试', 'error');
  });

  it('ios_update_user_head hands the new avatar to the profile screen, and a reply without a user changes nothing', async () => {
    const shown: string[] = [];
    screenHooks.showUserHead = (src) => shown.push(src);
    session.ZQV_USER = record;
    fakeService({ 'ApiPage/Myuserhead': { flag: 0, data: { user: null } } });
    await ios_update_user_head();
    expect(session.ZQV_USER).toBe(record);
    fakeService({ 'ApiPage/Myuserhead': { flag: 0, data: { user: { ...record, head_img: 'new.jpg' } } } });
    await ios_update_user_head();
    expect(shown).toEqual(['new.jpg']);
    expect(session.ZQV_USER?.head_img).toBe('new.jpg');
    delete screenHooks.showUserHead;
  });

  it('ios_refresh_my keeps the record when the reply is a refusal', async () => {
    session.ZQV_USER = record;
    fakeService({ 'ApiUser/Getuserinfo': { flag: 1, message: '用户不存在' } });
    await ios_refresh_my();
    expect(session.ZQV_USER).toBe(record);
  });

  it('ios_logout sets the number 0', () => {
    session.ZQV_IS_LOGIN = '1';
    ios_logout();
    expect(session.ZQV_IS_LOGIN).toBe(0);
    expect(isLogin()).toBe(false);
  });

  it('initUserLocation replaces the record whole on success only', async () => {
    session.ZQV_UNIQUE_ID = 'D1';
    fakeService({ 'ApiAjax/Getuserlocation': { flag: 1, message: 'x' } });
    await initUserLocation();
    expect(session.ZQV_USER_LOCATION).toBeUndefined();
    const sent = fakeService({ 'ApiAjax/Getuserlocation': { flag: 0, data: location() } });
    await initUserLocation();
    expect(sent[0].fields).toEqual({ unique_id: 'D1' });
    expect(session.ZQV_USER_LOCATION).toEqual(location());
    fakeService({ 'ApiAjax/Getuserlocation': { flag: 0, data: '0' } });
    await initUserLocation();
    expect(session.ZQV_USER_LOCATION).toEqual(location());
  });
});
