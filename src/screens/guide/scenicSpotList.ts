import { html } from 'lit-html';
import { go, popup, type Build, type PopupHandle } from '../../framework/index.ts';
import { load } from '../../app/common/load.ts';
import { session } from '../../app/common/session.ts';
import { readNearbyBusinesses, type NearbyBusiness } from '../../app/common/records/nearby.ts';
import { TILE_PLACEHOLDER } from './kit.ts';
import { routeTo } from '../../app/common/routes.ts';
import { BUSINESS_TYPE_NAMES, nearbyList } from './nearbyList.ts';

const walkTo = (row: NearbyBusiness) => go(routeTo('gdWalknav_section', { end_lng: row.longitude, end_lat: row.latitude, end_name: row.name }));

export const tpl_scenicSpotList = (rows: readonly NearbyBusiness[]) =>
  rows.map(
    (row) => html`<li class="near-row">
      <a class="near-row-pic" @click=${() => walkTo(row)}><img src=${TILE_PLACEHOLDER} alt="" /></a>
      <a class="near-row-text" @click=${() => walkTo(row)}>
        <p class="near-row-head"><b class="near-name">${row.name}</b><span class="near-distance">${row.distance}</span></p>
        <p class="near-address">${row.address}</p>
      </a>
    </li>`,
  );

export default function scenicSpotList(build: Build): void {
  const type = build.param('type');
  const typeName = BUSINESS_TYPE_NAMES[String(type)] ?? '';
  const keyword = build.el<HTMLInputElement>('scenicSpotList_keyword');
  let search: PopupHandle | undefined;

  const list = nearbyList<NearbyBusiness>({
    build,
    id: 'scenicSpotList',
    empty: '没有找到相关数据，可以试试其它关键词',
    closesLoading: 'first',
    template: tpl_scenicSpotList,
    picture: (row) => row.s_photo_url,
    fetch: (page) =>
      load(
        build,
        'ApiPage/Dianpingnears',
        {
          unique_id: session.ZQV_UNIQUE_ID,
          user_id: session.ZQV_USER_ID,
          page,
          ajax: 1,
          type,
          keyword: keyword.value,
          lng: build.param('lng'),
          lat: build.param('lat'),
        },
        { read: readNearbyBusinesses, refusal: 'data' },
      ),
  });

  const placeholder = `请输入${typeName}名称`;
  function openSearch(): void {
    if (search) return;
    const box = document.createElement('input');
    box.type = 'search';
    box.id = 'scenicSpotList_keyword_box';
    box.placeholder = placeholder;
    box.value = keyword.value;
    box.addEventListener('input', () => {
      keyword.value = box.value;
      void list.restart(true);
    });
    search = popup(box, { className: 'near-search-box', closeOnMask: true, onClose: () => (search = undefined) });
    search.element.parentElement?.classList.add('near-search-mask');
    box.focus();
  }
  build.on(build.el('scenicSpotList_search'), 'click', openSearch);
  build.onPage('pagehide', () => search?.close());
  build.onDispose(() => search?.close());

  build.onPage('pageshow', () => {
    build.el('scenicSpotList_title').textContent = `附近${typeName}`;
    build.el<HTMLInputElement>('scenicSpotList_type').value = String(type);
    build.el<HTMLInputElement>('scenicSpotList_type_name').value = typeName;
  });
}
