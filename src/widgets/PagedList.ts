import { render } from 'lit-html';
import type { Build } from '../framework/Build.ts';
import { emptyView, type EmptyIcon } from '../framework/emptyView.ts';
import { toast } from '../framework/toast.ts';
import { PullList } from '../platform/PullList.ts';

export interface PagedListOptions<T> {
  /** The screen's build; the list, its timers and its replies live no longer than it. Required. */
  build: Build;
  /** The scroll area that is pulled. Required. */
  wrapper: HTMLElement;
  /** The row container inside the scroll area. Required. */
  list: HTMLElement;
  /** The screen's hidden input holding the last page received ("0" before the first). Required. */
  page: HTMLInputElement;
  /** The screen's hidden more-pages input: '1' while a next page may exist, '0' after the last. Required. */
  more: HTMLInputElement;
  /** Asks for one page (1, 2, …); undefined when no usable reply came. Required. */
  fetch: (page: number) => Promise<readonly T[] | undefined>;
  /** Draws a page's rows: replacing the list's content for page 1, appended after it (`append`) for later pages. Required. */
  render: (rows: readonly T[], list: HTMLElement, append: boolean) => void;
  /** Text of the empty view shown for an empty first page. Default '没有找到相关数据'. */
  empty?: string;
  /** Icon of that empty view. Default 'notification'. */
  emptyIcon?: EmptyIcon;
  /** Milliseconds from a pull-down to its reload. Default 50. */
  refreshDelay?: number;
  /** Milliseconds from a pull-up to its load. Default 1. */
  moreDelay?: number;
  /** Rows of a full page: a shorter page is the last one too. Default 0: only an empty page ends the paging. */
  pageSize?: number;
  /** Whether a pull-up past the last page, or an empty later page, shows "没有更多数据了". Default true. */
  endToast?: boolean;
  /** Runs on a pull-down before its reload (a screen that resets its filters there). Default: none. */
  beforeRefresh?: () => void;
  /** Runs after every load that was not dropped, with its rows or undefined for no reply. Default: none. */
  after?: (page: number, rows: readonly T[] | undefined) => void;
}

type Defaulted = 'empty' | 'emptyIcon' | 'refreshDelay' | 'moreDelay' | 'pageSize' | 'endToast';

export const DEFAULTS: Required<Pick<PagedListOptions<unknown>, Defaulted>> = {
  empty: '没有找到相关数据',
  emptyIcon: 'notification',
  refreshDelay: 50,
  moreDelay: 1,
  pageSize: 0,
  endToast: true,
};

const NO_MORE = '没有更多数据了';

/**
 * A pull refresh list over a screen's own hidden page and more-pages inputs: those inputs are
 * its state. The page counter moves on only when a page's reply has arrived, so a lost reply is
 * asked for again; a reply overtaken by a later load, or arriving for a gone build, is dropped.
 */
export class PagedList<T> {
  readonly options: PagedListOptions<T> & typeof DEFAULTS;
  readonly scroller: PullList;
  /** Number of the latest load; a reply carrying another number was overtaken. */
  private loadId = 0;
  private loading = false;

  constructor(options: PagedListOptions<T>) {
    this.options = { ...DEFAULTS, ...options };
    const { build, wrapper } = this.options;
    this.scroller = new PullList(wrapper, {
      onRefresh: () => build.setTimeout(() => this.pulledDown(), this.options.refreshDelay),
      onMore: () => build.setTimeout(() => this.pulledUp(), this.options.moreDelay),
    });
    build.onDispose(() => this.scroller.destroy());
  }

  /** Last page received, 0 before the first. */
  get page(): number {
    return Number.parseInt(this.options.page.value, 10) || 0;
  }

  get hasMore(): boolean {
    return this.options.more.value === '1';
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /** Loads page 1 when the list stands at its top; further down the list is kept as it is. */
  loadIfAtTop(): Promise<void> {
    return this.scroller.atTop ? this.restart() : Promise.resolve();
  }

  /** Starts again from page 1 (after a filter change), optionally back at the top. */
  restart(scrollTop = false): Promise<void> {
    this.options.page.value = '0';
    this.options.more.value = '1';
    if (scrollTop) this.scroller.scrollTo(0);
    return this.load(1);
  }

  /** Fetches the next page while the more-pages flag is set; only one such load at a time. */
  more(): Promise<void> {
    if (!this.hasMore) {
      if (this.options.endToast) toast(NO_MORE, 'success');
      return Promise.resolve();
    }
    if (this.loading) return Promise.resolve();
    return this.load(this.page + 1);
  }

  private pulledDown(): void {
    this.options.beforeRefresh?.();
    void this.restart().finally(() => this.scroller.finishPullDown());
  }

  private pulledUp(): void {
    void this.more().finally(() => this.scroller.finishPullUp());
  }

  private async load(page: number): Promise<void> {
    const { build, fetch } = this.options;
    const id = ++this.loadId;
    this.loading = true;
    let rows: readonly T[] | undefined;
    try {
      rows = await fetch(page);
    } catch {
      rows = undefined;
    }
    if (id !== this.loadId || build.isDisposed) return;
    this.loading = false;
    if (rows) this.received(page, rows);
    this.scroller.refresh();
    this.options.after?.(page, rows);
  }

  private received(page: number, rows: readonly T[]): void {
    const { list, pageSize } = this.options;
    this.options.page.value = String(page);
    if (rows.length > 0) this.options.render(rows, list, page > 1);
    if (rows.length === 0 || rows.length < pageSize) this.options.more.value = '0';
    if (rows.length > 0) return;
    if (page === 1) {
      // Drawn apart and moved in, so the list keeps no template state of ours beside the screen's rows.
      const view = document.createDocumentFragment();
      render(emptyView(this.options.empty, this.options.emptyIcon), view);
      list.replaceChildren(view);
    } else if (this.options.endToast) {
      toast(NO_MORE, 'success');
    }
  }
}
