import { missing, ok, refuse, type Fields } from '../reply.ts';
import type { Routes } from '../handler.ts';
import { deviceFor } from '../state.ts';
import { SCENIC_AREAS, kmBetween, type ScenicArea } from '../seed/scenic.ts';
import { spotById, spotsOf, type Spot } from '../seed/spots.ts';
import { LARGE_AREA, largeArea } from '../seed/mapLarge.ts';
import { mapExtrasOf } from '../seed/mapPlaces.ts';
import type { Device } from '../seed/people.ts';
import { commentRows } from './comment.ts';
import { media } from './guide.ts';
import { overlayDetail } from './map.ts';
import { dropLine, keptLines, makeLine, placesOf, recommendedLines, savePlace, type StoredLine } from '../nav/store.ts';
import { SPOT_INVITATIONS } from '../nav/invitations.ts';
import type { FullLine, RecommendedLine, SavedLine } from '../../../src/app/common/records/routeLine.ts';
import { savedPlaceType } from '../../../src/app/common/records/savedPlace.ts';

/** Within this distance of a place the service sends walkers on foot. */
const WALKING_KM = 5;

function areaOf(id: string): ScenicArea | undefined {
  return id === LARGE_AREA.jq_id ? LARGE_AREA : SCENIC_AREAS.find((a) => a.jq_id === id);
}

function spotOf(id: string): Spot | undefined {
  return spotById(id) ?? (id.startsWith(LARGE_AREA.jq_id) ? largeArea().spots.find((s) => s.jq_id === id) : undefined);
}

const kmFrom = (device: Device, place: { lat: string; lng: string }) => kmBetween(Number(device.lat), Number(device.lng), Number(place.lat), Number(place.lng));

const kmText = (km: number) => `${km.toFixed(2)}km`;

/** The length of a line along its spots, as display text. */
function lineLength(stops: Spot[]): string {
  let km = 0;
  for (let i = 1; i < stops.length; i++) km += kmBetween(Number(stops[i - 1].lat), Number(stops[i - 1].lng), Number(stops[i].lat), Number(stops[i].lng));
  return `${km.toFixed(1)}km`;
}

const stopsOf = (line: StoredLine) => line.stops.map(spotOf).filter((s): s is Spot => s !== undefined);

function recommended(line: StoredLine): RecommendedLine {
  const stops = stopsOf(line);
  return { id: line.lx_id, line_name: stops.map((s) => s.name).join(','), total_jd_count: stops.length, total_dis: lineLength(stops) };
}

function full(line: StoredLine): FullLine {
  const stops = stopsOf(line);
  return {
    arr_lnglat: stops.map((s) => `${s.lng},${s.lat}`).join(';'),
    arr_jd_name: stops.map((s) => s.name).join(','),
    arr_jd_id: stops.map((s) => s.jq_id).join(','),
    total_jd_count: stops.length,
  };
}

function saved(line: StoredLine, origin: string): SavedLine {
  const stops = stopsOf(line);
  return {
    id: line.lx_id,
    name: line.name,
    img: media(origin, line.picture),
    total_jd_count: stops.length,
    total_dis: lineLength(stops),
    arr_jd_name: stops.map((s) => ({ name: s.name, img: media(origin, s.picture) })),
  };
}

/** What both navigation pages carry: where the device was last seen, the area and its overlay picture. */
function mapPage(area: ScenicArea, device: Device, origin: string) {
  return {
    user_location: { lng: device.lng, lat: device.lat },
    jq: { jq_id: area.jq_id, lng: area.lng, lat: area.lat },
    jq_detail: overlayDetail(mapExtrasOf(area.jq_id), origin),
  };
}

/** The picked spots of a self-made line, or the refusal; ids, names and positions must agree. */
function pickedStops(fields: Fields, jqId: string): Spot[] | string {
  const pieces = (text: string, separator: string) => text.split(separator).filter((piece) => piece !== '');
  const ids = pieces(fields.jd_id_str, ',');
  if (ids.length < 2) return '至少选择2个景点';
  if (pieces(fields.jd_name_str, ',').length !== ids.length || pieces(fields.jd_lnglat_str, ';').length !== ids.length) return '景点数据有误';
  const stops = ids.map(spotOf);
  if (stops.some((s) => !s || s.parent_id !== jqId)) return '景点不存在';
  return stops as Spot[];
}

