import type { ErrorReply, WirePosition } from '../service/places.ts';
import { LngLat } from './LngLat.ts';
import { DATA_BASE, KEY } from './script.ts';

/** Asks the stand-in service's place data, with the page's key; a lost request answers as an error. */
export async function askPlaces<R>(path: string, params: Record<string, string | number>): Promise<R | ErrorReply> {
  const url = new URL(path, DATA_BASE);
  url.searchParams.set('key', KEY);
  for (const [name, value] of Object.entries(params)) url.searchParams.set(name, String(value));
  try {
    const response = await fetch(url);
    if (!response.ok) return { status: 'error', info: `HTTP_${response.status}` };
    return (await response.json()) as R | ErrorReply;
  } catch {
    return { status: 'error', info: 'NETWORK_ERROR' };
  }
}

export function lngLatOf([lng, lat]: WirePosition): LngLat {
  return new LngLat(lng, lat);
}

/** A position as the data takes it: "lng,lat". */
export function wireOf(position: LngLat): string {
  return `${position.lng},${position.lat}`;
}
