import { describe, expect, it } from 'vitest';
import { labelsAtZoom } from '../../../../src/screens/map/map.labels.ts';

describe('labelsAtZoom', () => {
  it.each([
    [19, true, true],
    [17, true, true],
    [16, true, false],
    [15, false, false],
    [3, false, false],
  ])('at zoom %i shows names %s and facility names %s', (zoom, names, facilityNames) => {
    expect(labelsAtZoom(zoom)).toEqual({ names, facilityNames });
  });
});
