import { Hono, type Context } from 'hono';
import { metresBetween } from '../amap/geo.ts';
import { AREAS, PLACES, type Area, type Place } from './seed/places.ts';

/** A position on the wire: [longitude, latitude]. */
export type WirePosition = [number, number];

export interface WirePoi {
  id: string;
  name: string;
  type: string;
  address: string;
  location: WirePosition;
  /** Metres from the search centre. */
  distance: number;
  tel: string;
  pname: string;
  cityname: string;
  adname: string;
}

export interface WireTip {
  id: string;
  name: string;
  district: string;
  adcode: string;
  location?: WirePosition;
  address: string;
}

export interface WireAddress {
  formattedAddress: string;
  addressComponent: { province: string; city: string; citycode: string; district: string; adcode: string; township: string };
}

export type Found = 'complete' | 'no_data';
export type ErrorReply = { status: 'error'; info: string };
export type AroundReply = { status: Found; count: number; pois: WirePoi[] } | ErrorReply;
export type TipsReply = { status: Found; count: number; tips: WireTip[] } | ErrorReply;
export type RegeoReply = { status: Found; regeocode: WireAddress } | ErrorReply;

/** The provider searches no further than 50 km around a centre. */
const LONGEST_RADIUS = 50_000;
/** Beyond this distance from every known place the geocoder has no address. */
const KNOWN_GROUND = 30_000;

/**
 * The place data behind the web map stand-in's nearby search, autocomplete and reverse geocoder,
 * answered in the forms that its script turns into the API's results. Every request carries the
 * page's key, as the provider requires.
 */
export function placesApp(): Hono {
  const app = new Hono();
  app.use('*', async (c, next) => {
    if (!c.req.query('key')) return c.json<ErrorReply>({ status: 'error', info: 'INVALID_USER_KEY' });
    await next();
  });
  app.get('/place/around', (c) => c.json<AroundReply>(around(c)));
  app.get('/assistant/inputtips', (c) => c.json<TipsReply>(inputTips(c)));
  app.get('/geocode/regeo', (c) => c.json<RegeoReply>(regeo(c)));
  return app;
}

function around(c: Context): AroundReply {
  const centre = positionOf(c.req.query('location'));
  if (!centre) return invalid();
  const radius = Math.min(numberOf(c.req.query('radius'), 3000), LONGEST_RADIUS);
  const words = wordsOf(c.req.query('keywords'));
  const found = PLACES.map((p) => ({ place: p, distance: Math.round(metresBetween(centre[0], centre[1], p.lng, p.lat)) }))
    .filter(({ place, distance }) => distance <= radius && words.every((w) => matches(w, place.name, place.type, place.address)))
    .sort((a, b) => a.distance - b.distance);
  const pois = pageOf(found, c).map(({ place, distance }) => ({
    id: place.id,
    name: place.name,
    type: place.type,
    address: place.address,
    location: [place.lng, place.lat] as WirePosition,
    distance,
    tel: place.tel,
    pname: place.pname,
    cityname: place.cityname,
    adname: place.adname,
  }));
  return { status: found.length ? 'complete' : 'no_data', count: found.length, pois };
}

function inputTips(c: Context): TipsReply {
  const keyword = (c.req.query('keywords') ?? '').trim();
  const city = (c.req.query('city') ?? '').trim();
  const inCity = (area: Area) =>
    !city || area.citycode === city || area.adcode === city || area.cityname.startsWith(city) || area.adname.startsWith(city);
  const tips = keyword ? [...areaTips(keyword, AREAS.filter(inCity)), ...placeTips(keyword, PLACES.filter(inCity))] : [];
  return { status: tips.length ? 'complete' : 'no_data', count: tips.length, tips: pageOf(tips, c) };
}

/** Cities, then districts, whose name holds the keyword: tips without an id or a position, as the provider gives. */
function areaTips(keyword: string, areas: readonly Area[]): WireTip[] {
  const cities = areas.filter((area, i) => areas.findIndex((other) => other.cityname === area.cityname) === i);
  // A city's area code is that of its districts with 00 in the last two places.
  return [
    ...cities
      .filter((area) => matches(keyword, area.cityname))
      .map((area) => ({ id: '', name: area.cityname, district: area.pname, adcode: `${area.adcode.slice(0, 4)}00`, address: '' })),
    ...areas
      .filter((area) => matches(keyword, area.adname))
      .map((area) => ({ id: '', name: area.adname, district: area.pname + area.cityname, adcode: area.adcode, address: '' })),
  ];
}

/** Places whose name holds the keyword, those that begin with it first. */
function placeTips(keyword: string, places: readonly Place[]): WireTip[] {
  return places
    .filter((p) => matches(keyword, p.name))
    .sort((a, b) => Number(!a.name.startsWith(keyword)) - Number(!b.name.startsWith(keyword)))
    .map((p) => ({
      id: p.id,
      name: p.name,
      district: p.pname + p.cityname + p.adname,
      adcode: p.adcode,
      location: [p.lng, p.lat],
      address: p.address,
    }));
}

function regeo(c: Context): RegeoReply {
  const at = positionOf(c.req.query('location'));
  if (!at) return invalid();
  const radius = numberOf(c.req.query('radius'), 1000);
  let nearest: { place: Place; distance: number } | undefined;
  for (const place of PLACES) {
    const distance = metresBetween(at[0], at[1], place.lng, place.lat);
    if (!nearest || distance < nearest.distance) nearest = { place, distance };
  }
  if (!nearest || nearest.distance > KNOWN_GROUND) {
    return { status: 'no_data', regeocode: { formattedAddress: '', addressComponent: componentsOf() } };
  }
  const { place, distance } = nearest;
  // A place within the radius names the address; farther out the address ends with the township.
  const within = distance <= radius ? place.name : '';
  return {
    status: 'complete',
    regeocode: {
      formattedAddress: place.pname + place.cityname + place.adname + place.township + within,
      addressComponent: componentsOf(place),
    },
  };
}

function componentsOf(area?: Area): WireAddress['addressComponent'] {
  return {
    province: area?.pname ?? '',
    city: area?.cityname ?? '',
    citycode: area?.citycode ?? '',
    district: area?.adname ?? '',
    adcode: area?.adcode ?? '',
    township: area?.township ?? '',
  };
}

function pageOf<T>(items: T[], c: Context): T[] {
  const page = Math.max(1, numberOf(c.req.query('page'), 1));
  const size = Math.max(1, numberOf(c.req.query('offset'), 10));
  return items.slice((page - 1) * size, page * size);
}

function matches(word: string, ...texts: string[]): boolean {
  const needle = word.toLowerCase();
  return texts.some((text) => text.toLowerCase().includes(needle));
}

function wordsOf(text: string | undefined): string[] {
  return (text ?? '').split(/\s+/).filter(Boolean);
}

function positionOf(text: string | undefined): WirePosition | undefined {
  const [lng, lat] = (text ?? '').split(',').map(Number);
  return Number.isFinite(lng) && Number.isFinite(lat) && Math.abs(lat) <= 90 ? [lng, lat] : undefined;
}

function numberOf(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text && Number.isFinite(value) ? value : fallback;
}

function invalid(): ErrorReply {
  return { status: 'error', info: 'INVALID_PARAMS' };
}
