import { html } from 'lit-html';
import { go, type Build } from '../../framework/index.ts';
import { Scroller } from '../../platform/Scroller.ts';
import { post } from '../../app/common/request.ts';
import { session } from '../../app/common/session.ts';
import { starRow } from './stars.ts';
import { TILE_PLACEHOLDER, loadOnShowOfNewId, renderWithPictures, routeTo } from './kit.ts';
import type { JqjdData, ScenicAreaRecord } from './records.ts';

export const tpl_scenicSpots_ul_jq_jd = (rows: ScenicAreaRecord[]) =>
  rows.map(
    (row) => html`<li class="guide-list-row" @click=${() => go(routeTo('scenicSpotsDetails_section', { id: row.jq_id }))}>
      <img src=${TILE_PLACEHOLDER} alt="" />
      <div class="ss-text">
        <h4>${row.name}</h4>
        ${starRow(row.star_arr, row.not_star_arr)}
        <p>距您${row.dis}</p>
      </div>
    </li>`,
  );

export default function scenicSpots(build: Build): void {
  const article = build.el('scenicSpots_article');
  const list = build.el('scenicSpots_ul_jq_jd');
  const loadedId = build.el<HTMLInputElement>('scenicSpots_jq_id');
  const scroller = new Scroller(article);
  build.scroller = scroller;

  async function scenicSpots_load(id: string | number): Promise<void> {
    const reply = await post<JqjdData>('ApiJq/Jqjd', { unique_id: session.ZQV_UNIQUE_ID, user_id: session.ZQV_USER_ID, jq_id: id });
    if (!reply || build.isDisposed) return;
    loadedId.value = String(id);
    const rows = Array.isArray(reply.data?.jq_jd) ? reply.data.jq_jd : [];
    renderWithPictures(list, rows, tpl_scenicSpots_ul_jq_jd, (row) => row?.thumb_img);
    scroller.refresh();
  }

  loadOnShowOfNewId(build, loadedId, 'jq_id', (id) => void scenicSpots_load(id));
}
