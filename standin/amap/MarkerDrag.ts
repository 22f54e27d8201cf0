import * as L from './leaflet.ts';
import { LngLat } from './LngLat.ts';
import type { Map } from './Map.ts';
import type { Marker } from './Marker.ts';

/** Dragging of a draggable marker; it ends with the marker's `dragend` at the new position. */
export class MarkerDrag {
  /** Whether the last press moved the marker, so that the tap ending it is no tap. */
  moved = false;
  private _draggable: L.Draggable | undefined;
  private _map: Map | undefined;

  constructor(
    private readonly _marker: Marker,
    private readonly _raise: boolean,
  ) {}

  enable(map: Map): void {
    this._map = map;
    const element = this._marker._element;
    // A marker's own drag takes the press, so the map under it does not move.
    this._draggable = new L.Draggable(element, element, true);
    this._draggable.on('down', () => (this.moved = false));
    this._draggable.on('dragstart', () => {
      this.moved = true;
      if (this._raise) element.classList.add('amap-marker-raised');
    });
    this._draggable.on('dragend', () => this._onEnd());
    this._draggable.enable();
  }

  disable(): void {
    this._draggable?.disable();
    this._draggable?.off();
    this._draggable = undefined;
  }

  private _onEnd(): void {
    const map = this._map;
    if (!map) return;
    const marker = this._marker;
    marker._element.classList.remove('amap-marker-raised');
    const corner = L.DomUtil.getPosition(marker._element);
    const at = corner.subtract(L.point(marker._offset.x, marker._offset.y));
    const lnglat = LngLat.fromLatLng(map._leaflet.layerPointToLatLng(at));
    marker.setPosition(lnglat);
    marker._emit('dragend', { type: 'dragend', target: marker, lnglat, pixel: map.lngLatToContainer(lnglat) });
  }
}
