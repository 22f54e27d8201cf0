import { html } from 'lit-html';
import { go, type Build } from '../../framework/index.ts';
import { Scroller } from '../../platform/Scroller.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { load } from '../../app/common/load.ts';
import { routeTo } from '../../app/common/routes.ts';
import { session } from '../../app/common/session.ts';
import type { ScenicSpot } from '../../app/common/records/spot.ts';
import { starRow } from '../comments/stars.ts';
import { TILE_PLACEHOLDER, loadOnShowOfNewId, renderWithPictures } from './kit.ts';
import { readJqjdData } from './records.ts';

export const tpl_scenicSpots_ul_jq_jd = (rows: ScenicSpot[]) =>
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

export default function scenicSpots(build: Build): ScreenEntries {
  const list = build.el('scenicSpots_ul_jq_jd');
  const loadedId = build.el<HTMLInputElement>('scenicSpots_jq_id');
  const scroller = new Scroller(build.el('scenicSpots_article'));
  build.scroller = scroller;

  async function scenicSpots_load(id: string | number): Promise<void> {
    const data = await load(
      build,
      'ApiJq/Jqjd',
      { unique_id: session.ZQV_UNIQUE_ID, user_id: session.ZQV_USER_ID, jq_id: id },
      { read: readJqjdData, refusal: 'data' },
    );
    if (!data) return;
    loadedId.value = String(id);
    renderWithPictures(list, data.jq_jd, tpl_scenicSpots_ul_jq_jd, (row) => row.thumb_img);
    scroller.refresh();
  }

  loadOnShowOfNewId(build, loadedId, 'jq_id', (id) => void scenicSpots_load(id));
  return {};
}
