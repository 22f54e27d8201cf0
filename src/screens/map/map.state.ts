import type { Build } from '../../framework/index.ts';
import type { AMap } from '../../platform/amap.ts';
import type { ScenicShop } from '../../app/common/records/shop.ts';
import type { DrawnStreet } from './map.panel.streets.ts';
import type { MapArea, MapKindConfig, MapSpot, ScenicMapData } from './records.ts';

export { lngLatOf } from './records.ts';

/**
 * The map screen's state for one build: the map, the reply's parts the screen keeps, the marker
 * tables keyed by record id, and the timers. The hidden inputs of the section hold the rest.
 */
export interface MapScreen {
  readonly build: Build;
  /** The map; absent until the reply is in. */
  map_jq_gd?: AMap.Map;
  jq?: MapArea;
  map_jds: MapSpot[];
  map_jq_sj: Record<string, ScenicShop[]>;
  jq_sj_config: Record<string, MapKindConfig>;
  /** The whole reply, for this build. */
  reply?: ScenicMapData;
  readonly map_arr_jd_marker: Map<string, AMap.Marker>;
  readonly map_arr_jq_ss_marker: Map<string, AMap.Marker>;
  readonly map_arr_jq_sj_marker: Map<string, AMap.Marker>;
  map_my_location_marker?: AMap.Marker;
  map_interval_dw?: ReturnType<typeof setInterval>;
  /** The shop clusterer, absent until the first shop category is chosen. */
  map_clusterer?: AMap.MarkerClusterer;
  map_zdy_marker?: AMap.Marker;
  /** The chosen search result's marker. */
  map_search_marker?: AMap.Marker;
  geocoder?: AMap.Geocoder;
  map_saveline_submit_flag: number;
  /** The theme streets with their lines and markers, from the first tap of the street button on. */
  map_streets?: DrawnStreet[];
  /** Closes the loading popup this build opened, while it is open. */
  closeLoading?: () => void;
  /** The live position runs (from map ready to the first hide). */
  isFollowing: boolean;
  /** The section has been hidden once: the live position never starts again in this build. */
  hasHidden: boolean;
  /** Panels whose scroll area has been made; each is made on its panel's first opening. */
  readonly scrolledPanels: Set<string>;
}

export function createMapScreen(build: Build): MapScreen {
  return {
    build,
    map_jds: [],
    map_jq_sj: {},
    jq_sj_config: {},
    map_arr_jd_marker: new Map(),
    map_arr_jq_ss_marker: new Map(),
    map_arr_jq_sj_marker: new Map(),
    // The self-made route is free to be sent from the moment the screen's script runs.
    map_saveline_submit_flag: 1,
    isFollowing: false,
    hasHidden: false,
    scrolledPanels: new Set(),
  };
}

export function readInput(screen: MapScreen, id: string): string {
  return screen.build.el<HTMLInputElement>(id).value;
}

export function writeInput(screen: MapScreen, id: string, value: string | number): void {
  screen.build.el<HTMLInputElement>(id).value = String(value);
}
