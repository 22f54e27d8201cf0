import { html, render } from 'lit-html';
import { emptyView, go, initElements, loadingView, whenHistorySettled, type Build } from '../../framework/index.ts';
import { Scroller } from '../../platform/Scroller.ts';
import { blurTextFields } from '../../platform/dom.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { load } from '../../app/common/load.ts';
import { list } from '../../app/common/read.ts';
import { routeTo } from '../../app/common/routes.ts';
import { session } from '../../app/common/session.ts';
import { readScenicAreaRecord, type ScenicAreaRecord } from '../../app/common/records/scenicArea.ts';

export const tpl_search_section_jq = (rows: ScenicAreaRecord[]) =>
  rows.map(
    (row) => html`<li class="search-row" @click=${() => go(routeTo('scenicAreaDetails_section', { jq_id: row.jq_id }))}>
      <span>${row.name}</span><i class="search-row-arrow"></i>
    </li>`,
  );

export default function search(build: Build): ScreenEntries {
  const input = build.el<HTMLInputElement>('search_name');
  const result = build.el('search_result');
  const results = build.el('search_ul');
  const scroller = new Scroller(result);
  build.scroller = scroller;

  /** One search; only the newest keystroke's reply fills the list (a hidden list hides a late one). */
  async function search_Search(keyword: string): Promise<void> {
    render(loadingView(), results);
    const rows = await load(build, 'ApiJq/Search', { unique_id: session.ZQV_UNIQUE_ID, keyword }, { read: list(readScenicAreaRecord), refusal: 'data' });
    if (!rows) return;
    if (rows.length > 0) {
      render(tpl_search_section_jq(rows), results);
      initElements(results);
    } else {
      render(emptyView('未找到相关记录', 'notification'), results);
    }
    scroller.refresh();
  }

  const start = () => {
    build.on(input, 'input', () => {
      const keyword = input.value;
      result.hidden = keyword === '';
      if (keyword === '') return;
      scroller.refresh();
      void search_Search(keyword);
    });
  };

  build.onPage('pageshow', () => {
    render(html``, results);
    input.value = '';
    result.hidden = true;
    // A traversal of the window's history moves the focus itself, so focus once it has settled.
    whenHistorySettled(() => {
      if (build.isShown) input.focus();
    });
  });
  build.onPage('pagehide', () => blurTextFields(build.section.ownerDocument));
  return { start };
}
