import { describe, expect, it } from 'vitest';
import { wantsHandGuide } from '../../../../src/screens/map/map.guide.ts';

describe('wantsHandGuide', () => {
  it.each([
    [false, true],
    [0, true],
    ['0', true],
    ['', true],
    [undefined, true],
    [true, false],
    [1, false],
    ['1', false],
  ])('for map_chgy_guide %j: %s', (seen, wanted) => {
    expect(wantsHandGuide(seen)).toBe(wanted);
  });
});
