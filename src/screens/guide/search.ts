import { html, render } from 'lit-html';
import { emptyView, go, initElements, loadingView, type Build } from '../../framework/index.ts';
import { Scroller } from '../../platform/Scroller.ts';
import { blurTextFields, findById } from '../../platform/dom.ts';
import { entries } from '../../app/app/entries.ts';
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

export default function search(build: Build): void {
  const { section } = build;
  const input = findById<HTMLInputElement>(section, 'search_name');
  const result = findById(section, 'search_result');
  const list = findById(section, 'search_ul');
  if (!input || !result || !list) return;
  const scroller = new Scroller(result);
  build.scroller = scroller;
  /** The latest search: a reply to an older keystroke never replaces its list. */
  let latest = 0;

  async function search_Search(keyword: string): Promise<void> {
    const mine = ++latest;
    render(loadingView(), list!);
    const reply = await post<SearchRow[] | Record<string, SearchRow>>('ApiJq/Search', { unique_id: session.ZQV_UNIQUE_ID, keyword });
    if (!reply || mine !== latest || build.isDisposed) return;
    const rows = reply.data ?? [];
    if (getJsonObjLength(rows) > 0) {
      render(tpl_search_section_jq(Object.values(rows)), list!);
      initElements(list!);
    } else {
      render(emptyView('未找到相关记录', 'notification'), list!);
    }
    scroller.refresh();
  }

  entries.own!.search = () => {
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

  build.onPage('pageshow', (event) => {
    if (!build.owns(event)) return;
    latest += 1;
    render(html``, list);
    input.value = '';
    result.hidden = true;
    // After the address change has settled: a return through history moves the focus itself.
    build.setTimeout(() => input.focus(), 0);
  });
  build.onPage('pagehide', (event) => {
    if (!build.owns(event)) return;
    blurTextFields(section.ownerDocument);
  });
}
