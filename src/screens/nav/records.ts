import { code, list, num, optional, record, shape, text, type Reader } from '../../app/common/read.ts';
import { readInvitationCard, type InvitationCard } from '../../app/common/records/invitation.ts';
import { readFullLine, type FullLine } from '../../app/common/records/routeLine.ts';
import { readScenicAreaOverlay, type ScenicAreaOverlay } from '../../app/common/records/scenicArea.ts';

/** A position as the service sends it; either part may be text. */
export interface Place {
  lng: string;
  lat: string;
}

const readPlace: Reader<Place> = record({ lng: text, lat: text });

/** The scenic area a navigation map shows: its id and centre. */
export interface MapArea extends Place {
  jq_id: string | number;
}

const readMapArea: Reader<MapArea | undefined> = shape({ jq_id: code, lng: text, lat: text });

/** `data` of `ApiJq/Mapgolinepage`: where the route starts, the scenic area and how the route goes. */
export interface GoLinePage {
  user_location: Place;
  jq: MapArea;
  jq_detail: ScenicAreaOverlay;
  /** "1" walking; anything else driving. */
  linetype: string;
}

/** A reply without its scenic area cannot be drawn, so it reads as none. */
export const readGoLinePage: Reader<GoLinePage | undefined> = (value) => {
  const page = shape({ user_location: readPlace, jq: readMapArea, jq_detail: readScenicAreaOverlay, linetype: text })(value);
  return page?.jq ? { ...page, jq: page.jq } : undefined;
};

/** `data` of `ApiJq/Maplinepage`. */
export interface LinePage {
  user_location: Place;
  jq: MapArea;
  jq_detail: ScenicAreaOverlay;
  lx: FullLine;
  /** True, a non-zero number or a non-empty text: join the user to the line by a walk. */
  isin: boolean;
  /** The line's first spot, longitude then latitude. */
  first: [number, number] | undefined;
}

/** `isin` as the service may write it. */
export function isTruthy(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  return typeof value === 'string' && value !== '';
}

function readPair(value: unknown): [number, number] | undefined {
  if (!Array.isArray(value) || value.length < 2) return undefined;
  const [lng, lat] = [num(NaN)(value[0]), num(NaN)(value[1])];
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : undefined;
}

export const readLinePage: Reader<LinePage | undefined> = (value) => {
  const page = shape({
    user_location: readPlace,
    jq: readMapArea,
    jq_detail: readScenicAreaOverlay,
    lx: optional(readFullLine),
    isin: isTruthy,
    first: readPair,
  })(value);
  return page?.jq && page.lx ? { ...page, jq: page.jq, lx: page.lx } : undefined;
};

/** A spot of the route-line screen's panel. */
export interface LineSpotDetail {
  name: string;
  distance: string;
  img: string;
  parent_id: string | number;
  lng: string;
  lat: string;
  ticket_price: number;
  star: number;
  city_name: string;
  city_id: string | number;
}

export interface SpotComment {
  head_img: string;
  content: string;
  create_time: string;
}

/** `data` of `ApiJq/Maplinejdxg`. */
export interface LineSpotPanel {
  jq: LineSpotDetail;
  voice: string;
  comments: SpotComment[];
  yy: InvitationCard[];
}

const readLineSpotDetail: Reader<LineSpotDetail | undefined> = shape({
  name: text,
  distance: text,
  img: text,
  parent_id: code,
  lng: text,
  lat: text,
  ticket_price: num(),
  star: num(),
  city_name: text,
  city_id: code,
});

export const readLineSpotPanel: Reader<LineSpotPanel | undefined> = (value) => {
  const page = shape({
    jq: readLineSpotDetail,
    jq_detail: record({ voice: text }),
    comments: list(shape({ head_img: text, content: text, create_time: text })),
    yy: list(readInvitationCard),
  })(value);
  return page?.jq ? { jq: page.jq, voice: page.jq_detail.voice, comments: page.comments, yy: page.yy } : undefined;
};
