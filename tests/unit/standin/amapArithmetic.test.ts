import { describe, expect, it } from 'vitest';
import { Map } from '../../../standin/amap/Map.ts';

const WIDTH = 360;
const HEIGHT = 640;

/** A map container with the size a phone's web view would lay out. */
function container(): HTMLElement {
  const element = document.createElement('div');
  Object.defineProperty(element, 'clientWidth', { value: WIDTH });
  Object.defineProperty(element, 'clientHeight', { value: HEIGHT });
  document.body.append(element);
  return element;
}

/** Web Mercator pixels of a world 256·2^zoom wide, computed here independently of Leaflet. */
function worldPixel(lng: number, lat: number, zoom: number): [number, number] {
  const size = 256 * 2 ** zoom;
  const sin = Math.sin((lat * Math.PI) / 180);
  return [((lng + 180) / 360) * size, (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size];
}

const CENTRE: [number, number] = [103.3268, 24.8159];

describe('the map stand-in: positions and pixels', () => {
  it.each([
    [17, [103.3268, 24.8159]],
    [17, [103.3288, 24.8149]],
    [16, [103.3200, 24.8200]],
    [15, [103.3400, 24.8000]],
  ] as const)('at zoom %i places %j where Web Mercator puts it', (zoom, [lng, lat]) => {
    const map = new Map(container(), { center: CENTRE, zoom });
    const [cx, cy] = worldPixel(...CENTRE, zoom);
    const [px, py] = worldPixel(lng, lat, zoom);
    const pixel = map.lngLatToContainer([lng, lat]);
    // The map works in whole pixels of its origin, so a point may stand up to a pixel off.
    expect(Math.abs(pixel.getX() - (WIDTH / 2 + (px - cx)))).toBeLessThanOrEqual(1);
    expect(Math.abs(pixel.getY() - (HEIGHT / 2 + (py - cy)))).toBeLessThanOrEqual(1);
    map.destroy();
  });

  it('moves the content by the pixels of a pan', () => {
    const map = new Map(container(), { center: CENTRE, zoom: 17 });
    const before = map.lngLatToContainer(CENTRE);
    map.panBy(-108, 0);
    const after = map.lngLatToContainer(CENTRE);
    expect(after.getX() - before.getX()).toBeCloseTo(-108, 0);
    expect(after.getY() - before.getY()).toBeCloseTo(0, 0);
    map.destroy();
  });
});
