import { randomInt } from '../../platform/dom.ts';
import { escapeForRoute } from './query.ts';

/** A screen route with every value escaped for `getHashQueryString`; an absent value goes as empty. */
export function routeTo(screen: string, params: Record<string, string | number | undefined>): string {
  const query = Object.entries(params)
    .map(([key, value]) => `${key}=${escapeForRoute(value ?? '')}`)
    .join('&');
  return query ? `${screen}?${query}` : screen;
}

/** `randnum`: a fresh whole number from 1 to 100, so that the screen opened is built anew. */
export const randnum = (): number => randomInt(1, 100);
