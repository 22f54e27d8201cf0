/**
 * Our typings of the web map API, version 1.3, as far as the map screens use it. The main page loads
 * the provider's script, which defines `window.AMap`; in browser mode and in tests that script is the
 * offline stand-in of standin/amap, which implements these types. Positions are longitude first.
 */
/* eslint-disable @typescript-eslint/no-namespace -- the API is the global namespace AMap, and so are its typings */

/** Type-only key that ties an evented instance to its table of events, so that `AMap.event` can check names. */
declare const eventTable: unique symbol;

/** Base of the instances with events; outside the namespace because the API has no such class. */
declare class EventedBase<E> {
  readonly [eventTable]?: E;
  on<K extends keyof E & string>(type: K, handler: (event: E[K]) => void, context?: unknown): void;
  off<K extends keyof E & string>(type: K, handler: (event: E[K]) => void, context?: unknown): void;
}

export declare namespace AMap {
  /** A position as the API takes it: an `LngLat` or a [longitude, latitude] pair. */
  type LngLatLike = LngLat | [number, number];

  /** Outcome of a search: `complete` with a result, `no_data` with an empty result, `error` with an info text. */
  type SearchStatus = 'complete' | 'no_data' | 'error';

  /** Callback of a search; the status tells which form the second argument has. */
  type SearchCallback<R> = (...args: ['complete', R] | ['no_data', R] | ['error', string]) => void;

  /** Modules loaded with `AMap.plugin`, `AMap.service` or `map.plugin` before their classes exist. */
  type PluginName =
    | 'AMap.MarkerClusterer'
    | 'AMap.MapType'
    | 'AMap.Walking'
    | 'AMap.DragRoute'
    | 'AMap.PlaceSearch'
    | 'AMap.Autocomplete'
    | 'AMap.Geocoder';

  /** A position in degrees. */
  class LngLat {
    constructor(lng: number, lat: number);
    readonly lng: number;
    readonly lat: number;
    getLng(): number;
    getLat(): number;
    /** "lng,lat". */
    toString(): string;
  }

  /** A pixel position or offset; x to the right, y downwards. */
  class Pixel {
    constructor(x: number, y: number);
    readonly x: number;
    readonly y: number;
    getX(): number;
    getY(): number;
  }

  /** A size in pixels. */
  class Size {
    constructor(width: number, height: number);
    readonly width: number;
    readonly height: number;
    getWidth(): number;
    getHeight(): number;
  }

  /** A box between its south-west and north-east corners. */
  class Bounds {
    constructor(southWest: LngLatLike, northEast: LngLatLike);
    getSouthWest(): LngLat;
    getNorthEast(): LngLat;
    contains(point: LngLatLike): boolean;
  }

  /** What `on`, `off` and `AMap.event` offer on an instance with the event table `E`. */
  type Evented<E> = EventedBase<E>;

  /** A binding made with `AMap.event.addListener`, to be given back to `removeListener`. */
  interface EventListener {
    readonly type: string;
  }

  namespace event {
    /** Binds a handler to an event of a map, marker, clusterer or service; same as `instance.on`. */
    function addListener<E, K extends keyof E & string>(
      instance: Evented<E>,
      type: K,
      handler: (event: E[K]) => void,
      context?: unknown,
    ): EventListener;
    /** Unbinds what `addListener` bound. */
    function removeListener(listener: EventListener): void;
  }

  /** Loads modules, then calls back (asynchronously). */
  function plugin(names: PluginName | PluginName[], callback: () => void): void;
  /** Loads service modules (searches, routes, geocoder), then calls back (asynchronously). */
  function service(names: PluginName | PluginName[], callback: () => void): void;

  /** An event without a position. */
  interface MapEvent<T> {
    type: string;
    target: T;
  }

  /** An event at a position: the position and its pixel in the map container. */
  interface MapsEvent<T> extends MapEvent<T> {
    lnglat: LngLat;
    pixel: Pixel;
  }

