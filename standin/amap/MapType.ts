import * as L from './leaflet.ts';
import type { AMap } from '../../src/platform/amap.ts';
import type { Map } from './Map.ts';

/** The two base types; offline they differ by the base colour only. */
const TYPES = [
  { label: '地图', className: 'amap-maptype-standard' },
  { label: '卫星', className: 'amap-maptype-satellite' },
] as const;

/** A control that switches the base map's type. */
export class MapType implements AMap.MapType {
  private readonly _element: HTMLElement;
  private readonly _buttons: HTMLElement[];
  private _type: 0 | 1;
  private _map: Map | undefined;

  constructor(options: AMap.MapTypeOptions = {}) {
    this._type = options.defaultType ?? 0;
    this._element = L.DomUtil.create('div', 'amap-maptype');
    // Presses on the control neither drag nor tap the map.
    L.DomEvent.disableClickPropagation(this._element);
    this._buttons = TYPES.map((type, index) => {
      const button = L.DomUtil.create('div', 'amap-maptype-item', this._element);
      button.textContent = type.label;
      button.addEventListener('click', () => this._choose(index === 0 ? 0 : 1));
      return button;
    });
  }

  show(): void {
    this._element.style.display = '';
  }

  hide(): void {
    this._element.style.display = 'none';
  }

  _addTo(map: Map): void {
    this._map = map;
    map._controls.append(this._element);
    this._choose(this._type);
  }

  private _choose(type: 0 | 1): void {
    this._type = type;
    this._buttons.forEach((button, index) => button.classList.toggle('amap-maptype-active', index === type));
    const container = this._map?._container;
    if (!container) return;
    for (const { className } of TYPES) container.classList.remove(className);
    container.classList.add(TYPES[type].className);
  }
}
