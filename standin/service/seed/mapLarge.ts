/**
 * A generated scenic area for the benchmark: 300 spots, 300 facilities and 3,000 restaurants (or
 * another count) over about 3 by 3 km. The same seed gives the same places on every run, so figures
 * compare, and a larger count keeps the smaller one's shops as its first ones.
 */
import type { Spot } from './spots.ts';
import type { ScenicArea } from './scenic.ts';
import type { Facility, MapExtras, Shop } from './mapPlaces.ts';

export const LARGE_AREA: ScenicArea = {
  jq_id: '99',
  name: '滇池基准园区',
  grade: '4A',
  lng: '102.6700',
  lat: '24.9500',
  city_name: '昆明',
  city_id: '367',
  address: '云南省昆明市西山区滇池路',
  home_row: 1,
};

const SPOTS = 300;
const FACILITIES = 300;
/** Shops unless the state asks for another count. */
export const LARGE_AREA_SHOPS = 3000;
/** Half the side of the square the places are spread over, in degrees. */
const SPREAD = 0.015;
const FACILITY_KINDS = [1, 2, 3, 4, 5, 6, 11];

/** A small linear congruential generator (Numerical Recipes constants), in [0, 1). */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

interface Generated {
  spots: Spot[];
  extras: MapExtras;
}

function generate(shopCount: number): Generated {
  const next = generator(20260131);
  const centreLng = Number(LARGE_AREA.lng);
  const centreLat = Number(LARGE_AREA.lat);
  const around = () => ({
    lng: (centreLng + (next() * 2 - 1) * SPREAD).toFixed(6),
    lat: (centreLat + (next() * 2 - 1) * SPREAD).toFixed(6),
  });
  const spots: Spot[] = Array.from({ length: SPOTS }, (_, i) => ({
    jq_id: `99${String(i + 1).padStart(4, '0')}`,
    parent_id: LARGE_AREA.jq_id,
    name: `景点${i + 1}号`,
    ...around(),
    star: 1 + Math.floor(next() * 5),
    ticket_price: '0',
    picture: 'land-lake.svg',
    voice: '',
    recommended: false,
    detail: '',
  }));
  const facilities: Facility[] = Array.from({ length: FACILITIES }, (_, i) => ({
    id: `99${String(i + 1).padStart(4, '0')}`,
    kind: FACILITY_KINDS[i % FACILITY_KINDS.length],
    name: `设施${i + 1}号`,
    ...around(),
  }));
  const shops: Shop[] = Array.from({ length: shopCount }, (_, i) => ({
    id: `99${String(i + 1).padStart(5, '0')}`,
    kind: 8,
    name: `餐厅${i + 1}号`,
    ...around(),
    picture: i % 3 === 0 ? '' : 'food-pot.svg',
    average_spend: String(20 + Math.floor(next() * 100)),
    overall_rating: Math.floor(next() * 6),
    mobile_phone: '',
    open_time: '10:00-22:00',
  }));
  return {
    spots,
    extras: { jq_id: LARGE_AREA.jq_id, box: null, online: '', guideSeen: true, unreadActivities: 0, facilities, shops },
  };
}

const cached = new Map<number, Generated>();

/** The large area's spots and map places with that many shops, generated on first use. */
export function largeArea(shopCount = LARGE_AREA_SHOPS): Generated {
  let area = cached.get(shopCount);
  if (!area) cached.set(shopCount, (area = generate(shopCount)));
  return area;
}
