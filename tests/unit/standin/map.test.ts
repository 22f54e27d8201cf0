import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { mapRoutes } from '../../../standin/service/routes/map.ts';
import { stateFor } from '../../../standin/service/state.ts';
import { SCENIC_AREAS } from '../../../standin/service/seed/scenic.ts';
import { spotsOf } from '../../../standin/service/seed/spots.ts';
import { MAP_EXTRAS, type OverlayBox } from '../../../standin/service/seed/mapPlaces.ts';
import { SEED_DEVICE_ID, SEED_USER_ID } from '../../../standin/service/seed/people.ts';
import type { ScenicMapData } from '../../../src/screens/map/records.ts';

const ORIGIN = 'http://127.0.0.1:1';
const ROOT = resolve(import.meta.dirname, '../../..');

async function map(fields: Record<string, string>) {
  return mapRoutes.Map({ fields, state: stateFor('unit-map'), origin: ORIGIN });
}

async function mapOf(jqId: string): Promise<ScenicMapData> {
  const reply = await map({ unique_id: SEED_DEVICE_ID, user_id: SEED_USER_ID, jq_id: jqId });
  expect(reply.flag, jqId).toBe(0);
  return reply.data as ScenicMapData;
}

/** Width and height of a PNG file, from its header. */
function pngSize(path: string): [number, number] {
  const head = readFileSync(path);
  return [head.readUInt32BE(16), head.readUInt32BE(20)];
}

const mercator = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));

/** Width over height of a box as the web map draws it. */
function boxRatio(box: OverlayBox): number {
  const width = ((Number(box.ys_lng) - Number(box.zx_lng)) * Math.PI) / 180;
  return width / (mercator(Number(box.ys_lat)) - mercator(Number(box.zx_lat)));
}

describe('ApiJq/Map', () => {
  test.each(SCENIC_AREAS.map((a) => a.jq_id))('answers scenic area %s with its spots and places', async (jqId) => {
    const data = await mapOf(jqId);
    expect(data.jq.jq_id).toBe(jqId);
    expect(Object.keys(data.jq_jds ?? {})).toEqual(spotsOf(jqId).map((s) => s.jq_id));
    expect(Object.keys(data.jq_sj ?? {}).sort()).toEqual(['10', '7', '8', '9']);
    expect(Object.keys(data.jq_sj_config ?? {}).sort()).toEqual(['10', '7', '8', '9']);
    expect(Object.keys(data.jq_ss ?? {}).sort()).toEqual(Object.keys(data.jq_ss_config ?? {}).sort());
    expect(data.user_location).toMatchObject({ lng: '103.3268', lat: '24.8159' });
    expect(data.user).toEqual({ city_name: '昆明', city_id: '367' });
    for (const spot of Object.values(data.jq_jds ?? {})) expect(spot.dis, spot.name).toMatch(/^\d+\.\d{2}km$/);
  });

  test('holds facilities of several kinds, shops of every shop kind, and both answers for an online picture', async () => {
    const all = await Promise.all(SCENIC_AREAS.map((a) => mapOf(a.jq_id)));
    const kinds = (data: ScenicMapData, key: 'jq_ss' | 'jq_sj') =>
      Object.entries(data[key] ?? {}).filter(([, rows]) => Object.keys(rows).length > 0).map(([kind]) => kind);
    expect(new Set(all.flatMap((d) => kinds(d, 'jq_sj')))).toEqual(new Set(['7', '8', '9', '10']));
    expect(Math.min(...all.map((d) => kinds(d, 'jq_ss').length))).toBeGreaterThanOrEqual(3);
    expect(new Set(all.map((d) => d.jq_detail?.is_have_dt))).toEqual(new Set(['0', '1']));
    expect(new Set(all.map((d) => d.map_chgy_guide))).toEqual(new Set([true, false]));
  });

  test('names a missing field and refuses an unknown scenic area', async () => {
    expect(await map({ unique_id: SEED_DEVICE_ID, jq_id: '22' })).toEqual({ flag: 1, message: '缺少参数：user_id' });
    expect(await map({ unique_id: SEED_DEVICE_ID, user_id: '', jq_id: '7' })).toMatchObject({ flag: 1, message: '景区不存在' });
  });

  test('generates the large area the same way every time', async () => {
    const [first, second] = [await mapOf('99'), await mapOf('99')];
    expect(first).toEqual(second);
    expect(Object.keys(first.jq_jds ?? {})).toHaveLength(300);
    expect(Object.values(first.jq_ss ?? {}).reduce((n, rows) => n + Object.keys(rows).length, 0)).toBe(300);
    expect(first.jq_sj?.['8']).toHaveLength(3000);
    expect(new Set(first.jq_sj?.['8']?.map((s) => s.id)).size).toBe(3000);
  });
});

describe('the overlay pictures', () => {
  const shipped = ['22', '31', '42', '50'];

  test.each(shipped)('scenic area %s ships a picture drawn over its box, which holds the area', (jqId) => {
    const extras = MAP_EXTRAS.find((e) => e.jq_id === jqId);
    const area = SCENIC_AREAS.find((a) => a.jq_id === jqId);
    const box = extras?.box;
    if (!box || !area) throw new Error(`no box for ${jqId}`);
    const [width, height] = pngSize(resolve(ROOT, `www/download/${jqId}/${jqId}_dt.png`));
    expect(width / height).toBeCloseTo(boxRatio(box), 2);
    expect(Number(area.lng)).toBeGreaterThan(Number(box.zx_lng));
    expect(Number(area.lng)).toBeLessThan(Number(box.ys_lng));
    expect(Number(area.lat)).toBeGreaterThan(Number(box.zx_lat));
    expect(Number(area.lat)).toBeLessThan(Number(box.ys_lat));
  });

  test('every online copy the service names exists, drawn over the same box', () => {
    for (const extras of MAP_EXTRAS.filter((e) => e.online)) {
      const path = resolve(ROOT, 'standin/service/media', extras.online);
      expect(existsSync(path), extras.online).toBe(true);
      const [width, height] = pngSize(path);
      expect(width / height).toBeCloseTo(boxRatio(extras.box as OverlayBox), 2);
    }
  });
});
