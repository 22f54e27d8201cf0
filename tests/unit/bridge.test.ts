import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const framework = vi.hoisted(() => ({ go: vi.fn(), back: vi.fn(), showLoading: vi.fn() }));
vi.mock('../../src/framework/index.ts', () => framework);

import * as commands from '../../src/bridge/commands.ts';
import { startMonitoring, stopMonitoring, pollHandles } from '../../src/bridge/monitoring.ts';
import { androidDw, androidDwNotUpload, installBridgeScript } from '../../src/bridge/androidScript.ts';
import { session } from '../../src/app/common/session.ts';
import { Build } from '../../src/framework/Build.ts';
import type { ClientType, LocationRecord } from '../../src/app/common/records.ts';

/** Everything that reaches the shell or stands in for it, in order. */
let heard: string[];

beforeEach(() => {
  heard = [];
  localStorage.clear();
  framework.go.mockImplementation((route: string) => heard.push(`open ${route}`));
  framework.back.mockImplementation(() => heard.push('back'));
  window.zqviosHost = { navigate: (address) => heard.push(address) };
  window.zqvios = {
    QQLogin: () => heard.push('zqvios.QQLogin'),
    goMyDownLoad: () => heard.push('zqvios.goMyDownLoad'),
    userSet: () => heard.push('zqvios.userSet'),
    starNavigation: () => heard.push('zqvios.starNavigation'),
    stopNavigation: () => heard.push('zqvios.stopNavigation'),
    openCamera: () => heard.push('zqvios.openCamera'),
    openGallery: () => heard.push('zqvios.openGallery'),
    getLocation: () => '',
  };
});

afterEach(() => {
  framework.go.mockReset();
  framework.back.mockReset();
});

const asType = (type: ClientType) => {
  session.ZQV_APP_USER_TYPE = type;
};

describe('commands to the shell', () => {
  const table: Array<[string, () => void, string[], string[], string[]]> = [
    ['login', () => commands.sendLogin({ userId: 'U9' }), ['zqvios:login:U9'], ['stored U9', 'back'], ['back']],
    ['registration', () => commands.sendRegistration({ userId: 'U9' }), ['zqvios:registration:U9'], ['stored U9'], []],
    ['QQLogin', commands.sendQQLogin, ['zqvios:QQLogin'], ['zqvios.QQLogin'], []],
    ['profile', commands.sendProfile, ['zqvios:profile'], ['open ucEditInfo_section'], ['open ucEditInfo_section']],
    ['userHeadopenCamera', commands.sendUserHeadCamera, ['zqvios:userHeadopenCamera'], ['zqvios.openCamera'], []],
    ['userHeadChooesGaller', commands.sendUserHeadGallery, ['zqvios:userHeadChooesGaller'], ['zqvios.openGallery'], []],
    ['JudgePositioning', commands.sendJudgePositioning, ['zqvios:JudgePositioning'], [], []],
    ['goMyDownLoad', commands.sendGoMyDownLoad, ['zqvios:goMyDownLoad'], ['zqvios.goMyDownLoad'], []],
    ['userSet', commands.sendUserSet, ['zqvios:userSet'], ['zqvios.userSet'], []],
  ];

  const run = (send: () => void) => {
    send();
    const stored = localStorage.getItem('user_id');
    return stored ? [`stored ${stored}`, ...heard] : heard;
  };

  it.each(table)('%s takes its iOS form', (_name, send, ios) => {
    asType(1);
    expect(run(send)).toEqual(ios);
  });

  it.each(table)('%s takes its Android form', (_name, send, _ios, android) => {
    asType(2);
    expect(run(send)).toEqual(android);
  });

  it.each(table)('%s sends nothing to a shell in a browser', (_name, send, _ios, _android, browser) => {
    asType(3);
    expect(run(send)).toEqual(browser);
  });

  it('accepts the client type as text, as a shell may pass it', () => {
    session.ZQV_APP_USER_TYPE = '1' as unknown as ClientType;
    commands.sendQQLogin();
    expect(heard).toEqual(['zqvios:QQLogin']);
  });

  it('reports a method the Android shell does not offer, by name', () => {
    asType(2);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    delete window.zqvios?.QQLogin;
    commands.sendQQLogin();
    expect(warn).toHaveBeenCalledWith('UNIMPLEMENTED: the shell offers no zqvios.QQLogin');
    warn.mockRestore();
  });
});

