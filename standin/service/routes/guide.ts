import { missing, ok, refuse } from '../reply.ts';
import type { Routes } from '../handler.ts';
import type { State } from '../state.ts';
import { deviceFor } from '../state.ts';
import { SCENIC_AREAS, kmBetween, type ScenicArea } from '../seed/scenic.ts';
import { guideOf, type Guide } from '../seed/guide.ts';
import { spotById, spotsOf, type Spot } from '../seed/spots.ts';
import { commentCount, commentRows } from './comment.ts';
import { TOP_COMMENTS } from './jqComment.ts';

/** Address of a media file, or '' for none. */
export const media = (origin: string, file: string) => (file ? `${origin}/service-media/${file}` : '');

const areaById = (id: string) => SCENIC_AREAS.find((a) => a.jq_id === id);

/** Distance from the device as the lists show it. */
function distanceText(state: State, uniqueId: string, lat: string, lng: string): string {
  const device = deviceFor(state, uniqueId);
  return `${kmBetween(Number(device.lat), Number(device.lng), Number(lat), Number(lng)).toFixed(2)}km`;
}

const stars = (star: number) => ({
  star_arr: Array.from({ length: star }, (_, i) => i + 1),
  not_star_arr: Array.from({ length: 5 - star }, (_, i) => star + i + 1),
});

/** The `ScenicAreaRecord` of an area. */
export function areaRecord(area: ScenicArea, guide: Guide, origin: string) {
  return {
    jq_id: area.jq_id,
    parent_id: '0',
    name: area.name,
    grade: area.grade,
    grade_show: area.grade,
    star: guide.star,
    img: media(origin, `scenic-${area.jq_id}.jpg`),
    thumb_img: media(origin, `scenic-${area.jq_id}.jpg`),
    lng: area.lng,
    lat: area.lat,
    city_name: area.city_name,
    city_id: area.city_id,
    address: area.address,
    telephone: guide.telephone,
    ticket_price: guide.ticket_price,
  };
}

/** The `ScenicAreaRecord` of a spot; spots inherit the place fields of their area. */
export function spotRecord(spot: Spot, origin: string) {
  const area = areaById(spot.parent_id);
  return {
    jq_id: spot.jq_id,
    parent_id: spot.parent_id,
    name: spot.name,
    star: spot.star,
    img: media(origin, spot.picture),
    thumb_img: media(origin, spot.picture),
    lng: spot.lng,
    lat: spot.lat,
    city_name: area?.city_name ?? '',
    city_id: area?.city_id ?? '',
    address: area ? `${area.address}${area.name}${spot.name}` : '',
    ticket_price: spot.ticket_price,
  };
}

/** The `ScenicAreaDetail` of an area. */
export function areaDetail(guide: Guide, origin: string) {
  return {
    voice: media(origin, guide.voice),
    detail: guide.detail,
    traffic_line: guide.traffic_line,
    topographic_map: media(origin, guide.topographic_map),
    ...guide.facts,
    en_name: guide.en_name,
    slogan: guide.slogan,
    background_img: guide.background ? `/uploads/jq/${guide.background}` : '',
    show_background_img: media(origin, guide.show_background),
    video: media(origin, guide.video),
  };
}

/** The area and its guide, or the refusal for an id the service does not hold. */
function lookUp(id: string): { area: ScenicArea; guide: Guide } | null {
  const area = areaById(id);
  const guide = guideOf(id);
  return area && guide ? { area, guide } : null;
}

const UNKNOWN = () => refuse('景区不存在');

/** Total length of a line through its stops, as display text. */
function lineLength(stops: Spot[]): string {
  let km = 0;
  for (let i = 1; i < stops.length; i += 1) {
    km += kmBetween(Number(stops[i - 1].lat), Number(stops[i - 1].lng), Number(stops[i].lat), Number(stops[i].lng));
  }
  return `${km.toFixed(1)}km`;
}

