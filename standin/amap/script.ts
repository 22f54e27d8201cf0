/** Where this script was loaded from, read once while it runs: the base of its pictures and data, its key and plug-ins. */

const source =
  document.currentScript instanceof HTMLScriptElement
    ? document.currentScript.src
    : new URL('/amap/amap.js', document.baseURI).href;
const query = new URL(source).searchParams;

/** Folder of the script, for its own pictures. */
export const SCRIPT_BASE = new URL('.', source).href;

/** The place data of the stand-in service, on the host the script came from. */
export const DATA_BASE = new URL('/amap-data/', source).href;

/** The access key the page put in the script's address. */
export const KEY = query.get('key') ?? '';

/** Plug-ins the page asked for in the script's address ("plugin=AMap.Walking,AMap.Geocoder"). */
export const REQUESTED_PLUGINS = (query.get('plugin') ?? '').split(',').filter(Boolean);
