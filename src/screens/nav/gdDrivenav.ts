import type { Build } from '../../framework/index.ts';
import type { AMap } from '../../platform/amap.ts';
import { mapScriptReady } from '../../platform/mapScript.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { session } from '../../app/common/session.ts';
import { Latest } from '../../app/common/guards.ts';
import { directionLink } from './directionLink.ts';
import { buildNavMap, loadModules, lngLatOf, routeFailed, searchDrive } from './nav.map.ts';
import '../../../www/css/nav/nav.css';

const ZOOM = 13;

/** The driving route from the user to a point, with the hand-over to the web direction page. */
export default function gdDrivenav(build: Build): ScreenEntries {
  const container = build.el('gdDrivenav_map');
  const start = build.el<HTMLAnchorElement>('gdDrivenav_start_dh');
  const shows = new Latest();
  let map: AMap.Map | undefined;

  function dropMap(): void {
    map?.destroy();
    map = undefined;
  }
  build.onDispose(dropMap);

  async function show(): Promise<void> {
    const ticket = shows.next();
    dropMap();
    const end = { lng: build.param('end_lng'), lat: build.param('end_lat') };
    const user = session.ZQV_USER_LOCATION;
    start.href = directionLink({
      origin: { lat: user?.lat ?? '', lng: user?.lng ?? '', name: '起点' },
      destination: { lat: end.lat, lng: end.lng, name: '终点' },
      mode: 'driving',
      region: user?.city ?? '',
    });
    if (!(await mapScriptReady())) return;
    await loadModules(['AMap.MapType', 'AMap.DragRoute']);
    if (!shows.isCurrent(ticket) || !build.isShown) return;
    const from = lngLatOf(user);
    const to = lngLatOf(end);
    const shown = buildNavMap(container, { center: from, zoom: ZOOM, doubleClickZoom: true });
    map = shown;
    shown.addControl(new window.AMap.MapType({ defaultType: 0 }));
    if (from && to) searchDrive(shown, from, to, () => undefined, (info) => build.isShown && shows.isCurrent(ticket) && routeFailed(info));
    else routeFailed('NO_DATA');
  }

  build.onPage('pageshow', () => void show());
  return {};
}
