import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** The city names of the main page's city list, by the service's city ids. */
function readCities(): Map<string, string> {
  const page = readFileSync(resolve(import.meta.dirname, '../../../www/index.html'), 'utf8');
  const cities = new Map<string, string>();
  for (const match of page.matchAll(/<li id="city(\d+)" data-val="\d+">([^<]*)<\/li>/g)) cities.set(match[1], match[2]);
  return cities;
}

export const CITIES = readCities();
