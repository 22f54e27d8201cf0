import { html } from 'lit-html';
import { go, type Build } from '../../framework/index.ts';
import { load } from '../../app/common/load.ts';
import { session } from '../../app/common/session.ts';
import { readTrafficStops, type TrafficStop } from '../../app/common/records/nearby.ts';
import { routeTo } from '../../app/common/routes.ts';
import { STOP_TYPE_NAMES, nearbyList } from './nearbyList.ts';

const to = (screen: string, stop: TrafficStop) => go(routeTo(screen, { end_lng: stop.location.lng, end_lat: stop.location.lat }));

export const tpl_nearTrafficMore = (rows: readonly TrafficStop[]) =>
  rows.map(
    (stop) => html`<li class="stop-row">
      <p class="near-row-head">
        <b class="near-name">${stop.show_num}.${stop.name}（${stop.data_type_name}）</b><span class="near-distance">${stop.detail_info.distance}</span>
      </p>
      <p class="near-address">${stop.address}</p>
      <p class="stop-buttons">
        <a class="stop-walk" @click=${() => to('gdWalknav_section', stop)}>步行</a>
        <a class="stop-drive" @click=${() => to('gdDrivenav_section', stop)}>驾车</a>
      </p>
    </li>`,
  );

export default function nearTrafficMore(build: Build): void {
  const type = build.param('type');
  const typeName = STOP_TYPE_NAMES[String(type)] ?? '';

  nearbyList<TrafficStop>({
    build,
    id: 'nearTrafficMore',
    empty: '没有找到相关数据',
    closesLoading: 'every',
    template: tpl_nearTrafficMore,
    fetch: (page) =>
      load(build, 'ApiPage/Neartraffics', { unique_id: session.ZQV_UNIQUE_ID, user_id: session.ZQV_USER_ID, page, type }, { read: readTrafficStops, refusal: 'data' }),
  });

  build.onPage('pageshow', () => {
    build.el('nearTrafficMore_title').textContent = `附近${typeName}`;
    build.el<HTMLInputElement>('nearTrafficMore_type').value = String(type);
  });
}
