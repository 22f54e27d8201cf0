import { render } from 'lit-html';
import { load } from '../../app/common/load.ts';
import { routeTo } from '../../app/common/routes.ts';
import type { ScenicShop } from '../../app/common/records/shop.ts';
import { fillAside, kindOf, tpl_map_yy } from './map.aside.ts';
import { ASIDE_CODES } from './map.codes.ts';
import { markerIcon, panelPicture } from './map.markers.ts';
import type { MapPanel } from './map.part.ts';
import type { MapScreen } from './map.state.ts';
import { readPlaceInvitations } from './records.ts';

function fill(screen: MapScreen, shop: ScenicShop): void {
  const { build } = screen;
  const config = kindOf(screen.map_jq_sj, screen.jq_sj_config, shop);
  const bigImg = config ? panelPicture(config) : '';
  const own = shop.img !== '';
  fillAside(screen, {
    name: shop.shop_name,
    lng: shop.lng,
    lat: shop.lat,
    // The service's own distance text.
    distance: `距您${shop.dis}`,
    icon: config ? markerIcon(config) : '',
    picture: own ? shop.show_img : bigImg,
    pictureClass: own ? 'mp-pic' : (config?.classname ?? ''),
    handoff: { city: shop.city, city_id: shop.city_id, address: shop.shop_name, lng: shop.lng, lat: shop.lat, bj_name: shop.shop_name },
  });
  build.el('right_overlay_aside2_pic').dataset.link = routeTo('shopDetail_section', { id: shop.id, img: bigImg });
  void load(build, 'ApiJq/Mapyybylnglat', { lng: shop.lng, lat: shop.lat }, { read: readPlaceInvitations }).then((data) => {
    if (data) render(tpl_map_yy(data.yy, '暂无邀约信息'), build.el('right_overlay_aside2_yy'));
  });
}

/** The shop panel, opened by a tap on a shop marker; it shares its element with the facility panel. */
export const shopPanel: MapPanel<ScenicShop> = {
  name: 'shop panel',
  id: 'right_overlay_aside2',
  code: ASIDE_CODES.shop,
  scroll: 'place',
  fill,
};
