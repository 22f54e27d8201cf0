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
