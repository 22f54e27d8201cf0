import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { guideRoutes } from '../../../standin/service/routes/guide.ts';
import { privateGuideRoutes } from '../../../standin/service/routes/privateGuide.ts';
import { stateFor } from '../../../standin/service/state.ts';
import { SCENIC_AREAS } from '../../../standin/service/seed/scenic.ts';
import { GUIDES } from '../../../standin/service/seed/guide.ts';
import { SPOTS, spotById } from '../../../standin/service/seed/spots.ts';
import type { Reply } from '../../../standin/service/reply.ts';

const ORIGIN = 'http://127.0.0.1:1';
const MEDIA = resolve(import.meta.dirname, '../../../standin/service/media');

async function call(handler: (typeof guideRoutes)[string], fields: Record<string, string>): Promise<Reply> {
  return handler({ fields, state: stateFor('unit-guide'), origin: ORIGIN });
}

describe('the guide seed', () => {
  test('every scenic area has its guide, and spots have ids of their own under an existing area', () => {
    expect(GUIDES.map((g) => g.jq_id).sort()).toEqual(SCENIC_AREAS.map((a) => a.jq_id).sort());
    const ids = [...SPOTS.map((s) => s.jq_id), ...SCENIC_AREAS.map((a) => a.jq_id)];
    expect(new Set(ids).size).toBe(ids.length);
    for (const spot of SPOTS) {
      expect(SCENIC_AREAS.some((a) => a.jq_id === spot.parent_id), spot.name).toBe(true);
      expect(spot.jq_id.startsWith(spot.parent_id), spot.name).toBe(true);
      const [lng, lat] = [Number(spot.lng), Number(spot.lat)];
      expect(lng > 97 && lng < 106 && lat > 21 && lat < 29, `${spot.name} lies in Yunnan`).toBe(true);
    }
  });

  test('best routes run through spots of their own scenic area', () => {
    for (const guide of GUIDES) {
      for (const stop of guide.line?.stops ?? []) expect(spotById(stop)?.parent_id, `${guide.jq_id}: ${stop}`).toBe(guide.jq_id);
    }
  });

  test('every media file the seed names is there', () => {
    const files = [
      ...GUIDES.flatMap((g) => [g.background, g.show_background, g.voice, g.video, g.topographic_map, ...g.specialties.map((s) => s.picture)]),
      ...SPOTS.flatMap((s) => [s.picture, s.voice]),
    ].filter(Boolean);
    for (const file of new Set(files)) expect(existsSync(resolve(MEDIA, file)), file).toBe(true);
  });
});

describe('the guide endpoints', () => {
  test.each([
    ['ApiPage/Privateguide', privateGuideRoutes.Privateguide, { unique_id: 'd' }, 'jq_id'],
    ['ApiJq/Search', guideRoutes.Search, { unique_id: 'd' }, 'keyword'],
    ['ApiJq/Selectjq', guideRoutes.Selectjq, {}, 'unique_id'],
    ['ApiJq/Jqzn', guideRoutes.Jqzn, { unique_id: 'd', jq_id: '22' }, 'user_id'],
    ['ApiJq/Introduce', guideRoutes.Introduce, { user_id: '', jq_id: '22' }, 'unique_id'],
    ['ApiJq/Route', guideRoutes.Route, { unique_id: 'd', user_id: '' }, 'jq_id'],
    ['ApiJq/Jqtc', guideRoutes.Jqtc, { unique_id: 'd' }, 'jq_id'],
    ['ApiJq/Jqjd', guideRoutes.Jqjd, { unique_id: 'd', jq_id: '22' }, 'user_id'],
    ['ApiJq/Jddetail', guideRoutes.Jddetail, { jq_id: '2201' }, 'unique_id'],
  ])('%s refuses a request without %s', async (_path, handler, fields, absent) => {
    expect(await call(handler, fields)).toEqual({ flag: 1, message: `缺少参数：${absent}` });
  });

  test('the hub without an id gets the scenic area nearest to the device', async () => {
    const reply = await call(privateGuideRoutes.Privateguide, { unique_id: 'a-new-phone-in-kunming', jq_id: '0' });
    expect(reply.flag).toBe(0);
    expect((reply.data as { jq: { jq_id: string; name: string } }).jq).toMatchObject({ jq_id: '22', name: '石林风景区' });
  });

  test('an area without a stored cover picture still gives the address to show, and a route without a line an empty list', async () => {
    const cover = await call(privateGuideRoutes.Privateguide, { unique_id: 'd', jq_id: '42' });
    expect((cover.data as { jq_detail: Record<string, string> }).jq_detail).toMatchObject({
      background_img: '',
      show_background_img: `${ORIGIN}/service-media/cover-snow.svg`,
      video: '',
    });
    const route = await call(guideRoutes.Route, { unique_id: 'd', user_id: '', jq_id: '63' });
    expect(route.data).toEqual({ jq_detail: { traffic_line: '' }, jq_line: [] });
  });
});
