import { html, render } from 'lit-html';
import { go, initElements, type Build } from '../../framework/index.ts';
import { Scroller } from '../../platform/Scroller.ts';
import { whenImagesLoaded } from '../../platform/imagesLoaded.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { isOk, post } from '../../app/common/request.ts';
import { session } from '../../app/common/session.ts';
import { routeTo } from './kit.ts';
import type { SelectRow } from './records.ts';

export const tpl_selScenicArea_section_jq = (rows: SelectRow[], choose: (row: SelectRow) => void) =>
  rows.map(
    (row) => html`<li class="sel-card" data-jq-id=${String(row.jq_id)} @click=${() => choose(row)}>
      <img src=${row.img} alt="" />
      <span class="sel-distance"><i class="sel-position"></i>${row.distance}</span>
      <div class="sel-caption">
        <h4>${row.name}</h4>
        <p>${row.grade}级</p>
      </div>
      <i class="sel-check"></i>
    </li>`,
  );

export default function selScenicArea(build: Build): ScreenEntries {
  const article = build.el('selScenicArea_article');
  const list = build.el('selScenicArea_list');
  const ok = build.el('selScenicArea_ok');
  const chosen = build.el<HTMLInputElement>('selScenicArea_jq_id');
  const scroller = new Scroller(article);
  build.scroller = scroller;
  /** Set by the first tap on a card, so the preselection arriving later does not undo it. */
  let tapped = false;

  const mark = (jqId: string) => {
    for (const card of list.querySelectorAll<HTMLElement>('.sel-card')) card.classList.toggle('on', card.dataset.jqId === jqId);
  };
  const choose = (row: SelectRow) => {
    tapped = true;
    mark(String(row.jq_id));
    chosen.value = String(row.jq_id);
  };

  build.on(ok, 'click', () => go(routeTo('guide_section', { id: chosen.value })));

  async function selScenicArea_load(): Promise<void> {
    const reply = await post<{ jqs?: SelectRow[] }>('ApiJq/Selectjq', { unique_id: session.ZQV_UNIQUE_ID });
    if (!reply || !isOk(reply) || build.isDisposed) return;
    const data = reply.data as { jqs?: SelectRow[] } | undefined;
    render(tpl_selScenicArea_section_jq(Array.isArray(data?.jqs) ? data.jqs : [], choose), list);
    whenImagesLoaded(list, () => {
      if (build.isDisposed) return;
      initElements(list);
      if (!tapped) {
        chosen.value = String(build.param('id'));
        mark(chosen.value);
      }
      scroller.refresh();
    });
  }

  const start = () => void selScenicArea_load();
  return { start };
}
