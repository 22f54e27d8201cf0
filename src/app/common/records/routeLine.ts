import { code, list, num, record, shape, text, texts, type Reader } from '../read.ts';

/** A recommended line of a scenic area (`tj_line` of `ApiJq/Mapline`): its spots' names joined by ",". */
export interface RecommendedLine {
  id: string | number;
  line_name: string;
  total_jd_count: number;
  /** Display text, shown as delivered. */
  total_dis: string;
}

/** A scenic area's best route (`jq_line` of `ApiJq/Route`). */
export interface BestLine {
  id: string | number;
  total_dis: string;
  total_jd_count: number;
  jd_names: string[];
}

/** One spot of a saved line. */
export interface SavedLineSpot {
  name: string;
  img: string;
}

/** A line the device keeps (`lines` of `ApiMy/Lines`). */
export interface SavedLine {
  id: string | number;
  name: string;
  img: string;
  total_jd_count: number;
  total_dis: string;
  arr_jd_name: SavedLineSpot[];
}

/**
 * The full line of the route-line screen (`lx` of `ApiJq/Maplinepage`): per spot, in line order,
 * "lng,lat" pairs joined by ";", and names and ids joined by ",".
 */
export interface FullLine {
  arr_lnglat: string;
  arr_jd_name: string;
  arr_jd_id: string;
  total_jd_count: number;
}

/** A line of spots of one scenic area, identified by its id (`lx_id`), in the form each reply gives it. */
export type RouteLine = RecommendedLine | BestLine | SavedLine | FullLine;

export const readRecommendedLine: Reader<RecommendedLine | undefined> = shape({ id: code, line_name: text, total_jd_count: num(), total_dis: text });

export const readBestLine: Reader<BestLine | undefined> = shape({ id: code, total_dis: text, total_jd_count: num(), jd_names: texts });

export const readSavedLineSpot: Reader<SavedLineSpot | undefined> = shape({ name: text, img: text });

export const readSavedLine: Reader<SavedLine | undefined> = shape({
  id: code,
  name: text,
  img: text,
  total_jd_count: num(),
  total_dis: text,
  arr_jd_name: list(readSavedLineSpot),
});

export const readSavedLines: Reader<SavedLine[]> = list(readSavedLine);

export const readFullLine: Reader<FullLine | undefined> = shape({ arr_lnglat: text, arr_jd_name: text, arr_jd_id: text, total_jd_count: num() });

/** One spot of a full line. */
export interface LineSpot {
  id: string;
  name: string;
  /** Longitude first, as the web map takes it. */
  position: [number, number];
}

/** The spots of a full line in line order; a spot without an id or a usable position is left out. */
export function lineSpots(line: FullLine): LineSpot[] {
  const pairs = line.arr_lnglat ? line.arr_lnglat.split(';') : [];
  const names = line.arr_jd_name.split(',');
  const ids = line.arr_jd_id.split(',');
  const spots: LineSpot[] = [];
  pairs.forEach((pair, i) => {
    const [lng, lat] = pair.split(',').map((part) => (part.trim() === '' ? NaN : Number(part)));
    const id = ids[i] ?? '';
    if (id === '' || !Number.isFinite(lng) || !Number.isFinite(lat)) return;
    spots.push({ id, name: names[i] ?? '', position: [lng, lat] });
  });
  return spots;
}

/** A spot the self-made route builder offers. */
export interface RouteSpotChoice {
  jq_id: string | number;
  name: string;
  lng: string | number;
  lat: string | number;
  thumb_img: string;
  /** 0 to 5. */
  star: number;
  distance: string;
}

/** `data` of `ApiJq/Mapline`: the recommended lines and the spots to pick a line from. */
export interface MapLineChoice {
  tj_line: RecommendedLine[];
  jq_jds: RouteSpotChoice[];
}

export const readMapLineChoice: Reader<MapLineChoice> = record({
  tj_line: list(readRecommendedLine),
  jq_jds: list(shape({ jq_id: code, name: text, lng: code, lat: code, thumb_img: text, star: num(), distance: text })),
});

/** The form of `ApiJq/Createmapline`: the picked spots in list order, each item followed by its separator. */
export interface SelfMadeRoute {
  unique_id: string;
  jq_id: string;
  jd_id_str: string;
  jd_name_str: string;
  jd_lnglat_str: string;
}

/** The route made of the picked spots, in the order they are listed. */
export function selfMadeRoute(uniqueId: string, jqId: string, picked: readonly Pick<RouteSpotChoice, 'jq_id' | 'name' | 'lng' | 'lat'>[]): SelfMadeRoute {
  return {
    unique_id: uniqueId,
    jq_id: jqId,
    jd_id_str: picked.map((s) => `${s.jq_id},`).join(''),
    jd_name_str: picked.map((s) => `${s.name},`).join(''),
    jd_lnglat_str: picked.map((s) => `${s.lng},${s.lat};`).join(''),
  };
}

/** The new line's id of a `ApiJq/Createmapline` reply. */
export const readNewLineId: Reader<string | number> = code;
