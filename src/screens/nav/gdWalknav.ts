import type { Build } from '../../framework/index.ts';
import { mapScriptReady } from '../../platform/mapScript.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { session } from '../../app/common/session.ts';
import { getDistance } from '../../app/common/distance.ts';
import { ZQV_showLoadDate } from '../../app/common/navigation.ts';
import { directionLink } from './directionLink.ts';
import { buildNavMap, loadModules, lngLatOf, placeMyPosition, routeFailed, searchDrive, searchWalk } from './nav.map.ts';
import { NavSession } from './nav.session.ts';
import '../../../www/css/nav/nav.css';

const ZOOM = 13;
/** Below this many kilometres the route is walked; from it on, driven. */
export const WALKING_LIMIT_KM = 5;
const POSITION_MS = 3000;
const FINISH_CHECK_MS = 2000;

/** Walked below the limit, driven from it on, by the distance as `getDistance` writes it. */
export function walksTo(distanceText: string): boolean {
  return parseFloat(distanceText) < WALKING_LIMIT_KM;
}

/**
 * Whether a route stands on the map: a walking route's end marker, or exactly the two marker
 * pictures of a driving route (the my-position marker's arrow not counted).
 */
export function hasRoute(container: HTMLElement): boolean {
  if (container.querySelector('.amap-lib-marker-to')) return true;
  const pictures = [...container.querySelectorAll('.amap-marker img')].filter((img) => !img.closest('#myposition'));
  return pictures.length === 2;
}

/** The route from the user to a point: walked when it is near, driven otherwise, with the live position. */
export default function gdWalknav(build: Build): ScreenEntries {
  const container = build.el('gdWalknav_map');
  const start = build.el<HTMLAnchorElement>('gdWalknav_start_dh');
  // The session's position timer is gdWalknav_interval_dw, moving gdWalknav_my_location_marker.
  const nav = new NavSession(build, { monitoring: 'walknav', positionMs: POSITION_MS });
  let gdWalknav_interval_mapstyle: ReturnType<typeof setInterval> | undefined;
  ZQV_showLoadDate();

  function gdWalknav_is_finish_dh(): void {
    if (!hasRoute(container)) return;
    build.clearTimer(gdWalknav_interval_mapstyle);
    gdWalknav_interval_mapstyle = undefined;
    nav.closeLoading();
  }

  async function show(): Promise<void> {
    const ticket = nav.begin();
    if (!(await mapScriptReady())) return;
    await loadModules(['AMap.Walking', 'AMap.DragRoute']);
    if (!nav.isCurrent(ticket)) return;
    const user = session.ZQV_USER_LOCATION;
    const from = lngLatOf(user);
    const shown = buildNavMap(container, { center: from, zoom: ZOOM, doubleClickZoom: true });
    nav.map = shown;
    shown.on('complete', () => nav.shows.isCurrent(ticket) && nav.closeLoading());
    nav.myPosition = placeMyPosition(shown, from);

    const end = { lng: build.param('end_lng'), lat: build.param('end_lat') };
    // A stop the caller names nowhere reads as 0; the page then names it for what it is.
    const endName = String(build.param('end_name') || '终点');
    start.href = directionLink({
      origin: { lat: user?.lat ?? '', lng: user?.lng ?? '', name: '我的位置' },
      destination: { lat: end.lat, lng: end.lng, name: endName },
      mode: 'walking',
      region: user?.city ?? '',
    });
    const to = lngLatOf(end);
    const failed = (info: string) => nav.isCurrent(ticket) && routeFailed(info);
    if (from && to) {
      if (walksTo(getDistance(from[1], from[0], to[1], to[0]))) searchWalk(shown, from, to, false, () => undefined, failed);
      else searchDrive(shown, from, to, () => undefined, failed);
    } else failed('NO_DATA');

    gdWalknav_interval_mapstyle = nav.every(gdWalknav_is_finish_dh, FINISH_CHECK_MS);
    nav.goLive();
  }

  build.onPage('pageshow', () => void show());
  build.onPage('pagehide', () => nav.hide());
  return {};
}
