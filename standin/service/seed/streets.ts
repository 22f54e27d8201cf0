/** Theme streets of the seeded scenic areas: a path and the map shops (seed/mapPlaces.ts) recommended along it. */
export interface ThemeStreet {
  id: string;
  jq_id: string;
  name: string;
  show_street_type: string;
  traffic_way: string;
  /** [longitude, latitude] pairs; the first and the last carry markers. */
  array_lnglat: Array<[string, string]>;
  shopIds: string[];
}

export const STREETS: readonly ThemeStreet[] = [
  {
    id: '801',
    jq_id: '22',
    name: '彝家美食街',
    show_street_type: '美食街',
    traffic_way: '东大门步行约5分钟',
    array_lnglat: [['103.3326', '24.8138'], ['103.3334', '24.8141'], ['103.3343', '24.8131']],
    shopIds: ['2201', '2202', '2203', '2206'],
  },
  {
    id: '802',
    jq_id: '22',
    name: '撒尼手工艺街',
    show_street_type: '购物街',
    traffic_way: '游客中心旁',
    array_lnglat: [['103.3300', '24.8150'], ['103.3325', '24.8123']],
    shopIds: [],
  },
  {
    id: '811',
    jq_id: '31',
    name: '四方街小吃巷',
    show_street_type: '美食街',
    traffic_way: '古城北入口步行约15分钟',
    array_lnglat: [['100.2341', '26.8717'], ['100.2350', '26.8705']],
    shopIds: ['3111', '3112', '3113'],
  },
];

export const streetById = (id: string) => STREETS.find((s) => s.id === id);
