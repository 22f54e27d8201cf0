import type { AMap } from '../../platform/amap.ts';
import { toast } from '../../framework/index.ts';
import { session } from '../../app/common/session.ts';
import { OFFSETS, myPositionContent, placeMarker } from '../map/map.markers.ts';
import { chooseOverlay, offlinePictureAddress, probePicture, type Overlay } from '../map/map.overlay.ts';
import { lngLatOf } from '../map/map.state.ts';
import type { ScenicAreaOverlay } from '../../app/common/records/scenicArea.ts';
import type { MapArea } from './records.ts';

export { lngLatOf };

/** Zooms between which the overlay picture shows. */
const OVERLAY_ZOOMS: [number, number] = [3, 19];

/** Loads web map modules, resolving once their classes exist. */
export function loadModules(names: AMap.PluginName[]): Promise<void> {
  return new Promise((resolve) => window.AMap.plugin(names, resolve));
}

/**
 * The overlay of a scenic area, by the rule of the scenic map: the downloaded package's picture
 * when it loads into the page's probe element, the online one when the service has one, else none.
 */
export async function overlayOf(jq: MapArea, detail: ScenicAreaOverlay, probe: HTMLInputElement): Promise<Overlay | undefined> {
  const offline = offlinePictureAddress(session.ZQV_APP_SRC ?? '', jq.jq_id);
  probe.value = offline;
  return chooseOverlay(offline, await probePicture(offline), detail);
}

export interface NavMapOptions {
  center: [number, number] | undefined;
  zoom: number;
  overlay?: Overlay;
  /** Zoom on double click; the navigation screens leave it off. Default false. */
  doubleClickZoom?: boolean;
}

/** A map in the container that follows its size and zooms with the wheel, with the overlay above the base tiles. */
export function buildNavMap(container: HTMLElement, { center, zoom, overlay, doubleClickZoom = false }: NavMapOptions): AMap.Map {
  const { AMap } = window;
  const options: AMap.MapOptions = { resizeEnable: true, scrollWheel: true, doubleClickZoom, center, zoom };
  if (overlay) {
    const bounds = new AMap.Bounds(overlay.southWest, overlay.northEast);
    options.layers = [new AMap.TileLayer(), new AMap.ImageLayer({ url: overlay.url, bounds, zooms: OVERLAY_ZOOMS })];
  }
  return new AMap.Map(container, options);
}

/** The provider's logo and attribution, which these screens do not show. */
export function hideProviderMarks(container: HTMLElement): void {
  for (const mark of container.querySelectorAll<HTMLElement>('.amap-logo, .amap-copyright')) mark.style.display = 'none';
}

/** The my-position circle with its compass arrow; a tap on it does nothing on these screens. */
export function placeMyPosition(map: AMap.Map, position: [number, number] | undefined): AMap.Marker {
  const centre = map.getCenter();
  return placeMarker(myPositionContent(), position ?? [centre.lng, centre.lat], OFFSETS.myPosition, undefined, map);
}

/** Moves a my-position marker to the session's last known position. */
export function followPosition(marker: AMap.Marker | undefined): void {
  const position = lngLatOf(session.ZQV_USER_LOCATION);
  if (position) marker?.setPosition(position);
}

/** Tells the user that no route was drawn; the map stays usable. */
export function routeFailed(info: string): void {
  toast(info === 'NO_DATA' ? '没有找到合适的路线' : '路线规划失败，请稍后再试', 'error');
}

/** A walking route search drawn on the map, with the provider's markers shown or hidden; `done` hears a drawn route. */
export function searchWalk(map: AMap.Map, from: [number, number], to: [number, number], hideMarkers: boolean, done: () => void, failed: (info: string) => void): AMap.Walking {
  const walking = new window.AMap.Walking({ map, hideMarkers });
  walking.search(from, to, (status, result) => {
    if (status === 'complete') done();
    else failed(status === 'no_data' ? 'NO_DATA' : result);
  });
  return walking;
}

/** A draggable driving route through the two points with the least-fee policy, searched at once. */
export function searchDrive(map: AMap.Map, from: [number, number], to: [number, number], done: () => void, failed: (info: string) => void): AMap.DragRoute {
  const { AMap } = window;
  const route = new AMap.DragRoute(map, [from, to], AMap.DrivingPolicy.LEAST_FEE);
  route.on('complete', done);
  route.on('error', (event) => failed(event.info));
  route.search();
  return route;
}
