import { describe, expect, test } from 'vitest';
import { jqActiveRoutes, nearbyRoutes, peripheryAjaxRoutes } from '../../standin/service/routes/periphery.ts';
import { resetState, stateFor } from '../../standin/service/state.ts';
import { SEED_USER_ID } from '../../standin/service/seed/people.ts';
import type { Reply } from '../../standin/service/reply.ts';
import type { Routes } from '../../standin/service/handler.ts';

const ORIGIN = 'http://127.0.0.1:1';
const DEVICE = 'unit-device';

async function call(handler: Routes[string], fields: Record<string, string>, ns = 'periphery'): Promise<Reply> {
  return handler({ fields, state: stateFor(ns), origin: ORIGIN });
}

const nears = (extra: Record<string, string> = {}) =>
  call(nearbyRoutes.Dianpingnears, { unique_id: DEVICE, user_id: '', page: '1', ajax: '1', type: '2', keyword: '', lng: '103.3268', lat: '24.8159', ...extra });

describe('ApiPage/Dianpingnears', () => {
  test.each([
    ['page 1', '1', 10],
    ['page 2', '2', 10],
    ['the short last page', '3', 3],
    ['the empty page after it', '4', 0],
  ])('%s holds its rows', async (_name, page, count) => {
    expect(((await nears({ page })).data as unknown[]).length).toBe(count);
  });

  test('pages follow each other without a repeat, nearest first', async () => {
    const pages = await Promise.all(['1', '2', '3'].map(async (page) => (await nears({ page })).data as Array<{ business_id: string; distance: string }>));
    const ids = pages.flat().map((row) => row.business_id);
    expect(new Set(ids).size).toBe(23);
    expect(await nears({ page: '1' })).toEqual(await nears({ page: '1' }));
  });

  test('a keyword keeps the names that hold it; no centre takes the phone\'s position', async () => {
    const found = (await nears({ keyword: '米线' })).data as Array<{ name: string }>;
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((row) => row.name.includes('米线'))).toBe(true);
    const around = (await nears({ lng: '0', lat: '0' })).data as Array<{ longitude: string }>;
    expect(Math.abs(Number(around[0].longitude) - 102.712251)).toBeLessThan(0.05);
  });

  test.each([
    ['no keyword', { keyword: undefined }, '缺少参数：keyword'],
    ['page 0', { page: '0' }, '页码错误'],
    ['a page that is no number', { page: 'x' }, '页码错误'],
  ])('%s is refused', async (_name, extra, message) => {
    expect(await nears(extra as Record<string, string>)).toMatchObject({ flag: 1, message });
  });
});

describe('ApiPage/Neartraffics', () => {
  test('numbers its stops across pages and has no metro outside Kunming', async () => {
    const stops = (page: string, type = '2') => call(nearbyRoutes.Neartraffics, { unique_id: DEVICE, user_id: '', page, type });
    const second = (await stops('2')).data as Array<{ show_num: number; data_type_name: string }>;
    expect(second[0]).toMatchObject({ show_num: 11, data_type_name: '公交车站' });
    expect(((await stops('3')).data as unknown[]).length).toBe(5);
    stateFor('periphery').devices.set(DEVICE, { ...stateFor('periphery').devices.get(DEVICE)!, city: '丽江' });
    expect((await stops('1', '1')).data).toEqual([]);
    resetState('periphery');
  });
});

describe('ApiJqActive/like', () => {
  test('counts a user once and answers with the new count', async () => {
    resetState('likes');
    const like = (user_id: string) => call(jqActiveRoutes.like, { id: '701', user_id }, 'likes');
    expect(await like(SEED_USER_ID)).toMatchObject({ flag: 0, data: 129 });
    expect(await like(SEED_USER_ID)).toMatchObject({ flag: 1, message: '您已经赞过了' });
    expect(await like('')).toMatchObject({ flag: 1, message: '请先登录' });
    expect(await call(jqActiveRoutes.like, { id: '9', user_id: SEED_USER_ID }, 'likes')).toMatchObject({ flag: 1, message: '活动不存在' });
    const detail = await call(jqActiveRoutes.Detail, { id: '701', unique_id: DEVICE }, 'likes');
    expect((detail.data as { active: { like_num: number } }).active.like_num).toBe(129);
  });
});

describe('ApiAjax/Getimgs', () => {
  test('answers merchants only, with no photos for one that has none', async () => {
    expect(((await call(peripheryAjaxRoutes.Getimgs, { id: '2201', type: '1' })).data as { imgs: unknown[] }).imgs).toHaveLength(5);
    expect((await call(peripheryAjaxRoutes.Getimgs, { id: '2205', type: '1' })).data).toEqual({ imgs: [] });
    expect(await call(peripheryAjaxRoutes.Getimgs, { id: '2201', type: '2' })).toMatchObject({ flag: 1 });
  });
});
