import { html, render } from 'lit-html';
import { go, initElements, type Build } from '../../framework/index.ts';
import { Scroller } from '../../platform/Scroller.ts';
import { whenImagesLoaded } from '../../platform/imagesLoaded.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { load } from '../../app/common/load.ts';
import { routeTo } from '../../app/common/routes.ts';
import { session } from '../../app/common/session.ts';
import type { ScenicAreaRecord } from '../../app/common/records/scenicArea.ts';
import { readSelectData } from './records.ts';

export const tpl_selScenicArea_section_jq = (rows: ScenicAreaRecord[], choose: (row: ScenicAreaRecord) => void) =>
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
  const cards = build.el('selScenicArea_list');
  const chosen = build.el<HTMLInputElement>('selScenicArea_jq_id');
  const scroller = new Scroller(build.el('selScenicArea_article'));
  build.scroller = scroller;
  /** Set by the first tap on a card, so the preselection arriving later does not undo it. */
  let tapped = false;

  const mark = (jqId: string) => {
    for (const card of cards.querySelectorAll<HTMLElement>('.sel-card')) card.classList.toggle('on', card.dataset.jqId === jqId);
  };
  const choose = (row: ScenicAreaRecord) => {
    tapped = true;
    mark(String(row.jq_id));
    chosen.value = String(row.jq_id);
  };

  build.on(build.el('selScenicArea_ok'), 'click', () => go(routeTo('guide_section', { id: chosen.value })));

  async function selScenicArea_load(): Promise<void> {
    const data = await load(build, 'ApiJq/Selectjq', { unique_id: session.ZQV_UNIQUE_ID }, { read: readSelectData, refusal: 'silent' });
    if (!data) return;
    render(tpl_selScenicArea_section_jq(data.jqs, choose), cards);
    whenImagesLoaded(cards, () => {
      if (build.isDisposed) return;
      initElements(cards);
      if (!tapped) {
        chosen.value = String(build.param('id'));
        mark(chosen.value);
      }
      scroller.refresh();
    });
  }

  return { start: () => void selScenicArea_load() };
}
