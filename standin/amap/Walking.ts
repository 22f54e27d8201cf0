import type { AMap } from '../../src/platform/amap.ts';
import { Evented } from './Evented.ts';
import { later } from './later.ts';
import { LngLat } from './LngLat.ts';
import { Map } from './Map.ts';
import { Marker } from './Marker.ts';
import { Pixel } from './Pixel.ts';
import { Polyline } from './Polyline.ts';
import { isServed, planRoute, WALK, type PlannedRoute } from './routePlan.ts';

/** The provider plans walks of up to 100 km. */
const LONGEST_WALK = 100_000;

interface Drawing {
  line: Polyline;
  markers: Marker[];
}

/** Walking route search: draws the route with its start and end markers, then answers. */
export class Walking extends Evented<AMap.WalkingEvents> implements AMap.Walking {
  private readonly _map: Map | undefined;
  private readonly _hideMarkers: boolean;
  private _drawing: Drawing | undefined;

  constructor(options: AMap.WalkingOptions = {}) {
    super();
    this._map = options.map && Map.of(options.map);
    this._hideMarkers = options.hideMarkers ?? false;
  }

  search(origin: AMap.LngLatLike, destination: AMap.LngLatLike, callback?: AMap.SearchCallback<AMap.WalkingResult>): void {
    const from = LngLat.from(origin);
    const to = LngLat.from(destination);
    later(() => {
      if (!isServed(from) || !isServed(to)) {
        const result: AMap.WalkingResult = { info: 'NO_DATA', origin: from, destination: to, routes: [] };
        callback?.('no_data', result);
        this._emit('error', { info: result.info });
        return;
      }
      const route = planRoute([from, to], WALK);
      if (route.distance > LONGEST_WALK) {
        const info = 'OVER_DIRECTION_RANGE';
        callback?.('error', info);
        this._emit('error', { info });
        return;
      }
      this._draw(route, from, to);
      const result: AMap.WalkingResult = {
        info: 'OK',
        origin: from,
        destination: to,
        routes: [{ distance: route.distance, time: route.time, steps: route.steps }],
      };
      callback?.('complete', result);
      this._emit('complete', result);
    });
  }

  clear(): void {
    if (!this._drawing) return;
    this._drawing.line.setMap(null);
    for (const marker of this._drawing.markers) marker.setMap(null);
    this._drawing = undefined;
  }

  private _draw(route: PlannedRoute, from: LngLat, to: LngLat): void {
    this.clear();
    const map = this._map;
    if (!map) return;
    const line = new Polyline({ map, path: route.path, strokeColor: '#3d7eff', strokeWeight: 6, strokeOpacity: 0.85 });
    const markers = [endMarker(map, from, 'amap-lib-marker-from', '起'), endMarker(map, to, 'amap-lib-marker-to', '终')];
    // Hidden, the markers stay in the container: screens count them to know a route is drawn.
    for (const marker of markers) marker._setHidden(this._hideMarkers);
    this._drawing = { line, markers };
  }
}

function endMarker(map: Map, position: LngLat, className: string, label: string): Marker {
  const content = document.createElement('div');
  content.className = className;
  content.textContent = label;
  return new Marker({ map, position, content, offset: new Pixel(-12, -12) });
}
