import { render } from 'lit-html';
import { load } from '../../app/common/load.ts';
import { isLogin } from '../../app/common/login.ts';
import { session } from '../../app/common/session.ts';
import { tpl_map_yy, writeHandoff } from './map.aside.ts';
import { ASIDE_CODES } from './map.codes.ts';
import { map_mark_click } from './map.controls.ts';
import { afterFrame, type MapPanel } from './map.part.ts';
import { readInput, type MapScreen } from './map.state.ts';
import { readMyInvitationRows } from './records.ts';

function fill(screen: MapScreen): void {
  const { build } = screen;
  // The pan waits for the panel's first frame: moving every marker costs more than the panel.
  afterFrame(screen, () => map_mark_click(screen, readInput(screen, 'map_my_lng'), readInput(screen, 'map_my_lat')));
  const user = screen.reply?.user;
  const address = screen.reply?.user_location?.address ?? '';
  const live = session.ZQV_USER_LOCATION;
  build.el('right_overlay_aside_mypos_address').textContent = address;
  writeHandoff(screen, { city: user?.city_name ?? '', city_id: user?.city_id ?? '', address, lng: live?.lng ?? '', lat: live?.lat ?? '', bj_name: '' });
  const list = build.el('right_overlay_aside_mypos_yy');
  if (!isLogin()) {
    render(tpl_map_yy([], '暂未登录'), list);
    return;
  }
  void load(build, 'ApiJq/Getmyyy', { user_id: session.ZQV_USER_ID }, { read: readMyInvitationRows }).then((rows) => {
    if (rows) render(tpl_map_yy(rows, '暂无邀约信息'), list);
  });
}

/** The my-position panel, opened by a tap on the my-position marker. */
export const myPositionPanel: MapPanel = {
  name: 'my-position panel',
  id: 'right_overlay_aside_mypos',
  code: ASIDE_CODES.myPosition,
  scroll: 'place',
  fill,
};
