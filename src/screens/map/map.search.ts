import { html, render } from 'lit-html';
import { hideSidePanel } from '../../framework/index.ts';
import { session } from '../../app/common/session.ts';
import type { AMap } from '../../platform/amap.ts';
import { map_close_search } from './map.controls.ts';
import { SEARCH_EAST_SHIFT, pointMarker, searchResultPanel } from './map.panel.point.ts';
import { openPanel, type MapPart } from './map.part.ts';
import { writeInput, type MapScreen } from './map.state.ts';
import { lngLatOf } from './records.ts';

/** Around the user, as far as 50 km, up to 50 places. */
const SEARCH = { radius: 50_000, pageSize: 50 } as const;
/** An emptied box clears the list this much later. */
const CLEAR_MS = 1000;
/** The header's buttons move up by one button in search mode. */
const BUTTON_HEIGHT = 44;

/** A distance as the result list shows it: whole metres below 1 km, else kilometres with one decimal. */
export function searchDistance(metres: number): string {
  if (!Number.isFinite(metres)) return '';
  if (metres < 1000) return `${Math.floor(metres)}m`;
  return `${(Math.round(metres / 100) / 10).toFixed(1)}km`;
}

const tpl_map_search_rows = (pois: readonly AMap.Poi[]) =>
  pois.map(
    (poi, index) => html`<li data-index=${index}>
      <h5>${poi.name}</h5>
      <p>${typeof poi.address === 'string' ? poi.address : ''}</p>
      <span>${searchDistance(Number(poi.distance))}</span>
    </li>`,
  );

/** A chosen result: its marker replaces the last one, the map stands it left of the centre. */
function chooseResult(screen: MapScreen, poi: AMap.Poi): void {
  map_close_search(screen);
  const position = lngLatOf(poi.location);
  const map = screen.map_jq_gd;
  if (!position || !map) return;
  screen.map_search_marker?.setMap(null);
  const marker = pointMarker(position, false, map);
  marker.on('click', () => openPanel(screen, searchResultPanel));
  screen.map_search_marker = marker;
  writeInput(screen, 'map_search_name', poi.name);
  writeInput(screen, 'map_search_lng', position[0]);
  writeInput(screen, 'map_search_lat', position[1]);
  writeInput(screen, 'map_search_address', typeof poi.address === 'string' ? poi.address : '');
  map.setCenter([position[0] + SEARCH_EAST_SHIFT, position[1]]);
}

/** The header's place search: search mode on focus, results as the user types. */
export const placeSearch: MapPart = {
  name: 'place search',
  ready(screen) {
    const { build } = screen;
    const box = build.el<HTMLInputElement>('map_search');
    const list = build.el('map_search_list');
    const buttons = build.el('map_header_btn_list');
    let results: AMap.Poi[] = [];
    const slide = (open: boolean) => list.classList.toggle('open', open);
    const show = (pois: AMap.Poi[]) => {
      results = pois;
      render(tpl_map_search_rows(pois), list);
      slide(pois.length > 0);
    };

    build.on(box, 'focus', () => {
      hideSidePanel(build.section);
      build.el('map_back_a').style.display = 'none';
      buttons.style.transform = `translateY(-${BUTTON_HEIGHT}px)`;
      box.style.paddingLeft = '10px';
    });
    build.on(box, 'blur', () => {
      if (box.value !== '') return;
      build.el('map_back_a').style.display = '';
      buttons.style.transform = 'translateY(0)';
      box.style.paddingLeft = '';
      slide(false);
    });
    build.on(box, 'input', () => {
      const keyword = box.value;
      if (keyword === '') {
        build.setTimeout(() => show([]), CLEAR_MS);
        return;
      }
      const centre = lngLatOf(session.ZQV_USER_LOCATION);
      if (!centre) return;
      const { AMap } = window;
      AMap.service('AMap.PlaceSearch', () => {
        const search = new AMap.PlaceSearch({ pageSize: SEARCH.pageSize, pageIndex: 1, extensions: 'all' });
        // Every change sends its own search; the answers replace the list as they come.
        search.searchNearBy(keyword, centre, SEARCH.radius, (status, result) => {
          // An answer after the box was emptied (search mode left) would open the list again.
          if (build.isDisposed || box.value === '' || status !== 'complete' || typeof result === 'string') return;
          show(result.poiList.pois);
        });
      });
    });
    build.on(list, 'click', (event) => {
      const row = event.target instanceof Element ? event.target.closest<HTMLElement>('li[data-index]') : null;
      const poi = row ? results[Number(row.dataset.index)] : undefined;
      if (poi) chooseResult(screen, poi);
    });
  },
};
