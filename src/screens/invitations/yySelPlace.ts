import { html, render } from 'lit-html';
import { back, hideLoading, isLoading, type Build } from '../../framework/index.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { Latest } from '../../app/common/guards.ts';
import { ZQV_showLoadDate } from '../../app/common/navigation.ts';
import { session } from '../../app/common/session.ts';
import { startMonitoring, stopMonitoring } from '../../bridge/monitoring.ts';
import type { AMap } from '../../platform/amap.ts';
import { mapScriptReady } from '../../platform/mapScript.ts';
import { Scroller } from '../../platform/Scroller.ts';
import { OFFSETS, myPositionContent, placeMarker } from '../map/map.markers.ts';
import { lngLatOf } from '../map/map.state.ts';
import { editorInput } from './inviteeLists.ts';
import { cityOfDistrict } from './rules.ts';
import '../../../www/css/invitations/invitations.css';

/** Period of the my-position marker's timer. */
export const PLACE_DW_MS = 5000;
/** The nearby search: this many places within this many metres of the map's centre. */
const NEAR_RADIUS = 500;
const NEAR_COUNT = 3;
const TIP_COUNT = 4;
/** An emptied keyword clears the suggestions this much later. */
const CLEAR_TIPS_MS = 1000;
const SLIDE_MS = 200;

/** A place a row carries: what a tap makes the choice. */
interface Choice {
  city: string;
  address: string;
  lng: number;
  lat: number;
}

interface PlaceRow extends Choice {
  title: string;
  /** The line under the title. */
  detail: string;
  selected: boolean;
}

export const tpl_yySelPlace_li = (rows: readonly PlaceRow[], tap: (row: PlaceRow, element: HTMLElement) => void) =>
  html`${rows.map(
    (row) => html`<li class="invpl-place ${row.selected ? 'selected' : ''}" @click=${(event: Event) => tap(row, event.currentTarget as HTMLElement)}>
      <div><b>${row.title}</b><span>${row.detail}</span></div><i class="inv-icon inv-icon-check"></i>
    </li>`,
  )}`;

