import { describe, expect, it } from 'vitest';
import { navCollectRoutes, navJqRoutes, navMyRoutes, navPageRoutes } from '../../../standin/service/routes/nav.ts';
import { resetState, stateFor } from '../../../standin/service/state.ts';
import { SEED_DEVICE_ID } from '../../../standin/service/seed/people.ts';
import { planRoute, DRIVE, WALK } from '../../../standin/amap/routePlan.ts';
import { metresBetween } from '../../../standin/amap/geo.ts';
import { LngLat } from '../../../standin/amap/LngLat.ts';
import type { Handler } from '../../../standin/service/handler.ts';

const ORIGIN = 'http://127.0.0.1:1';

function call(handler: Handler, fields: Record<string, string>, namespace = 'unit-nav') {
  return handler({ fields, state: stateFor(namespace), origin: ORIGIN }) as { flag: number; message: string; data?: unknown };
}

describe('lines', () => {
  it('a self-made line is kept for its device, drawn as its full line, and deleted once', () => {
    resetState('unit-lines');
    const made = call(navJqRoutes.Createmapline, { unique_id: 'd1', jq_id: '22', jd_id_str: '2202,2201,', jd_name_str: '小石林,大石林,', jd_lnglat_str: '103.3232,24.8207;103.3277,24.8174;' }, 'unit-lines');
    expect(made.flag).toBe(0);
    const id = String(made.data);
    const page = call(navJqRoutes.Maplinepage, { unique_id: 'd1', lx_id: id }, 'unit-lines').data as { lx: Record<string, unknown> };
    expect(page.lx).toEqual({ arr_lnglat: '103.3232,24.8207;103.3277,24.8174', arr_jd_name: '小石林,大石林', arr_jd_id: '2202,2201', total_jd_count: 2 });
    const kept = () => (call(navMyRoutes.Lines, { unique_id: 'd1' }, 'unit-lines').data as { lines: { id: string }[] }).lines.map((l) => l.id);
    expect(kept()).toEqual([id]);
    expect(call(navMyRoutes.Delline, { unique_id: 'd1', id }, 'unit-lines').flag).toBe(0);
    expect(call(navMyRoutes.Delline, { unique_id: 'd1', id }, 'unit-lines').flag).toBe(1);
    expect(kept()).toEqual([]);
  });

  it.each([
    ['one spot', { jd_id_str: '2202,', jd_name_str: 'a,', jd_lnglat_str: '1,2;' }, '至少选择2个景点'],
    ['a spot of another area', { jd_id_str: '2202,3101,', jd_name_str: 'a,b,', jd_lnglat_str: '1,2;3,4;' }, '景点不存在'],
    ['names that do not match', { jd_id_str: '2202,2201,', jd_name_str: 'a,', jd_lnglat_str: '1,2;3,4;' }, '景点数据有误'],
  ])('refuses a self-made line with %s', (_, fields, message) => {
    expect(call(navJqRoutes.Createmapline, { unique_id: 'd1', jq_id: '22', ...fields })).toMatchObject({ flag: 1, message });
  });

  it('walks within 5 km of the scenic area and drives beyond', () => {
    expect((call(navJqRoutes.Mapgolinepage, { unique_id: SEED_DEVICE_ID, jq_id: '22' }).data as { linetype: string }).linetype).toBe('1');
    expect((call(navJqRoutes.Mapgolinepage, { unique_id: SEED_DEVICE_ID, jq_id: '31' }).data as { linetype: string }).linetype).toBe('2');
  });
});

describe('saved places', () => {
  it('a later save of a type replaces the earlier; the other type stays absent', () => {
    resetState('unit-places');
    const save = (name: string) => call(navCollectRoutes.Location, { unique_id: 'd2', type: '1', name, address: name, lng: '103.3', lat: '24.8' }, 'unit-places');
    expect(save('甲').flag).toBe(0);
    expect(save('乙').flag).toBe(0);
    expect(call(navPageRoutes.Mybj, { unique_id: 'd2', user_id: '' }, 'unit-places').data).toEqual({ 1: { name: '乙', address: '乙', lng: '103.3', lat: '24.8' } });
  });

  it.each([
    ['a type other than 1 or 2', { type: '3', lng: '1', lat: '2' }],
    ['no position', { type: '1', lng: '', lat: '' }],
  ])('refuses %s', (_, fields) => {
    expect(call(navCollectRoutes.Location, { unique_id: 'd3', name: 'n', address: 'a', ...fields }).flag).toBe(1);
  });
});

describe('the web map stand-in routes', () => {
  const at = (lng: number, lat: number) => new LngLat(lng, lat);

  it('walks between two spots along a bending footpath, the same every time', () => {
    const from = at(103.3232, 24.8207);
    const to = at(103.3277, 24.8174);
    const route = planRoute([from, to], WALK);
    const straight = metresBetween(from.lng, from.lat, to.lng, to.lat);
    expect(route.path.length).toBeGreaterThan(3);
    expect(route.distance).toBeGreaterThan(straight);
    expect(route.steps.every((step) => step.instruction.includes('步行'))).toBe(true);
    expect(route.steps.reduce((sum, step) => sum + step.distance, 0)).toBe(route.distance);
    expect(route.time).toBe(Math.round(route.distance / WALK.speed));
    expect(planRoute([from, to], WALK)).toEqual(route);
  });

  it('drives from the city to a scenic area along the highway', () => {
    const route = planRoute([at(102.712251, 25.040609), at(103.3277, 24.8174)], DRIVE);
    expect(route.steps.some((step) => step.instruction.startsWith('沿昆石高速'))).toBe(true);
    expect(route.distance).toBeGreaterThan(60_000);
  });

  it('goes straight along the streets where no way helps', () => {
    const route = planRoute([at(110, 30), at(110.001, 30.001)], WALK);
    expect(route.path).toHaveLength(3);
  });
});
