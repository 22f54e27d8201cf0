/**
 * Leaflet as an ES module. The package's main file is its UMD build, which sets `window.L`; the page
 * of the real provider has no such global, so the stand-in takes the module build instead.
 */
export * from 'leaflet/dist/leaflet-src.esm.js';
