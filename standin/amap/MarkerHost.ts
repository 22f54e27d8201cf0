import * as L from './leaflet.ts';

/** What the host needs of a marker: its element, its position at zoom 0 and its offset. */
export interface Placeable {
  readonly _element: HTMLElement;
  readonly _point0: L.Point | undefined;
  readonly _offset: { x: number; y: number };
}

/**
 * Keeps the markers of one map in its marker pane. Positions are kept at zoom 0 and scaled by a
 * power of two, which gives Leaflet's own pixels exactly; markers move only when the pixel origin
 * does (a zoom, a jump), not on every frame of a drag.
 */
export class MarkerHost {
  private readonly _shown = new Set<Placeable>();
  private readonly _pane: HTMLElement;
  private _origin: L.Point;
  private _zoom: number;

  constructor(private readonly _map: L.Map) {
    this._pane = _map.getPane('markerPane') as HTMLElement;
    this._origin = _map.getPixelOrigin();
    this._zoom = _map.getZoom();
    _map.on('move', this._onMove, this);
  }

  add(marker: Placeable): void {
    this._shown.add(marker);
    this._pane.append(marker._element);
    this.place(marker);
  }

  remove(marker: Placeable): void {
    this._shown.delete(marker);
    marker._element.remove();
  }

  /** Sets the element's top-left corner at the position's pixel plus the offset. */
  place(marker: Placeable): void {
    const point = marker._point0;
    if (!point) return;
    const scale = 2 ** this._zoom;
    L.DomUtil.setPosition(
      marker._element,
      L.point(
        Math.round(point.x * scale) - this._origin.x + marker._offset.x,
        Math.round(point.y * scale) - this._origin.y + marker._offset.y,
      ),
    );
  }

  private _onMove(): void {
    const origin = this._map.getPixelOrigin();
    const zoom = this._map.getZoom();
    if (zoom === this._zoom && origin.equals(this._origin)) return;
    this._origin = origin;
    this._zoom = zoom;
    for (const marker of this._shown) this.place(marker);
  }
}
