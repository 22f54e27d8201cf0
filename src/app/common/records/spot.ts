import { code, items, num, shape, text, type Reader } from '../read.ts';

/** A spot as lists carry it: the guide page's must-play tiles, the spot list, the map's spots. */
export interface ScenicSpot {
  jq_id: string | number;
  /** The spot's scenic area. */
  parent_id: string | number;
  name: string;
  img: string;
  thumb_img: string;
  /** Whole number 0 to 5. */
  star: number;
  /** One item per filled star. */
  star_arr: unknown[];
  /** One item per empty star. */
  not_star_arr: unknown[];
  /** Distance from the user, a display text (the spot list and the map). */
  dis: string;
  /** The same under the key of the line rows. */
  distance: string;
  lng: string | number;
  lat: string | number;
  city: string;
  city_id: string | number;
  address: string;
  /** Yuan; 0 means free. */
  ticket_price: string | number;
  voice: string;
}

export const readScenicSpot: Reader<ScenicSpot | undefined> = shape({
  jq_id: code,
  parent_id: code,
  name: text,
  img: text,
  thumb_img: text,
  star: num(),
  star_arr: items,
  not_star_arr: items,
  dis: text,
  distance: text,
  lng: code,
  lat: code,
  city: text,
  city_id: code,
  address: text,
  ticket_price: code,
  voice: text,
});
