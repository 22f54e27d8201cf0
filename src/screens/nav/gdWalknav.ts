import { hideLoading, type Build } from '../../framework/index.ts';
import type { AMap } from '../../platform/amap.ts';
import { mapScriptReady } from '../../platform/mapScript.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { session } from '../../app/common/session.ts';
import { Latest } from '../../app/common/guards.ts';
import { getDistance } from '../../app/common/distance.ts';
import { ZQV_showLoadDate } from '../../app/common/navigation.ts';
import { startMonitoring, stopMonitoring } from '../../bridge/monitoring.ts';
import { directionLink } from './directionLink.ts';
import { buildNavMap, followPosition, loadModules, lngLatOf, placeMyPosition, routeFailed, searchDrive, searchWalk } from './nav.map.ts';
import '../../../www/css/nav/nav.css';

const ZOOM = 13;
/** Below this many kilometres the route is walked; from it on, driven. */
export const WALKING_LIMIT_KM = 5;
const POSITION_MS = 3000;
const FINISH_CHECK_MS = 2000;
const LOADING_LIMIT_MS = 10_000;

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
  const shows = new Latest();
  let map: AMap.Map | undefined;
  let gdWalknav_my_location_marker: AMap.Marker | undefined;
  let gdWalknav_interval_dw: ReturnType<typeof setInterval> | undefined;
  let gdWalknav_interval_mapstyle: ReturnType<typeof setInterval> | undefined;
  let loadingLimit: ReturnType<typeof setTimeout> | undefined;
  let isLoading = true;
  let isMonitoring = false;
  ZQV_showLoadDate();

  function closeLoading(): void {
    if (!isLoading) return;
    isLoading = false;
    hideLoading();
  }

  function dropMap(): void {
    map?.destroy();
    map = undefined;
    gdWalknav_my_location_marker = undefined;
  }
  build.onDispose(dropMap);

  function stopTimers(): void {
    build.clearTimer(gdWalknav_interval_dw);
    build.clearTimer(gdWalknav_interval_mapstyle);
    build.clearTimer(loadingLimit);
    gdWalknav_interval_dw = gdWalknav_interval_mapstyle = loadingLimit = undefined;
    if (isMonitoring) stopMonitoring(build, 'walknav');
    isMonitoring = false;
  }

  function gdWalknavDW(): void {
    followPosition(gdWalknav_my_location_marker);
  }

  function gdWalknav_is_finish_dh(): void {
    if (!hasRoute(container)) return;
    build.clearTimer(gdWalknav_interval_mapstyle);
    gdWalknav_interval_mapstyle = undefined;
    closeLoading();
  }

  async function show(): Promise<void> {
    const ticket = shows.next();
    stopTimers();
    dropMap();
    if (!(await mapScriptReady())) return;
    await loadModules(['AMap.Walking', 'AMap.DragRoute']);
    if (!shows.isCurrent(ticket) || !build.isShown) return;
    const user = session.ZQV_USER_LOCATION;
    const from = lngLatOf(user);
    const shown = buildNavMap(container, { center: from, zoom: ZOOM, doubleClickZoom: true });
    map = shown;
    shown.on('complete', () => shows.isCurrent(ticket) && closeLoading());
    gdWalknav_my_location_marker = placeMyPosition(shown, from);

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
    const failed = (info: string) => build.isShown && shows.isCurrent(ticket) && routeFailed(info);
    if (from && to) {
      if (walksTo(getDistance(from[1], from[0], to[1], to[0]))) searchWalk(shown, from, to, false, () => undefined, failed);
      else searchDrive(shown, from, to, () => undefined, failed);
    } else failed('NO_DATA');

    gdWalknav_interval_dw = build.setInterval(gdWalknavDW, POSITION_MS);
    gdWalknav_interval_mapstyle = build.setInterval(gdWalknav_is_finish_dh, FINISH_CHECK_MS);
    startMonitoring(build, 'walknav');
    isMonitoring = true;
    loadingLimit = build.setTimeout(closeLoading, LOADING_LIMIT_MS);
  }

  build.onPage('pageshow', () => void show());
  build.onPage('pagehide', () => {
    shows.next();
    stopTimers();
    closeLoading();
  });
  return {};
}
