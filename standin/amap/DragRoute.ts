import type { AMap } from '../../src/platform/amap.ts';
import { Evented } from './Evented.ts';
import { Icon } from './Icon.ts';
import { later } from './later.ts';
import { LngLat } from './LngLat.ts';
import { Map } from './Map.ts';
import { Marker } from './Marker.ts';
import { Pixel } from './Pixel.ts';
import { Polyline } from './Polyline.ts';
import { DRIVE, isServed, planRoute } from './routePlan.ts';
import { SCRIPT_BASE } from './script.ts';
import { Size } from './Size.ts';

export const DrivingPolicy: typeof AMap.DrivingPolicy = { LEAST_TIME: 0, LEAST_FEE: 1, LEAST_DISTANCE: 2, REAL_TRAFFIC: 4 };

const POLICY_NAMES: Record<AMap.DrivingPolicy, string> = { 0: '速度最快', 1: '费用最少', 2: '距离最短', 4: '躲避拥堵' };

/** One picture per marker: the start, the via points, the end. */
const pin = (name: string) => new Icon({ image: `${SCRIPT_BASE}${name}.svg`, size: new Size(25, 34) });
const PIN_OFFSET = new Pixel(-13, -34);

/** A driving route whose points the user drags; each drag plans the route again and fires `complete`, or `error` where there is no road. */
export class DragRoute extends Evented<AMap.DragRouteEvents> implements AMap.DragRoute {
  private readonly _map: Map;
  private readonly _points: LngLat[];
  private readonly _policy: AMap.DrivingPolicy;
  private _line: Polyline | undefined;
  private _markers: Marker[] = [];

  constructor(map: AMap.Map, path: AMap.LngLatLike[], policy: AMap.DrivingPolicy = DrivingPolicy.LEAST_TIME) {
    super();
    if (path.length < 2) throw new TypeError('AMap stand-in: a driving route needs two points at least');
    this._map = Map.of(map);
    this._points = path.map((point) => LngLat.from(point));
    this._policy = policy;
  }

  search(): void {
    later(() => this._plan());
  }

  destroy(): void {
    this._line?.setMap(null);
    this._line = undefined;
    for (const marker of this._markers) marker.setMap(null);
    this._markers = [];
  }

  private _plan(): void {
    if (!this._points.every(isServed)) {
      this._emit('error', { type: 'error', target: this, info: 'NO_DATA' });
      return;
    }
    const route = planRoute(this._points, DRIVE);
    this._line?.setMap(null);
    this._line = new Polyline({ map: this._map, path: route.path, strokeColor: '#1ba84a', strokeWeight: 6, strokeOpacity: 0.85 });
    if (!this._markers.length) this._markers = this._points.map((point, i) => this._pointMarker(point, i));
    const data: AMap.DrivingResult = {
      info: 'OK',
      origin: this._points[0],
      destination: this._points[this._points.length - 1],
      routes: [{ distance: route.distance, time: route.time, policy: POLICY_NAMES[this._policy], steps: route.steps }],
    };
    this._emit('complete', { type: 'complete', target: this, data });
  }

  private _pointMarker(position: LngLat, index: number): Marker {
    const last = this._points.length - 1;
    const icon = pin(index === 0 ? 'dir-start' : index === last ? 'dir-end' : 'dir-via');
    const marker = new Marker({ map: this._map, position, icon, offset: PIN_OFFSET, draggable: true, cursor: 'move' });
    marker.on('dragend', (e) => {
      this._points[index] = LngLat.from(e.lnglat);
      this.search();
    });
    return marker;
  }
}
