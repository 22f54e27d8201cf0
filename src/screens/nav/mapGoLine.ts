import { hideLoading, type Build } from '../../framework/index.ts';
import type { AMap } from '../../platform/amap.ts';
import { mapScriptReady } from '../../platform/mapScript.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { session } from '../../app/common/session.ts';
import { load } from '../../app/common/load.ts';
import { Latest } from '../../app/common/guards.ts';
import { ZQV_showLoadDate } from '../../app/common/navigation.ts';
import { startMonitoring, stopMonitoring } from '../../bridge/monitoring.ts';
import { buildNavMap, followPosition, hideProviderMarks, loadModules, lngLatOf, overlayOf, placeMyPosition, routeFailed, searchDrive, searchWalk } from './nav.map.ts';
import { readGoLinePage } from './records.ts';
import '../../../www/css/nav/nav.css';

/** Closer over the overlay picture, farther without one. */
export const ZOOM_WITH_OVERLAY = 19;
export const ZOOM_WITHOUT = 17;
const POSITION_MS = 2000;
const LOADING_LIMIT_MS = 10_000;

/** The route from the user to a point over the map of a scenic area, walked or driven as the service says. */
export default function mapGoLine(build: Build): ScreenEntries {
  const container = build.el('mapGoLineContainer');
  const box = build.el('mapGoLine_result1');
  const probe = build.el<HTMLInputElement>('mapGoLine_dt');
  const shows = new Latest();
  let map: AMap.Map | undefined;
  let mapGoLine_my_location_marker: AMap.Marker | undefined;
  let mapGoLine_interval_dw: ReturnType<typeof setInterval> | undefined;
  let loadingLimit: ReturnType<typeof setTimeout> | undefined;
  let isLoading = true;
  let isMonitoring = false;
  ZQV_showLoadDate();

  function closeLoading(): void {
    if (!isLoading) return;
    isLoading = false;
    hideLoading();
  }

  function stop(): void {
    build.clearTimer(mapGoLine_interval_dw);
    build.clearTimer(loadingLimit);
    mapGoLine_interval_dw = loadingLimit = undefined;
    if (isMonitoring) stopMonitoring(build, 'navigation');
    isMonitoring = false;
  }

  function dropMap(): void {
    map?.destroy();
    map = undefined;
    mapGoLine_my_location_marker = undefined;
    container.replaceChildren();
    box.replaceChildren();
  }
  build.onDispose(dropMap);

  function mapGoLineDW(): void {
    followPosition(mapGoLine_my_location_marker);
  }

  async function show(): Promise<void> {
    const ticket = shows.next();
    const current = () => shows.isCurrent(ticket) && build.isShown;
    stop();
    dropMap();
    const to = lngLatOf({ lng: build.param('lng'), lat: build.param('lat') });
    const [page, mapApi] = await Promise.all([
      load(build, 'ApiJq/Mapgolinepage', { unique_id: session.ZQV_UNIQUE_ID, jq_id: build.param('jq_id') }, { read: readGoLinePage }),
      mapScriptReady(),
    ]);
    // A refused or lost reply draws nothing; the popup must not stay over the screen.
    // Without the scenic area's position there is no map to draw.
    if (!page || !mapApi || !lngLatOf(page.jq)) {
      if (current()) closeLoading();
      return;
    }
    const [overlay] = await Promise.all([overlayOf(page.jq, page.jq_detail, probe), loadModules(['AMap.Walking', 'AMap.DragRoute'])]);
    if (!current()) return;
    const shown = buildNavMap(container, { center: lngLatOf(page.jq), zoom: overlay ? ZOOM_WITH_OVERLAY : ZOOM_WITHOUT, overlay });
    map = shown;
    hideProviderMarks(container);
    const from = lngLatOf(page.user_location) ?? lngLatOf(session.ZQV_USER_LOCATION);
    mapGoLine_my_location_marker = placeMyPosition(shown, from);
    const drawn = () => shows.isCurrent(ticket) && closeLoading();
    const failed = (info: string) => {
      if (!current()) return;
      closeLoading();
      routeFailed(info);
    };
    if (!from || !to) failed('NO_DATA');
    else if (page.linetype === '1') searchWalk(shown, from, to, false, drawn, failed);
    else searchDrive(shown, from, to, drawn, failed);

    mapGoLine_interval_dw = build.setInterval(mapGoLineDW, POSITION_MS);
    startMonitoring(build, 'navigation');
    isMonitoring = true;
    loadingLimit = build.setTimeout(closeLoading, LOADING_LIMIT_MS);
  }

  build.onPage('pageshow', () => void show());
  build.onPage('pagehide', () => {
    shows.next();
    stop();
    closeLoading();
  });
  return {};
}
