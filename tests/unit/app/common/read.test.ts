import { describe, expect, it } from 'vitest';
import { items, lngLatOf, orEmpty, shape, text } from '../../../../src/app/common/read.ts';

describe('lngLatOf', () => {
  it.each([
    ['numbers', { lng: 103.3, lat: 24.8 }, [103.3, 24.8]],
    ['numeric texts', { lng: '103.3268', lat: ' 24.8159' }, [103.3268, 24.8159]],
    ['an empty longitude', { lng: '', lat: '24.8' }, undefined],
    ['a latitude of spaces', { lng: '103', lat: '  ' }, undefined],
    ['a null part', { lng: null, lat: 24 }, undefined],
    ['a text that is no number', { lng: '103°', lat: '24' }, undefined],
    ['a part that is a list', { lng: [103], lat: 24 }, undefined],
    ['an infinite part', { lng: Infinity, lat: 24 }, undefined],
    ['no record', undefined, undefined],
  ])('reads %s', (_what, record, expected) => {
    expect(lngLatOf(record)).toEqual(expected);
  });
});

describe('items', () => {
  it.each([
    [[1, null, {}], [1, null, {}]],
    [null, []],
    [{ 0: 1 }, []],
    ['***', []],
  ])('reads %j as %j', (value, expected) => {
    expect(items(value)).toEqual(expected);
  });
});

describe('orEmpty', () => {
  const read = orEmpty(shape({ name: text }));
  it.each([null, 7, 'x', [{ name: 'a' }]])('reads %j as the empty record', (value) => {
    expect(read(value)).toEqual({ name: '' });
  });
  it('reads a record as the reader does', () => {
    expect(read({ name: '石林', other: 1 })).toEqual({ name: '石林' });
  });
});
