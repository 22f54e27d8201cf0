import type { AMap } from '../../platform/amap.ts';
import type { ScenicShop } from '../../app/common/records/shop.ts';
import type { MapFacility, MapKindConfig, MapSpot } from './records.ts';
import { cssUrl } from '../../platform/dom.ts';

/** The spot icon, shared by every spot marker. */
export const SPOT_ICON = 'images/btn-map/map_141.png';
export const ARROW_PICTURE = 'images/yuan-arr.png';

export const markerIcon = (config: MapKindConfig) => `images/btn-map/${config.id}.png`;
export const clusterIcon = (config: MapKindConfig) => `images/btn-map/${config.id}_jh.png`;
export const panelPicture = (config: MapKindConfig) => `images/map-pho/${config.big_img_name}.png`;

type Attributes = Record<string, string | number | undefined>;

/** Class every marker of our own carries, so the cluster suffix tells clusters apart without measuring. */
export const OWN_MARKER = 'map-place';

/** The record's fields as plain-text attributes of the marker's element, where the place panels read them. */
function writeAttributes(element: HTMLElement, attributes: Attributes): void {
  for (const name in attributes) {
    const value = attributes[name];
    element.setAttribute(name, value == null ? '' : String(value));
  }
}

function placeElement(id: string, className: string, attributes: Attributes): HTMLElement {
  const element = document.createElement('div');
  element.id = id;
  element.className = `${className} ${OWN_MARKER}`;
  writeAttributes(element, attributes);
  return element;
}

function picture(src: string, className: string): HTMLImageElement {
  const image = document.createElement('img');
  image.className = className;
  image.src = src;
  image.alt = '';
  image.draggable = false;
  return image;
}

function label(text: string, className: string): HTMLElement {
  const element = document.createElement('span');
  element.className = className;
  element.textContent = text;
  return element;
}

const placeFields = (record: { city: string; city_id: string | number; address: string; lng: string | number; lat: string | number; dis: string }) => ({
  a_city: record.city,
  a_city_id: record.city_id,
  a_address: record.address,
  a_lng: record.lng,
  a_lat: record.lat,
  a_jl: record.dis,
});

/** A spot: the pin box with the spot icon and the name beside it. */
export function spotContent(spot: MapSpot): HTMLElement {
  const element = placeElement(`jq_jd_id_${spot.jq_id}`, 'has-txt-dos', {
    a_name: spot.name,
    a_star: spot.star,
    a_price: spot.ticket_price,
    ...placeFields(spot),
    a_img: spot.img,
    a_voice: spot.voice,
  });
  const box = document.createElement('div');
  box.className = 'map-2016-point';
  box.append(picture(SPOT_ICON, 'map-point-icon'));
  element.append(box, label(spot.name, 'map_marker_wenzi'));
  return element;
}

/** A facility: the kind's small icon and the kind's name beside it. */
export function facilityContent(facility: MapFacility, config: MapKindConfig): HTMLElement {
  const element = placeElement(`jq_ss_id_${facility.id}`, 'map-ss-point', {
    a_name: facility.ss_name,
    ...placeFields(facility),
    a_img: markerIcon(config),
    a_bigimg: panelPicture(config),
    a_class: config.classname,
  });
  element.append(picture(markerIcon(config), 'map-ss-icon'), label(config.name, 'map_marker_ss_wenzi'));
  return element;
}

/**
 * The markers of one shop kind, built from one skeleton that holds what they share: the kind's
 * attributes and its pin, drawn as a background so that a marker off the map asks for no picture.
 */
export function shopMarkerMaker(config: MapKindConfig): (shop: ScenicShop) => HTMLElement {
  const skeleton = placeElement('', 'map-sj-point', { a_img: markerIcon(config), a_bigimg: panelPicture(config), a_class: config.classname });
  const box = document.createElement('div');
  box.className = 'map-2016-point';
  const pin = document.createElement('i');
  pin.className = 'map-point-icon';
  pin.style.backgroundImage = cssUrl(markerIcon(config));
  box.append(pin);
  skeleton.append(box, label('', 'map_marker_wenzi'));
  return (shop) => {
    const element = skeleton.cloneNode(true) as HTMLElement;
    element.id = `jq_sj_id_${shop.id}`;
    writeAttributes(element, { a_name: shop.shop_name, ...placeFields(shop), img: shop.img, show_img: shop.show_img });
    (element.lastChild as HTMLElement).textContent = shop.shop_name;
    return element;
  };
}

/** The my-position circle with its compass arrow, which the shell's heading turns. */
export function myPositionContent(): HTMLElement {
  const element = document.createElement('div');
  element.id = 'myposition';
  element.className = `map-myposition ${OWN_MARKER}`;
  const dot = document.createElement('i');
  dot.className = 'map-myposition-dot';
  const arrow = picture(ARROW_PICTURE, 'yuan-arrow map-tuoluo-yuan-arrow');
  element.append(dot, arrow);
  return element;
}

/** Offsets of the content's top-left corner: pins stand on their tip, the rest are centred. */
export const OFFSETS = {
  pin: [-20, -52],
  facility: [-8, -8],
  myPosition: [-30, -30],
} as const;

/** One offset object per offset, shared by the thousands of markers that stand alike. */
const pixels = new WeakMap<readonly [number, number], AMap.Pixel>();

function pixelOf(offset: readonly [number, number]): AMap.Pixel {
  let pixel = pixels.get(offset);
  if (!pixel) {
    pixel = new window.AMap.Pixel(offset[0], offset[1]);
    pixels.set(offset, pixel);
  }
  return pixel;
}

/** A marker of own content at a position; a place marker's id and title are its record's id. */
export function placeMarker(
  content: HTMLElement,
  position: [number, number],
  offset: readonly [number, number],
  id: string | undefined,
  map: AMap.Map | undefined,
): AMap.Marker {
  const { AMap } = window;
  return new AMap.Marker({
    map,
    position,
    offset: pixelOf(offset),
    content,
    draggable: false,
    ...(id === undefined ? {} : { id, title: id }),
  });
}
