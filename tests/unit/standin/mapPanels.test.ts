import { beforeEach, describe, expect, test } from 'vitest';
import { mapPanelAjaxRoutes, mapPanelJqRoutes } from '../../../standin/service/routes/mapPanels.ts';
import { jqActiveRoutes } from '../../../standin/service/routes/periphery.ts';
import { resetState, stateFor } from '../../../standin/service/state.ts';
import type { Reply } from '../../../standin/service/reply.ts';
import type { Routes } from '../../../standin/service/handler.ts';

const ORIGIN = 'http://127.0.0.1:1';
const NS = 'map-panels';
const DEVICE = 'unit-device';

const call = async (handler: Routes[string], fields: Record<string, string>): Promise<Reply> => handler({ fields, state: stateFor(NS), origin: ORIGIN });
const yy = async (path: 'Mapwzyy' | 'Mapyybylnglat', lng: string, lat: string) =>
  ((await call(mapPanelJqRoutes[path], { lng, lat })).data as { yy: Array<{ activity_id: number }> }).yy;

beforeEach(() => resetState(NS));

describe('invitations at and near a place', () => {
  test('a published invitation is near its own position and at it, not at a place 1 km away', async () => {
    const state = stateFor(NS);
    const own = state.social.invitations.find((i) => !i.is_zd && !i.is_del && i.jq_id === '22');
    expect(own).toBeDefined();
    const { lng, lat, activity_id } = own!;
    expect((await yy('Mapwzyy', lng, lat)).map((r) => r.activity_id)).toContain(activity_id);
    expect((await yy('Mapyybylnglat', lng, lat)).map((r) => r.activity_id)).toContain(activity_id);
    expect((await yy('Mapyybylnglat', String(Number(lng) + 0.01), lat)).map((r) => r.activity_id)).not.toContain(activity_id);
  });

  test('rows carry only what the panels read', async () => {
    const state = stateFor(NS);
    const { lng, lat } = state.social.invitations.find((i) => !i.is_zd && !i.is_del && i.jq_id === '22')!;
    const [row] = await yy('Mapwzyy', lng, lat);
    expect(Object.keys(row).sort()).toEqual(['activety_time', 'activity_id', 'apply_obj_type', 'head_img', 'name', 'people_num']);
  });

  test.each([
    ['no longitude', { lat: '24.8' }, '缺少参数：lng'],
    ['a position that is no number', { lng: 'east', lat: '24.8' }, '位置错误'],
  ])('%s is refused', async (_name, fields, message) => {
    expect(await call(mapPanelJqRoutes.Mapwzyy, fields)).toMatchObject({ flag: 1, message });
  });

  test('an unknown spot or facility is refused', async () => {
    expect((await call(mapPanelJqRoutes.Mapjdxg, { jq_id: '9' })).flag).toBe(1);
    expect((await call(mapPanelJqRoutes.Mapssxg, { ss_id: '9' })).flag).toBe(1);
  });
});

describe('own invitations', () => {
  test('a deleted invitation leaves the list', async () => {
    const state = stateFor(NS);
    const mine = state.social.invitations.find((i) => !i.is_del)!;
    const ids = async () => ((await call(mapPanelJqRoutes.Getmyyy, { user_id: mine.user_id })).data as { my_yys: Array<{ activity_id: number }> }).my_yys.map((r) => r.activity_id);
    expect(await ids()).toContain(mine.activity_id);
    mine.is_del = true;
    expect(await ids()).not.toContain(mine.activity_id);
  });
});

describe('unread activities', () => {
  test('opening an activity counts it read for that device only', async () => {
    const count = async (unique_id: string) => (await call(mapPanelAjaxRoutes.Getmapactivestate, { jq_id: '22', unique_id })).data;
    expect(await count(DEVICE)).toBe('2');
    await call(jqActiveRoutes.Detail, { id: '701', unique_id: DEVICE });
    await call(jqActiveRoutes.Detail, { id: '701', unique_id: DEVICE });
    expect(await count(DEVICE)).toBe('1');
    expect(await count('another-device')).toBe('2');
  });
});

describe('theme streets', () => {
  test('an area lists its streets with their shop counts; one without has none', async () => {
    const streets = (await call(mapPanelJqRoutes.Getstrees, { jq_id: '22' })).data as Array<{ name: string; command_shop_count: number }>;
    expect(streets.map((s) => [s.name, s.command_shop_count])).toEqual([
      ['彝家美食街', 4],
      ['撒尼手工艺街', 0],
    ]);
    expect((await call(mapPanelJqRoutes.Getstrees, { jq_id: '42' })).data).toEqual([]);
  });
});