export const navJqRoutes: Routes = {
  Mapgolinepage({ fields, state, origin }) {
    const absent = missing(fields, ['unique_id', 'jq_id']);
    if (absent) return absent;
    const area = areaOf(fields.jq_id);
    if (!area) return refuse('景区不存在');
    const device = deviceFor(state, fields.unique_id);
    return ok({ ...mapPage(area, device, origin), linetype: kmFrom(device, area) < WALKING_KM ? '1' : '2' });
  },

  Maplinepage({ fields, state, origin }) {
    const absent = missing(fields, ['unique_id', 'lx_id']);
    if (absent) return absent;
    const line = state.nav.lines.get(fields.lx_id);
    const area = line && areaOf(line.jq_id);
    if (!line || !area) return refuse('线路不存在');
    const device = deviceFor(state, fields.unique_id);
    const first = stopsOf(line)[0];
    return ok({
      ...mapPage(area, device, origin),
      lx: full(line),
      isin: first ? kmFrom(device, first) < WALKING_KM : false,
      first: first ? [Number(first.lng), Number(first.lat)] : [],
    });
  },

  Mapline({ fields, state, origin }) {
    const absent = missing(fields, ['unique_id', 'jq_id']);
    if (absent) return absent;
    const area = areaOf(fields.jq_id);
    if (!area) return refuse('景区不存在');
    const device = deviceFor(state, fields.unique_id);
    const spots = area === LARGE_AREA ? largeArea().spots : spotsOf(area.jq_id);
    return ok({
      tj_line: recommendedLines(state.nav, area.jq_id).map(recommended),
      my_line: keptLines(state.nav, fields.unique_id).filter((l) => l.jq_id === area.jq_id && l.made).map(recommended),
      jq_jds: spots.map((s) => ({ jq_id: s.jq_id, name: s.name, lng: s.lng, lat: s.lat, thumb_img: media(origin, s.picture), star: s.star, distance: kmText(kmFrom(device, s)) })),
    });
  },

  Maplinejdxg({ fields, state, origin }) {
    const absent = missing(fields, ['unique_id', 'jq_id']);
    if (absent) return absent;
    const spot = spotOf(fields.jq_id);
    const area = spot && areaOf(spot.parent_id);
    if (!spot || !area) return refuse('景点不存在');
    const device = deviceFor(state, fields.unique_id);
    return ok({
      jq: {
        jq_id: spot.jq_id,
        name: spot.name,
        distance: kmText(kmFrom(device, spot)),
        img: media(origin, spot.picture),
        parent_id: spot.parent_id,
        lng: spot.lng,
        lat: spot.lat,
        ticket_price: spot.ticket_price,
        star: spot.star,
        city_name: area.city_name,
        city_id: area.city_id,
      },
      jq_detail: { voice: media(origin, spot.voice) },
      comments: commentRows(state, 1, spot.jq_id, origin),
      yy: (SPOT_INVITATIONS[spot.jq_id] ?? []).map((row) => ({ ...row, head_img: media(origin, row.head_img) })),
    });
  },

  Createmapline({ fields, state }) {
    const absent = missing(fields, ['unique_id', 'jq_id', 'jd_id_str', 'jd_name_str', 'jd_lnglat_str']);
    if (absent) return absent;
    const area = areaOf(fields.jq_id);
    if (!area) return refuse('景区不存在');
    const stops = pickedStops(fields, area.jq_id);
    if (typeof stops === 'string') return refuse(stops);
    const name = `自拟线路：${stops[0].name}—${stops[stops.length - 1].name}`;
    return ok(makeLine(state.nav, fields.unique_id, area.jq_id, stops.map((s) => s.jq_id), name));
  },
};

export const navMyRoutes: Routes = {
  Lines({ fields, state, origin }) {
    const absent = missing(fields, ['unique_id']);
    if (absent) return absent;
    return ok({ lines: keptLines(state.nav, fields.unique_id).map((line) => saved(line, origin)) });
  },

  Delline({ fields, state }) {
    const absent = missing(fields, ['unique_id', 'id']);
    if (absent) return absent;
    return dropLine(state.nav, fields.unique_id, fields.id) ? ok(null, '删除成功') : refuse('线路不存在');
  },
};

export const navPageRoutes: Routes = {
  Mybj({ fields, state }) {
    const absent = missing(fields, ['unique_id']);
    if (absent) return absent;
    return ok(placesOf(state.nav, fields.unique_id));
  },
};

export const navCollectRoutes: Routes = {
  Location({ fields, state }) {
    const absent = missing(fields, ['unique_id', 'type', 'name', 'lng', 'lat', 'address']);
    if (absent) return absent;
    const type = savedPlaceType(fields.type);
    if (!type) return refuse('收藏类型有误');
    const { name, address, lng, lat } = fields;
    if (!Number.isFinite(Number(lng)) || !Number.isFinite(Number(lat)) || lng.trim() === '' || lat.trim() === '') return refuse('请先选择地点');
    savePlace(state.nav, fields.unique_id, type, { name, address, lng, lat });
    return ok(null, '收藏成功');
  },
};
