import * as L from './leaflet.ts';
import type { AMap } from '../../src/platform/amap.ts';
import { ClusterIcon } from './ClusterIcon.ts';
import { Evented } from './Evented.ts';
import { Map as AMapMap } from './Map.ts';
import { Marker } from './Marker.ts';
import { Pixel } from './Pixel.ts';
import { SCRIPT_BASE } from './script.ts';
import { Size } from './Size.ts';

const DEFAULTS = { gridSize: 60, maxZoom: 18, minClusterSize: 2, averageCenter: false, zoomOnClick: true };

const DEFAULT_STYLES: AMap.ClusterStyle[] = [
  { url: `${SCRIPT_BASE}cluster.svg`, size: new Size(40, 40), offset: new Pixel(-20, -20), textColor: '#fff' },
];

/**
 * Groups markers by cells of `gridSize` pixels fixed to the world, so that a pan leaves the groups
 * as they are. Only the cells in and around the view are drawn; every regrouping (after each zoom
 * and pan) is one pass over the markers with no DOM work but for what changed.
 */
export class MarkerClusterer extends Evented<AMap.MarkerClustererEvents> implements AMap.MarkerClusterer {
  private readonly _options: typeof DEFAULTS;
  private readonly _styles: AMap.ClusterStyle[];
  private readonly _icons: ClusterIcon[] = [];
  private _markers: Marker[];
  private _map: AMapMap | null = null;
  private _singles = new Set<Marker>();
  private _shownIcons = 0;

  constructor(map: AMap.Map | null, markers: AMap.Marker[], options: AMap.MarkerClustererOptions = {}) {
    super();
    const { styles, ...rest } = options;
    this._options = { ...DEFAULTS, ...rest };
    this._styles = styles?.length ? styles : DEFAULT_STYLES;
    this._markers = markers.map(own);
    for (const marker of this._markers) marker.setMap(null);
    if (map) this.setMap(map);
  }

  clearMarkers(): void {
    this._hideAll();
    this._markers = [];
  }

  setMap(map: AMap.Map | null): void {
    const next = map && AMapMap.of(map);
    if (next === this._map) return;
    if (this._map) {
      this._map._leaflet.off('moveend', this._regroup, this);
      this._hideAll();
    }
    this._map = next;
    if (next) {
      next._leaflet.on('moveend', this._regroup, this);
      this._regroup();
    }
  }

  getClustersCount(): number {
    return this._shownIcons;
  }

  private _regroup(): void {
    const map = this._map;
    if (!map) return;
    const leaflet = map._leaflet;
    const { gridSize, maxZoom, minClusterSize, averageCenter } = this._options;
    const zoom = leaflet.getZoom();
    const scale = 2 ** zoom;
    const corner = leaflet.containerPointToLayerPoint([0, 0]).add(leaflet.getPixelOrigin());
    const size = leaflet.getSize();
    // Cells in view and one more on each side, each with all of its markers.
    const minCol = Math.floor(corner.x / gridSize) - 1;
    const maxCol = Math.floor((corner.x + size.x) / gridSize) + 1;
    const minRow = Math.floor(corner.y / gridSize) - 1;
    const maxRow = Math.floor((corner.y + size.y) / gridSize) + 1;
    const cols = maxCol - minCol + 1;

    const cells = new Map<number, Marker[]>();
    for (const marker of this._markers) {
      const point = marker._point0;
      if (!point) continue;
      const col = Math.floor((point.x * scale) / gridSize);
      const row = Math.floor((point.y * scale) / gridSize);
      if (col < minCol || col > maxCol || row < minRow || row > maxRow) continue;
      const key = (row - minRow) * cols + (col - minCol);
      const members = cells.get(key);
      if (members) members.push(marker);
      else cells.set(key, [marker]);
    }

    const singles = new Set<Marker>();
    const groups: Marker[][] = [];
    for (const members of cells.values()) {
      if (zoom <= maxZoom && members.length >= minClusterSize) groups.push(members);
      else for (const marker of members) singles.add(marker);
    }

    for (const marker of this._singles) if (!singles.has(marker)) marker.setMap(null);
    for (const marker of singles) if (!this._singles.has(marker)) marker.setMap(map);
    this._singles = singles;

    groups.forEach((members, i) => this._icon(i).show(map, members, this._styleFor(members.length), averageCenter));
    for (let i = groups.length; i < this._shownIcons; i++) this._icons[i].hide();
    this._shownIcons = groups.length;
  }

  private _icon(index: number): ClusterIcon {
    let icon = this._icons[index];
    if (!icon) {
      icon = new ClusterIcon((tapped) => this._onIconClick(tapped));
      this._icons[index] = icon;
    }
    return icon;
  }

  /** By the count's number of digits, the last style for every longer count. */
  private _styleFor(count: number): AMap.ClusterStyle {
    return this._styles[Math.min(String(count).length - 1, this._styles.length - 1)];
  }

  private _onIconClick(icon: ClusterIcon): void {
    const map = this._map;
    const lnglat = icon.marker.getPosition();
    if (!map || !lnglat) return;
    const markers = [...icon.members];
    this._emit('click', { type: 'click', target: this, lnglat, markers });
    if (this._options.zoomOnClick) {
      const box = L.latLngBounds(markers.map((m) => m.getPosition()?._toLatLng() ?? lnglat._toLatLng()));
      map._leaflet.fitBounds(box, { animate: false, padding: [20, 20] });
    }
  }

  private _hideAll(): void {
    for (const marker of this._singles) marker.setMap(null);
    this._singles = new Set();
    for (let i = 0; i < this._shownIcons; i++) this._icons[i].hide();
    this._shownIcons = 0;
  }
}

function own(marker: AMap.Marker): Marker {
  if (!(marker instanceof Marker)) throw new TypeError('AMap stand-in: not a marker of this script');
  return marker;
}