  interface MapOptions {
    /** Follow the container's size, keeping the centre; default false. */
    resizeEnable?: boolean;
    /** Zoom with the mouse wheel; default true. */
    scrollWheel?: boolean;
    /** Zoom in on a double click; default true. */
    doubleClickZoom?: boolean;
    /** Default (116.397428, 39.90923). */
    center?: LngLatLike;
    /** From 3 to 19; default 10. */
    zoom?: number;
    /** In drawing order; default one `TileLayer`. */
    layers?: Layer[];
  }

  interface MapEvents {
    /** The map is drawn and ready; fired once, after the constructor has returned. */
    complete: MapEvent<Map>;
    click: MapsEvent<Map>;
    dblclick: MapsEvent<Map>;
    zoomchange: MapEvent<Map>;
    /** The user has let go of the map after dragging it. */
    dragend: MapEvent<Map>;
  }

  class Map extends EventedBase<MapEvents> {
    /** Builds a map in the element or the element with that id. */
    constructor(container: string | HTMLElement, options?: MapOptions);
    setCenter(center: LngLatLike): void;
    getCenter(): LngLat;
    /** Moves the map's content by the offset in pixels (x to the right, y downwards). */
    panBy(x: number, y: number): void;
    /** The pixel of a position in the map container. */
    lngLatToContainer(lnglat: LngLatLike): Pixel;
    getZoom(): number;
    setZoom(zoom: number): void;
    /** Same as `AMap.plugin`. */
    plugin(names: PluginName | PluginName[], callback: () => void): void;
    addControl(control: Control): void;
    /** Removes the map and everything on it from its container. */
    destroy(): void;
  }

  /** The provider's base tiles. */
  class TileLayer {
    constructor();
    setMap(map: Map | null): void;
  }

  interface ImageLayerOptions {
    /** Address of the picture. */
    url: string;
    /** The box the picture is stretched over. */
    bounds: Bounds;
    /** Zooms between which it shows, both included; default [3, 18]. */
    zooms?: [number, number];
    map?: Map;
  }

  /** A picture laid over the map. */
  class ImageLayer {
    constructor(options: ImageLayerOptions);
    setMap(map: Map | null): void;
    getBounds(): Bounds;
  }

  type Layer = TileLayer | ImageLayer;

  interface IconOptions {
    /** Address of the picture. */
    image: string;
    /** Size of the icon's box; default the picture's own size. */
    size?: Size;
    /** Size the picture is drawn at; default its own size. */
    imageSize?: Size;
    /** Position of the picture in the icon's box; default (0, 0). */
    imageOffset?: Pixel;
  }

  /** A picture for a marker. */
  class Icon {
    constructor(options: IconOptions);
    getImageSize(): Size | undefined;
  }

  interface MarkerOptions {
    /** The map to show it on; none builds it off the map. */
    map?: Map;
    /** Default: the centre of the map it is first put on. */
    position?: LngLatLike;
    /** Where the content's top-left corner stands from the position; default (-10, -34). */
    offset?: Pixel;
    /** Own markup; wins over `icon`. */
    content?: string | HTMLElement;
    /** A picture instead of own markup; default the provider's pin. */
    icon?: string | Icon;
    /** Default false. */
    draggable?: boolean;
    /** Mouse cursor over the marker. */
    cursor?: string;
    /** Lift the marker while it is dragged; default false. */
    raiseOnDrag?: boolean;
    /** Read back with `getTitle`; also the tooltip. */
    title?: string;
    /** Taken as the provider takes it, not shown. */
    id?: string;
  }

  interface MarkerEvents {
    click: MapsEvent<Marker>;
    /** After a drag, with the new position. */
    dragend: MapsEvent<Marker>;
  }

  class Marker extends EventedBase<MarkerEvents> {
    constructor(options?: MarkerOptions);
    /** Puts it on a map, or takes it off with null. */
    setMap(map: Map | null): void;
    getMap(): Map | null;
    setPosition(position: LngLatLike): void;
    getPosition(): LngLat | undefined;
    getTitle(): string | undefined;
  }

  interface ClusterStyle {
    /** Address of the count icon's picture. */
    url: string;
    /** Size of the count icon. */
    size: Size;
    /** Where the icon's top-left corner stands from the cluster's position; default half the size, up and left. */
    offset?: Pixel;
    /** Default "#000". */
    textColor?: string;
    /** In pixels; default 12. */
    textSize?: number;
  }

