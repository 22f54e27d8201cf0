import { describe, expect, it } from 'vitest';
import { lngLatOf } from '../../../../src/screens/map/map.state.ts';

describe('lngLatOf', () => {
  it.each([
    [{ lng: '103.3268', lat: '24.8159' }, [103.3268, 24.8159]],
    [{ lng: 100, lat: 26 }, [100, 26]],
    [{ lng: '', lat: '24' }, undefined],
    [{ lng: 'abc', lat: '24' }, undefined],
    [{ lat: '24' }, undefined],
    [undefined, undefined],
  ])('reads %j as %j', (record, position) => {
    expect(lngLatOf(record)).toEqual(position);
  });
});
