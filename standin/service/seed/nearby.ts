/**
 * Places and transport stops around a centre, made up the same way on every request: the same
 * centre and kind give the same rows, so pages follow each other. Pages hold PAGE_SIZE rows.
 */
import { kmBetween } from './scenic.ts';

export const PAGE_SIZE = 10;

/** A small linear congruential generator (Numerical Recipes constants), in [0, 1). */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** A seed from a centre rounded to about 100 m, so that a moving phone keeps its list. */
const seedOf = (kind: number, lng: number, lat: number) => kind * 7919 + Math.round(lng * 1000) * 31 + Math.round(lat * 1000);

export interface Place {
  id: string;
  kind: number;
  name: string;
  address: string;
  lng: string;
  lat: string;
  /** Metres from the centre. */
  metres: number;
  picture: string;
  telephone: string;
  avg_price: string;
  avg_rating: string;
}

const BUSINESS_NAMES: Readonly<Record<number, { count: number; names: readonly string[]; streets: readonly string[] }>> = {
  2: { count: 23, names: ['过桥米线', '野生菌火锅', '傣味烧烤', '烤乳扇', '小锅米线', '汽锅鸡', '豆花米线', '鲜花饼', '酸汤鱼', '炸洋芋'], streets: ['人民路', '北京路', '文化巷', '南屏街'] },
  3: { count: 12, names: ['KTV', '电影院', '桌游吧', '密室逃脱', '民谣酒吧', '茶馆'], streets: ['青年路', '东风路', '金碧路'] },
  4: { count: 15, names: ['特产超市', '银饰店', '普洱茶庄', '扎染坊', '鲜花市场', '书店'], streets: ['正义路', '景星街', '祥云街'] },
  5: { count: 10, names: ['快捷酒店', '青年旅舍', '精品客栈', '国际酒店', '民宿'], streets: ['环城南路', '白塔路', '盘龙江畔'] },
};

/** One shop of 购物 carries markup in its name, as a merchant might type it. */
const MARKUP_NAME = '<b>民族</b>工艺<img src=x onerror="window.__hit=1">';

/** The places of a kind around the centre, nearest first; `keyword` keeps those whose name holds it. */
export function placesAround(kind: number, lng: number, lat: number, keyword = ''): Place[] {
  const table = BUSINESS_NAMES[kind];
  if (!table) return [];
  const random = generator(seedOf(kind, lng, lat));
  const places: Place[] = [];
  for (let i = 0; i < table.count; i += 1) {
    const dLng = (random() - 0.5) * 0.06;
    const dLat = (random() - 0.5) * 0.06;
    const pLng = (lng + dLng).toFixed(6);
    const pLat = (lat + dLat).toFixed(6);
    const street = table.streets[i % table.streets.length];
    places.push({
      id: `${kind}-${i + 1}-${lng}-${lat}`,
      kind,
      name: kind === 4 && i === 12 ? MARKUP_NAME : `${table.names[i % table.names.length]}·${street}店${i >= table.names.length ? '二' : ''}`,
      address: `${street}${10 + Math.floor(random() * 200)}号`,
      lng: pLng,
      lat: pLat,
      metres: Math.round(kmBetween(lat, lng, Number(pLat), Number(pLng)) * 1000),
      picture: `near-${kind}.svg`,
      telephone: `0871-6${String(1000000 + Math.floor(random() * 8999999)).slice(0, 7)}`,
      avg_price: String(20 + Math.floor(random() * 16) * 10),
      avg_rating: (3.5 + Math.floor(random() * 4) / 2).toFixed(1),
    });
  }
  places.sort((a, b) => a.metres - b.metres);
  return keyword ? places.filter((p) => p.name.includes(keyword)) : places;
}

/** The place of a business id, made again from the centre the id carries. */
export function placeById(id: string): Place | undefined {
  const [kind, , lng, lat] = id.split('-');
  if (lng === undefined || lat === undefined) return undefined;
  return placesAround(Number(kind), Number(lng), Number(lat)).find((p) => p.id === id);
}

export const STOP_KINDS: Readonly<Record<number, { label: string; names: readonly string[] }>> = {
  1: { label: '地铁站', names: ['东风广场', '五一路', '小西门', '潘家湾', '昆明火车站', '塘双路', '北辰', '大树营', '金星', '白龙路', '霖雨路', '穿金路'] },
  2: {
    label: '公交车站',
    names: ['东风西路口', '云瑞公园', '武成路', '人民中路', '翠湖南路', '圆通山', '正义坊', '南屏步行街', '金马碧鸡坊', '近日公园', '护国路', '青年路口', '北京路口', '拓东体育场', '螺蛳湾', '金碧路口', '同仁街', '篆塘公园', '大观楼', '西坝路口', '滇池路口', '南太桥', '世纪城', '官渡古镇', '关上'],
  },
  3: { label: '火车站', names: ['昆明站', '昆明南站', '昆明西站'] },
  4: { label: '长途汽车站', names: ['东部客运站', '南部客运站', '西部客运站', '北部客运站'] },
  5: { label: '飞机场', names: ['长水国际机场'] },
};

export interface Stop {
  kind: number;
  name: string;
  address: string;
  lng: string;
  lat: string;
  metres: number;
}

/** The stops of a kind around the centre, nearest first. */
export function stopsAround(kind: number, lng: number, lat: number): Stop[] {
  const table = STOP_KINDS[kind];
  if (!table) return [];
  const random = generator(seedOf(kind + 10, lng, lat));
  const spread = kind >= 3 ? 0.3 : 0.04;
  return table.names
    .map((name) => {
      const pLng = (lng + (random() - 0.5) * spread).toFixed(6);
      const pLat = (lat + (random() - 0.5) * spread).toFixed(6);
      return { kind, name, address: `${name}附近`, lng: pLng, lat: pLat, metres: Math.round(kmBetween(lat, lng, Number(pLat), Number(pLng)) * 1000) };
    })
    .sort((a, b) => a.metres - b.metres);
}

/** Rows of a 1-based page. */
export const pageOf = <T>(rows: readonly T[], page: number): T[] => rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);

/** Distance as the lists show it. */
export const distanceText = (metres: number) => (metres < 1000 ? `${metres}m` : `${(metres / 1000).toFixed(1)}km`);
