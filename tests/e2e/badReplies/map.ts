import type { CallSite } from './callSite.ts';

/** The map's call sites: its one request, for a scenic area with a package and for the large one. */
export const callSites: CallSite[] = [
  {
    name: 'map of 石林',
    path: 'ApiJq/Map',
    screen: 'map_section',
    reach: (page) => page.evaluate(() => void (location.hash = '#map_section?jq_id=22')),
  },
  {
    name: 'map of 石林 opening its routes panel',
    path: 'ApiJq/Map',
    screen: 'map_section',
    reach: (page) => page.evaluate(() => void (location.hash = '#map_section?jq_id=22&type=3')),
  },
];