/** The meeting place, picked on the map under a centre pin or by a keyword. */
export default function yySelPlace(build: Build): ScreenEntries {
  const section = build.section;
  const hidden = (name: string) => build.el<HTMLInputElement>(`yySelPlace_${name}`);
  const results = build.el('yySelPlace_results');
  const tips = build.el('yySelPlace_tips');
  const keyword = build.el<HTMLInputElement>('yySelPlace_keyword');
  const resultScroller = new Scroller(build.el('yySelPlace_results_box'));
  build.onDispose(() => resultScroller.destroy());
  const nearSearches = new Latest();
  const tipSearches = new Latest();
  let map: AMap.Map | undefined;
  let marker: AMap.Marker | undefined;
  let following = false;
  let markerTimer: ReturnType<typeof setInterval> | undefined;
  let hasHidden = false;
  let clearTips: ReturnType<typeof setTimeout> | undefined;

  const choose = (choice: Choice) => {
    hidden('city').value = choice.city;
    hidden('address').value = choice.address;
    hidden('lng').value = String(choice.lng);
    hidden('lat').value = String(choice.lat);
  };
  const current = (): Choice => ({ city: hidden('city').value, address: hidden('address').value, lng: Number(hidden('lng').value), lat: Number(hidden('lat').value) });

  function yySelPlace_poi_click(row: PlaceRow, element: HTMLElement): void {
    for (const other of results.querySelectorAll('.invpl-place.selected')) other.classList.remove('selected');
    element.classList.add('selected');
    choose(row);
  }

  function drawResults(rows: PlaceRow[]): void {
    // Drawn afresh, so the selection marks are those of this answer.
    render(html``, results);
    render(tpl_yySelPlace_li(rows, yySelPlace_poi_click), results);
    resultScroller.refresh();
  }

  function yySelPlace_searchnear(type: 1 | 2): void {
    if (!map) return;
    const ticket = nearSearches.next();
    const search = new window.AMap.PlaceSearch({ pageSize: NEAR_COUNT, pageIndex: 1, extensions: 'all' });
    search.searchNearBy('', map.getCenter(), NEAR_RADIUS, (status, result) => {
      if (status !== 'complete' || !nearSearches.isCurrent(ticket) || build.isDisposed) return;
      const places: PlaceRow[] = result.poiList.pois.map((poi) => ({
        city: poi.cityname, address: poi.name, lng: poi.location.lng, lat: poi.location.lat, title: poi.name, detail: poi.address, selected: false,
      }));
      if (places.length === 0) return;
      if (type === 1) {
        places[0].selected = true;
        choose(places[0]);
        drawResults(places);
        return;
      }
      const picked = current();
      drawResults([{ ...picked, title: hidden('name').value, detail: picked.address, selected: true }, ...places]);
    });
  }

  function closeSearch(): void {
    section.classList.remove('searching');
    keyword.blur();
  }

  function pickTip(tip: AMap.Tip & { location: AMap.LngLat }): void {
    choose({ city: cityOfDistrict(tip.district), address: tip.name, lng: tip.location.lng, lat: tip.location.lat });
    hidden('name').value = tip.name;
    tips.classList.add('leaving');
    build.setTimeout(() => tips.classList.remove('leaving'), SLIDE_MS);
    map?.setCenter([tip.location.lng, tip.location.lat]);
    keyword.value = tip.name;
    yySelPlace_searchnear(2);
    closeSearch();
  }

  function yySelPlace_autocomplete_CallBack(result: AMap.AutocompleteResult | undefined): void {
    const places = (result?.tips ?? []).filter((tip): tip is AMap.Tip & { location: AMap.LngLat } => tip.id !== '' && tip.location !== undefined);
    render(html``, tips);
    render(
      places.length && result?.info !== 'NO_DATA'
        ? html`${places.map((tip) => html`<li class="invpl-tip" @click=${() => pickTip(tip)}><b>${tip.name}</b><span>${tip.district}</span></li>`)}`
        : html`<li class="zqv-empty"><i class="zqv-empty-icon zqv-empty-search"></i><p>没有找到相关数据</p></li>`,
      tips,
    );
  }

  function yySelPlace_keyWordSearch(): void {
    build.clearTimer(clearTips);
    const text = keyword.value;
    if (text === '') {
      clearTips = build.setTimeout(() => render(html``, tips), CLEAR_TIPS_MS);
      return;
    }
    const ticket = tipSearches.next();
    new window.AMap.Autocomplete({ pageIndex: 1, pageSize: TIP_COUNT }).search(text, (status, result) => {
      if (!tipSearches.isCurrent(ticket) || build.isDisposed || keyword.value === '') return;
      yySelPlace_autocomplete_CallBack(status === 'error' ? undefined : result);
    });
  }

  function yySelPlaceDW(): void {
    const position = lngLatOf(session.ZQV_USER_LOCATION);
    if (position) marker?.setPosition(position);
  }

  function yySelPlace_confirm(): void {
    for (const [from, to] of [['city', 'city'], ['address', 'address'], ['lng', 'lng'], ['lat', 'lat']] as const) {
      const target = editorInput(`lssuedInvitations_${to}`);
      if (target) target.value = hidden(from).value;
    }
    back();
  }

  async function buildMap(): Promise<void> {
    ZQV_showLoadDate();
    if (!(await mapScriptReady()) || build.isDisposed) return;
    const centre = lngLatOf(session.ZQV_USER_LOCATION);
    await new Promise<void>((resolve) => window.AMap.service(['AMap.PlaceSearch', 'AMap.Autocomplete'], resolve));
    if (build.isDisposed) return;
    map = new window.AMap.Map(build.el('yySelPlace_map'), { resizeEnable: true, scrollWheel: true, doubleClickZoom: false, center: centre, zoom: 15 });
    build.onDispose(() => map?.destroy());
    marker = placeMarker(myPositionContent(), centre ?? [map.getCenter().lng, map.getCenter().lat], OFFSETS.myPosition, undefined, map);
    map.on('complete', () => {
      hideLoading();
      yySelPlace_searchnear(1);
    });
    map.on('dragend', () => yySelPlace_searchnear(1));
    // Once per build; a hide before the map was built leaves them off.
    if (!hasHidden) {
      following = true;
      startMonitoring(build, 'map');
      markerTimer = build.setInterval(yySelPlaceDW, PLACE_DW_MS);
    }
  }

  build.on(build.el('yySelPlace_locate'), 'click', () => {
    const position = lngLatOf(session.ZQV_USER_LOCATION);
    if (position) map?.setCenter(position);
  });
  build.on(build.el('yySelPlace_search_link'), 'click', () => {
    section.classList.add('searching');
    keyword.focus();
  });
  build.on(build.el('yySelPlace_cancel'), 'click', closeSearch);
  build.on(build.el('yySelPlace_clear'), 'click', () => {
    keyword.value = '';
    render(html``, tips);
  });
  build.on(keyword, 'input', yySelPlace_keyWordSearch);
  build.on(build.el('yySelPlace_confirm'), 'click', yySelPlace_confirm);
  build.onPage('pagehide', () => {
    if (!hasHidden) {
      hasHidden = true;
      if (following) {
        following = false;
        build.clearTimer(markerTimer);
        stopMonitoring(build, 'map');
      }
    }
    if (isLoading()) hideLoading();
    keyword.blur();
  });

  void buildMap();
  return {};
}
