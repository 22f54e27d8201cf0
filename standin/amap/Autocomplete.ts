import type { AMap } from '../../src/platform/amap.ts';
import type { TipsReply } from '../service/places.ts';
import { askPlaces, lngLatOf } from './data.ts';
import { Evented } from './Evented.ts';

/** Keyword autocomplete over the stand-in service's place data; every answer fires `complete`. */
export class Autocomplete extends Evented<AMap.AutocompleteEvents> implements AMap.Autocomplete {
  private readonly _options: Required<AMap.AutocompleteOptions>;

  constructor(options: AMap.AutocompleteOptions = {}) {
    super();
    this._options = { pageIndex: 1, pageSize: 10, city: '', ...options };
  }

  search(keyword: string, callback?: AMap.SearchCallback<AMap.AutocompleteResult>): void {
    const { pageIndex, pageSize, city } = this._options;
    const params = { keywords: keyword, city, page: pageIndex, offset: pageSize };
    void askPlaces<TipsReply>('assistant/inputtips', params).then((reply) => {
      if (reply.status === 'error') {
        callback?.('error', reply.info);
        this._emit('error', { info: reply.info });
        return;
      }
      const result: AMap.AutocompleteResult = {
        info: reply.status === 'complete' ? 'OK' : 'NO_DATA',
        count: reply.count,
        tips: reply.tips.map(({ location, ...tip }) => (location ? { ...tip, location: lngLatOf(location) } : tip)),
      };
      callback?.(reply.status, result);
      this._emit('complete', result);
    });
  }
}
