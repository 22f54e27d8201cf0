import * as L from './leaflet.ts';
import type { AMap } from '../../src/platform/amap.ts';
import { LngLat } from './LngLat.ts';
import { Map } from './Map.ts';

const DEFAULTS = {
  strokeColor: '#006600',
  strokeOpacity: 0.9,
  strokeWeight: 2,
  strokeStyle: 'solid' as 'solid' | 'dashed',
  strokeDasharray: [10, 10],
};

/** A line on the map; hidden, it stays on its map but is not drawn. */
export class Polyline implements AMap.Polyline {
  private readonly _path: LngLat[];
  private readonly _line: L.Polyline;
  private _map: Map | null = null;
  private _hidden = false;

  constructor(options: AMap.PolylineOptions) {
    const style = { ...DEFAULTS, ...options };
    this._path = options.path.map((point) => LngLat.from(point));
    this._line = L.polyline(
      this._path.map((point) => point._toLatLng()),
      {
        color: style.strokeColor,
        opacity: style.strokeOpacity,
        weight: style.strokeWeight,
        dashArray: style.strokeStyle === 'dashed' ? style.strokeDasharray.join(',') : undefined,
        className: 'amap-polyline',
        interactive: false,
      },
    );
    if (options.map) this.setMap(options.map);
  }

  setMap(map: AMap.Map | null): void {
    this._line.remove();
    this._map = map && Map.of(map);
    this._draw();
  }

  getMap(): Map | null {
    return this._map;
  }

  show(): void {
    this._hidden = false;
    this._draw();
  }

  hide(): void {
    this._hidden = true;
    this._line.remove();
  }

  getPath(): LngLat[] {
    return [...this._path];
  }

  private _draw(): void {
    if (this._map && !this._hidden && !this._map._leaflet.hasLayer(this._line)) this._line.addTo(this._map._leaflet);
  }
}