export const guideRoutes: Routes = {
  Search({ fields }) {
    const absent = missing(fields, ['unique_id', 'keyword']);
    if (absent) return absent;
    const { keyword } = fields;
    const found = keyword === '' ? [] : SCENIC_AREAS.filter((a) => a.name.includes(keyword) || a.city_name.includes(keyword));
    return ok(found.map((a) => ({ jq_id: a.jq_id, name: a.name })));
  },

  Selectjq({ fields, state, origin }) {
    const absent = missing(fields, ['unique_id']);
    if (absent) return absent;
    return ok({
      jqs: SCENIC_AREAS.map((a) => ({
        jq_id: a.jq_id,
        img: media(origin, `scenic-${a.jq_id}.jpg`),
        distance: distanceText(state, fields.unique_id, a.lat, a.lng),
        name: a.name,
        grade: a.grade,
      })),
    });
  },

  Jqzn({ fields, state, origin }) {
    const absent = missing(fields, ['unique_id', 'user_id', 'jq_id']);
    if (absent) return absent;
    const found = lookUp(fields.jq_id);
    if (!found) return UNKNOWN();
    return ok({
      jq: areaRecord(found.area, found.guide, origin),
      jq_detail: areaDetail(found.guide, origin),
      tj_jd: spotsOf(found.area.jq_id)
        .filter((s) => s.recommended)
        .map((s) => ({ jq_id: s.jq_id, name: s.name, thumb_img: media(origin, s.picture) })),
      comment_count: commentCount(state, 1, found.area.jq_id),
      comments: commentRows(state, 1, found.area.jq_id, origin, TOP_COMMENTS),
    });
  },

  Introduce({ fields, origin }) {
    const absent = missing(fields, ['unique_id', 'jq_id']);
    if (absent) return absent;
    const found = lookUp(fields.jq_id);
    if (!found) return UNKNOWN();
    return ok({ jq: areaRecord(found.area, found.guide, origin), jq_detail: areaDetail(found.guide, origin) });
  },

  Route({ fields, state }) {
    const absent = missing(fields, ['unique_id', 'user_id', 'jq_id']);
    if (absent) return absent;
    const found = lookUp(fields.jq_id);
    if (!found) return UNKNOWN();
    const { traffic_line } = found.guide;
    // The best route is one of the area's lines, as the route-line screen draws it.
    const line = found.guide.line ? state.nav.lines.get(found.guide.line.lx_id) : undefined;
    const stops = (line?.stops ?? []).map(spotById).filter((s): s is Spot => s !== undefined);
    return ok({
      jq_detail: { traffic_line },
      jq_line: line
        ? [{ id: line.lx_id, total_dis: lineLength(stops), total_jd_count: stops.length, jd_names: stops.map((s) => s.name) }]
        : [],
    });
  },

  Jqtc({ fields, origin }) {
    const absent = missing(fields, ['unique_id', 'jq_id']);
    if (absent) return absent;
    const found = lookUp(fields.jq_id);
    if (!found) return UNKNOWN();
    return ok(
      found.guide.specialties.map((s) => ({ specialty_id: s.specialty_id, name: s.name, describe: s.describe, img_z: media(origin, s.picture) })),
    );
  },

  Jqjd({ fields, state, origin }) {
    const absent = missing(fields, ['unique_id', 'user_id', 'jq_id']);
    if (absent) return absent;
    if (!lookUp(fields.jq_id)) return UNKNOWN();
    return ok({
      jq_jd: spotsOf(fields.jq_id).map((s) => ({
        jq_id: s.jq_id,
        name: s.name,
        thumb_img: media(origin, s.picture),
        ...stars(s.star),
        dis: distanceText(state, fields.unique_id, s.lat, s.lng),
      })),
    });
  },

  Jddetail({ fields, state, origin }) {
    const absent = missing(fields, ['unique_id', 'jq_id']);
    if (absent) return absent;
    const spot = spotById(fields.jq_id);
    if (!spot) return refuse('景点不存在');
    return ok({
      jq: spotRecord(spot, origin),
      jq_detail: { voice: media(origin, spot.voice), detail: spot.detail },
      comment_count: commentCount(state, 1, spot.jq_id),
      comments: commentRows(state, 1, spot.jq_id, origin),
    });
  },
};
