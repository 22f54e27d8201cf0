import { describe, expect, it } from 'vitest';
import { randnum, routeTo } from '../../../../src/app/common/routes.ts';
import { getHashQueryString } from '../../../../src/app/common/query.ts';

describe('routeTo', () => {
  it('escapes every value so that the route reads back exactly', () => {
    const route = routeTo('gdDrivenav_section', { end_lng: '103.3268', end_lat: 24.8159, end_name: '石林 & 乃古石林?#=+%' });
    expect(route.startsWith('gdDrivenav_section?end_lng=103.3268&end_lat=24.8159&end_name=')).toBe(true);
    expect(getHashQueryString('end_name', `http://x/#${route}`)).toBe('石林 & 乃古石林?#=+%');
    expect(getHashQueryString('end_lat', `http://x/#${route}`)).toBe('24.8159');
  });

  it('leaves out the query when there are no values, and sends an absent value as empty', () => {
    expect(routeTo('search_section', {})).toBe('search_section');
    expect(routeTo('guide_section', { id: undefined })).toBe('guide_section?id=');
  });
});

describe('randnum', () => {
  it('draws whole numbers from 1 to 100', () => {
    const drawn = Array.from({ length: 2000 }, randnum);
    expect(drawn.every((n) => Number.isInteger(n) && n >= 1 && n <= 100)).toBe(true);
    expect(new Set(drawn).size).toBeGreaterThan(50);
  });
});
