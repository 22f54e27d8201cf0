import type { Build } from '../framework/Build.ts';

export interface SwipeRowsOptions {
  /** The screen's build; the gestures and the button watch end with it. Required. */
  build: Build;
  /** The list whose own rows (its element children) swipe. Required. */
  list: HTMLElement;
  /** Deletes a row's record; the row goes only on true. Required. */
  onDelete: (row: HTMLElement) => Promise<boolean>;
  /** Width in px of the "删除" button and of the slide. Default 70. */
  width?: number;
  /** Duration in ms of the slide. Default 100. */
  duration?: number;
  /** Horizontal travel in px that makes a swipe. Default 30. */
  distance?: number;
  /** Text of the button. Default '删除'. */
  label?: string;
}

type Defaulted = 'width' | 'duration' | 'distance' | 'label';

export const DEFAULTS: Required<Pick<SwipeRowsOptions, Defaulted>> = { width: 70, duration: 100, distance: 30, label: '删除' };

const BUTTON = 'zqv-swipe-delete';
const OPEN = 'zqv-swipe-open';

/**
 * Swipe-delete rows: a left swipe on a row of the list uncovers its "删除" button, a right swipe
 * covers it again, one row open at a time. Every handler sits on the list itself, so rows drawn
 * later swipe too and nothing is bound per row.
 */
export class SwipeRows {
  readonly options: SwipeRowsOptions & typeof DEFAULTS;
  private open: HTMLElement | undefined;
  private start: { row: HTMLElement; x: number; y: number } | undefined;
  /** Rows whose delete request is under way; a second tap waits for the first reply. */
  private readonly deleting = new WeakSet<HTMLElement>();

  constructor(options: SwipeRowsOptions) {
    this.options = { ...DEFAULTS, ...options };
    const { build, list } = this.options;
    list.classList.add('zqv-swipe-list');
    this.addButtons();
    const watch = new MutationObserver(() => this.addButtons());
    watch.observe(list, { childList: true });
    build.onDispose(() => watch.disconnect());
    build.on(list, 'touchstart', (event) => this.touchStart(event), { passive: true });
    build.on(list, 'touchend', (event) => this.touchEnd(event));
    // Caught on the way down, so a row that is itself a link does not follow it for a "删除" tap.
    build.on(list, 'click', (event) => this.clicked(event), { capture: true });
  }

  /** The row now slid open, if any. */
  get openRow(): HTMLElement | undefined {
    return this.open?.isConnected ? this.open : undefined;
  }

  /** Slides a row open, closing the one open before. */
  slideOpen(row: HTMLElement): void {
    if (this.open && this.open !== row) this.slideClosed(this.open);
    this.open = row;
    row.classList.add(OPEN);
    this.place(row, -this.options.width);
  }

  slideClosed(row: HTMLElement): void {
    row.classList.remove(OPEN);
    this.place(row, 0);
    if (this.open === row) this.open = undefined;
  }

  private place(row: HTMLElement, x: number): void {
    row.style.transition = `transform ${this.options.duration}ms`;
    row.style.transform = x ? `translateX(${x}px)` : '';
  }

  private rows(): HTMLElement[] {
    return [...this.options.list.children].filter((child): child is HTMLElement => child instanceof HTMLElement && !child.classList.contains('zqv-empty'));
  }

  /** The list's own row holding `target`, never a row of a list nested inside it. */
  private rowOf(target: EventTarget | null): HTMLElement | undefined {
    let node = target instanceof Element ? target : null;
    while (node && node.parentElement !== this.options.list) node = node.parentElement;
    return node instanceof HTMLElement && !node.classList.contains('zqv-empty') ? node : undefined;
  }

  private addButtons(): void {
    const { width, label } = this.options;
    for (const row of this.rows()) {
      if ([...row.children].some((child) => child.classList.contains(BUTTON))) continue;
      const button = document.createElement('button');
      button.type = 'button';
      button.className = BUTTON;
      button.textContent = label;
      button.style.width = `${width}px`;
      button.style.right = `-${width}px`;
      row.append(button);
    }
  }

  private touchStart(event: TouchEvent): void {
    const row = this.rowOf(event.target);
    const touch = event.touches[0];
    this.start = row && touch ? { row, x: touch.clientX, y: touch.clientY } : undefined;
  }

  private touchEnd(event: TouchEvent): void {
    const start = this.start;
    const touch = event.changedTouches[0];
    this.start = undefined;
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) < this.options.distance || Math.abs(dx) <= Math.abs(dy)) return;
    if (dx < 0) this.slideOpen(start.row);
    else this.slideClosed(start.row);
  }

  private clicked(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    const button = target?.closest(`.${BUTTON}`);
    const row = this.rowOf(target);
    if (!button || !row || button.parentElement !== row) return;
    event.preventDefault();
    event.stopPropagation();
    if (this.deleting.has(row)) return;
    this.deleting.add(row);
    void this.options
      .onDelete(row)
      .catch(() => false)
      .then((deleted) => {
        this.deleting.delete(row);
        if (!deleted || this.options.build.isDisposed) return;
        if (this.open === row) this.open = undefined;
        row.remove();
      });
  }
}
