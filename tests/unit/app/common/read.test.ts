import { describe, expect, it } from 'vitest';
import { code, keyed, list, num, record, rowsOf, shape, text, texts, type Reader } from '../../../../src/app/common/read.ts';

interface Spot {
  jd_id: string | number;
  name: string;
  star: number;
  tags: string[];
}

const readSpot: Reader<Spot | undefined> = shape({ jd_id: code, name: text, star: num(), tags: texts });

describe('field readers', () => {
  it.each([
    ['text', text, '石林', '石林'],
    ['text of a number', text, 12, '12'],
    ['text of null', text, null, ''],
    ['text of a record', text, { a: 1 }, ''],
    ['text of NaN', text, Number.NaN, ''],
    ['number', num(), 3, 3],
    ['number of numeric text', num(), ' 4.5 ', 4.5],
    ['number of other text', num(), 'abc', 0],
    ['number of empty text', num(-1), '', -1],
    ['number of null', num(7), null, 7],
    ['code kept as text', code, '0012', '0012'],
    ['code kept as number', code, 12, 12],
    ['code of null', code, null, ''],
    ['texts skip what is no text', texts, ['a', null, 3, {}], ['a', '3']],
    ['texts of no list', texts, '未设置', []],
  ] as const)('%s', (_name, read, value, expected) => {
    expect((read as Reader<unknown>)(value)).toEqual(expected);
  });
});

describe('shape', () => {
  it('reads each field with its fallback and drops fields it does not name', () => {
    expect(readSpot({ jd_id: 5, name: null, star: '4', tags: null, extra: '<b>' })).toEqual({ jd_id: 5, name: '', star: 4, tags: [] });
  });

  it.each([null, undefined, 'x', 3, ['a']])('gives undefined for %j, which is no record', (value) => {
    expect(readSpot(value)).toBeUndefined();
  });

  it('record() gives the empty form for what is no record', () => {
    expect(record({ name: text, star: num() })(null)).toEqual({ name: '', star: 0 });
  });
});

describe('rows', () => {
  it('skips rows that are no records, from a list or an object keyed by id', () => {
    const rows = [{ jd_id: 1, name: 'a' }, null, 'x', {}, [1]];
    expect(rowsOf(rows, readSpot).map((row) => row.jd_id)).toEqual([1, '']);
    expect(list(readSpot)({ 7: { jd_id: 7 }, 8: null }).map((row) => row.jd_id)).toEqual([7]);
  });

  it('reads a value that is no list or object as no rows', () => {
    expect(rowsOf(null, readSpot)).toEqual([]);
    expect(rowsOf('rows', readSpot)).toEqual([]);
  });

  it('keeps the keys of rows keyed by id', () => {
    expect(keyed(readSpot)({ 7: { name: 'x' }, 8: null })).toEqual({ 7: { jd_id: '', name: 'x', star: 0, tags: [] } });
  });
});
