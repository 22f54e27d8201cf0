import BScroll from '@better-scroll/core';
import PullDown from '@better-scroll/pull-down';
import PullUp from '@better-scroll/pull-up';
import { Scroller, type ScrollerOptions } from './Scroller.ts';

BScroll.use(PullDown);
BScroll.use(PullUp);

export interface PullListOptions extends ScrollerOptions {
  /** Called when a pull-down is let go past `pullThreshold`; the content stays lowered until `finishPullDown`. Default: none. */
  onRefresh?: () => void;
  /** Called when the content is pulled up past its end; no further call until `finishPullUp`. Default: none. */
  onMore?: () => void;
  /** How far in px the content must be pulled down to refresh. Default 50. */
  pullThreshold?: number;
  /** Where in px below its top the content rests while a refresh runs. Default 40. */
  pullStop?: number;
  /** How close in px to its end the content must come for a pull-up. Default 0. */
  moreThreshold?: number;
  /** The lowest vertical offset at which the list still stands at its top. Default -40. */
  topOffset?: number;
}

type OwnOptions = Required<Pick<PullListOptions, 'pullThreshold' | 'pullStop' | 'moreThreshold' | 'topOffset'>>;

export const DEFAULTS: OwnOptions = { pullThreshold: 50, pullStop: 40, moreThreshold: 0, topOffset: -40 };

/** A scroll area whose content can be pulled down to refresh and pulled up for more. */
export class PullList extends Scroller {
  readonly pull: OwnOptions;
  private touching = false;
  /** A pull-up finished while the finger is still down waits for it to lift. */
  private finishOnLift = false;

  constructor(wrapper: HTMLElement, options: PullListOptions = {}) {
    const { onRefresh, onMore, pullThreshold, pullStop, moreThreshold, topOffset } = { ...DEFAULTS, ...options };
    super(wrapper, { probe: true, ...options }, {
      pullDownRefresh: { threshold: pullThreshold, stop: pullStop },
      pullUpLoad: { threshold: moreThreshold },
    });
    this.pull = { pullThreshold, pullStop, moreThreshold, topOffset };
    if (onRefresh) this.scroll.on('pullingDown', onRefresh);
    if (onMore) this.scroll.on('pullingUp', onMore);
    this.scroll.on('beforeScrollStart', () => (this.touching = true));
    this.scroll.on('touchEnd', () => {
      this.touching = false;
      if (!this.finishOnLift) return;
      this.finishOnLift = false;
      this.finishPullUp();
    });
  }

  /** True when the list stands at its top, within `topOffset`. */
  get atTop(): boolean {
    return this.y >= this.pull.topOffset;
  }

  /** Lets the content go back up after a refresh. */
  finishPullDown(): void {
    if (!this.isDestroyed) this.scroll.finishPullDown();
  }

  /** Lets the next pull-up through, from the next gesture on: one drag asks for one page at most. */
  finishPullUp(): void {
    if (this.isDestroyed) return;
    if (this.touching) this.finishOnLift = true;
    else this.scroll.finishPullUp();
  }

  override refresh(): void {
    if (!this.isDestroyed) super.refresh();
  }

  override scrollTo(y: number, ms = 0): void {
    if (!this.isDestroyed) super.scrollTo(y, ms);
  }
}
