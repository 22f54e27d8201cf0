import { html, render } from 'lit-html';
import { emptyView, go, initElements, loadingView, whenHistorySettled, type Build } from '../../framework/index.ts';
import { Scroller } from '../../platform/Scroller.ts';
import { blurTextFields } from '../../platform/dom.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { post } from '../../app/common/request.ts';
import { getJsonObjLength } from '../../app/common/replies.ts';
import { session } from '../../app/common/session.ts';
import { routeTo } from './kit.ts';
import type { SearchRow } from './records.ts';

export const tpl_search_section_jq = (rows: SearchRow[]) =>
  rows.map(
    (row) => html`<li class="search-row" @click=${() => go(routeTo('scenicAreaDetails_section', { jq_id: row.jq_id }))}>
      <span>${row.name}</span><i class="search-row-arrow"></i>
    </li>`,
  );

export default function search(build: Build): ScreenEntries {
  const { section } = build;
  const input = build.el<HTMLInputElement>('search_name');
  const result = build.el('search_result');
  const list = build.el('search_ul');
  const scroller = new Scroller(result);
  build.scroller = scroller;
  /** The latest search: a reply to an older keystroke never replaces its list. */
  let latest = 0;

  async function search_Search(keyword: string): Promise<void> {
    const mine = ++latest;
    render(loadingView(), list);
    const reply = await post<SearchRow[] | Record<string, SearchRow>>('ApiJq/Search', { unique_id: session.ZQV_UNIQUE_ID, keyword });
    if (!reply || mine !== latest || build.isDisposed) return;
    const rows = reply.data ?? [];
    if (getJsonObjLength(rows) > 0) {
      render(tpl_search_section_jq(Object.values(rows)), list);
      initElements(list);
    } else {
      render(emptyView('未找到相关记录', 'notification'), list);
    }
    scroller.refresh();
  }

  const start = () => {
    build.on(input, 'input', () => {
      const keyword = input.value;
      result.hidden = keyword === '';
      if (keyword === '') {
        // A search still on its way must not bring the results back.
        latest += 1;
        return;
      }
      scroller.refresh();
      void search_Search(keyword);
    });
  };

  build.onPage('pageshow', () => {
    latest += 1;
    render(html``, list);
    input.value = '';
    result.hidden = true;
    // A traversal of the window's history moves the focus itself, so focus once it has settled.
    whenHistorySettled(() => {
      if (build.isShown) input.focus();
    });
  });
  build.onPage('pagehide', () => {
    blurTextFields(section.ownerDocument);
  });
  return { start };
}
