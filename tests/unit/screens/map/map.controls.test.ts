import { afterEach, describe, expect, it } from 'vitest';
import { map_mark_click, panClearOfPanel } from '../../../../src/screens/map/map.controls.ts';
import type { MapScreen } from '../../../../src/screens/map/map.state.ts';
import type { AMap } from '../../../../src/platform/amap.ts';

describe('map_mark_click', () => {
  const size = { width: window.innerWidth, height: window.innerHeight };
  afterEach(() => {
    Object.assign(window, { innerWidth: size.width, innerHeight: size.height });
  });

  /** A map whose pixels are the position in degrees times 1000, panned by what it is told. */
  function fakeMap(): AMap.Map & { offset: [number, number] } {
    const map = {
      offset: [0, 0] as [number, number],
      lngLatToContainer([lng, lat]: [number, number]) {
        return { x: lng * 1000 + map.offset[0], y: lat * 1000 + map.offset[1] };
      },
      panBy(x: number, y: number) {
        map.offset = [map.offset[0] + x, map.offset[1] + y];
      },
    };
    return map as unknown as AMap.Map & { offset: [number, number] };
  }

  it.each([
    ['from the right of the window', [0.3, 0.05]],
    ['from the top left', [0.01, 0.002]],
    ['from outside the window', [-0.2, 0.9]],
  ])('in a 360 by 640 window brings the place to (72, 320) %s', (_where, [lng, lat]) => {
    Object.assign(window, { innerWidth: 360, innerHeight: 640 });
    const map = fakeMap();
    map_mark_click({ map_jq_gd: map } as unknown as MapScreen, lng, lat);
    expect(map.lngLatToContainer([lng, lat])).toEqual({ x: 72, y: 320 });
  });

  it('rounds the pan up to whole pixels', () => {
    expect(panClearOfPanel(10.4, 100.5, 375, 667)).toEqual([Math.ceil(187.5 - 10.4 - 112.5), Math.ceil(333.5 - 100.5)]);
  });
});
