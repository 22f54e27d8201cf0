import { hideLoading } from '../../framework/index.ts';
import { findById } from '../../platform/dom.ts';
import type { AMap } from '../../platform/amap.ts';
import { session } from '../../app/common/session.ts';
import { OFFSETS, facilityContent, placeMarker, shopContent, spotContent } from './map.markers.ts';
import { applyLabels } from './map.labels.ts';
import { SUFFIX_DELAY_MS, bindBar, suffixLater } from './map.bar.ts';
import { toggleCentre } from './map.controls.ts';
import { showHandGuide, wantsHandGuide } from './map.guide.ts';
import { placeMyPosition, startLivePosition } from './map.position.ts';
import * as panels from './map.panels.ts';
import { lngLatOf, part, writeInput, type MapScreen } from './map.state.ts';
import type { Overlay } from './map.overlay.ts';
import { SHOP_KINDS, rowsOf, type MapKindConfig } from './records.ts';

const START_ZOOM = 17;
/** Zooms between which the overlay picture shows. */
const OVERLAY_ZOOMS: [number, number] = [3, 19];

/** Builds the map in its container, with the overlay over the base tiles when there is one. */
export function buildMap(screen: MapScreen, overlay: Overlay | undefined): void {
  const { AMap } = window;
  const { build } = screen;
  const container = part(screen, 'mapContainer');
  const options: AMap.MapOptions = {
    resizeEnable: true,
    scrollWheel: true,
    // A double click places a point instead.
    doubleClickZoom: false,
    center: lngLatOf(screen.jq),
    zoom: START_ZOOM,
  };
  if (overlay) {
    const bounds = new AMap.Bounds(overlay.southWest, overlay.northEast);
    options.layers = [new AMap.TileLayer(), new AMap.ImageLayer({ url: overlay.url, bounds, zooms: OVERLAY_ZOOMS })];
  }
  const map = new AMap.Map(container, options);
  screen.map_jq_gd = map;
  build.onDispose(() => map.destroy());
  for (const mark of container.querySelectorAll<HTMLElement>('.amap-logo, .amap-copyright')) mark.style.display = 'none';
  map.on('zoomchange', () => {
    suffixLater(screen, SUFFIX_DELAY_MS);
    applyLabels(container, map.getZoom());
  });
  map.on('dragend', () => suffixLater(screen, 2 * SUFFIX_DELAY_MS));
  map.on('complete', () => mapReady(screen));
}

/** Builds a marker per place that has a position, keeps it under its id and binds its tap. */
function placeAll<T>(
  rows: T[],
  table: Map<string, AMap.Marker>,
  build: (row: T) => { id: string; content: HTMLElement; position: [number, number] | undefined },
  offset: readonly [number, number],
  map: AMap.Map | undefined,
  onTap: () => void,
): void {
  for (const row of rows) {
    const { id, content, position } = build(row);
    if (!position) continue;
    const marker = placeMarker(content, position, offset, id, map);
    marker.on('click', onTap);
    table.set(id, marker);
  }
}

/** Hides the facility filter's row of a kind without entries. */
function hideFilterRow(screen: MapScreen, kind: string): void {
  // The service may name kinds the filter has no row for.
  const row = findById(screen.build.section, `right_overlay_tag_${kind}`)?.closest('li');
  if (row) row.hidden = true;
}

function placeSpots(screen: MapScreen, map: AMap.Map): void {
  const spots = rowsOf(screen.map_jds);
  part(screen, 'right_overlay_tag_jd_count').textContent = `${spots.length}个`;
  placeAll(
    spots,
    screen.map_arr_jd_marker,
    (spot) => ({ id: String(spot.jq_id), content: spotContent(spot), position: lngLatOf(spot) }),
    OFFSETS.pin,
    map,
    () => panels.openSpot(screen),
  );
}

function placeFacilities(screen: MapScreen, map: AMap.Map): void {
  const reply = screen.reply;
  for (const [kind, config] of Object.entries(reply?.jq_ss_config ?? {})) {
    const facilities = rowsOf(reply?.jq_ss?.[kind]);
    if (facilities.length === 0) {
      hideFilterRow(screen, kind);
      continue;
    }
    placeAll(
      facilities,
      screen.map_arr_jq_ss_marker,
      (facility) => ({ id: String(facility.id), content: facilityContent(facility, config), position: lngLatOf(facility) }),
      OFFSETS.facility,
      map,
      () => panels.openFacility(screen),
    );
  }
}

/** Shop markers are built off the map: only the category bar shows them, through the clusterer. */
function placeShops(screen: MapScreen): void {
  for (const kind of SHOP_KINDS) {
    const shops = rowsOf(screen.map_jq_sj[kind]);
    const config: MapKindConfig | undefined = screen.jq_sj_config[kind];
    if (shops.length === 0) {
      hideFilterRow(screen, kind);
      continue;
    }
    if (!config) continue;
    placeAll(
      shops,
      screen.map_arr_jq_sj_marker,
      (shop) => ({ id: String(shop.id), content: shopContent(shop, config), position: lngLatOf(shop) }),
      OFFSETS.pin,
      undefined,
      () => panels.openShop(screen),
    );
  }
}

function showBadge(screen: MapScreen, count: string | number | undefined): void {
  if (count === undefined || count === '' || String(count) === '0') return;
  const badge = document.createElement('em');
  badge.className = 'map-badge';
  badge.textContent = String(count);
  part(screen, 'map_active').append(badge);
}

function bindButtons(screen: MapScreen): void {
  const { build } = screen;
  const tap = (id: string, action: () => void) => build.on(part(screen, id), 'click', action);
  const centre = part(screen, 'map_go_my_wz_div');
  build.on(centre, 'click', () => toggleCentre(screen, centre));
  tap('map_ztjd', () => panels.openStreets(screen));
  tap('right_overlay_scenicArea_menu', () => panels.openOverview(screen));
  tap('map_active', () => panels.map_active_click(screen));
  tap('map_line', () => panels.map_lineclick(screen));
  tap('map_sc', () => panels.map_sc_click(screen));
  tap('map_zr', () => panels.map_people_click(screen));
  bindBar(screen);
}

/** The map is drawn: close the loading popup, then place the position, the markers and the controls. */
function mapReady(screen: MapScreen): void {
  const map = screen.map_jq_gd;
  const reply = screen.reply;
  if (!map || !reply || screen.build.isDisposed) return;
  if (screen.isLoading) {
    hideLoading();
    screen.isLoading = false;
  }
  if (wantsHandGuide(reply.map_chgy_guide)) showHandGuide(screen);
  const location = session.ZQV_USER_LOCATION;
  writeInput(screen, 'map_my_lng', location?.lng ?? '');
  writeInput(screen, 'map_my_lat', location?.lat ?? '');
  placeMyPosition(screen, lngLatOf(reply.user_location) ?? lngLatOf(location), () => panels.openMyPosition(screen));
  startLivePosition(screen);
  placeSpots(screen, map);
  placeFacilities(screen, map);
  placeShops(screen);
  const { AMap } = window;
  screen.map_zdy_marker = new AMap.Marker();
  AMap.service('AMap.Geocoder', () => {
    if (!screen.build.isDisposed) screen.geocoder = new AMap.Geocoder({ city: '010' });
  });
  map.on('click', () => screen.map_zdy_marker?.setMap(null));
  panels.bindPanelScrollers(screen);
  panels.actOnEntryType(screen);
  bindButtons(screen);
  showBadge(screen, reply.jq_unread_actvie_count);
}