  interface MarkerClustererOptions {
    /** Side of a grouping cell in pixels; default 60. */
    gridSize?: number;
    /** Highest zoom at which markers are grouped; default 18. */
    maxZoom?: number;
    /** Fewest markers that make a group; default 2. */
    minClusterSize?: number;
    /** Stand a group's icon at the mean of its markers instead of at its first marker; default false. */
    averageCenter?: boolean;
    /** Zoom in on the group's markers when its icon is tapped; default true. */
    zoomOnClick?: boolean;
    /** Styles by the number of digits of the count: [0] for 2–9, [1] for 10–99, … (the last for the rest). */
    styles?: ClusterStyle[];
  }

  interface ClusterEvent {
    type: 'click';
    target: MarkerClusterer;
    /** The group's position. */
    lnglat: LngLat;
    markers: Marker[];
  }

  interface MarkerClustererEvents {
    click: ClusterEvent;
  }

  /** Shows markers as count icons of nearby groups at or below `maxZoom`, and one by one above it. */
  class MarkerClusterer extends EventedBase<MarkerClustererEvents> {
    constructor(map: Map | null, markers: Marker[], options?: MarkerClustererOptions);
    /** Takes every marker off the map and out of the clusterer. */
    clearMarkers(): void;
    setMap(map: Map | null): void;
    /** Count icons shown now. */
    getClustersCount(): number;
  }

  interface PolylineOptions {
    map?: Map;
    path: LngLatLike[];
    /** Default "#006600". */
    strokeColor?: string;
    /** Default 0.9. */
    strokeOpacity?: number;
    /** In pixels; default 2. */
    strokeWeight?: number;
    /** Default "solid"; the dash pattern applies to "dashed" only. */
    strokeStyle?: 'solid' | 'dashed';
    /** Lengths of dash and gap in pixels; default [10, 10]. */
    strokeDasharray?: number[];
  }

  class Polyline {
    constructor(options: PolylineOptions);
    setMap(map: Map | null): void;
    getMap(): Map | null;
    show(): void;
    hide(): void;
    getPath(): LngLat[];
  }

  interface MapTypeOptions {
    /** 0 the standard map, 1 the satellite view; default 0. */
    defaultType?: 0 | 1;
  }

  /** A control that switches the base map's type. */
  class MapType {
    constructor(options?: MapTypeOptions);
    show(): void;
    hide(): void;
  }

  type Control = MapType;

  interface ErrorEvent {
    info: string;
  }

  interface RouteStep {
    instruction: string;
    /** Metres. */
    distance: number;
    /** Seconds. */
    time: number;
    path: LngLat[];
  }

  interface WalkRoute {
    /** Metres. */
    distance: number;
    /** Seconds. */
    time: number;
    steps: RouteStep[];
  }

  interface WalkingResult {
    info: string;
    origin: LngLat;
    destination: LngLat;
    routes: WalkRoute[];
  }

  interface WalkingOptions {
    /** The map to draw the route on; none only answers. */
    map?: Map;
    /** Keep the start and end markers hidden; they stay in the container all the same. Default false. */
    hideMarkers?: boolean;
  }

  interface WalkingEvents {
    complete: WalkingResult;
    /** The search failed, or found no route (info `NO_DATA`; the callback then has status `no_data`). */
    error: ErrorEvent;
  }

  /** Walking route search; its start and end markers hold the classes `amap-lib-marker-from` and `amap-lib-marker-to`. */
  class Walking extends EventedBase<WalkingEvents> {
    constructor(options?: WalkingOptions);
    /** Searches, draws the route in place of the previous one, then calls back and fires `complete` or `error`. */
    search(origin: LngLatLike, destination: LngLatLike, callback?: SearchCallback<WalkingResult>): void;
    /** Removes the drawn route. */
    clear(): void;
  }

  /** Driving policies. */
  const DrivingPolicy: {
    readonly LEAST_TIME: 0;
    readonly LEAST_FEE: 1;
    readonly LEAST_DISTANCE: 2;
    readonly REAL_TRAFFIC: 4;
  };
  type DrivingPolicy = (typeof DrivingPolicy)[keyof typeof DrivingPolicy];

