import { missing, ok, refuse } from '../reply.ts';
import type { Routes } from '../handler.ts';
import { deviceFor } from '../state.ts';
import { SCENIC_AREAS, kmBetween, type ScenicArea } from '../seed/scenic.ts';
import { guideOf } from '../seed/guide.ts';
import { spotsOf, type Spot } from '../seed/spots.ts';
import { FACILITY_KINDS, SHOP_KINDS, mapExtrasOf, type KindConfig, type MapExtras } from '../seed/mapPlaces.ts';
import { LARGE_AREA, largeArea } from '../seed/mapLarge.ts';
import type { Device } from '../seed/people.ts';

const mediaOf = (origin: string, file: string) => (file ? `${origin}/service-media/${file}` : '');

interface MapArea {
  area: ScenicArea;
  spots: Spot[];
  extras: MapExtras;
}

function mapAreaOf(id: string, largeShops: number | undefined): MapArea | undefined {
  if (id === LARGE_AREA.jq_id) return { area: LARGE_AREA, ...largeArea(largeShops) };
  const area = SCENIC_AREAS.find((a) => a.jq_id === id);
  const extras = mapExtrasOf(id);
  return area && extras ? { area, spots: spotsOf(id), extras } : undefined;
}

/** Kinds keyed by their number, each with its rows in seed order. */
function byKind<T extends { kind: number }, R>(rows: readonly T[], kinds: Readonly<Record<string, KindConfig>>, shape: (row: T) => R) {
  const out: Record<string, R[]> = {};
  for (const kind of Object.keys(kinds)) out[kind] = rows.filter((row) => String(row.kind) === kind).map(shape);
  return out;
}

function scenicMapData({ area, spots, extras }: MapArea, device: Device, origin: string) {
  const distance = (lat: string, lng: string) =>
    `${kmBetween(Number(device.lat), Number(device.lng), Number(lat), Number(lng)).toFixed(2)}km`;
  const place = (lng: string, lat: string) => ({ city: area.city_name, city_id: area.city_id, lng, lat, dis: distance(lat, lng) });
  const spotRows: Record<string, unknown> = {};
  for (const spot of spots) {
    spotRows[spot.jq_id] = {
      jq_id: spot.jq_id,
      name: spot.name,
      star: spot.star,
      ticket_price: spot.ticket_price,
      address: `${area.address}${area.name}${spot.name}`,
      img: mediaOf(origin, spot.picture),
      voice: mediaOf(origin, spot.voice),
      ...place(spot.lng, spot.lat),
    };
  }
  return {
    user: { city_name: device.city, city_id: device.city_id },
    jq: {
      jq_id: area.jq_id,
      name: area.name,
      grade: area.grade,
      lng: area.lng,
      lat: area.lat,
      city_name: area.city_name,
      city_id: area.city_id,
      address: area.address,
      img: mediaOf(origin, `scenic-${area.jq_id}.jpg`),
      ticket_price: guideOf(area.jq_id)?.ticket_price ?? '0',
    },
    jq_detail: overlayDetail(extras, origin),
    user_location: { lng: device.lng, lat: device.lat, address: device.address },
    jq_jds: spotRows,
    jq_ss: byKind(extras.facilities, FACILITY_KINDS, (row) => ({
      id: row.id,
      ss_name: row.name,
      address: `${area.address}${area.name}${row.name}`,
      ...place(row.lng, row.lat),
    })),
    jq_sj: byKind(extras.shops, SHOP_KINDS, (row) => ({
      id: row.id,
      shop_name: row.name,
      img: mediaOf(origin, row.picture),
      show_img: mediaOf(origin, row.picture || 'cover-town.svg'),
      show_img_300_300: mediaOf(origin, row.picture || 'cover-town.svg'),
      average_spend: row.average_spend,
      overall_rating: row.overall_rating,
      address: `${area.address}${row.name}`,
      mobile_phone: row.mobile_phone,
      open_time: row.open_time,
      ...place(row.lng, row.lat),
    })),
    jq_ss_config: FACILITY_KINDS,
    jq_sj_config: SHOP_KINDS,
    jq_unread_actvie_count: String(extras.unreadActivities),
    map_chgy_guide: extras.guideSeen,
  };
}

/** The overlay picture's group of an area's detail, as every map reply carries it. */
export function overlayDetail(extras: MapExtras | undefined, origin: string) {
  const box = extras?.box;
  return {
    gaode_area_zx_lng: box?.zx_lng ?? '',
    gaode_area_zx_lat: box?.zx_lat ?? '',
    gaode_area_ys_lng: box?.ys_lng ?? '',
    gaode_area_ys_lat: box?.ys_lat ?? '',
    is_have_dt: extras?.online ? '1' : '0',
    gaode_background_map: mediaOf(origin, extras?.online ?? ''),
  };
}

export const mapRoutes: Routes = {
  Map({ fields, state, origin }) {
    const absent = missing(fields, ['unique_id', 'user_id', 'jq_id']);
    if (absent) return absent;
    const found = mapAreaOf(fields.jq_id, state.largeShops);
    if (!found) return refuse('景区不存在');
    return ok(scenicMapData(found, deviceFor(state, fields.unique_id), origin));
  },
};
