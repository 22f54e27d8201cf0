import { html, render } from 'lit-html';
import { emptyView, type Build } from '../../framework/index.ts';
import { Latest } from '../../app/common/guards.ts';
import { inputVerification } from '../../app/app/inputVerification.ts';
import type { AMap } from '../../platform/amap.ts';

/** A place the picker can take as its candidate. */
export interface PickedPlace {
  name: string;
  address: string;
  lng: string;
  lat: string;
}

const SUGGESTIONS = 4;
/** How long an emptied field leaves the last suggestions up. */
const CLEAR_DELAY_MS = 1000;
const SLIDE_S = 0.2;

/** Suggestions that are places: those with an id. */
export function placeTips(tips: readonly AMap.Tip[]): AMap.Tip[] {
  return tips.filter((tip) => tip.id !== '' && tip.location);
}

const tpl_setCollect_tips = (tips: AMap.Tip[]) =>
  tips.map((tip, i) => html`<li data-index=${i}>${tip.name}<small>${tip.district}</small></li>`);

/**
 * The picker's search row: a tap on "查找地点" opens it, "取消" closes it, and every input asks
 * the web map's autocomplete; a suggestion's tap hands its place to `pick`.
 */
export function bindKeywordSearch(build: Build, pick: (place: PickedPlace) => void): { close(): void } {
  const el = <T extends HTMLElement = HTMLElement>(id: string) => build.el<T>(id);
  const header = build.section.querySelector('header');
  const field = el<HTMLInputElement>('setCollect_keyword');
  const list = el('setCollect_result1');
  const searches = new Latest();
  let tips: AMap.Tip[] = [];
  let autocomplete: AMap.Autocomplete | undefined;
  if (header) header.style.transition = `padding ${SLIDE_S}s, transform ${SLIDE_S}s`;

  function open(): void {
    build.section.classList.add('collect-searching');
    field.focus();
  }

  function close(): void {
    build.section.classList.remove('collect-searching');
    field.blur();
  }

  function showTips(found: AMap.Tip[]): void {
    tips = found;
    render(found.length ? tpl_setCollect_tips(found) : emptyView('没有找到相关地点', 'search'), list);
  }

  function setCollect_keyWordSearch(): void {
    const ticket = searches.next();
    const keyword = field.value;
    if (keyword === '') {
      build.setTimeout(() => searches.isCurrent(ticket) && render('', list), CLEAR_DELAY_MS);
      return;
    }
    autocomplete ??= new window.AMap.Autocomplete({ pageIndex: 1, pageSize: SUGGESTIONS, city: '' });
    autocomplete.search(keyword, (status, result) => {
      if (!searches.isCurrent(ticket) || build.isDisposed) return;
      showTips(status === 'complete' && result.info !== 'NO_DATA' ? placeTips(result.tips) : []);
    });
  }

  build.on(el('setCollect_search_bar'), 'click', open);
  build.on(el('setCollect_close_top_search'), 'click', close);
  build.on(field, 'input', setCollect_keyWordSearch);
  build.on(el('setCollect_keyword_clear'), 'click', () => {
    searches.next();
    render('', list);
  });
  build.on(list, 'click', (event) => {
    const row = event.target instanceof Element ? event.target.closest<HTMLElement>('li[data-index]') : null;
    const tip = row ? tips[Number(row.dataset.index)] : undefined;
    if (!tip?.location) return;
    close();
    pick({ name: tip.name, address: tip.name, lng: String(tip.location.lng), lat: String(tip.location.lat) });
  });

  /** The drop-down list as tall as the window less the header band, measured again on every show. */
  build.onPage('pageshow', () => {
    inputVerification(build.section.ownerDocument);
    list.style.height = `${window.innerHeight - 49}px`;
  });
  return { close };
}
