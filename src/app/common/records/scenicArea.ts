import { code, items, list, num, record, shape, text, type Reader } from '../read.ts';
import { readComments, type CommentRecord } from './comment.ts';

/**
 * One scenic area or one spot: one id space, a spot names its scenic area in `parent_id`. Ids and
 * positions come as text or number and are compared loosely.
 */
export interface ScenicAreaRecord {
  jq_id: string | number;
  /** Of a spot: its scenic area's `jq_id`. */
  parent_id: string | number;
  name: string;
  /** Shown followed by "级". */
  grade: string;
  /** Shown followed by "景区". */
  grade_show: string;
  /** Whole number 0 to 5. */
  star: number;
  /** In list rows instead of `star`: one item per filled star. */
  star_arr: unknown[];
  /** One item per empty star; with `star_arr`, five together. */
  not_star_arr: unknown[];
  img: string;
  thumb_img: string;
  /** Distance from the user, a display text with its unit. */
  distance: string;
  /** The same under another key. */
  dis: string;
  lng: string | number;
  lat: string | number;
  city_name: string;
  city_id: string | number;
  address: string;
  telephone: string;
  /** Yuan; 0 means free. */
  ticket_price: string | number;
  voice: string;
}

export const readScenicAreaRecord: Reader<ScenicAreaRecord | undefined> = shape({
  jq_id: code,
  parent_id: code,
  name: text,
  grade: text,
  grade_show: text,
  star: num(),
  star_arr: items,
  not_star_arr: items,
  img: text,
  thumb_img: text,
  distance: text,
  dis: text,
  lng: code,
  lat: code,
  city_name: text,
  city_id: code,
  address: text,
  telephone: text,
  ticket_price: code,
  voice: text,
});

/** The map overlay's group of a scenic area's detail: the picture and its box. */
export interface ScenicAreaOverlay {
  /** South-west corner of the map overlay's box. */
  gaode_area_zx_lng: string | number;
  gaode_area_zx_lat: string | number;
  /** North-east corner. */
  gaode_area_ys_lng: string | number;
  gaode_area_ys_lat: string | number;
  /** "1" when the service holds an overlay picture. */
  is_have_dt: string | number;
  gaode_background_map: string;
}

const overlayFields = {
  gaode_area_zx_lng: code,
  gaode_area_zx_lat: code,
  gaode_area_ys_lng: code,
  gaode_area_ys_lat: code,
  is_have_dt: code,
  gaode_background_map: text,
};

/** The overlay group, a record even when the detail is missing. */
export const readScenicAreaOverlay: Reader<ScenicAreaOverlay> = record(overlayFields);

/** The detail of a scenic area or spot (`jq_detail`). */
export interface ScenicAreaDetail extends ScenicAreaOverlay {
  /** Voice-guide address for the audio guide player. */
  voice: string;
  /** Rich text. */
  detail: string;
  /** Rich text; empty when none. */
  traffic_line: string;
  topographic_map: string;
  ext_pj: string;
  ext_kfsj: string;
  ext_ywjj: string;
  ext_ywsj: string;
  ext_zysx: string;
  ext_zbjq: string;
  en_name: string;
  slogan: string;
  /** The cover picture as stored; empty when there is none. */
  background_img: string;
  show_background_img: string;
  /** The one-minute video (mp4); empty when none. */
  video: string;
}

export const readScenicAreaDetail: Reader<ScenicAreaDetail | undefined> = shape({
  voice: text,
  detail: text,
  traffic_line: text,
  topographic_map: text,
  ext_pj: text,
  ext_kfsj: text,
  ext_ywjj: text,
  ext_ywsj: text,
  ext_zysx: text,
  ext_zbjq: text,
  en_name: text,
  slogan: text,
  background_img: text,
  show_background_img: text,
  video: text,
  ...overlayFields,
});

/** A nearby scenic area as the map's overview lists it. */
export type NearScenicArea = Pick<ScenicAreaRecord, 'jq_id' | 'img' | 'name' | 'distance'>;

/** `data` of `ApiJq/Getdefaultcbl`: what the map's overview shows besides the map reply's scenic area. */
export interface ScenicAreaSideInfo {
  jq_detail: { voice: string; ext_kfsj: string; ext_ywsj: string };
  /** The recommended spots, as one text. */
  tj_jd: string;
  near_jq: NearScenicArea[];
  comments: CommentRecord[];
}

export const readScenicAreaSideInfo: Reader<ScenicAreaSideInfo> = record({
  jq_detail: record({ voice: text, ext_kfsj: text, ext_ywsj: text }),
  tj_jd: text,
  near_jq: list(shape({ jq_id: code, img: text, name: text, distance: text })),
  comments: readComments,
});
