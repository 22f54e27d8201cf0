import { render } from 'lit-html';
import { load } from '../../app/common/load.ts';
import type { AMap } from '../../platform/amap.ts';
import { distanceFromMapReady, setGoThere, tpl_map_yy, writeHandoff } from './map.aside.ts';
import { ASIDE_CODES } from './map.codes.ts';
import { map_mark_click } from './map.controls.ts';
import { afterFrame, openPanel, type MapPanel, type MapPart } from './map.part.ts';
import { readInput, writeInput, type MapScreen } from './map.state.ts';
import { readPlaceInvitations } from './records.ts';

/** The marker of a placed point and of a search result, standing on its lower tip. */
export const POINT_ICON = 'images/btn-map/jq_zdy.png';

/** East of a search result, so that it stands left of the panel. */
export const SEARCH_EAST_SHIFT = 0.000852;

export function pointMarker(position: [number, number], draggable: boolean, map: AMap.Map | undefined): AMap.Marker {
  const { AMap } = window;
  return new AMap.Marker({
    map,
    position,
    icon: new AMap.Icon({ image: POINT_ICON, size: new AMap.Size(24, 38), imageSize: new AMap.Size(24, 38) }),
    offset: new AMap.Pixel(-12, -38),
    draggable,
    cursor: draggable ? 'move' : undefined,
    raiseOnDrag: draggable,
  });
}

/** The geocoder's city without its first "市". */
export const cityOf = (city: string) => city.replace('市', '');

/** The point's address and city from the reverse geocoder; any answer but a found address changes nothing. */
function geocode(screen: MapScreen, position: [number, number]): void {
  screen.geocoder?.getAddress(position, (status, result) => {
    if (screen.build.isDisposed || status !== 'complete' || typeof result === 'string' || result.info !== 'OK') return;
    writeInput(screen, 'map_zdy_city', cityOf(result.regeocode.addressComponent.city ?? ''));
    writeInput(screen, 'map_zdy_address', result.regeocode.formattedAddress ?? '');
  });
}

function placePoint(screen: MapScreen, position: [number, number]): void {
  writeInput(screen, 'map_zdy_lng', position[0]);
  writeInput(screen, 'map_zdy_lat', position[1]);
  geocode(screen, position);
}

/** Fills the point panel and asks for the invitations near the place; none leaves the list empty. */
function fillPoint(screen: MapScreen, place: { name: string; goName: string; address: string; lng: string; lat: string }): void {
  const { build } = screen;
  build.el('right_overlay_currpos_name').textContent = place.name;
  build.el('right_overlay_currpos_dis').textContent = distanceFromMapReady(screen, place);
  build.el('right_overlay_currpos_address').textContent = place.address;
  setGoThere(screen, build.el('right_overlay_currpos_goto'), { name: place.goName, lng: place.lng, lat: place.lat, img: '' });
  void load(build, 'ApiJq/Mapwzyy', { lng: place.lng, lat: place.lat }, { read: readPlaceInvitations }).then((data) => {
    if (data) render(tpl_map_yy(data.yy), build.el('right_overlay_currpos_yy'));
  });
}

/** The double-click point's panel. */
export const clickPointPanel: MapPanel = {
  name: 'double-click point panel',
  id: 'right_overlay_currpos',
  code: ASIDE_CODES.clickPoint,
  scroll: 'place',
  fill(screen) {
    const lng = readInput(screen, 'map_zdy_lng');
    const lat = readInput(screen, 'map_zdy_lat');
    const address = readInput(screen, 'map_zdy_address');
    // The pan waits for the panel's first frame: moving every marker costs more than the panel.
    afterFrame(screen, () => map_mark_click(screen, lng, lat));
    writeHandoff(screen, { city: readInput(screen, 'map_zdy_city'), address, lng, lat });
    fillPoint(screen, { name: '当前位置', goName: address, address, lng, lat });
  },
};

/** The search result's panel: the same element, and no code of its own. */
export const searchResultPanel: MapPanel = {
  name: 'search result panel',
  id: 'right_overlay_currpos',
  scroll: 'place',
  fill(screen) {
    const name = readInput(screen, 'map_search_name');
    const lng = readInput(screen, 'map_search_lng');
    const lat = readInput(screen, 'map_search_lat');
    const address = readInput(screen, 'map_search_address');
    screen.map_jq_gd?.setCenter([Number(lng) + SEARCH_EAST_SHIFT, Number(lat)]);
    writeHandoff(screen, { city: screen.jq?.city_name ?? '', address: name, lng, lat, bj_name: name });
    fillPoint(screen, { name, goName: name, address, lng, lat });
  },
};

/**
 * A double click places the one draggable point, a single click takes it away; its tap opens its
 * panel. The reverse geocoder names the point.
 */
export const clickPoint: MapPart = {
  name: 'double-click point',
  ready(screen) {
    const { AMap } = window;
    const map = screen.map_jq_gd;
    screen.map_zdy_marker = new AMap.Marker();
    AMap.service('AMap.Geocoder', () => {
      if (!screen.build.isDisposed) screen.geocoder = new AMap.Geocoder({ city: '010' });
    });
    map?.on('click', () => screen.map_zdy_marker?.setMap(null));
    map?.on('dblclick', (event) => {
      screen.map_zdy_marker?.setMap(null);
      const position: [number, number] = [event.lnglat.lng, event.lnglat.lat];
      const marker = pointMarker(position, true, map);
      marker.on('click', () => openPanel(screen, clickPointPanel));
      marker.on('dragend', (drag) => placePoint(screen, [drag.lnglat.lng, drag.lnglat.lat]));
      screen.map_zdy_marker = marker;
      placePoint(screen, position);
    });
  },
};
