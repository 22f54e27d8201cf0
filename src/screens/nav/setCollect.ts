import { html, render } from 'lit-html';
import { alertDialog, go, hideLoading, initElements, toast, type Build } from '../../framework/index.ts';
import type { AMap } from '../../platform/amap.ts';
import { mapScriptReady } from '../../platform/mapScript.ts';
import { blurTextFields } from '../../platform/dom.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { session } from '../../app/common/session.ts';
import { load, request } from '../../app/common/load.ts';
import { oneAtATime } from '../../app/common/guards.ts';
import { ZQV_showLoadDate } from '../../app/common/navigation.ts';
import { SAVED_PLACE_LABELS, readSavedPlaces, savedPlaceType } from '../../app/common/records/savedPlace.ts';
import { startMonitoring, stopMonitoring } from '../../bridge/monitoring.ts';
import { routeTo } from '../../app/common/routes.ts';
import { buildNavMap, followPosition, loadModules, lngLatOf, placeMyPosition } from './nav.map.ts';
import { bindKeywordSearch, type PickedPlace } from './setCollect.search.ts';
import '../../../www/css/nav/places.css';

const ZOOM = 17;
const POSITION_MS = 5000;
const NEARBY_RADIUS = 50_000;
const NEARBY_ROWS = 3;
export const SAVED_MARKER = 'images/btn-map/jq_zdy.png';

/** 1: the first place found becomes the candidate; 2: the candidate stays. */
export type NearbyMode = 1 | 2;

interface Row extends PickedPlace {
  chosen: boolean;
  /** The street address shown beneath. */
  street: string;
}

/**
 * The candidate list of a nearby search: in mode 1 the first place is the candidate, in mode 2
 * the candidate stands first; places named as the candidate get no row of their own.
 */
export function candidateRows(pois: readonly AMap.Poi[], mode: NearbyMode, candidate: PickedPlace): { rows: Row[]; candidate: PickedPlace } {
  const place = (poi: AMap.Poi): PickedPlace => ({ name: poi.name, address: poi.name, lng: String(poi.location.lng), lat: String(poi.location.lat) });
  const rows: Row[] = [];
  let chosen = candidate;
  let rest = pois;
  if (mode === 1 && pois.length) {
    chosen = place(pois[0]);
    rows.push({ ...chosen, chosen: true, street: pois[0].address });
    rest = pois.slice(1);
  } else if (mode === 2) {
    rows.push({ ...candidate, chosen: true, street: candidate.address });
  }
  for (const poi of rest) if (poi.name !== chosen.name) rows.push({ ...place(poi), chosen: false, street: poi.address });
  return { rows, candidate: chosen };
}

const tpl_setCollect_rows = (rows: Row[]) =>
  rows.map(
    (row, i) => html`<li data-index=${i} class=${row.chosen ? 'chosen' : ''}>${row.chosen ? `当前位置：${row.name}` : row.name}<small>${row.street}</small></li>`,
  );

