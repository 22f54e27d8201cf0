import { render, type TemplateResult } from 'lit-html';
import { hideLoading, isLoading, type Build } from '../../framework/index.ts';
import { PagedList } from '../../widgets/PagedList.ts';
import { ZQV_showLoadDate } from '../../app/common/navigation.ts';
import { preImages } from '../../app/common/pictures.ts';
import '../../../www/css/guide/nearby.css';

/** Names of the places list's kinds, by the route's `type`. */
export const BUSINESS_TYPE_NAMES: Readonly<Record<string, string>> = { 2: '美食', 3: '娱乐', 4: '购物', 5: '酒店' };

/** Names of the stops list's kinds, by the route's `type`. */
export const STOP_TYPE_NAMES: Readonly<Record<string, string>> = { 1: '地铁站', 2: '公交车站', 3: '火车站', 4: '长途汽车站', 5: '飞机场' };

export interface NearbyListOptions<T> {
  build: Build;
  /** The screen id: its inputs are `<id>_page` and `<id>_ishavepage`, its list `<id>_list`. */
  id: string;
  fetch: (page: number) => Promise<readonly T[] | undefined>;
  template: (rows: readonly T[]) => TemplateResult[];
  /** The picture of a row, swapped in for its placeholder once loaded; none for rows without. */
  picture?: (row: T) => string;
  empty: string;
  /** When the loading popup that opened with the page closes: after the first show's load, or after every load. */
  closesLoading: 'first' | 'every';
}

/**
 * A nearby list: the loading popup while the page's first rows come, a pull refresh list over
 * the page's hidden inputs, and on every show page 1 again when the list stands at its top.
 */
export function nearbyList<T>(options: NearbyListOptions<T>): PagedList<T> {
  const { build, id } = options;
  let ownLoading = true;
  ZQV_showLoadDate();
  const closeLoading = () => {
    if (ownLoading && isLoading()) hideLoading();
    ownLoading = false;
  };
  build.onPage('pagehide', closeLoading);
  build.onDispose(closeLoading);

  const paged = new PagedList<T>({
    build,
    wrapper: build.el(`${id}_article`),
    list: build.el(`${id}_list`),
    page: build.el<HTMLInputElement>(`${id}_page`),
    more: build.el<HTMLInputElement>(`${id}_ishavepage`),
    fetch: options.fetch,
    empty: options.empty,
    render(rows, list, append) {
      // Drawn apart and moved in: the list holds no template state beside the paged list's own views.
      const drawn = document.createDocumentFragment();
      render(options.template(rows), drawn);
      const pictures = [...drawn.querySelectorAll('img')];
      if (append) list.append(drawn);
      else list.replaceChildren(drawn);
      if (options.picture) pictures.forEach((img, i) => preImages(options.picture!(rows[i]), img));
    },
    after() {
      if (options.closesLoading === 'every') closeLoading();
    },
  });
  build.scroller = paged.scroller;

  build.onPage('pageshow', () => {
    void paged.loadIfAtTop().finally(() => {
      if (options.closesLoading === 'first') closeLoading();
    });
  });
  return paged;
}
