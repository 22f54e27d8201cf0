import { code, isRecord, keyed, list, optional, record, shape, text, type Reader } from '../../app/common/read.ts';
import { readScenicShop, type ScenicShop } from '../../app/common/records/shop.ts';
import { readScenicAreaOverlay, type ScenicAreaOverlay } from '../../app/common/records/scenicArea.ts';
import { readInvitations, type InvitationSummary } from '../../app/common/records/invitation.ts';
import { readComments, type CommentRecord } from '../../app/common/records/comment.ts';

/** Kinds of places on the map: 0 spots, 1 to 6 and 11 facilities, 7 to 10 shops. */
export type MapPlaceKind = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11;

/** The shop kinds, in the order the map builds their markers. */
export const SHOP_KINDS = ['7', '8', '9', '10'] as const satisfies readonly `${MapPlaceKind}`[];
export type ShopKind = (typeof SHOP_KINDS)[number];

/** The map route's `type`: the panel it opens at map ready; any other value opens none. */
export type MapEntryType = '1' | '2' | '3' | '11';

/** A position as the service writes it: numbers or numeric texts, empty when unknown. */
export interface Located {
  lng: string | number;
  lat: string | number;
}

/** One facility of the scenic area. */
export interface MapFacility extends Located {
  id: string | number;
  ss_name: string;
  city: string;
  city_id: string | number;
  address: string;
  /** Distance text from the service. */
  dis: string;
}

export const readMapFacility: Reader<MapFacility | undefined> = shape({
  id: code,
  ss_name: text,
  city: text,
  city_id: code,
  address: text,
  lng: code,
  lat: code,
  dis: text,
});

/** A spot as the map reads it. */
export interface MapSpot extends Located {
  jq_id: string | number;
  name: string;
  /** 0 to 5, as the service wrote it. */
  star: string | number;
  ticket_price: string | number;
  city: string;
  city_id: string | number;
  address: string;
  dis: string;
  img: string;
  /** Audio guide address. */
  voice: string;
}

export const readMapSpot: Reader<MapSpot | undefined> = shape({
  jq_id: code,
  name: text,
  star: code,
  ticket_price: code,
  city: text,
  city_id: code,
  address: text,
  lng: code,
  lat: code,
  dis: text,
  img: text,
  voice: text,
});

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

/** A kind's configuration; one without an icon name draws nothing, so it counts as none. */
export const readMapKindConfig: Reader<MapKindConfig | undefined> = (value) => {
  const config = shape({ id: text, big_img_name: text, classname: text, name: text })(value);
  return config && config.id !== '' ? config : undefined;
};

/** The scenic area of the map reply. */
export interface MapArea extends Located {
  jq_id: string | number;
  name: string;
  city_name: string;
  img: string;
  grade: string;
  ticket_price: string | number;
}

/** The part of the scenic area's detail the map reads: the overlay picture and its box. */
export type MapAreaDetail = ScenicAreaOverlay;

/** `data` of `ApiJq/Map`. */
export interface ScenicMapData {
  user: { city_name: string; city_id: string | number };
  jq: MapArea;
  jq_detail: MapAreaDetail;
  user_location: (Located & { address: string }) | undefined;
  jq_jds: MapSpot[];
  /** Facilities by kind. */
  jq_ss: Record<string, MapFacility[]>;
  /** Shops by kind. */
  jq_sj: Record<string, ScenicShop[]>;
  jq_ss_config: Record<string, MapKindConfig>;
  jq_sj_config: Record<string, MapKindConfig>;
  /** Count of unread activities; "0" for none. */
  jq_unread_actvie_count: string | number;
  /** False (or 0, "0", empty) when the first-use hand guide is to be shown; kept as it came. */
  map_chgy_guide: unknown;
}

const asItCame: Reader<unknown> = (value) => value;

export const readScenicMapData: Reader<ScenicMapData | undefined> = shape({
  user: record({ city_name: text, city_id: code }),
  jq: record({ jq_id: code, name: text, lng: code, lat: code, city_name: text, img: text, grade: text, ticket_price: code }),
  jq_detail: readScenicAreaOverlay,
  user_location: optional(shape({ lng: code, lat: code, address: text })),
  jq_jds: list(readMapSpot),
  jq_ss: keyed(list(readMapFacility)),
  jq_sj: keyed(list(readScenicShop)),
  jq_ss_config: keyed(readMapKindConfig),
  jq_sj_config: keyed(readMapKindConfig),
  jq_unread_actvie_count: code,
  map_chgy_guide: asItCame,
});

/** A position as the web map takes it, longitude first; undefined when either part is no number. */
export function lngLatOf(place: Partial<Located> | undefined | null): [number, number] | undefined {
  if (!isRecord(place) || place.lng === '' || place.lat === '' || place.lng == null || place.lat == null) return undefined;
  const lng = Number(place.lng);
  const lat = Number(place.lat);
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : undefined;
}

/** `data` of the place panels' invitation requests: the invitations at or near the place. */
export interface PlaceInvitations {
  yy: InvitationSummary[];
}

export const readPlaceInvitations: Reader<PlaceInvitations> = record({ yy: readInvitations });

/** `data` of `ApiJq/Mapjdxg`: the spot's comments and its invitations. */
export interface SpotPanelData extends PlaceInvitations {
  comments: CommentRecord[];
}

export const readSpotPanelData: Reader<SpotPanelData> = record({ comments: readComments, yy: readInvitations });

/** `data` of `ApiJq/Getmyyy`: the user's own invitations. */
export const readMyInvitationRows: Reader<InvitationSummary[]> = (value) => record({ my_yys: readInvitations })(value).my_yys;
