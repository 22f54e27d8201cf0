import * as L from './leaflet.ts';
import type { AMap } from '../../src/platform/amap.ts';
import { Bounds } from './Bounds.ts';
import { IMAGE_PANE, Map } from './Map.ts';

/** A picture stretched over its box, shown only between its two zooms. */
export class ImageLayer implements AMap.ImageLayer {
  private readonly _bounds: Bounds;
  private readonly _zooms: [number, number];
  private readonly _overlay: L.ImageOverlay;
  private _map: Map | null = null;

  constructor(options: AMap.ImageLayerOptions) {
    this._bounds = new Bounds(options.bounds.getSouthWest(), options.bounds.getNorthEast());
    this._zooms = options.zooms ?? [3, 18];
    this._overlay = L.imageOverlay(options.url, this._bounds._toLatLngBounds(), {
      pane: IMAGE_PANE,
      className: 'amap-layer',
      interactive: false,
    });
    if (options.map) this.setMap(options.map);
  }

  setMap(map: AMap.Map | null): void {
    if (this._map) {
      this._map._leaflet.off('zoomend', this._applyZooms, this);
      this._overlay.remove();
    }
    this._map = map && Map.of(map);
    if (this._map) {
      this._overlay.addTo(this._map._leaflet);
      this._map._leaflet.on('zoomend', this._applyZooms, this);
      this._applyZooms();
    }
  }

  getBounds(): Bounds {
    return this._bounds;
  }

  private _applyZooms(): void {
    const zoom = this._map?.getZoom() ?? 0;
    const shown = zoom >= this._zooms[0] && zoom <= this._zooms[1];
    const image = this._overlay.getElement();
    if (image) image.style.display = shown ? '' : 'none';
  }
}
