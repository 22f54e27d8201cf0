import type { Build } from '../../framework/index.ts';
import { mapScriptReady } from '../../platform/mapScript.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { session } from '../../app/common/session.ts';
import { load } from '../../app/common/load.ts';
import { ZQV_showLoadDate } from '../../app/common/navigation.ts';
import { buildNavMap, hideProviderMarks, loadModules, lngLatOf, overlayOf, placeMyPosition, routeFailed, searchDrive, searchWalk } from './nav.map.ts';
import { readGoLinePage } from './records.ts';
import { NavSession } from './nav.session.ts';
import '../../../www/css/nav/nav.css';

/** Closer over the overlay picture, farther without one. */
export const ZOOM_WITH_OVERLAY = 19;
export const ZOOM_WITHOUT = 17;
const POSITION_MS = 2000;

/** The route from the user to a point over the map of a scenic area, walked or driven as the service says. */
export default function mapGoLine(build: Build): ScreenEntries {
  const container = build.el('mapGoLineContainer');
  const box = build.el('mapGoLine_result1');
  const probe = build.el<HTMLInputElement>('mapGoLine_dt');
  // The session's position timer is mapGoLine_interval_dw, moving mapGoLine_my_location_marker.
  const nav = new NavSession(build, {
    monitoring: 'navigation',
    positionMs: POSITION_MS,
    onDrop: () => {
      container.replaceChildren();
      box.replaceChildren();
    },
  });
  ZQV_showLoadDate();

  async function show(): Promise<void> {
    const ticket = nav.begin();
    const current = () => nav.isCurrent(ticket);
    const to = lngLatOf({ lng: build.param('lng'), lat: build.param('lat') });
    const [page, mapApi] = await Promise.all([
      load(build, 'ApiJq/Mapgolinepage', { unique_id: session.ZQV_UNIQUE_ID, jq_id: build.param('jq_id') }, { read: readGoLinePage }),
      mapScriptReady(),
    ]);
    // A refused or lost reply draws nothing; the popup must not stay over the screen.
    // Without the scenic area's position there is no map to draw.
    if (!page || !mapApi || !lngLatOf(page.jq)) {
      if (current()) nav.closeLoading();
      return;
    }
    const [overlay] = await Promise.all([overlayOf(page.jq, page.jq_detail, probe), loadModules(['AMap.Walking', 'AMap.DragRoute'])]);
    if (!current()) return;
    const shown = buildNavMap(container, { center: lngLatOf(page.jq), zoom: overlay ? ZOOM_WITH_OVERLAY : ZOOM_WITHOUT, overlay });
    nav.map = shown;
    hideProviderMarks(container);
    const from = lngLatOf(page.user_location) ?? lngLatOf(session.ZQV_USER_LOCATION);
    nav.myPosition = placeMyPosition(shown, from);
    const drawn = () => nav.shows.isCurrent(ticket) && nav.closeLoading();
    const failed = (info: string) => {
      if (!current()) return;
      nav.closeLoading();
      routeFailed(info);
    };
    if (!from || !to) failed('NO_DATA');
    else if (page.linetype === '1') searchWalk(shown, from, to, false, drawn, failed);
    else searchDrive(shown, from, to, drawn, failed);

    nav.goLive();
  }

  build.onPage('pageshow', () => void show());
  build.onPage('pagehide', () => nav.hide());
  return {};
}
