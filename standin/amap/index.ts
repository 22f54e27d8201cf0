/**
 * Offline stand-in of the web map API, loaded as a classic script like the provider's own: it
 * defines `window.AMap` on Leaflet, with no tiles, and answers searches from the stand-in service.
 */
import leafletCss from 'leaflet/dist/leaflet.css?inline';
import ownCss from './amap.css?inline';
import type { AMap } from '../../src/platform/amap.ts';
import { Autocomplete } from './Autocomplete.ts';
import { Bounds } from './Bounds.ts';
import { DragRoute, DrivingPolicy } from './DragRoute.ts';
import { event } from './event.ts';
import { Geocoder } from './Geocoder.ts';
import { Icon } from './Icon.ts';
import { ImageLayer } from './ImageLayer.ts';
import { LngLat } from './LngLat.ts';
import { addPlugins, installLoader, loadPlugins, type PluginTable } from './loader.ts';
import { Map } from './Map.ts';
import { MapType } from './MapType.ts';
import { Marker } from './Marker.ts';
import { MarkerClusterer } from './MarkerClusterer.ts';
import { PlaceSearch } from './PlaceSearch.ts';
import { Pixel } from './Pixel.ts';
import { Polyline } from './Polyline.ts';
import { REQUESTED_PLUGINS } from './script.ts';
import { Size } from './Size.ts';
import { TileLayer } from './TileLayer.ts';
import { Walking } from './Walking.ts';

const style = document.createElement('style');
style.dataset.amapStandin = '';
style.textContent = `${leafletCss}\n${ownCss}`;
document.head.append(style);

/** What the provider's script defines at once; the rest comes with the plug-ins. */
const api: Partial<typeof AMap> = {
  Map,
  LngLat,
  Pixel,
  Size,
  Bounds,
  Icon,
  Marker,
  Polyline,
  TileLayer,
  ImageLayer,
  event,
  plugin: loadPlugins,
  service: loadPlugins,
};

const plugins: PluginTable = {
  'AMap.MarkerClusterer': { MarkerClusterer },
  'AMap.MapType': { MapType },
  'AMap.Walking': { Walking },
  'AMap.DragRoute': { DragRoute, DrivingPolicy },
  'AMap.PlaceSearch': { PlaceSearch },
  'AMap.Autocomplete': { Autocomplete },
  'AMap.Geocoder': { Geocoder },
};

installLoader(api, plugins);
addPlugins(REQUESTED_PLUGINS);
// A plug-in's classes exist only once it is loaded, as with the provider; the type lists them all.
window.AMap = api as typeof AMap;
