import type { ScenicAreaDetail, ScenicAreaRecord } from '../../app/common/records/scenicArea.ts';

/** Kinds of places on the map: 0 spots, 1 to 6 and 11 facilities, 7 to 10 shops. */
export type MapPlaceKind = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11;

/** The shop kinds, in the order the map builds their markers. */
export const SHOP_KINDS = ['7', '8', '9', '10'] as const satisfies readonly `${MapPlaceKind}`[];
export type ShopKind = (typeof SHOP_KINDS)[number];

/** The map route's `type`: the panel it opens at map ready; any other value opens none. */
export type MapEntryType = '1' | '2' | '3' | '11';

/** A record's collection as the service sends it: a list, or an object keyed by id. */
export type Collection<T> = T[] | Record<string, T>;

/** One facility of the scenic area. */
export interface MapFacility {
  id: string | number;
  ss_name: string;
  city: string;
  city_id: string | number;
  address: string;
  lng: string | number;
  lat: string | number;
  /** Distance text from the service. */
  dis: string;
}

/** A merchant of a scenic area. */
export interface ScenicShop {
  id: string | number;
  shop_name: string;
  /** Empty when the shop has no picture of its own. */
  img: string;
  show_img: string;
  show_img_300_300?: string;
  /** Empty when none. */
  average_spend?: string;
  /** 0 to 5. */
  overall_rating?: string | number;
  address: string;
  city: string;
  city_id: string | number;
  lng: string | number;
  lat: string | number;
  dis: string;
  mobile_phone?: string;
  open_time?: string;
  detail?: string;
}

/** How one facility or shop kind is drawn. */
export interface MapKindConfig {
  /** Base name of the marker icon `images/btn-map/<id>.png` and the cluster icon `<id>_jh.png`. */
  id: string;
  /** Base name of the panel picture `images/map-pho/<big_img_name>.png`. */
  big_img_name: string;
  /** Class of the panel's picture box. */
  classname: string;
  /** Shown beside every facility marker of the kind. */
  name: string;
}

/** A spot as the map reply gives it. */
export type MapSpot = ScenicAreaRecord & { city?: string; dis?: string };

/** `data` of `ApiJq/Map`. */
export interface ScenicMapData {
  user?: { city_name: string; city_id: string | number };
  jq: ScenicAreaRecord;
  jq_detail?: ScenicAreaDetail;
  user_location?: { lng: string | number; lat: string | number; address: string };
  jq_jds?: Collection<MapSpot>;
  jq_ss?: Record<string, Collection<MapFacility>>;
  jq_sj?: Record<string, ScenicShop[]>;
  jq_ss_config?: Record<string, MapKindConfig>;
  jq_sj_config?: Record<string, MapKindConfig>;
  /** Count of unread activities as text; "0" for none. */
  jq_unread_actvie_count?: string | number;
  /** False (or 0, "0", empty) when the first-use hand guide is to be shown. */
  map_chgy_guide?: boolean | number | string;
}

/** The rows of a collection, in its order. */
export function rowsOf<T>(collection: Collection<T> | null | undefined): T[] {
  if (!collection) return [];
  return Array.isArray(collection) ? collection : Object.values(collection);
}
