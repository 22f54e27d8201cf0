import { describe, expect, it } from 'vitest';
import { lineSpots, readFullLine, readSavedLines } from '../../../../src/app/common/records/routeLine.ts';
import { readSavedPlaces } from '../../../../src/app/common/records/savedPlace.ts';

describe('lineSpots', () => {
  it('pairs positions, names and ids in line order, longitude first', () => {
    const line = readFullLine({ arr_lnglat: '103.1,24.8;103.2,24.9', arr_jd_name: '东门,湖心亭', arr_jd_id: '12,15', total_jd_count: '2' });
    expect(line && lineSpots(line)).toEqual([
      { id: '12', name: '东门', position: [103.1, 24.8] },
      { id: '15', name: '湖心亭', position: [103.2, 24.9] },
    ]);
    expect(line?.total_jd_count).toBe(2);
  });

  it.each([
    ['an empty line', { arr_lnglat: '', arr_jd_name: '', arr_jd_id: '' }, []],
    ['a pair without a latitude', { arr_lnglat: '103.1,;103.2,24.9', arr_jd_name: 'a,b', arr_jd_id: '1,2' }, ['2']],
    ['a pair that is no number', { arr_lnglat: 'x,y;103.2,24.9', arr_jd_name: 'a,b', arr_jd_id: '1,2' }, ['2']],
    ['fewer ids than pairs', { arr_lnglat: '103.1,24.8;103.2,24.9', arr_jd_name: 'a,b', arr_jd_id: '1' }, ['1']],
    ['fields of the wrong kind', { arr_lnglat: 5, arr_jd_name: null, arr_jd_id: {} }, []],
  ])('leaves out what cannot be drawn: %s', (_, value, ids) => {
    const line = readFullLine(value);
    expect(line && lineSpots(line).map((spot) => spot.id)).toEqual(ids);
  });
});

describe('readers', () => {
  it('reads saved lines, skipping rows that are no records and spot names of the wrong kind', () => {
    const lines = readSavedLines([null, 'x', { id: 7, name: '环线', img: {}, total_jd_count: '4', total_dis: 2.5, arr_jd_name: [{ name: 'A', img: '' }, 9] }]);
    expect(lines).toEqual([{ id: 7, name: '环线', img: '', total_jd_count: 4, total_dis: '2.5', arr_jd_name: [{ name: 'A', img: '' }] }]);
  });

  it.each([
    ['keyed by type', { 1: { name: 'n', address: 'a', lng: '1', lat: '2' } }, { 1: { name: 'n', address: 'a', lng: '1', lat: '2' } }],
    ['a type that is no record', { 1: 'x', 2: { address: '停车场' } }, { 2: { name: '', address: '停车场', lng: '', lat: '' } }],
    ['no places', [], {}],
    ['no record at all', 'x', {}],
  ])('reads saved places: %s', (_, value, places) => {
    expect(readSavedPlaces(value)).toEqual(places);
  });
});
