import { html, render } from 'lit-html';
import { load } from '../../app/common/load.ts';
import { routeTo } from '../../app/common/routes.ts';
import { session } from '../../app/common/session.ts';
import type { ScenicShop } from '../../app/common/records/shop.ts';
import { readStreetShops, readThemeStreets, type StreetShops, type ThemeStreet } from '../../app/common/records/street.ts';
import type { AMap } from '../../platform/amap.ts';
import { openPanel, type MapPanel } from './map.part.ts';
import { OWN_MARKER } from './map.markers.ts';
import { readInput, type MapScreen } from './map.state.ts';

/** A street drawn on the map: its line and its two end markers, kept for the build. */
export interface DrawnStreet {
  street: ThemeStreet;
  line: AMap.Polyline;
  ends: AMap.Marker[];
  row?: HTMLElement;
}

function endMarker(street: ThemeStreet, position: [number, number], onTap: () => void): AMap.Marker {
  const { AMap } = window;
  const content = document.createElement('div');
  content.className = `map-street-end ${OWN_MARKER}`;
  content.append(Object.assign(document.createElement('i'), { className: 'map-panel-icon map-panel-icon-street' }));
  const marker = new AMap.Marker({ position, content, offset: new AMap.Pixel(-12, -12), id: String(street.id), title: String(street.id) });
  marker.on('click', onTap);
  return marker;
}

function setActive(screen: MapScreen, one: DrawnStreet, active: boolean, centre: boolean): void {
  const map = screen.map_jq_gd ?? null;
  one.row?.classList.toggle('active', active);
  if (active) {
    one.line.show();
    if (centre && one.street.array_lnglat[0]) map?.setCenter(one.street.array_lnglat[0]);
  } else one.line.hide();
  for (const end of one.ends) end.setMap(active ? map : null);
}

const tpl_map_street_rows = (streets: readonly ThemeStreet[]) =>
  streets.length
    ? streets.map(
        (s) => html`<li class="map-street" data-id=${s.id}>
          <h5>${s.name}(${s.show_street_type})</h5>
          <p>交通：${s.traffic_way}</p>
          <p>推荐商家：${s.command_shop_count}</p>
        </li>`,
      )
    : html`<li class="map-row-none">暂无主题街道</li>`;

const tpl_map_street_shops = (shops: readonly ScenicShop[], alwaysSpend: boolean) =>
  shops.length
    ? shops.map(
        (shop) => html`<li class="map-shop-card" data-link=${routeTo('shopDetail_section', { id: shop.id })}>
          <img src=${shop.show_img_300_300 || 'images/default-pho300X300.jpg'} alt="" />
          <h5>${shop.shop_name}</h5>
          ${alwaysSpend || shop.average_spend !== '' ? html`<p class="map-shop-spend">人均￥${shop.average_spend}</p>` : ''}
          <p class="map-shop-dis">距您：${shop.dis}</p>
        </li>`,
      )
    : html`<li class="map-row-none">暂无推荐商家</li>`;

/** The street-shop panel: one street's recommended shops, opened from either end marker. */
export const streetShopPanel: MapPanel = { name: 'street-shop panel', id: 'right_overlay_street_shop', scroll: 'place' };

/** A tap on an end marker: the street's shops seen from the user's live position. */
async function openStreetShops(screen: MapScreen, street: ThemeStreet, atStart: boolean): Promise<void> {
  const { build } = screen;
  const me = session.ZQV_USER_LOCATION;
  const data: StreetShops | undefined = await load(
    build,
    'ApiJq/Getstreeshops',
    { street_id: street.id, lng: me?.lng ?? '', lat: me?.lat ?? '' },
    { read: readStreetShops },
  );
  if (!data) return;
  build.el('right_overlay_street_shop_name').textContent = data.street.name;
  build.el('right_overlay_street_shop_dis').textContent = atStart ? `距您：${data.street.dis}` : data.street.dis;
  build.el('right_overlay_street_shop_traffic').textContent = data.street.traffic_way;
  if (atStart) {
    build.el('right_overlay_street_shop_goto').dataset.link = routeTo('mapGoLine_section', {
      jq_id: readInput(screen, 'map_jq_id'),
      name: data.street.name,
      lng: data.street.lng,
      lat: data.street.lat,
      img: '',
    });
  }
  render(tpl_map_street_shops(data.shops, !atStart), build.el('right_overlay_street_shop_list'));
  openPanel(screen, streetShopPanel);
}

/** Fetches the streets once per build, draws them hidden, and lists them. */
async function fetchStreets(screen: MapScreen): Promise<DrawnStreet[] | undefined> {
  const { build } = screen;
  const jqId = screen.jq?.jq_id ?? readInput(screen, 'map_jq_id');
  const streets = await load(build, 'ApiJq/Getstrees', { jq_id: jqId }, { read: readThemeStreets });
  if (!streets || screen.map_streets) return screen.map_streets;
  const { AMap } = window;
  const map = screen.map_jq_gd;
  const list: DrawnStreet[] = [];
  for (const street of streets) {
    const path = street.array_lnglat;
    const line = new AMap.Polyline({
      map,
      path,
      strokeColor: '#EB4F38',
      strokeOpacity: 1,
      strokeWeight: 5,
      strokeStyle: 'solid',
      strokeDasharray: [10, 5],
    });
    line.hide();
    const ends =
      path.length === 0
        ? []
        : [endMarker(street, path[0], () => void openStreetShops(screen, street, true)), endMarker(street, path[path.length - 1], () => void openStreetShops(screen, street, false))];
    list.push({ street, line, ends });
  }
  screen.map_streets = list;
  const rows = build.el('right_overlay_street_list');
  render(tpl_map_street_rows(streets), rows);
  const rowElements = rows.querySelectorAll<HTMLElement>('.map-street');
  list.forEach((one, index) => {
    one.row = rowElements[index];
  });
  return list;
}

/** The theme-street button: the first tap of a build fetches, later ones only open the panel. */
export async function openStreets(screen: MapScreen): Promise<void> {
  const streets = screen.map_streets ?? (await fetchStreets(screen));
  if (streets) openPanel(screen, streetsPanel);
}

/** The theme-street panel: a row per street toggling its line, and "全显示" for all of them. */
export const streetsPanel: MapPanel = {
  name: 'theme-street panel',
  id: 'right_overlay_street',
  scroll: 'place',
  ready(screen) {
    const { build } = screen;
    build.on(build.el('right_overlay_street_list'), 'click', (event) => {
      const row = event.target instanceof Element ? event.target.closest<HTMLElement>('.map-street') : null;
      const one = row && screen.map_streets?.find((s) => s.row === row);
      if (one) setActive(screen, one, !row.classList.contains('active'), true);
    });
    const all = build.el<HTMLInputElement>('checkbox_street');
    build.on(all, 'change', () => {
      const streets = screen.map_streets ?? [];
      for (const one of streets) setActive(screen, one, all.checked, false);
      const first = streets[0]?.street.array_lnglat[0];
      if (all.checked && first) screen.map_jq_gd?.setCenter(first);
    });
  },
};
