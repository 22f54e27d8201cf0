/**
 * The route-line figure: drawing a line of 10 spots at 4× CPU slow-down, and the same legs and
 * sign boards drawn on plain Leaflet in the same run, for the cost of the web map layer and the
 * screen around it. Run after `npm run build`: npx tsx scripts/chromium.ts -- tsx bench/nav.ts
 */
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { startSession, type Figure } from './figures.ts';
import { runFigures } from './runner.ts';

/** The benchmark line: ten spots of the large generated area, nine legs. */
const LINE = '9';
const LEGS = 9;
const leaflet = resolve(import.meta.dirname, '../node_modules/leaflet/dist');

/** Page-side code as text, so that no helper of the runner's own build reaches the page. */
const DRAW_LINE = `new Promise((done) => {
  const started = performance.now();
  const observer = new MutationObserver(() => {
    const container = document.getElementById('maplineContainer');
    if (!container || container.querySelectorAll('.amap-lib-marker-to').length < ${LEGS}) return;
    observer.disconnect();
    requestAnimationFrame(() => done(performance.now() - started));
  });
  observer.observe(document.body, { childList: true, subtree: true });
  location.hash = '#mapLineNew_section?lx_id=${LINE}';
})`;

/** The line's spots and its legs' paths as the web map stand-in plans them, longitude first. */
const LEG_PATHS = `(async () => {
  const body = new URLSearchParams({ unique_id: 'bench', lx_id: '${LINE}' });
  const reply = await (await fetch('/service/ApiJq/Maplinepage', { method: 'POST', body })).json();
  const lx = reply.data.lx;
  const names = lx.arr_jd_name.split(',');
  const spots = lx.arr_lnglat.split(';').map((pair, i) => ({ name: names[i], position: pair.split(',').map(Number) }));
  await new Promise((loaded) => window.AMap.plugin('AMap.Walking', loaded));
  const legs = [];
  for (let i = spots.length - 1; i >= 1; i -= 1) {
    legs.push(await new Promise((found) => new window.AMap.Walking().search(spots[i].position, spots[i - 1].position, (status, result) =>
      found(result.routes[0].steps.flatMap((step) => step.path.map((p) => [p.lng, p.lat]))))));
  }
  return { centre: reply.data.jq, spots, legs };
})()`;

const DRAW_ON_LEAFLET = (data: unknown) => `new Promise((done) => {
  const { centre, spots, legs } = ${JSON.stringify(data)};
  const started = performance.now();
  const map = L.map('map', { center: [Number(centre.lat), Number(centre.lng)], zoom: 15, zoomControl: false, attributionControl: false });
  for (const leg of legs) L.polyline(leg.map(([lng, lat]) => [lat, lng]), { color: '#3d7eff', weight: 6, opacity: 0.85 }).addTo(map);
  for (const spot of spots) {
    const html = '<img src="/images/btn-map/board_01.png" width="32" height="48"><span style="position:absolute;left:7px;top:28px;white-space:nowrap;font-weight:bold">' + spot.name + '</span>';
    L.marker([spot.position[1], spot.position[0]], { icon: L.divIcon({ html, className: '', iconSize: [32, 48], iconAnchor: [3, 46] }) }).addTo(map);
  }
  requestAnimationFrame(() => done(performance.now() - started));
})`;

const navFigures: Figure[] = [
  {
    name: `route line of 10 spots (lx_id=${LINE}), route change to all ${LEGS} legs drawn`,
    async measure(page: Page) {
      await startSession(page);
      return page.evaluate(DRAW_LINE) as Promise<number>;
    },
  },
  {
    name: `the same ${LEGS} legs and 10 sign boards drawn on plain Leaflet`,
    async measure(page: Page) {
      const data = await page.evaluate(LEG_PATHS);
      await page.setContent('<div id="map" style="position:absolute;left:0;top:0;width:375px;height:667px"></div>');
      await page.addStyleTag({ path: resolve(leaflet, 'leaflet.css') });
      await page.addScriptTag({ path: resolve(leaflet, 'leaflet.js') });
      return page.evaluate(DRAW_ON_LEAFLET(data)) as Promise<number>;
    },
  },
];

await runFigures(navFigures);
