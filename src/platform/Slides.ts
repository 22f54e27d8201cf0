import Swiper from 'swiper';
import 'swiper/css';

export interface SlidesOptions {
  /** Called with the index of the slide that has become current. */
  onChange?: (index: number) => void;
  loop?: boolean;
}

/** A horizontal slide carousel over a `.swiper` container. */
export class Slides {
  private readonly swiper: Swiper;

  constructor(container: HTMLElement, options: SlidesOptions = {}) {
    this.swiper = new Swiper(container, { loop: options.loop ?? false });
    if (options.onChange) {
      const onChange = options.onChange;
      this.swiper.on('slideChange', () => onChange(this.swiper.activeIndex));
    }
  }

  get index(): number {
    return this.swiper.activeIndex;
  }

  slideTo(index: number): void {
    this.swiper.slideTo(index);
  }

  destroy(): void {
    this.swiper.destroy(true, true);
  }
}
