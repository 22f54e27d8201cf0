import * as L from './leaflet.ts';
import type { AMap } from '../../src/platform/amap.ts';
import { LngLat } from './LngLat.ts';

/** A box between its south-west and north-east corners. */
export class Bounds implements AMap.Bounds {
  private readonly _southWest: LngLat;
  private readonly _northEast: LngLat;

  constructor(southWest: AMap.LngLatLike, northEast: AMap.LngLatLike) {
    this._southWest = LngLat.from(southWest);
    this._northEast = LngLat.from(northEast);
  }

  getSouthWest(): LngLat {
    return this._southWest;
  }

  getNorthEast(): LngLat {
    return this._northEast;
  }

  contains(point: AMap.LngLatLike): boolean {
    return this._toLatLngBounds().contains(LngLat.from(point)._toLatLng());
  }

  _toLatLngBounds(): L.LatLngBounds {
    return L.latLngBounds(this._southWest._toLatLng(), this._northEast._toLatLng());
  }
}
