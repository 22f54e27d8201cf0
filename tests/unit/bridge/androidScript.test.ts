import { beforeEach, describe, expect, it } from 'vitest';
import { androidDw, androidDwNotUpload, installBridgeScript } from '../../../src/bridge/androidScript.ts';
import { session } from '../../../src/app/common/session.ts';
import type { LocationRecord } from '../../../src/app/common/records.ts';

beforeEach(() => {
  delete window.zqvios;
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

  it('leaves a stored location that is no record alone', () => {
    window.zqvios = { getLocation: () => JSON.stringify(fix) };
    session.ZQV_USER_LOCATION = '0' as unknown as LocationRecord;
    expect(() => androidDwNotUpload()).not.toThrow();
    expect(session.ZQV_USER_LOCATION).toBe('0');
  });
});
