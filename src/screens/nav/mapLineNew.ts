import type { Build } from '../../framework/index.ts';
import type { AMap } from '../../platform/amap.ts';
import { mapScriptReady } from '../../platform/mapScript.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { initMapLineMap } from '../../app/app/initMapLineMap.ts';
import { session } from '../../app/common/session.ts';
import { load } from '../../app/common/load.ts';
import { ZQV_showLoadDate } from '../../app/common/navigation.ts';
import { lineSpots, type FullLine, type LineSpot } from '../../app/common/records/routeLine.ts';
import { buildNavMap, hideProviderMarks, loadModules, lngLatOf, overlayOf, placeMyPosition, routeFailed, searchWalk } from './nav.map.ts';
import { readLinePage, type MapArea } from './records.ts';
import { bindSpotPanel } from './mapLineNew.aside.ts';
import { NavSession } from './nav.session.ts';
import '../../../www/css/nav/nav.css';
import '../../../www/css/nav/mapLineNew.css';

const ZOOM = 15;
const CHECK_MS = 200;
const POSITION_MS = 3000;
export const BOARD_PICTURE = 'images/btn-map/board_01.png';

/** The legs of a line, from the last one back to the first, each searched from the later spot to the earlier. */
export function legsOf(spots: readonly LineSpot[]): { leg: number; from: [number, number]; to: [number, number] }[] {
  const legs = [];
  for (let i = spots.length - 1; i >= 1; i--) legs.push({ leg: i, from: spots[i].position, to: spots[i - 1].position });
  return legs;
}

/** A spot's sign board with its name beneath; the point stands at the board's foot, 3 px from its left edge. */
function boardContent(spot: LineSpot): HTMLElement {
  const element = document.createElement('div');
  element.id = spot.id;
  element.className = 'mapline-board';
  const board = document.createElement('img');
  board.src = BOARD_PICTURE;
  board.alt = '';
  board.draggable = false;
  const label = document.createElement('span');
  label.className = 'mapline-board-name';
  label.textContent = spot.name;
  element.append(board, label);
  return element;
}

/** One line of spots drawn over the map of its scenic area, leg by leg, with the spot panel. */
export default function mapLineNew(build: Build): ScreenEntries {
  const container = build.el('maplineContainer');
  const box = build.el('mapline_result1');
  const probe = build.el<HTMLInputElement>('mapLine_dt');
  const centre = build.el('mapLineNew_go_my_wz_div');
  let mapLineNew_jq: MapArea | undefined;
  let maplinlx: FullLine | undefined;
  const mapline_arr_jd_marker = new Map<string, AMap.Marker>();
  let mapLine_interval_mapstyle: ReturnType<typeof setInterval> | undefined;
  ZQV_showLoadDate();
  const openSpot = bindSpotPanel(build);
  // The session's position timer is mapLine_interval_dw, moving the my-position marker.
  const nav = new NavSession(build, {
    monitoring: 'map',
    positionMs: POSITION_MS,
    onDrop: () => {
      mapline_arr_jd_marker.clear();
      container.replaceChildren();
      box.replaceChildren();
    },
  });

  function drawingCheck(): void {
    if (!initMapLineMap(container, maplinlx)) return;
    nav.closeLoading();
    build.clearTimer(mapLine_interval_mapstyle);
    mapLine_interval_mapstyle = undefined;
  }

  async function show(): Promise<void> {
    const ticket = nav.begin();
    const current = () => nav.isCurrent(ticket);
    const [page, mapApi] = await Promise.all([
      load(build, 'ApiJq/Maplinepage', { unique_id: session.ZQV_UNIQUE_ID, lx_id: build.param('lx_id') }, { read: readLinePage }),
      mapScriptReady(),
    ]);
    // Without the scenic area's position there is no map to draw.
    if (!page || !mapApi || !lngLatOf(page.jq)) {
      if (current()) nav.closeLoading();
      return;
    }
    if (!current()) return;
    mapLineNew_jq = page.jq;
    maplinlx = page.lx;
    const [overlay] = await Promise.all([overlayOf(page.jq, page.jq_detail, probe), loadModules(['AMap.Walking'])]);
    if (!current()) return;
    const shown = buildNavMap(container, { center: lngLatOf(page.jq), zoom: ZOOM, overlay });
    nav.map = shown;
    hideProviderMarks(container);
    shown.on('complete', () => nav.shows.isCurrent(ticket) && nav.closeLoading());
    const from = lngLatOf(page.user_location) ?? lngLatOf(session.ZQV_USER_LOCATION);
    nav.myPosition = placeMyPosition(shown, from);

    const { AMap } = window;
    const spots = lineSpots(page.lx);
    for (const spot of spots) {
      const marker = new AMap.Marker({ map: shown, position: spot.position, offset: new AMap.Pixel(-3, -46), content: boardContent(spot), draggable: false, id: spot.id, title: spot.id });
      marker.on('click', () => openSpot(marker.getTitle() ?? spot.id));
      mapline_arr_jd_marker.set(spot.id, marker);
    }
    let told = false;
    const failed = (info: string) => {
      if (told || !current()) return;
      told = true;
      routeFailed(info);
    };
    for (const { leg, from: start, to: end } of legsOf(spots)) mapLineDraw(shown, ticket, leg, start, end, failed);
    if (page.isin && from && page.first) searchWalk(shown, from, page.first, true, () => undefined, failed);

    mapLine_interval_mapstyle = nav.every(drawingCheck, CHECK_MS);
    nav.goLive();
  }

  /** One leg's walking route, its markers hidden; the first leg's completion ends the loading popup. */
  function mapLineDraw(shown: AMap.Map, ticket: number, leg: number, start: [number, number], end: [number, number], failed: (info: string) => void): void {
    searchWalk(shown, start, end, true, () => leg === 1 && nav.shows.isCurrent(ticket) && nav.closeLoading(), failed);
  }

  build.on(centre, 'click', () => {
    const { map } = nav;
    if (!map) return;
    if (centre.dataset.value === '1') {
      const mine = lngLatOf(session.ZQV_USER_LOCATION);
      if (mine) map.setCenter(mine);
      centre.dataset.value = '2';
      return;
    }
    const area = lngLatOf(mapLineNew_jq);
    if (area) map.setCenter(area);
    centre.dataset.value = '1';
  });

  build.onPage('pageshow', () => void show());
  build.onPage('pagehide', () => nav.hide());
  return {};
}