  interface DrivingRoute extends WalkRoute {
    /** The policy's name, such as "费用最少". */
    policy: string;
  }

  interface DrivingResult {
    info: string;
    origin: LngLat;
    destination: LngLat;
    routes: DrivingRoute[];
  }

  interface DragRouteEvents {
    /** The route is drawn, at first and after every drag of one of its points. */
    complete: { type: 'complete'; target: DragRoute; data: DrivingResult };
    /** No route could be planned (`NO_DATA`), or the search failed. */
    error: { type: 'error'; target: DragRoute; info: string };
  }

  /** A driving route through the given points whose start, end and via markers the user can drag. */
  class DragRoute extends EventedBase<DragRouteEvents> {
    /** At least two points; default policy LEAST_TIME. */
    constructor(map: Map, path: LngLatLike[], policy?: DrivingPolicy);
    search(): void;
    /** Removes the route and its markers. */
    destroy(): void;
  }

  interface PlaceSearchOptions {
    /** Default 10. */
    pageSize?: number;
    /** From 1; default 1. */
    pageIndex?: number;
    /** "base" or "all" details; the fields below come with either. */
    extensions?: 'base' | 'all';
  }

  interface Poi {
    id: string;
    name: string;
    /** Category path, such as "餐饮服务;中餐厅;中餐厅". */
    type: string;
    location: LngLat;
    address: string;
    /** Metres from the search centre. */
    distance: number;
    tel: string;
    /** Province. */
    pname: string;
    cityname: string;
    /** District or county. */
    adname: string;
  }

  interface PlaceSearchResult {
    info: string;
    poiList: {
      pois: Poi[];
      /** Places found on all pages. */
      count: number;
      pageIndex: number;
      pageSize: number;
    };
  }

  class PlaceSearch {
    constructor(options?: PlaceSearchOptions);
    /** Places within the radius (metres) whose name, category or address holds the keyword (empty: all), nearest first. */
    searchNearBy(
      keyword: string,
      center: LngLatLike,
      radius: number,
      callback: SearchCallback<PlaceSearchResult>,
    ): void;
  }

  interface AutocompleteOptions {
    /** From 1; default 1. */
    pageIndex?: number;
    /** Default 10. */
    pageSize?: number;
    /** City name, city code or area code that tips are limited to; empty for the whole country. */
    city?: string;
  }

  interface Tip {
    /** Empty for a tip that is no place (an area's name). */
    id: string;
    name: string;
    /** Province, city and district, such as "云南省丽江市古城区". */
    district: string;
    adcode: string;
    /** Absent for a tip that is no place. */
    location?: LngLat;
    address: string;
  }

  interface AutocompleteResult {
    /** "OK", or "NO_DATA" when there are no tips. */
    info: string;
    count: number;
    tips: Tip[];
  }

  interface AutocompleteEvents {
    /** Fired for every answer, with info "NO_DATA" when nothing matched. */
    complete: AutocompleteResult;
    error: ErrorEvent;
  }

  class Autocomplete extends EventedBase<AutocompleteEvents> {
    constructor(options?: AutocompleteOptions);
    search(keyword: string, callback?: SearchCallback<AutocompleteResult>): void;
  }

  interface AddressComponent {
    province: string;
    /** Such as "丽江市" or "大理白族自治州". */
    city: string;
    citycode: string;
    district: string;
    adcode: string;
    township: string;
  }

  interface ReGeocodeResult {
    info: string;
    regeocode: {
      formattedAddress: string;
      addressComponent: AddressComponent;
    };
  }

  interface GeocoderOptions {
    /** City of address searches, such as "010"; reverse geocoding does not use it. */
    city?: string;
    /** Metres around the position within which a nearby place names the address; default 1000. */
    radius?: number;
  }

  class Geocoder {
    constructor(options?: GeocoderOptions);
    /** The address of a position; `no_data` with empty fields where there is none. */
    getAddress(location: LngLatLike, callback: SearchCallback<ReGeocodeResult>): void;
  }
}

declare global {
  interface Window {
    /** The web map API, defined by its script (plug-in classes once loaded). */
    AMap: typeof AMap;
  }
}
