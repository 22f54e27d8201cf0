import type { AMap } from '../../src/platform/amap.ts';
import type { RegeoReply } from '../service/places.ts';
import { askPlaces, wireOf } from './data.ts';
import { LngLat } from './LngLat.ts';

/** Reverse geocoder over the stand-in service's place data. */
export class Geocoder implements AMap.Geocoder {
  private readonly _radius: number;

  constructor(options: AMap.GeocoderOptions = {}) {
    this._radius = options.radius ?? 1000;
  }

  getAddress(location: AMap.LngLatLike, callback: AMap.SearchCallback<AMap.ReGeocodeResult>): void {
    const params = { location: wireOf(LngLat.from(location)), radius: this._radius };
    void askPlaces<RegeoReply>('geocode/regeo', params).then((reply) => {
      if (reply.status === 'error') return callback('error', reply.info);
      callback(reply.status, { info: reply.status === 'complete' ? 'OK' : 'NO_DATA', regeocode: reply.regeocode });
    });
  }
}
