import type { Build } from '../../framework/index.ts';
import { mapScriptReady } from '../../platform/mapScript.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { session } from '../../app/common/session.ts';
import { directionLink } from './directionLink.ts';
import { buildNavMap, loadModules, lngLatOf, routeFailed, searchDrive } from './nav.map.ts';
import { NavSession } from './nav.session.ts';
import '../../../www/css/nav/nav.css';

const ZOOM = 13;

/** The driving route from the user to a point, with the hand-over to the web direction page. */
export default function gdDrivenav(build: Build): ScreenEntries {
  const container = build.el('gdDrivenav_map');
  const start = build.el<HTMLAnchorElement>('gdDrivenav_start_dh');
  const nav = new NavSession(build);

  async function show(): Promise<void> {
    const ticket = nav.begin();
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
    if (!nav.isCurrent(ticket)) return;
    const from = lngLatOf(user);
    const to = lngLatOf(end);
    const shown = buildNavMap(container, { center: from, zoom: ZOOM, doubleClickZoom: true });
    nav.map = shown;
    shown.addControl(new window.AMap.MapType({ defaultType: 0 }));
    if (from && to) searchDrive(shown, from, to, () => undefined, (info) => nav.isCurrent(ticket) && routeFailed(info));
    else routeFailed('NO_DATA');
  }

  build.onPage('pageshow', () => void show());
  return {};
}
