import { describe, expect, it } from 'vitest';
import { escapeForRoute, getHashQueryString, unescapeOld } from '../../../../src/app/common/query.ts';
import { getDistance } from '../../../../src/app/common/distance.ts';
import { getJsonObjLength } from '../../../../src/app/common/replies.ts';
import { getTimeCha, parseServiceDate } from '../../../../src/app/common/dates.ts';

const page = 'http://127.0.0.1/index.html';

describe('getHashQueryString', () => {
  it.each([
    ['the name without regard to case', `${page}#map_section?JQ_ID=12&randnum=40`, 'jq_id', '12'],
    ['an absent name', `${page}#map_section?JQ_ID=12&randnum=40`, 'lx_id', 0],
    ['a route without a query', `${page}#map_section`, 'jq_id', 0],
    ['an address without a fragment', `${page}?jq_id=3`, 'jq_id', 0],
    ['an empty value', `${page}#userHome_section?id=`, 'id', ''],
    ['a name only as the tail of another', `${page}#x_section?myid=4&id=5`, 'id', '5'],
    ['a name only inside a value', `${page}#x_section?q=id=9`, 'id', 0],
    ['the query ends at a second "?"', `${page}#x_section?a=1?b=2`, 'b', 0],
    ['the first of two', `${page}#x_section?a=1&a=2`, 'a', '1'],
    ['percent escapes the old way', `${page}#x_section?name=%E4%B8%AD`, 'name', '\u00e4\u00b8\u00ad'],
    ['%u escapes', `${page}#x_section?name=%u4E2D%u6587`, 'name', '中文'],
    ['a plus sign stays', `${page}#x_section?q=a+b`, 'q', 'a+b'],
    ['the fragment after the first "#"', `${page}#x_section?q=a#b`, 'q', 'a#b'],
  ])('reads %s', (_what, address, name, expected) => {
    expect(getHashQueryString(name, address)).toBe(expected);
  });

  it.each(['大理古城', 'a&b=c?d#e %f+g', 'café', '😀 旅行', '100%'])('reads back what escapeForRoute wrote: %s', (value) => {
    expect(getHashQueryString('v', `${page}#x_section?v=${escapeForRoute(value)}&w=1`)).toBe(value);
  });

  it('leaves a lone percent sign alone', () => {
    expect(unescapeOld('50%zz%4')).toBe('50%zz%4');
  });
});

describe('getDistance', () => {
  it.each([
    ['equal points', [25.04, 102.71, 25.04, 102.71], '0.00km'],
    ['points 10 km apart along a meridian', [25, 102, 25 + 10000 / (6378137 * Math.PI / 180), 102], '10.00km'],
    ['49.9 m rounds down', [0, 0, 49.9 / (6378137 * Math.PI / 180), 0], '0.00km'],
    ['50 m rounds up', [0, 0, 50 / (6378137 * Math.PI / 180), 0], '0.10km'],
    ['1.25 km rounds the half upwards', [0, 0, 1250 / (6378137 * Math.PI / 180), 0], '1.30km'],
    ['numeric texts', ['24.8159', '103.3268', '24.8159', '103.3268'], '0.00km'],
  ] as const)('%s', (_what, [lat1, lng1, lat2, lng2], expected) => {
    expect(getDistance(lat1, lng1, lat2, lng2)).toBe(expected);
  });

  it('measures Kunming to the Stone Forest (66.886 km) as 66.90km', () => {
    expect(getDistance(25.0406, 102.7123, 24.8159, 103.3268)).toBe('66.90km');
  });
});

describe('getJsonObjLength', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    [[], 0],
    [[1, 2, 3], 3],
    [{ 12: {}, 30: {} }, 2],
    ['', 0],
  ])('%j has %i rows', (value, count) => {
    expect(getJsonObjLength(value)).toBe(count);
  });
});

describe('service dates', () => {
  it.each([
    ['2026-12-26 08:30:15', new Date(2026, 11, 26, 8, 30, 15).getTime()],
    ['2026-12-26 08:30', new Date(2026, 11, 26, 8, 30).getTime()],
    ['2026/1/5', new Date(2026, 0, 5).getTime()],
  ])('parses %s by hand', (text, time) => {
    expect(parseServiceDate(text)).toBe(time);
  });

  it('gives NaN for what is no date', () => {
    expect(parseServiceDate('yesterday')).toBeNaN();
  });

  it('subtracts texts and epoch numbers alike', () => {
    const start = new Date(2026, 11, 26, 8, 0).getTime();
    expect(getTimeCha('2026-12-26 08:05:00', start)).toBe(5 * 60 * 1000);
    expect(getTimeCha(start + 1000, '2026-12-26 08:00')).toBe(1000);
  });
});
