import type { AMap } from '../../src/platform/amap.ts';
import type { AroundReply } from '../service/places.ts';
import { askPlaces, lngLatOf, wireOf } from './data.ts';
import { LngLat } from './LngLat.ts';

const DEFAULTS = { pageSize: 10, pageIndex: 1 };

/** Nearby place search over the stand-in service's place data. */
export class PlaceSearch implements AMap.PlaceSearch {
  private readonly _options: typeof DEFAULTS;

  constructor(options: AMap.PlaceSearchOptions = {}) {
    this._options = { pageSize: options.pageSize ?? DEFAULTS.pageSize, pageIndex: options.pageIndex ?? DEFAULTS.pageIndex };
  }

  searchNearBy(
    keyword: string,
    center: AMap.LngLatLike,
    radius: number,
    callback: AMap.SearchCallback<AMap.PlaceSearchResult>,
  ): void {
    const { pageSize, pageIndex } = this._options;
    const params = { keywords: keyword, location: wireOf(LngLat.from(center)), radius, page: pageIndex, offset: pageSize };
    void askPlaces<AroundReply>('place/around', params).then((reply) => {
      if (reply.status === 'error') return callback('error', reply.info);
      const result: AMap.PlaceSearchResult = {
        info: reply.status === 'complete' ? 'OK' : 'NO_DATA',
        poiList: {
          pois: reply.pois.map((poi) => ({ ...poi, location: lngLatOf(poi.location) })),
          count: reply.count,
          pageIndex,
          pageSize,
        },
      };
      callback(reply.status, result);
    });
  }
}
