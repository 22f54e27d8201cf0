import type { CallSite } from './callSite.ts';

/** The map's call sites: its one request, for a scenic area with a package and with an entry panel. */
export const callSites: CallSite[] = [
  { name: 'map of 石林', path: 'ApiJq/Map', route: 'map_section?jq_id=22' },
  { name: 'map of 石林 opening its routes panel', path: 'ApiJq/Map', route: 'map_section?jq_id=22&type=3' },
];
