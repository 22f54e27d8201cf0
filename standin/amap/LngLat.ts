import * as L from './leaflet.ts';
import type { AMap } from '../../src/platform/amap.ts';

/** A position in degrees; texts of numbers are taken as the provider takes them. */
export class LngLat implements AMap.LngLat {
  readonly lng: number;
  readonly lat: number;

  constructor(lng: number, lat: number) {
    this.lng = Number(lng);
    this.lat = Number(lat);
    if (!Number.isFinite(this.lng) || !Number.isFinite(this.lat)) {
      throw new TypeError(`Invalid Object: LngLat(${lng}, ${lat})`);
    }
  }

  /** The position of an `LngLat` or a [longitude, latitude] pair. */
  static from(like: AMap.LngLatLike): LngLat {
    if (like instanceof LngLat) return like;
    if (Array.isArray(like)) return new LngLat(like[0], like[1]);
    return new LngLat(like.lng, like.lat);
  }

  static fromLatLng(latlng: L.LatLng): LngLat {
    return new LngLat(latlng.lng, latlng.lat);
  }

  getLng(): number {
    return this.lng;
  }

  getLat(): number {
    return this.lat;
  }

  toString(): string {
    return `${this.lng},${this.lat}`;
  }

  _toLatLng(): L.LatLng {
    return L.latLng(this.lat, this.lng);
  }
}
