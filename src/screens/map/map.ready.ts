import type { AMap } from '../../platform/amap.ts';
import { applyLabels } from './map.labels.ts';
import type { Overlay } from './map.overlay.ts';
import { runParts } from './map.part.ts';
import { MAP_PARTS } from './map.parts.ts';
import { lngLatOf, type MapScreen } from './map.state.ts';
import { session } from '../../app/common/session.ts';

const START_ZOOM = 17;
/** Zooms between which the overlay picture shows. */
const OVERLAY_ZOOMS: [number, number] = [3, 19];

/** The map's centre: the scenic area; without its position, the user's, else the web map's own. */
function centreOf(screen: MapScreen): [number, number] | undefined {
  return lngLatOf(screen.jq) ?? lngLatOf(screen.reply?.user_location) ?? lngLatOf(session.ZQV_USER_LOCATION);
}

/** Builds the map in its container, with the overlay over the base tiles when there is one. */
export function buildMap(screen: MapScreen, overlay: Overlay | undefined): void {
  const { AMap } = window;
  const { build } = screen;
  const container = build.el('mapContainer');
  const options: AMap.MapOptions = {
    resizeEnable: true,
    scrollWheel: true,
    // A double click places a point instead.
    doubleClickZoom: false,
    zoom: START_ZOOM,
  };
  const centre = centreOf(screen);
  if (centre) options.center = centre;
  if (overlay) {
    const bounds = new AMap.Bounds(overlay.southWest, overlay.northEast);
    options.layers = [new AMap.TileLayer(), new AMap.ImageLayer({ url: overlay.url, bounds, zooms: OVERLAY_ZOOMS })];
  }
  const map = new AMap.Map(container, options);
  screen.map_jq_gd = map;
  build.onDispose(() => map.destroy());
  for (const mark of container.querySelectorAll<HTMLElement>('.amap-logo, .amap-copyright')) mark.style.display = 'none';
  map.on('zoomchange', () => applyLabels(container, map.getZoom()));
  map.on('complete', () => mapReady(screen));
}

/** The map is drawn: close the loading popup, then every part places and binds what is its own. */
function mapReady(screen: MapScreen): void {
  if (!screen.map_jq_gd || !screen.reply || screen.build.isDisposed) return;
  screen.closeLoading?.();
  screen.closeLoading = undefined;
  runParts(MAP_PARTS, (part) => part.ready?.(screen));
}
