import { html } from 'lit-html';
import type { Build } from '../../framework/index.ts';
import { Scroller } from '../../platform/Scroller.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { load } from '../../app/common/load.ts';
import { list } from '../../app/common/read.ts';
import { session } from '../../app/common/session.ts';
import { TILE_PLACEHOLDER, loadOnShowOfNewId, renderWithPictures } from './kit.ts';
import { readSpecialtyRow, type SpecialtyRow } from './records.ts';

export const tpl_scenicAreaFood_tc = (rows: SpecialtyRow[]) =>
  rows.map(
    (row) => html`<li class="saf-row">
      <img src=${TILE_PLACEHOLDER} alt="" />
      <div>
        <h4>${row.name}</h4>
        <p>${row.describe}</p>
      </div>
    </li>`,
  );

export default function scenicAreaFood(build: Build): ScreenEntries {
  const rowsList = build.el('scenicAreaFood_tc');
  const loadedId = build.el<HTMLInputElement>('scenicAreaFood_jq_id');
  const scroller = new Scroller(build.el('scenicAreaFood_article'));
  build.scroller = scroller;

  async function scenicAreaFood_load(id: string | number): Promise<void> {
    const rows = await load(build, 'ApiJq/Jqtc', { unique_id: session.ZQV_UNIQUE_ID, jq_id: id }, { read: list(readSpecialtyRow), refusal: 'data' });
    if (!rows) return;
    loadedId.value = String(id);
    renderWithPictures(rowsList, rows, tpl_scenicAreaFood_tc, (row) => row.img_z);
    scroller.refresh();
  }

  loadOnShowOfNewId(build, loadedId, 'jq_id', (id) => void scenicAreaFood_load(id));
  return {};
}
