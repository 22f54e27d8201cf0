import * as L from './leaflet.ts';
import type { AMap } from '../../src/platform/amap.ts';
import { Evented } from './Evented.ts';
import { LngLat } from './LngLat.ts';
import { Pixel } from './Pixel.ts';
import { MapType } from './MapType.ts';
import { MarkerHost } from './MarkerHost.ts';
import { later } from './later.ts';
import { loadPlugins } from './loader.ts';

const DEFAULTS = {
  resizeEnable: false,
  scrollWheel: true,
  doubleClickZoom: true,
  center: [116.397428, 39.90923] as AMap.LngLatLike,
  zoom: 10,
};

/** Zooms the provider offers on phones. */
const MIN_ZOOM = 3;
const MAX_ZOOM = 19;

/** Pane of picture overlays: above the base, below lines and markers. */
export const IMAGE_PANE = 'amapImages';

/** Class of a container that shows the base map (the plain colour of the stand-in). */
export const BASE_CLASS = 'amap-base';

/** Elements whose taps belong to themselves, not to the map under them. */
const OWN_TAPS = '.amap-marker, .amap-controls, .amap-logo, .amap-copyright';

/** The maps by container, so that a map built where another stands replaces it, as the provider does. */
const byContainer = new WeakMap<HTMLElement, Map>();

/** A map on Leaflet without tiles: the base is a plain colour. */
export class Map extends Evented<AMap.MapEvents> implements AMap.Map {
  readonly _leaflet: L.Map;
  readonly _host: MarkerHost;
  readonly _container: HTMLElement;
  /** Holds the controls, above the map's panes. */
  readonly _controls: HTMLElement;
  private readonly _className: string;
  private readonly _marks: HTMLElement[];
  private _resize: ResizeObserver | undefined;
  private _destroyed = false;

  constructor(container: string | HTMLElement, options: AMap.MapOptions = {}) {
    super();
    const element = typeof container === 'string' ? document.getElementById(container) : container;
    if (!element) throw new Error(`AMap stand-in: no map container "${String(container)}"`);
    byContainer.get(element)?.destroy();
    byContainer.set(element, this);
    this._container = element;
    this._className = element.className;

    const settings = { ...DEFAULTS, ...options };
    this._leaflet = L.map(element, {
      center: LngLat.from(settings.center)._toLatLng(),
      zoom: settings.zoom,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      zoomSnap: 1,
      scrollWheelZoom: settings.scrollWheel,
      doubleClickZoom: settings.doubleClickZoom,
      // Without animations and inertia every change of the view is over when its call returns.
      zoomAnimation: false,
      fadeAnimation: false,
      markerZoomAnimation: false,
      inertia: false,
      boxZoom: false,
      keyboard: false,
      // The provider follows its container only with resizeEnable, and then keeps the exact centre.
      trackResize: false,
      zoomControl: false,
      attributionControl: false,
    });
    element.classList.add('amap-container');
    this._leaflet.createPane(IMAGE_PANE).style.zIndex = '250';
    this._host = new MarkerHost(this._leaflet);
    this._controls = L.DomUtil.create('div', 'amap-controls', element);
    this._marks = [
      L.DomUtil.create('a', 'amap-logo', element),
      L.DomUtil.create('div', 'amap-copyright', element),
    ];
    this._marks[0].textContent = 'AMap';
    this._marks[1].textContent = '© AMap 离线替身 · 无底图';
    this._bindEvents();
    // Without layers the provider shows its base tiles; with them, only what they draw.
    if (options.layers) for (const layer of options.layers) layer.setMap(this);
    else element.classList.add(BASE_CLASS);
    if (settings.resizeEnable) {
      this._resize = new ResizeObserver(() => this._onResize());
      this._resize.observe(element);
    }
    later(() => {
      if (!this._destroyed) this._emit('complete', { type: 'complete', target: this });
    });
  }

  /** The stand-in's map behind a map of the facade. */
  static of(map: AMap.Map): Map {
    if (!(map instanceof Map)) throw new TypeError('AMap stand-in: not a map of this script');
    return map;
  }

  setCenter(center: AMap.LngLatLike): void {
    // A reset puts the centre exactly where asked; a short Leaflet pan would cut it to whole pixels.
    const reset = { animate: false, reset: true } as L.ZoomPanOptions;
    this._leaflet.setView(LngLat.from(center)._toLatLng(), this._leaflet.getZoom(), reset);
  }

  getCenter(): LngLat {
    return LngLat.fromLatLng(this._leaflet.getCenter());
  }

  panBy(x: number, y: number): void {
    // Leaflet moves the view, the provider moves the content: opposite signs.
    this._leaflet.panBy([-x, -y], { animate: false });
  }

  lngLatToContainer(lnglat: AMap.LngLatLike): Pixel {
    const point = this._leaflet.latLngToContainerPoint(LngLat.from(lnglat)._toLatLng());
    return new Pixel(point.x, point.y);
  }

  getZoom(): number {
    return this._leaflet.getZoom();
  }

  setZoom(zoom: number): void {
    this._leaflet.setZoom(Math.round(zoom), { animate: false });
  }

  plugin(names: AMap.PluginName | AMap.PluginName[], callback: () => void): void {
    loadPlugins(names, callback);
  }

  addControl(control: AMap.Control): void {
    if (!(control instanceof MapType)) throw new TypeError('AMap stand-in: not a control of this script');
    control._addTo(this);
  }

  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this._resize?.disconnect();
    this._leaflet.remove();
    this._controls.remove();
    for (const mark of this._marks) mark.remove();
    this._container.className = this._className;
    if (byContainer.get(this._container) === this) byContainer.delete(this._container);
  }

  /** Keeps the centre exactly where it was; Leaflet's own resize would work it out again from pixels. */
  private _onResize(): void {
    const size = this._leaflet.getSize();
    if (this._container.clientWidth === size.x && this._container.clientHeight === size.y) return;
    const centre = this._leaflet.getCenter();
    this._leaflet.invalidateSize({ pan: false });
    this.setCenter(LngLat.fromLatLng(centre));
  }

  /** Whether the user's last press moved the map, so that the tap ending it is no tap. */
  _wasDragged(): boolean {
    return (this._leaflet.dragging as L.Handler & { moved(): boolean }).moved();
  }

  private _bindEvents(): void {
    const mouse = (type: 'click' | 'dblclick') => (e: L.LeafletMouseEvent) => {
      const target = e.originalEvent.target;
      if (target instanceof Element && target.closest(OWN_TAPS)) return;
      this._emit(type, {
        type,
        target: this,
        lnglat: LngLat.fromLatLng(e.latlng),
        pixel: new Pixel(e.containerPoint.x, e.containerPoint.y),
      });
    };
    this._leaflet.on('click', mouse('click'));
    this._leaflet.on('dblclick', mouse('dblclick'));
    this._leaflet.on('zoomend', () => this._emit('zoomchange', { type: 'zoomchange', target: this }));
    this._leaflet.on('dragend', () => this._emit('dragend', { type: 'dragend', target: this }));
  }
}
