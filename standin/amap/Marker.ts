import * as L from './leaflet.ts';
import type { AMap } from '../../src/platform/amap.ts';
import { Evented } from './Evented.ts';
import { Icon } from './Icon.ts';
import { LngLat } from './LngLat.ts';
import { Map } from './Map.ts';
import { MarkerDrag } from './MarkerDrag.ts';
import { Pixel } from './Pixel.ts';
import { SCRIPT_BASE } from './script.ts';

/** The provider's pin: its tip is at the bottom centre of a 20 by 34 px picture. */
const DEFAULT_OFFSET = new Pixel(-10, -34);
const DEFAULT_ICON = new Icon({ image: `${SCRIPT_BASE}mark_b.svg` });

/**
 * A marker whose element is built once, when it first goes on a map, and afterwards only put into
 * or taken out of a map's marker pane: thousands of markers wait off the map for nothing and switch
 * between maps and clusters cheaply.
 */
export class Marker extends Evented<AMap.MarkerEvents> implements AMap.Marker {
  _offset: Pixel;
  /** The position's pixel at zoom 0, from which the host scales. */
  _point0: L.Point | undefined;
  private _position: LngLat | undefined;
  private _map: Map | null = null;
  private readonly _title: string | undefined;
  private readonly _drag: MarkerDrag | undefined;
  private readonly _look: AMap.MarkerOptions;
  private _built: HTMLElement | undefined;

  constructor(options: AMap.MarkerOptions = {}) {
    super();
    this._offset = options.offset ?? DEFAULT_OFFSET;
    this._title = options.title;
    this._look = options;
    // A bad icon is refused when the marker is made, not when it first shows.
    if (options.content === undefined) iconOf(options.icon);
    if (options.position) this._setPosition(LngLat.from(options.position));
    if (options.draggable) this._drag = new MarkerDrag(this, options.raiseOnDrag ?? false);
    if (options.map) this.setMap(options.map);
  }

  get _element(): HTMLElement {
    if (!this._built) {
      this._built = render(this._look);
      this._built.addEventListener('click', () => this._onClick());
      // Leaflet leaves the marker's taps alone: its map click, which the map drops for a marker anyway,
      // copies the event, and reading a copy's offsets would lay out the page in the middle of the tap.
      (this._built as ClickDisabled)._leaflet_disable_click = true;
    }
    return this._built;
  }

  setMap(map: AMap.Map | null): void {
    const next = map && Map.of(map);
    if (next === this._map) return;
    if (this._map) {
      this._drag?.disable();
      this._map._host.remove(this);
    }
    this._map = next;
    if (next) {
      if (!this._position) this._setPosition(next.getCenter());
      next._host.add(this);
      this._drag?.enable(next);
    }
  }

  getMap(): Map | null {
    return this._map;
  }

  setPosition(position: AMap.LngLatLike): void {
    this._setPosition(LngLat.from(position));
    this._map?._host.place(this);
  }

  getPosition(): LngLat | undefined {
    return this._position;
  }

  getTitle(): string | undefined {
    return this._title;
  }

  /** Hidden markers keep their element in the map's container. */
  _setHidden(hidden: boolean): void {
    this._element.style.display = hidden ? 'none' : '';
  }

  /** A tap on the marker, unless the press dragged the map or the marker. */
  private _onClick(): void {
    const map = this._map;
    const position = this._position;
    if (!map || !position || map._wasDragged() || this._drag?.moved) return;
    this._emit('click', { type: 'click', target: this, lnglat: position, pixel: map.lngLatToContainer(position) });
  }

  private _setPosition(position: LngLat): void {
    this._position = position;
    this._point0 = L.CRS.EPSG3857.latLngToPoint(position._toLatLng(), 0);
  }
}

/** An element whose clicks Leaflet's map skips (its own flag, as `L.DomEvent.disableClickPropagation` sets it). */
type ClickDisabled = HTMLElement & { _leaflet_disable_click?: boolean };

function render(options: AMap.MarkerOptions): HTMLElement {
  const element = document.createElement('div');
  element.className = 'amap-marker';
  if (options.title !== undefined) element.title = options.title;
  if (options.cursor) element.style.cursor = options.cursor;
  if (options.content !== undefined) {
    const content = document.createElement('div');
    content.className = 'amap-marker-content';
    if (typeof options.content === 'string') content.innerHTML = options.content;
    else content.append(options.content);
    element.append(content);
  } else {
    element.append(iconOf(options.icon)._render());
  }
  return element;
}

function iconOf(icon: AMap.MarkerOptions['icon']): Icon {
  if (icon === undefined) return DEFAULT_ICON;
  if (typeof icon === 'string') return new Icon({ image: icon });
  if (icon instanceof Icon) return icon;
  throw new TypeError('AMap stand-in: not an icon of this script');
}
