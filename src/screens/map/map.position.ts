import { session } from '../../app/common/session.ts';
import { sendJudgePositioning } from '../../bridge/commands.ts';
import { startMonitoring, stopMonitoring } from '../../bridge/monitoring.ts';
import { OFFSETS, myPositionContent, placeMarker } from './map.markers.ts';
import { openPanel, type MapPart } from './map.part.ts';
import { panels } from './map.panels.ts';
import { lngLatOf, writeInput, type MapScreen } from './map.state.ts';

/** Period of the my-position marker's timer. */
export const MAP_DW_MS = 2000;

/** Moves the my-position marker to the session's last known position. */
export function mapDW(screen: MapScreen): void {
  const position = lngLatOf(session.ZQV_USER_LOCATION);
  if (position) screen.map_my_location_marker?.setPosition(position);
}

/** Puts the my-position marker on the map; without a known position it stands at the map's centre. */
export function placeMyPosition(screen: MapScreen, position: [number, number] | undefined, onTap: () => void): void {
  const map = screen.map_jq_gd;
  if (!map) return;
  const centre = map.getCenter();
  const marker = placeMarker(myPositionContent(), position ?? [centre.lng, centre.lat], OFFSETS.myPosition, undefined, map);
  marker.on('click', onTap);
  screen.map_my_location_marker = marker;
}

/**
 * Starts the marker timer and the shell's position and heading reports, once per build: a build
 * whose section was hidden before its map was ready never starts them.
 */
export function startLivePosition(screen: MapScreen): void {
  if (screen.hasHidden || screen.isFollowing) return;
  screen.isFollowing = true;
  startMonitoring(screen.build, 'map');
  screen.map_interval_dw = screen.build.setInterval(() => mapDW(screen), MAP_DW_MS);
}

/** Stops both on the first hide; later hides find nothing running. */
export function stopLivePosition(screen: MapScreen): void {
  screen.hasHidden = true;
  if (!screen.isFollowing) return;
  screen.isFollowing = false;
  screen.build.clearTimer(screen.map_interval_dw);
  screen.map_interval_dw = undefined;
  stopMonitoring(screen.build, 'map');
}

/**
 * The my-position marker: placed at map ready where the service last saw the user (else the live
 * position), then moved by the 2000 ms timer until the first hide and once on every show.
 */
export const myPosition: MapPart = {
  name: 'my position',
  ready(screen) {
    const location = session.ZQV_USER_LOCATION;
    writeInput(screen, 'map_my_lng', location?.lng ?? '');
    writeInput(screen, 'map_my_lat', location?.lat ?? '');
    placeMyPosition(screen, lngLatOf(screen.reply?.user_location) ?? lngLatOf(location), () => openPanel(screen, panels.myPosition));
    startLivePosition(screen);
  },
  show(screen) {
    sendJudgePositioning();
    if (screen.map_my_location_marker) mapDW(screen);
  },
  hide: stopLivePosition,
};
