import type { AMap } from '../../platform/amap.ts';
import { OFFSETS, facilityContent, placeMarker, shopMarkerMaker, spotContent } from './map.markers.ts';
import { openPanel, type MapPart } from './map.part.ts';
import { panels } from './map.panels.ts';
import type { MapScreen } from './map.state.ts';
import { SHOP_KINDS, lngLatOf, type Located } from './records.ts';

/** Builds a marker per place that has a position, keeps it under its id, and hands its record to `onTap`. */
function placeAll<T extends Located>(
  rows: readonly T[],
  table: Map<string, AMap.Marker>,
  idOf: (row: T) => string | number,
  content: (row: T) => HTMLElement,
  offset: readonly [number, number],
  map: AMap.Map | undefined,
  onTap: (row: T) => void,
): void {
  for (const row of rows) {
    const position = lngLatOf(row);
    if (!position) continue;
    const id = String(idOf(row));
    const marker = placeMarker(content(row), position, offset, id, map);
    marker.on('click', () => onTap(row));
    table.set(id, marker);
  }
}

/** The facility filter's rows by kind, read once. */
function filterRows(screen: MapScreen): Map<string, HTMLElement> {
  const rows = new Map<string, HTMLElement>();
  for (const tag of screen.build.el('right_overlay_tag').querySelectorAll<HTMLElement>('[data-type]')) {
    const row = tag.closest('li');
    if (row && tag.dataset.type !== undefined) rows.set(tag.dataset.type, row);
  }
  return rows;
}

/** The spot, facility and shop markers; shops wait off the map until the category bar shows them. */
export const places: MapPart = {
  name: 'place markers',
  ready(screen) {
    const map = screen.map_jq_gd;
    const reply = screen.reply;
    if (!map || !reply) return;
    const rows = filterRows(screen);
    // The service may name kinds the filter has no row for.
    const hideRow = (kind: string) => {
      const row = rows.get(kind);
      if (row) row.hidden = true;
    };

    screen.build.el('right_overlay_tag_jd_count').textContent = `${screen.map_jds.length}个`;
    placeAll(screen.map_jds, screen.map_arr_jd_marker, (spot) => spot.jq_id, spotContent, OFFSETS.pin, map, (spot) =>
      openPanel(screen, panels.spot, spot),
    );

    for (const [kind, config] of Object.entries(reply.jq_ss_config)) {
      const facilities = reply.jq_ss[kind] ?? [];
      if (facilities.length === 0) {
        hideRow(kind);
        continue;
      }
      placeAll(facilities, screen.map_arr_jq_ss_marker, (facility) => facility.id, (facility) => facilityContent(facility, config), OFFSETS.facility, map, (facility) =>
        openPanel(screen, panels.facility, facility),
      );
    }

    for (const kind of SHOP_KINDS) {
      const shops = screen.map_jq_sj[kind] ?? [];
      const config = screen.jq_sj_config[kind];
      if (shops.length === 0) {
        hideRow(kind);
        continue;
      }
      if (!config) continue;
      placeAll(shops, screen.map_arr_jq_sj_marker, (shop) => shop.id, shopMarkerMaker(config), OFFSETS.pin, undefined, (shop) =>
        openPanel(screen, panels.shop, shop),
      );
    }
  },
};