describe('live-position monitoring', () => {
  const build = () => new Build('map', document.createElement('section'), '');

  it.each([
    [1, 'map', ['zqvios:starMonitoringDirection'], ['zqvios:stopMonitoringDirection']],
    [1, 'navigation', ['zqvios:starMonitoringDirection'], ['zqvios:stopMonitoringDirection']],
    [2, 'navigation', ['zqvios.starNavigation'], ['zqvios.stopNavigation']],
    [3, 'map', [], []],
  ] as const)('type %i, %s: start and stop forms', (type, kind, start, stop) => {
    asType(type);
    const screen = build();
    startMonitoring(screen, kind);
    expect(heard).toEqual(start);
    heard = [];
    stopMonitoring(screen, kind);
    expect(heard).toEqual(stop);
  });

  it('on Android polls the bridge script every 2000 ms under the shared handle, with the compass watch', () => {
    vi.useFakeTimers();
    asType(2);
    const watch = vi.spyOn(window, 'addEventListener');
    const getLocation = vi.fn(() => '');
    window.zqvios = { ...window.zqvios, getLocation };
    const screen = build();
    startMonitoring(screen, 'map');
    expect(watch).toHaveBeenCalledWith('deviceorientationabsolute', expect.any(Function));
    expect(pollHandles.android_map_interval_dw).toBeDefined();
    vi.advanceTimersByTime(6000);
    expect(getLocation).toHaveBeenCalledTimes(3);
    stopMonitoring(screen, 'map');
    vi.advanceTimersByTime(6000);
    expect(getLocation).toHaveBeenCalledTimes(3);
    expect(screen.pendingTimers).toBe(0);
    watch.mockRestore();
    vi.useRealTimers();
  });

  it('keeps the walking-navigation poll under its own handle', () => {
    vi.useFakeTimers();
    asType(2);
    pollHandles.android_map_interval_dw = undefined;
    startMonitoring(build(), 'walknav');
    expect(pollHandles.android_gdWalknav_interval_dw).toBeDefined();
    expect(pollHandles.android_map_interval_dw).toBeUndefined();
    vi.useRealTimers();
  });
});

describe('the Android bridge script', () => {
  const location = (): LocationRecord => ({ lng: '1', lat: '2', address: 'a', city: 'c', city_id: '367', is_show_welcom: '0', is_recive_sysmsg: '1', is_warning_tone: '1' });
  const fix = { lng: 100.233, lat: 26.8721, address: '丽江古城', city: '丽江' };

  it('exists and does nothing without an Android shell', () => {
    delete window.zqvios;
    installBridgeScript(window);
    session.ZQV_USER_LOCATION = location();
    for (const name of ['androidDw', 'androidDwNotUpload', 'startWatch', 'stopWatch', 'userHeadopenCamera', 'userHeadChooesGaller'] as const) {
      expect(() => window[name]()).not.toThrow();
    }
    expect(session.ZQV_USER_LOCATION).toEqual(location());
  });

  it('writes the fix into the location record, keeping the city id; androidDw also reports it', () => {
    const uploads: string[] = [];
    window.zqvios = { getLocation: () => JSON.stringify(fix), uploadLocation: (json) => uploads.push(json) };
    session.ZQV_USER_LOCATION = location();
    androidDwNotUpload();
    expect(session.ZQV_USER_LOCATION).toMatchObject({ ...fix, city_id: '367' });
    expect(uploads).toEqual([]);
    androidDw();
    expect(uploads).toEqual([JSON.stringify(fix)]);
  });

  it('ignores a fix before the session start and an unreadable one', () => {
    window.zqvios = { getLocation: () => JSON.stringify(fix) };
    session.ZQV_USER_LOCATION = undefined;
    androidDw();
    expect(session.ZQV_USER_LOCATION).toBeUndefined();
    window.zqvios = { getLocation: () => '{broken' };
    session.ZQV_USER_LOCATION = location();
    androidDw();
    expect(session.ZQV_USER_LOCATION).toEqual(location());
  });
});
