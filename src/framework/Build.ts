import type { Scroller } from '../platform/Scroller.ts';
import { queryParam } from './routes.ts';

/** The detail every `pageshow` carries: true when the show is a return by the back action. */
export interface PageShowDetail {
  back: boolean;
}

export type PageEventName = 'pageinit' | 'pageshow' | 'pagehide';

/** What a screen's module hands back: the entry functions its controller calls, by name. */
export type Entries = object;

/**
 * One build of a section: everything its screen module registers (handlers, timers, scrollers)
 * goes through here, so that a rebuild or a destroy drops all of it and nothing piles up.
 */
export class Build {
  private readonly disposers: Array<() => void> = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  private readonly elements = new Map<string, HTMLElement>();
  private entryFunctions: Entries = {};
  /** The scroll area the framework refreshes and scrolls for this section. */
  scroller: Scroller | undefined;

  constructor(
    /** Screen id without the `_section` suffix. */
    readonly id: string,
    readonly section: HTMLElement,
    /** The route query the section was built with. */
    readonly query: string,
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** True while this build's section is the one on screen. */
  get isShown(): boolean {
    return !this.disposed && this.section.classList.contains('active');
  }

  /** The entry functions of this build's module; none once the build is dropped. */
  get entries(): Entries {
    return this.entryFunctions;
  }

  set entries(entries: Entries) {
    if (!this.disposed) this.entryFunctions = entries;
  }

  /**
   * A parameter of the route this build was made for, as `getHashQueryString` reads it. A changed
   * query rebuilds the section, so this is also right for replies that land after the user left.
   */
  param(name: string): string | 0 {
    // As in the address, a second "?" ends the query.
    return queryParam(this.query.split('?')[0], name);
  }

  /** An element of the section's own markup; a page without it is broken, so that throws. */
  el<T extends HTMLElement = HTMLElement>(id: string): T {
    let element = this.elements.get(id);
    if (!element) {
      element = this.section.querySelector<HTMLElement>(`#${CSS.escape(id)}`) ?? undefined;
      if (!element) throw new Error(`The markup of ${this.id} lacks #${id}`);
      this.elements.set(id, element);
    }
    return element as T;
  }

  /** Binds a handler for as long as this build lives. */
  on<K extends keyof HTMLElementEventMap>(target: EventTarget, type: K, handler: (event: HTMLElementEventMap[K]) => void, options?: AddEventListenerOptions): void;
  on(target: EventTarget, type: string, handler: (event: Event) => void, options?: AddEventListenerOptions): void;
  on(target: EventTarget, type: string, handler: (event: Event) => void, options?: AddEventListenerOptions): void {
    target.addEventListener(type, handler, options);
    this.onDispose(() => target.removeEventListener(type, handler, options));
  }

  /** Binds a handler of this build's own section's page event. */
  onPage(type: 'pageshow', handler: (detail: PageShowDetail) => void): void;
  onPage(type: 'pageinit' | 'pagehide', handler: () => void): void;
  onPage(type: PageEventName, handler: (detail: PageShowDetail) => void): void {
    this.on(this.section, type, (event) => {
      if (event.target === this.section) handler((event as CustomEvent<PageShowDetail>).detail);
    });
  }

  /** Binds a handler of every section's show, this one's and every other screen's. */
  onEveryPageShow(handler: (section: HTMLElement, detail: PageShowDetail) => void): void {
    this.on(this.section.ownerDocument.body, 'pageshow', (event) => {
      if (event.target instanceof HTMLElement) handler(event.target, (event as CustomEvent<PageShowDetail>).detail);
    });
  }

  /** A destroyed build starts no timer: nothing would ever clear it. */
  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout> | undefined {
    if (this.disposed) return undefined;
    const handle = setTimeout(() => {
      this.timers.delete(handle);
      fn();
    }, ms);
    this.timers.add(handle);
    return handle;
  }

  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval> | undefined {
    if (this.disposed) return undefined;
    const handle = setInterval(fn, ms);
    this.timers.add(handle);
    return handle;
  }

  clearTimer(handle: ReturnType<typeof setTimeout> | undefined): void {
    if (handle === undefined) return;
    clearTimeout(handle);
    clearInterval(handle);
    this.timers.delete(handle);
  }

  /** Number of timers still pending; a destroyed build has none. */
  get pendingTimers(): number {
    return this.timers.size;
  }

  onDispose(fn: () => void): void {
    if (this.disposed) fn();
    else this.disposers.push(fn);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const handle of this.timers) {
      clearTimeout(handle);
      clearInterval(handle);
    }
    this.timers.clear();
    for (const dispose of this.disposers.splice(0).reverse()) {
      try {
        dispose();
      } catch (error) {
        reportError(error);
      }
    }
    this.scroller?.destroy();
    this.scroller = undefined;
    this.entryFunctions = {};
    this.elements.clear();
  }
}
