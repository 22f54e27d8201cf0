import Swiper from 'swiper';
import { Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';

export interface SlidesOptions {
  /** Called with the index of the slide that has become current. Default: none. */
  onChange?: (index: number) => void;
  /** Endless slides. Default false. */
  loop?: boolean;
  /** Pinch to zoom each slide's `.swiper-zoom-container` on its own, 1 to `zoom` times; 0 for none. Default 0. */
  zoom?: number;
  /**
   * The container's size measured before its slides were drawn (`measureSlides`), which spares
   * laying the new slides out to measure it. Default: measured here.
   */
  size?: SlidesSize;
}

/** A `.swiper` container's size as Swiper reads it: its client box, and the width it gives each slide. */
export interface SlidesSize {
  width: number;
  height: number;
  /** The client width less the side paddings (one slide to a view, no gap); 0 while it is not laid out. */
  slideWidth: number;
}

export function measureSlides(container: HTMLElement): SlidesSize {
  const style = getComputedStyle(container);
  const width = container.clientWidth;
  const slideWidth = Math.max(0, width - (Number.parseInt(style.paddingLeft, 10) || 0) - (Number.parseInt(style.paddingRight, 10) || 0));
  return { width, height: container.clientHeight, slideWidth };
}

/**
 * Gives every slide the width Swiper gives it: Swiper reads each slide's style before writing its
 * width, and a write that changes nothing spares it restyling the page once per slide.
 */
function presize(container: HTMLElement, width: number): void {
  if (width <= 0) return;
  for (const slide of container.querySelectorAll<HTMLElement>(':scope > .swiper-wrapper > .swiper-slide')) slide.style.width = `${width}px`;
}

/** An empty zoomable slide with its picture; copies of one are cheaper than a template render each. */
export function emptySlide(): HTMLElement {
  const slide = document.createElement('div');
  slide.className = 'swiper-slide';
  const zoom = document.createElement('div');
  zoom.className = 'swiper-zoom-container';
  const img = document.createElement('img');
  img.alt = '';
  zoom.append(img);
  slide.append(zoom);
  return slide;
}

/** Slides of the throwaway carousel of `warmSlides`. */
const WARM_SLIDES = 60;

/** Set once a carousel has run in this page: Swiper's code has then been through its first run. */
let hasRun = false;

/**
 * Runs a throwaway carousel over a detached container, once per page. Swiper's first run is dearer
 * than later ones (its code not yet optimised, its device checks not yet made); run here in an idle
 * moment, that price does not fall on the first slider a user opens.
 */
export function warmSlides(): void {
  if (hasRun) return;
  const container = document.createElement('div');
  container.className = 'swiper';
  const wrapper = document.createElement('div');
  wrapper.className = 'swiper-wrapper';
  const slide = emptySlide();
  // As many slides as a big slider: Swiper's loops over the slides run hot too.
  wrapper.append(...Array.from({ length: WARM_SLIDES }, () => slide.cloneNode(true)));
  container.append(wrapper);
  const carousel = new Slides(container, { zoom: 2, size: { width: 320, height: 480, slideWidth: 320 }, onChange() {} });
  carousel.slideTo(1, 0);
  carousel.resetZoom();
  carousel.destroy();
}

/** A horizontal slide carousel over a `.swiper` container. */
export class Slides {
  private readonly swiper: Swiper;

  constructor(container: HTMLElement, options: SlidesOptions = {}) {
    hasRun = true;
    const zoom = options.zoom ?? 0;
    const size = options.size ?? measureSlides(container);
    presize(container, size.slideWidth);
    // Swiper's class for the direction, given before Swiper first reads a style: given after, it
    // would restyle every slide once more.
    container.classList.add('swiper-horizontal');
    this.swiper = new Swiper(container, {
      loop: options.loop ?? false,
      // Given, the size is not measured on the new slides; a container not laid out is measured by Swiper.
      width: size.width || null,
      height: size.height || null,
      ...(zoom > 0 ? { modules: [Zoom], zoom: { maxRatio: zoom, minRatio: 1, toggle: false } } : {}),
    });
    // A later resize measures the container afresh.
    this.swiper.params.width = null;
    this.swiper.params.height = null;
    if (options.onChange) {
      const onChange = options.onChange;
      this.swiper.on('slideChange', () => onChange(this.swiper.activeIndex));
    }
  }

  get index(): number {
    return this.swiper.activeIndex;
  }

  get count(): number {
    return this.swiper.slides.length;
  }

  /** Goes to a slide in `ms` milliseconds (the default speed when absent); a move to the current slide still reports it. */
  slideTo(index: number, ms?: number): void {
    if (index === this.swiper.activeIndex) this.swiper.emit('slideChange');
    else this.swiper.slideTo(index, ms);
  }

  /** Sets every slide back to scale 1 around its centre at once. */
  resetZoom(): void {
    if (this.swiper.zoom?.enabled && this.swiper.zoom.scale !== 1) this.swiper.zoom.out();
    // Only what a zoom has touched: a look at every slide would cost more than the reset.
    const { wrapperEl } = this.swiper;
    for (const slide of wrapperEl.querySelectorAll(':scope > .swiper-slide-zoomed')) slide.classList.remove('swiper-slide-zoomed');
    for (const element of wrapperEl.querySelectorAll<HTMLElement>('.swiper-zoom-container[style], .swiper-zoom-container > [style]')) {
      // Never zoomed: already at scale 1, and touching it would restyle every slide.
      if (!element.style.transform) continue;
      element.style.transitionDuration = '0ms';
      element.style.transform = element.classList.contains('swiper-zoom-container') ? 'translate3d(0,0,0)' : 'translate3d(0,0,0) scale(1)';
    }
  }

  destroy(): void {
    this.swiper.destroy(true, true);
  }
}