/** The point picker of a saved place: drag the map or search, save it, or walk to the saved place. */
export default function setCollect(build: Build): ScreenEntries {
  const el = <T extends HTMLElement = HTMLElement>(id: string) => build.el<T>(id);
  const input = (id: string) => el<HTMLInputElement>(id);
  const type = savedPlaceType(build.param('type'));
  const container = el('setCollect_map');
  const candidates = el('setCollect_result');
  let map: AMap.Map | undefined;
  let saved: AMap.Marker | undefined;
  let my: AMap.Marker | undefined;
  let rows: Row[] = [];
  let setCollect_interval_dw: ReturnType<typeof setInterval> | undefined;
  let isLoading = true;
  let isFollowing = false;
  let hasHidden = false;
  ZQV_showLoadDate();

  const read = (prefix: string): PickedPlace => ({
    name: input(`${prefix}name`).value,
    address: input(`${prefix}address`).value,
    lng: input(`${prefix}lng`).value,
    lat: input(`${prefix}lat`).value,
  });
  const write = (prefix: string, place: PickedPlace) => {
    input(`${prefix}name`).value = place.name;
    input(`${prefix}address`).value = place.address;
    input(`${prefix}lng`).value = place.lng;
    input(`${prefix}lat`).value = place.lat;
  };
  const CANDIDATE = 'setCollect_';
  const ORIGIN = 'setCollect_origin_';

  function closeLoading(): void {
    if (!isLoading) return;
    isLoading = false;
    hideLoading();
  }

  function markSaved(place: PickedPlace): void {
    const position = lngLatOf(place);
    if (!map || !position) return;
    const { AMap } = window;
    if (saved) saved.setPosition(position);
    else saved = new AMap.Marker({ map, position, offset: new AMap.Pixel(-12, -38), icon: new AMap.Icon({ image: SAVED_MARKER, size: new AMap.Size(24, 38), imageSize: new AMap.Size(24, 38) }) });
    map.setCenter(position);
  }

  function setCollect_searchnear(mode: NearbyMode): void {
    if (!map) return;
    const centre = map.getCenter();
    const search = new window.AMap.PlaceSearch({ pageSize: NEARBY_ROWS, pageIndex: 1, extensions: 'all' });
    search.searchNearBy('', centre, NEARBY_RADIUS, (status, result) => {
      if (build.isDisposed) return;
      if (status !== 'complete' || !result.poiList.pois.length) {
        render('', candidates);
        rows = [];
        return;
      }
      const found = candidateRows(result.poiList.pois, mode, read(CANDIDATE));
      rows = found.rows;
      write(CANDIDATE, found.candidate);
      render(tpl_setCollect_rows(rows), candidates);
      initElements(candidates);
    });
  }

  build.on(candidates, 'click', (event) => {
    const row = event.target instanceof Element ? event.target.closest<HTMLElement>('li[data-index]') : null;
    const chosen = row ? rows[Number(row.dataset.index)] : undefined;
    if (!row || !chosen) return;
    for (const other of candidates.children) other.classList.toggle('chosen', other === row);
    write(CANDIDATE, chosen);
  });

  bindKeywordSearch(build, (place) => {
    write(CANDIDATE, place);
    const position = lngLatOf(place);
    if (map && position) map.setCenter(position);
    setCollect_searchnear(2);
  });

  function setCollectDW(): void {
    followPosition(my);
  }

  /** The map, the markers, the position timer and the monitoring, once per build of the screen. */
  async function setUp(): Promise<void> {
    if (!(await mapScriptReady())) return;
    await loadModules(['AMap.PlaceSearch', 'AMap.Autocomplete']);
    if (build.isDisposed) return;
    const mine = lngLatOf(session.ZQV_USER_LOCATION);
    const shown = buildNavMap(container, { center: mine, zoom: ZOOM });
    map = shown;
    build.onDispose(() => shown.destroy());
    shown.on('complete', closeLoading);
    shown.on('dragend', () => setCollect_searchnear(1));
    my = placeMyPosition(shown, mine);
    if (!hasHidden) {
      isFollowing = true;
      setCollect_interval_dw = build.setInterval(setCollectDW, POSITION_MS);
      startMonitoring(build, 'map');
    }
    const places = await load(build, 'ApiPage/Mybj', { unique_id: session.ZQV_UNIQUE_ID, user_id: session.ZQV_USER_ID }, { read: readSavedPlaces });
    if (!places || !type) return;
    const { label, icon } = SAVED_PLACE_LABELS[type];
    el('setCollect_title').textContent = label;
    el('setCollect_db_label').textContent = label;
    el('setCollect_db_icon').className = `place-icon ${icon}`;
    const place = places[type];
    if (place) {
      el('setCollect_db_address').textContent = place.address;
      write(ORIGIN, place);
      write(CANDIDATE, place);
      markSaved(place);
      setCollect_searchnear(2);
    } else {
      el('setCollect_db_address').textContent = '暂未设置';
      setCollect_searchnear(1);
    }
  }

  build.on(el('setCollect_go_my_wz_div'), 'click', () => {
    const mine = lngLatOf(session.ZQV_USER_LOCATION);
    if (map && mine) map.setCenter(mine);
  });

  build.on(el('setCollect_dh'), 'click', () => {
    const origin = read(ORIGIN);
    if (origin.lng === '' || origin.lat === '') {
      alertDialog('您还没有收藏地点，请先收藏，再进行导航');
      return;
    }
    go(routeTo('gdWalknav_section', { end_lng: origin.lng, end_lat: origin.lat, end_name: origin.name || origin.address }));
  });

  const setCollect_collect = oneAtATime(async () => {
    const candidate = read(CANDIDATE);
    if (!type) return;
    // Nothing found and nothing chosen yet: there is no place to save.
    if (!lngLatOf(candidate)) {
      toast('请先在地图上选择地点', 'error');
      return;
    }
    const done = await request(build, 'ApiUserCollect/Location', { unique_id: session.ZQV_UNIQUE_ID, type, ...candidate }, { read: () => null });
    if (!done?.ok) return;
    toast('收藏成功', 'success');
    el('setCollect_db_address').textContent = candidate.address;
    write(ORIGIN, candidate);
    markSaved(candidate);
  });
  build.on(el('setCollect_save'), 'click', () => setCollect_collect());

  build.onPage('pagehide', () => {
    hasHidden = true;
    blurTextFields(build.section.ownerDocument);
    closeLoading();
    if (!isFollowing) return;
    isFollowing = false;
    build.clearTimer(setCollect_interval_dw);
    setCollect_interval_dw = undefined;
    stopMonitoring(build, 'map');
  });

  void setUp();
  return {};
}
