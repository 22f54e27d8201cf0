import { render } from 'lit-html';
import { load } from '../../app/common/load.ts';
import { distanceFromMe, fillAside, kindOf, tpl_map_yy } from './map.aside.ts';
import { ASIDE_CODES } from './map.codes.ts';
import { markerIcon, panelPicture } from './map.markers.ts';
import type { MapPanel } from './map.part.ts';
import type { MapScreen } from './map.state.ts';
import { readPlaceInvitations, type MapFacility } from './records.ts';

function fill(screen: MapScreen, facility: MapFacility): void {
  const { build } = screen;
  const config = screen.reply && kindOf(screen.reply.jq_ss, screen.reply.jq_ss_config, facility);
  fillAside(screen, {
    name: facility.ss_name,
    lng: facility.lng,
    lat: facility.lat,
    distance: distanceFromMe(facility),
    icon: config ? markerIcon(config) : '',
    picture: config ? panelPicture(config) : '',
    pictureClass: config?.classname ?? '',
    handoff: { city: facility.city, city_id: facility.city_id, address: facility.ss_name, lng: facility.lng, lat: facility.lat, bj_name: facility.ss_name },
  });
  // A facility's picture is its kind's and leads nowhere.
  build.el('right_overlay_aside2_more').hidden = true;
  delete build.el('right_overlay_aside2_pic').dataset.link;
  void load(build, 'ApiJq/Mapssxg', { ss_id: facility.id }, { read: readPlaceInvitations }).then((data) => {
    if (data) render(tpl_map_yy(data.yy, '暂无邀约信息'), build.el('right_overlay_aside2_yy'));
  });
}

/** The facility panel, opened by a tap on a facility marker. */
export const facilityPanel: MapPanel<MapFacility> = {
  name: 'facility panel',
  id: 'right_overlay_aside2',
  code: ASIDE_CODES.facility,
  scroll: 'place',
  fill,
};
