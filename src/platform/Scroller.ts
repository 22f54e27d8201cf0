import BScroll, { type Options as LibraryOptions } from '@better-scroll/core';

export type ScrollerEvent = 'beforeScrollStart' | 'scrollStart' | 'scroll' | 'scrollEnd' | 'touchEnd';

export interface ScrollerOptions {
  /** Rubber-band at the edges. */
  bounce?: boolean;
  /** Report every move ('scroll'), not only starts and ends. */
  probe?: boolean;
  /** Re-measure the content whenever a scroll starts, for content that grows by itself. */
  refreshOnStart?: boolean;
  /** Pinch to zoom the content, 1 to 4 times; the screen imports `platform/zoom.ts` for it. */
  zoom?: boolean;
  /** A vertical scrollbar: none, one that fades between scrolls, or one that stays; the screen imports `platform/scrollbar.ts` for it. */
  scrollbar?: 'none' | 'fading' | 'visible';
}

const DEFAULTS: Required<ScrollerOptions> = { bounce: true, probe: false, refreshOnStart: false, zoom: false, scrollbar: 'none' };

/** The parts of the library's inner scroller that `keepPointerEventsOnJumps` reaches. */
interface InnerScroller {
  togglePointerEvents(enabled?: boolean): void;
  animater: { move(start: object, end: object, time: number, easing: unknown): void };
}

/**
 * The library turns pointer events off on the content's children whenever the content moves, and
 * on again when it stops, also for a jump that starts and ends in the same task, where no tap can
 * fall between. Each of those writes restyles every element of the list below, twice per jump, so
 * a jump leaves them as they are.
 */
function keepPointerEventsOnJumps(scroll: BScroll): void {
  const inner = (scroll as unknown as { scroller: InnerScroller }).scroller;
  const { animater } = inner;
  const toggle = inner.togglePointerEvents.bind(inner);
  const move = animater.move.bind(animater);
  let jumping = false;
  inner.togglePointerEvents = (enabled = true) => {
    if (enabled || !jumping) toggle(enabled);
  };
  animater.move = (start, end, time, easing) => {
    const outer = jumping;
    jumping = !time;
    try {
      move(start, end, time, easing);
    } finally {
      jumping = outer;
    }
  };
}

/** The touch scroller of a scroll area: the wrapper clips, its first child moves. */
export class Scroller {
  protected readonly scroll: BScroll;
  readonly options: Required<ScrollerOptions>;
  private destroyed = false;

  /** `plugins` carries the library options of a subclass's plug-ins (pull-down, pull-up). */
  constructor(readonly wrapper: HTMLElement, options: ScrollerOptions = {}, plugins: Partial<LibraryOptions> = {}) {
    this.options = { ...DEFAULTS, ...options };
    // Without its plug-in the library ignores the option; say so instead of drawing no scrollbar or zoom.
    if (this.options.scrollbar !== 'none' && !BScroll.pluginsMap.scrollbar) throw new Error('A scrollbar needs platform/scrollbar.ts');
    if (this.options.zoom && !BScroll.pluginsMap.zoom) throw new Error('Pinch zoom needs platform/zoom.ts');
    this.scroll = new BScroll(wrapper, {
      bounce: this.options.bounce,
      probeType: this.options.probe ? 3 : 1,
      click: true,
      tap: 'tap',
      ...(this.options.zoom ? { zoom: { start: 1, min: 1, max: 4 }, freeScroll: true, scrollX: true } : {}),
      ...(this.options.scrollbar === 'none' ? {} : { scrollbar: { fade: this.options.scrollbar === 'fading', interactive: false } }),
      // Inputs, text areas and selects must keep their native focus and caret handling.
      preventDefaultException: { tagName: /^(INPUT|TEXTAREA|BUTTON|SELECT|AUDIO|VIDEO)$/ },
      ...plugins,
    });
    keepPointerEventsOnJumps(this.scroll);
    if (this.options.refreshOnStart) this.on('beforeScrollStart', () => this.refresh());
  }

  /** Vertical offset of the content: 0 at the top, negative when scrolled down. */
  get y(): number {
    return this.scroll.y;
  }

  /** The lowest vertical offset: 0 when the content fits the wrapper. */
  get maxY(): number {
    return this.scroll.maxScrollY;
  }

  refresh(): void {
    this.scroll.refresh();
  }

  scrollTo(y: number, ms = 0): void {
    this.scroll.scrollTo(0, y, ms);
  }

  scrollToElement(element: HTMLElement, ms = 0): void {
    this.scroll.scrollToElement(element, ms, false, false);
  }

  on(event: ScrollerEvent, handler: (position: { x: number; y: number }) => void): void {
    this.scroll.on(event, handler);
  }

  /** Safe to call again: a scroller may be dropped both by its screen and by its build. */
  get isDestroyed(): boolean {
    return this.destroyed;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.scroll.destroy();
  }
}
