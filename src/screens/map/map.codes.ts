/** The code of the last side panel opened through a code-writing opener; only 4 reopens on a show. */
export const ASIDE_TYPE = 'map_levae_aside_type';

/** Side-panel codes, by panel. */
export const ASIDE_CODES = {
  none: '0',
  routes: '1',
  savedPlaces: '3',
  people: '4',
  myPosition: '5',
  spot: '6',
  facility: '7',
  clickPoint: '8',
  overview: '9',
  shop: '10',
  activities: '11',
} as const;
