import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * City names by the service's city id, read from the main page's city list, which is the
 * service's own table as the app ships it.
 */
function readCities(): Map<string, string> {
  const page = readFileSync(resolve(import.meta.dirname, '../../../www/index.html'), 'utf8');
  const cities = new Map<string, string>();
  for (const match of page.matchAll(/<li id="city(\d+)" data-val="\1">([^<]+)<\/li>/g)) cities.set(match[1], match[2]);
  return cities;
}

let cities: Map<string, string> | undefined;

/** The name of a city of the list, or undefined for an id it does not hold. */
export function cityName(cityId: string): string | undefined {
  cities ??= readCities();
  return cities.get(cityId);
}
