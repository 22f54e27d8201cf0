import { code, list, record, shape, text, type Reader } from '../read.ts';

/** The kind of place of the places list: 2 美食, 3 娱乐, 4 购物, 5 酒店. */
export type NearbyBusinessType = 2 | 3 | 4 | 5;

/** The kind of stop of the stops list: 1 地铁站, 2 公交车站, 3 火车站, 4 长途汽车站, 5 飞机场. */
export type TrafficStopType = 1 | 2 | 3 | 4 | 5;

/** One place of `ApiPage/Dianpingnears`. */
export interface NearbyBusiness {
  business_id: string | number;
  name: string;
  /** Ready-made distance text. */
  distance: string;
  address: string;
  longitude: string | number;
  latitude: string | number;
  s_photo_url: string;
}

const businessFields = {
  business_id: code,
  name: text,
  distance: text,
  address: text,
  longitude: code,
  latitude: code,
  s_photo_url: text,
};

export const readNearbyBusiness: Reader<NearbyBusiness | undefined> = shape(businessFields);

export const readNearbyBusinesses = list(readNearbyBusiness);

/** A place in full, as `ApiPage/Dianpingneardetail` gives it. */
export interface NearbyBusinessDetail extends NearbyBusiness {
  telephone: string;
  /** The large picture. */
  photo_url: string;
  /** Average spend per person, display text. */
  avg_price: string;
  /** Rating, display text. */
  avg_rating: string;
}

export const readNearbyBusinessDetail: Reader<NearbyBusinessDetail | undefined> = shape({
  ...businessFields,
  telephone: text,
  photo_url: text,
  avg_price: text,
  avg_rating: text,
});

/** One stop of `ApiPage/Neartraffics`. */
export interface TrafficStop {
  /** Running number shown before the name. */
  show_num: string | number;
  name: string;
  /** Kind label, shown in brackets after the name. */
  data_type_name: string;
  detail_info: { distance: string };
  address: string;
  location: { lng: string | number; lat: string | number };
}

export const readTrafficStop: Reader<TrafficStop | undefined> = shape({
  show_num: code,
  name: text,
  data_type_name: text,
  detail_info: record({ distance: text }),
  address: text,
  location: record({ lng: code, lat: code }),
});

export const readTrafficStops = list(readTrafficStop);
