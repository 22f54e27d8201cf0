import type { Build } from '../../framework/index.ts';
import type { AMap } from '../../platform/amap.ts';
import { requireById } from '../../platform/dom.ts';
import type { ScenicAreaRecord } from '../../app/common/records/scenicArea.ts';
import type { Collection, MapKindConfig, MapSpot, ScenicMapData, ScenicShop } from './records.ts';

/**
 * The map screen's state for one build: the map, the reply's parts the screen keeps, the marker
 * tables keyed by record id, and the timers. The hidden inputs of the section hold the rest.
 */
export interface MapScreen {
  readonly build: Build;
  readonly section: HTMLElement;
  /** The map; absent until the reply is in. */
  map_jq_gd?: AMap.Map;
  jq?: ScenicAreaRecord;
  map_jds?: Collection<MapSpot>;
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
  geocoder?: AMap.Geocoder;
  map_saveline_submit_flag: number;
  /** The loading popup this build opened is still open. */
  isLoading: boolean;
  /** The live position runs (from map ready to the first hide). */
  isFollowing: boolean;
  /** The section has been hidden once: the live position never starts again in this build. */
  hasHidden: boolean;
}

export function createMapScreen(build: Build): MapScreen {
  return {
    build,
    section: build.section,
    map_jq_sj: {},
    jq_sj_config: {},
    map_arr_jd_marker: new Map(),
    map_arr_jq_ss_marker: new Map(),
    map_arr_jq_sj_marker: new Map(),
    // The self-made route is free to be sent from the moment the screen's script runs.
    map_saveline_submit_flag: 1,
    isLoading: false,
    isFollowing: false,
    hasHidden: false,
  };
}

/** An element of the map's section; the markup holds every id the screen asks for. */
export function part<T extends HTMLElement = HTMLElement>(screen: MapScreen, id: string): T {
  return requireById<T>(screen.section, id);
}

export function readInput(screen: MapScreen, id: string): string {
  return part<HTMLInputElement>(screen, id).value;
}

export function writeInput(screen: MapScreen, id: string, value: string | number): void {
  part<HTMLInputElement>(screen, id).value = String(value);
}

/** A position as the web map takes it, longitude first; undefined when either part is no number. */
export function lngLatOf(record: { lng?: string | number; lat?: string | number } | undefined): [number, number] | undefined {
  if (!record || record.lng === '' || record.lat === '' || record.lng == null || record.lat == null) return undefined;
  const lng = Number(record.lng);
  const lat = Number(record.lat);
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : undefined;
}
