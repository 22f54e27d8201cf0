import { code, num, shape, text, type Reader } from '../read.ts';

/** A merchant of a scenic area. Ids and coordinates come as text or number. */
export interface ScenicShop {
  id: string | number;
  shop_name: string;
  /** Empty when the shop has no picture of its own. */
  img: string;
  show_img: string;
  show_img_300_300: string;
  /** Empty when the service has none. */
  average_spend: string;
  /** 0 to 5. */
  overall_rating: number;
  address: string;
  city: string;
  city_id: string | number;
  lng: string | number;
  lat: string | number;
  /** Distance text from the service. */
  dis: string;
  mobile_phone: string;
  open_time: string;
  detail: string;
}

export const readScenicShop: Reader<ScenicShop | undefined> = shape({
  id: code,
  shop_name: text,
  img: text,
  show_img: text,
  show_img_300_300: text,
  average_spend: text,
  overall_rating: num(0),
  address: text,
  city: text,
  city_id: code,
  lng: code,
  lat: code,
  dis: text,
  mobile_phone: text,
  open_time: text,
  detail: text,
});
