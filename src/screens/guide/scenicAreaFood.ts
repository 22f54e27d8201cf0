import { html } from 'lit-html';
import type { Build } from '../../framework/index.ts';
import { Scroller } from '../../platform/Scroller.ts';
import { post } from '../../app/common/request.ts';
import { session } from '../../app/common/session.ts';
import { TILE_PLACEHOLDER, loadOnShowOfNewId, renderWithPictures } from './kit.ts';
import type { SpecialtyRow } from './records.ts';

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

export default function scenicAreaFood(build: Build): void {
  const article = build.el('scenicAreaFood_article');
  const list = build.el('scenicAreaFood_tc');
  const loadedId = build.el<HTMLInputElement>('scenicAreaFood_jq_id');
  const scroller = new Scroller(article);
  build.scroller = scroller;

  async function scenicAreaFood_load(id: string | number): Promise<void> {
    const reply = await post<SpecialtyRow[]>('ApiJq/Jqtc', { unique_id: session.ZQV_UNIQUE_ID, jq_id: id });
    if (!reply || build.isDisposed) return;
    loadedId.value = String(id);
    const rows = Array.isArray(reply.data) ? reply.data : [];
    renderWithPictures(list, rows, tpl_scenicAreaFood_tc, (row) => row?.img_z);
    scroller.refresh();
  }

  loadOnShowOfNewId(build, loadedId, 'jq_id', (id) => void scenicAreaFood_load(id));
}
