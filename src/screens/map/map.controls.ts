import { session } from '../../app/common/session.ts';
import type { MapPart } from './map.part.ts';
import { lngLatOf, type MapScreen } from './map.state.ts';

/**
 * The pan that brings a place at pixel (x, y) of a window of width × height to a fifth of the
 * width from the left and half the height, clear of the right-hand panel.
 */
export function panClearOfPanel(x: number, y: number, width: number, height: number): [number, number] {
  return [Math.ceil(width / 2 - (x + (3 * width) / 10)), Math.ceil(height / 2 - y)];
}

/** Pans the map so that the place stands left of the right-hand panel. */
export function map_mark_click(screen: MapScreen, lng: number | string, lat: number | string): void {
  const map = screen.map_jq_gd;
  const position = lngLatOf({ lng, lat });
  if (!map || !position) return;
  const { x, y } = map.lngLatToContainer(position);
  const [dx, dy] = panClearOfPanel(x, y, window.innerWidth, window.innerHeight);
  map.panBy(dx, dy);
}

/** Time the result list takes to slide up. */
const SLIDE_MS = 100;

/** Leaves search mode: an empty box, the back button back, the header's buttons at rest, the results gone. */
export function map_close_search(screen: MapScreen): void {
  const { build } = screen;
  const box = build.el<HTMLInputElement>('map_search');
  box.blur();
  box.value = '';
  build.el('map_back_a').style.display = '';
  build.el('map_header_btn_list').style.transform = 'translateY(0)';
  const list = build.el('map_search_list');
  list.style.transitionDuration = `${SLIDE_MS}ms`;
  list.classList.remove('open');
}

/** The round button: first the user's position, then the scenic area, and so on; the zoom stays. */
export function toggleCentre(screen: MapScreen, button: HTMLElement): void {
  const map = screen.map_jq_gd;
  if (!map) return;
  if (button.dataset.value === '1') {
    const mine = lngLatOf(session.ZQV_USER_LOCATION);
    if (mine) map.setCenter(mine);
    button.dataset.value = '2';
    return;
  }
  const area = lngLatOf(screen.jq);
  if (area) map.setCenter(area);
  button.dataset.value = '1';
}

/** The round centre button. */
export const centreButton: MapPart = {
  name: 'centre button',
  ready(screen) {
    const button = screen.build.el('map_go_my_wz_div');
    screen.build.on(button, 'click', () => toggleCentre(screen, button));
  },
};

/** Search mode ends with a tap on the map or on the close button. */
export const searchClose: MapPart = {
  name: 'search close',
  ready(screen) {
    const { build } = screen;
    build.on(build.el('mapContainer'), 'click', () => map_close_search(screen));
    build.on(build.el('map_search_close'), 'click', () => map_close_search(screen));
  },
};
