import { code, isRecord, list, record, shape, text, type Reader } from '../read.ts';
import { readScenicShop, type ScenicShop } from './shop.ts';

/** One theme street of a scenic area, drawn as a line with a marker at either end. */
export interface ThemeStreet {
  id: string | number;
  name: string;
  show_street_type: string;
  traffic_way: string;
  command_shop_count: string | number;
  /** [longitude, latitude] pairs. */
  array_lnglat: [number, number][];
}

/** The points of a street's path that are positions; others are left out. */
const readPath: Reader<[number, number][]> = (value) => {
  if (!Array.isArray(value)) return [];
  const points: [number, number][] = [];
  for (const pair of value) {
    if (!Array.isArray(pair) || pair.length < 2 || pair[0] === '' || pair[1] === '' || pair[0] === null || pair[1] === null) continue;
    const point: [number, number] = [Number(pair[0]), Number(pair[1])];
    if (point.every(Number.isFinite)) points.push(point);
  }
  return points;
};

export const readThemeStreet: Reader<ThemeStreet | undefined> = shape({
  id: code,
  name: text,
  show_street_type: text,
  traffic_way: text,
  command_shop_count: code,
  array_lnglat: readPath,
});

/** `data` of `ApiJq/Getstrees`. */
export const readThemeStreets: Reader<ThemeStreet[]> = list(readThemeStreet);

/** `data` of `ApiJq/Getstreeshops`: the street seen from the user, and its recommended shops. */
export interface StreetShops {
  street: { name: string; dis: string; traffic_way: string; lng: string | number; lat: string | number };
  shops: ScenicShop[];
}

export const readStreetShops: Reader<StreetShops> = (value) =>
  record({
    street: record({ name: text, dis: text, traffic_way: text, lng: code, lat: code }),
    shops: list(readScenicShop),
  })(isRecord(value) ? value : {});
