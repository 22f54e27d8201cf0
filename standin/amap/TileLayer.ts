import type { AMap } from '../../src/platform/amap.ts';
import { BASE_CLASS, Map } from './Map.ts';

/** The base map; offline it is the container's plain colour, which the map-type switch changes. */
export class TileLayer implements AMap.TileLayer {
  private _map: Map | null = null;

  setMap(map: AMap.Map | null): void {
    this._map?._container.classList.remove(BASE_CLASS);
    this._map = map && Map.of(map);
    this._map?._container.classList.add(BASE_CLASS);
  }
}
