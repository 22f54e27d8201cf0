/** A featured scenic area of the seed, with its real position. */
export interface ScenicArea {
  jq_id: string;
  name: string;
  grade: string;
  lng: string;
  lat: string;
  city_name: string;
  city_id: string;
  address: string;
  /** Shown as a half-width tile (2) or a full-width one (1) on the home screen. */
  home_row: 1 | 2;
}

export const SCENIC_AREAS: readonly ScenicArea[] = [
  { jq_id: '22', name: '石林风景区', grade: '5A', lng: '103.3268', lat: '24.8159', city_name: '昆明', city_id: '367', address: '云南省昆明市石林彝族自治县', home_row: 2 },
  { jq_id: '31', name: '丽江古城', grade: '5A', lng: '100.2330', lat: '26.8721', city_name: '丽江', city_id: '370', address: '云南省丽江市古城区', home_row: 2 },
  { jq_id: '42', name: '玉龙雪山', grade: '5A', lng: '100.1784', lat: '27.1080', city_name: '丽江', city_id: '370', address: '云南省丽江市玉龙纳西族自治县', home_row: 2 },
  { jq_id: '50', name: '大理古城', grade: '4A', lng: '100.1617', lat: '25.6930', city_name: '大理', city_id: '373', address: '云南省大理白族自治州大理市', home_row: 2 },
  { jq_id: '57', name: '西双版纳热带植物园', grade: '5A', lng: '101.2506', lat: '21.9288', city_name: '西双版纳', city_id: '380', address: '云南省西双版纳傣族自治州勐腊县勐仑镇', home_row: 1 },
  { jq_id: '63', name: '普达措国家公园', grade: '5A', lng: '99.9906', lat: '27.8231', city_name: '迪庆', city_id: '375', address: '云南省迪庆藏族自治州香格里拉市', home_row: 1 },
];

/** Great-circle distance in kilometres, for the tiles' display text. */
export function kmBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat1 - lat2) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng1 - lng2) / 2) ** 2;
  return (2 * Math.asin(Math.sqrt(a)) * 6378137) / 1000;
}

/** The scenic area whose ground holds the position, by a 3 km radius around its centre. */
export function scenicAreaAt(lat: number, lng: number): ScenicArea | undefined {
  return SCENIC_AREAS.find((area) => kmBetween(lat, lng, Number(area.lat), Number(area.lng)) <= 3);
}
