import type { AMap } from '../../src/platform/amap.ts';
import { LngLat } from './LngLat.ts';
import type { Map } from './Map.ts';
import { Marker } from './Marker.ts';
import { Pixel } from './Pixel.ts';

/**
 * The count icon of one group: a marker whose content is a box of the style's size with the count.
 * A clusterer keeps its icons and reuses them at every regrouping.
 */
export class ClusterIcon {
  readonly marker: Marker;
  members: Marker[] = [];
  private readonly _count: HTMLElement;
  private _style: AMap.ClusterStyle | undefined;

  constructor(onClick: (icon: ClusterIcon) => void) {
    this._count = document.createElement('div');
    this.marker = new Marker({ content: this._count, offset: new Pixel(0, 0) });
    this.marker.on('click', () => onClick(this));
  }

  show(map: Map, members: Marker[], style: AMap.ClusterStyle, averageCenter: boolean): void {
    this.members = members;
    if (style !== this._style) this._applyStyle(style);
    this._count.textContent = String(members.length);
    this.marker.setPosition(averageCenter ? meanOf(members) : (members[0].getPosition() as LngLat));
    this.marker.setMap(map);
  }

  hide(): void {
    this.members = [];
    this.marker.setMap(null);
  }

  private _applyStyle(style: AMap.ClusterStyle): void {
    this._style = style;
    const { width, height } = style.size;
    Object.assign(this._count.style, {
      width: `${width}px`,
      height: `${height}px`,
      lineHeight: `${height}px`,
      textAlign: 'center',
      color: style.textColor ?? '#000',
      fontSize: `${style.textSize ?? 12}px`,
      backgroundImage: `url("${style.url}")`,
      backgroundSize: '100% 100%',
      backgroundRepeat: 'no-repeat',
    });
    this.marker._offset = style.offset ?? new Pixel(-width / 2, -height / 2);
  }
}

function meanOf(markers: Marker[]): LngLat {
  let lng = 0;
  let lat = 0;
  for (const marker of markers) {
    const position = marker.getPosition() as LngLat;
    lng += position.lng;
    lat += position.lat;
  }
  return new LngLat(lng / markers.length, lat / markers.length);
}
