import type { AMap } from '../../platform/amap.ts';
import { OWN_MARKER, clusterIcon } from './map.markers.ts';
import type { MapPart } from './map.part.ts';
import { lngLatOf, type MapScreen } from './map.state.ts';

/** Delay of the cluster suffix after a cluster build or tap and after a zoom change; after a drag, twice that. */
export const SUFFIX_DELAY_MS = 1000;

/** Size of a shop cluster's icon, which also tells the suffix which marker contents are clusters. */
const CLUSTER_SIZE = { width: 44, height: 45 };
const SUFFIX = '家';

const CLUSTER_WIDTH = `${CLUSTER_SIZE.width}px`;
const CLUSTER_HEIGHT = `${CLUSTER_SIZE.height}px`;

/**
 * Appends "家" to every shop-cluster count that lacks it, so 12 reads 12家; running it again changes
 * nothing. A cluster is a marker content that is none of ours and has the cluster icon's size set
 * on it: read from its style, so nothing is measured however many markers stand on the map.
 */
export function map_change_dianjhstyle(container: ParentNode): void {
  for (const element of container.querySelectorAll<HTMLElement>(`.amap-marker-content > :not(.${OWN_MARKER})`)) {
    if (element.style.width !== CLUSTER_WIDTH || element.style.height !== CLUSTER_HEIGHT) continue;
    if (!element.textContent?.includes(SUFFIX)) element.append(SUFFIX);
  }
}

/** Runs the suffix after a delay, through the build so a rebuild drops it. */
export function suffixLater(screen: MapScreen, ms: number): void {
  const container = screen.build.el('mapContainer');
  screen.build.setTimeout(() => map_change_dianjhstyle(container), ms);
}

/** A tap on a category: spots, or one shop kind through a new clusterer; facilities stay as they are. */
export function chooseCategory(screen: MapScreen, item: HTMLElement): void {
  const map = screen.map_jq_gd;
  if (!map) return;
  for (const other of screen.build.el('map_bar_list').children) other.classList.toggle('active', other === item);
  for (const marker of screen.map_arr_jd_marker.values()) marker.setMap(null);
  for (const marker of screen.map_arr_jq_sj_marker.values()) marker.setMap(null);
  if (screen.map_clusterer) {
    screen.map_clusterer.clearMarkers();
    // The emptied clusterer is replaced; off the map it no longer regroups on every move.
    screen.map_clusterer.setMap(null);
  }

  const kind = item.dataset.val ?? '';
  if (kind === '0') {
    for (const marker of screen.map_arr_jd_marker.values()) marker.setMap(map);
    const centre = lngLatOf(screen.jq);
    if (screen.map_arr_jd_marker.size > 0 && centre) map.setCenter(centre);
    return;
  }
  const config = screen.jq_sj_config[kind];
  const markers = (screen.map_jq_sj[kind] ?? [])
    .map((shop) => screen.map_arr_jq_sj_marker.get(String(shop.id)))
    .filter((marker): marker is AMap.Marker => marker !== undefined);
  const first = markers[0]?.getPosition();
  if (first) map.setCenter(first);
  if (!config) return;
  const { AMap } = window;
  const clusterer = new AMap.MarkerClusterer(map, markers, {
    maxZoom: 17,
    styles: [
      {
        url: clusterIcon(config),
        size: new AMap.Size(CLUSTER_SIZE.width, CLUSTER_SIZE.height),
        offset: new AMap.Pixel(-22, -44),
        textColor: 'white',
      },
    ],
  });
  clusterer.on('click', () => suffixLater(screen, SUFFIX_DELAY_MS));
  screen.map_clusterer = clusterer;
  suffixLater(screen, SUFFIX_DELAY_MS);
}

/** Opens the category list across the bar; the switch button moves to its right end. */
export function fnBarRight(screen: MapScreen, button: HTMLElement): void {
  const width = window.innerWidth - 20;
  button.classList.add('tab');
  button.style.left = `${width - button.offsetWidth}px`;
  button.querySelector('i')?.classList.replace('fa-tab-r', 'fa-tab-l');
  const list = screen.build.el('map_bar_list');
  list.style.width = `${width}px`;
  list.style.opacity = '1';
}

/** Closes the category list; the bar shows its four buttons again. */
export function fnBarLeft(screen: MapScreen, button: HTMLElement): void {
  button.classList.remove('tab');
  button.style.left = '0px';
  button.querySelector('i')?.classList.replace('fa-tab-l', 'fa-tab-r');
  const list = screen.build.el('map_bar_list');
  list.style.width = '0px';
  list.style.opacity = '0';
}

/** Least horizontal travel of a swipe on the switch button. */
const SWIPE_PX = 30;

/** The switch button: a tap toggles the list, a right swipe opens it, a left swipe closes it. */
function bindBar(screen: MapScreen): void {
  const { build } = screen;
  const button = build.el('map_bar_btn');
  build.on(button, 'click', () => (button.classList.contains('tab') ? fnBarLeft(screen, button) : fnBarRight(screen, button)));
  let start: { x: number; y: number } | undefined;
  build.on(button, 'touchstart', (event) => {
    const touch = event.touches[0];
    start = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  }, { passive: true });
  build.on(button, 'touchend', (event) => {
    const touch = event.changedTouches[0];
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    start = undefined;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy)) return;
    if (dx > 0) fnBarRight(screen, button);
    else fnBarLeft(screen, button);
  });
  for (const item of build.el('map_bar_list').querySelectorAll<HTMLElement>('li[data-val]')) {
    build.on(item, 'click', () => chooseCategory(screen, item));
  }
}

/** The category bar, and the cluster suffix after every zoom change and drag. */
export const bar: MapPart = {
  name: 'category bar',
  ready(screen) {
    bindBar(screen);
    const map = screen.map_jq_gd;
    map?.on('zoomchange', () => suffixLater(screen, SUFFIX_DELAY_MS));
    map?.on('dragend', () => suffixLater(screen, 2 * SUFFIX_DELAY_MS));
  },
};
