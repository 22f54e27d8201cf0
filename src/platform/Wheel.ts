import BScroll from '@better-scroll/core';
import WheelPlugin from '@better-scroll/wheel';

BScroll.use(WheelPlugin);

export interface WheelOptions {
  /** Called with the new index when the user turns the wheel to another line. Default: none. */
  onChange?: (index: number) => void;
  /** Degrees each line turns away from the middle one. Default 25. */
  rotate?: number;
}

export const DEFAULTS: Required<Pick<WheelOptions, 'rotate'>> = { rotate: 25 };

/** One turning column of lines: the wrapper clips, a list inside it turns. */
export class Wheel {
  readonly options: WheelOptions & typeof DEFAULTS;
  private readonly scroll: BScroll;
  private readonly lines: HTMLUListElement;
  private destroyed = false;

  constructor(readonly wrapper: HTMLElement, texts: readonly string[], index = 0, options: WheelOptions = {}) {
    this.options = { ...DEFAULTS, ...options };
    this.lines = document.createElement('ul');
    this.lines.className = 'wheel-scroll';
    this.fill(texts);
    wrapper.replaceChildren(this.lines);
    this.scroll = new BScroll(wrapper, { wheel: { selectedIndex: index, rotate: this.options.rotate }, probeType: 3 });
    this.scroll.on('wheelIndexChanged', (at: number) => this.options.onChange?.(at));
  }

  get index(): number {
    return this.scroll.getSelectedIndex();
  }

  /** Puts new lines in the column and turns it to `index` at once, without an onChange. */
  setTexts(texts: readonly string[], index: number): void {
    if (this.destroyed) return;
    const onChange = this.options.onChange;
    this.options.onChange = undefined;
    this.fill(texts);
    this.scroll.refresh();
    this.scroll.wheelTo(index, 0);
    this.options.onChange = onChange;
  }

  /** Turns the column to a line, animated over `ms`. */
  turnTo(index: number, ms = 0): void {
    if (!this.destroyed) this.scroll.wheelTo(index, ms);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.scroll.destroy();
  }

  private fill(texts: readonly string[]): void {
    this.lines.replaceChildren(
      ...texts.map((text) => {
        const line = document.createElement('li');
        line.className = 'wheel-item';
        line.textContent = text;
        return line;
      }),
    );
  }
}
