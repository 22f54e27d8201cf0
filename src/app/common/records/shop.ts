import { code, num, record, shape, text, type Reader } from '../read.ts';
import type { CommentRecord } from './comment.ts';
import { readComments } from './comment.ts';

/** One merchant of a scenic area. */
export interface ScenicShop {
  id: string | number;
  shop_name: string;
  /** The picture as stored; empty when the merchant has none. */
  img: string;
  /** The address the map shows that picture under. */
  show_img: string;
  /** A 300 × 300 thumbnail. */
  show_img_300_300: string;
  /** Average spend per person in yuan; empty when the service has none. */
  average_spend: string;
  /** 0 to 5. */
  overall_rating: number;
  address: string;
  city: string;
  city_id: string | number;
  lng: string | number;
  lat: string | number;
  /** Distance from the user, display text. */
  dis: string;
  mobile_phone: string;
  open_time: string;
  /** Rich text. */
  detail: string;
}

export const readScenicShop: Reader<ScenicShop | undefined> = shape({
  id: code,
  shop_name: text,
  img: text,
  show_img: text,
  show_img_300_300: text,
  average_spend: text,
  overall_rating: num(),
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

/** `data` of `ApiJqShop/Detail`. */
export interface ShopDetailData {
  shop: ScenicShop | undefined;
  /** Number of the merchant's photos. */
  img_count: number;
  comments: CommentRecord[];
}

export const readShopDetail: Reader<ShopDetailData> = record({ shop: readScenicShop, img_count: num(), comments: readComments });
