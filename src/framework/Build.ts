import type { Scroller } from '../platform/Scroller.ts';

/** The detail every `pageshow` carries: true when the show is a return by the back action. */
export interface PageShowDetail {
  back: boolean;
}

export type PageEventName = 'pageinit' | 'pageshow' | 'pagehide';

/**
 * One build of a section: everything its screen module registers (handlers, timers, scrollers)
 * goes through here, so that a rebuild or a destroy drops all of it and nothing piles up.
 */
export class Build {
  private readonly disposers: Array<() => void> = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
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

  /** Binds a handler for as long as this build lives. */
  on<K extends keyof HTMLElementEventMap>(target: EventTarget, type: K, handler: (event: HTMLElementEventMap[K]) => void, options?: AddEventListenerOptions): void;
  on(target: EventTarget, type: string, handler: (event: Event) => void, options?: AddEventListenerOptions): void;
  on(target: EventTarget, type: string, handler: (event: Event) => void, options?: AddEventListenerOptions): void {
    target.addEventListener(type, handler, options);
    this.onDispose(() => target.removeEventListener(type, handler, options));
  }

  /** Binds a page-event handler on the body, where every section's page events arrive. */
  onPage(type: 'pageshow', handler: (event: CustomEvent<PageShowDetail>) => void): void;
  onPage(type: 'pageinit' | 'pagehide', handler: (event: CustomEvent<undefined>) => void): void;
  onPage(type: PageEventName, handler: (event: CustomEvent<never>) => void): void {
    this.on(this.section.ownerDocument.body, type, handler as (event: Event) => void);
  }

  /** True when the event belongs to this build's own section. */
  owns(event: Event): boolean {
    return event.target === this.section;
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
  }
}
