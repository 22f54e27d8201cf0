import type { Build } from '../../framework/index.ts';
import { Slides, emptySlide, measureSlides } from '../../platform/Slides.ts';
import { PHOTO_PLACEHOLDER } from './kit.ts';
import '../../../www/css/guide/photos.css';

/** One slide: the full picture and its caption. */
export interface Slide {
  src: string;
  caption: string;
}

/** Most a slide can be pinched up to. */
const MAX_ZOOM = 4;

/** A picture that fails shows the placeholder instead. */
const broken = (event: Event) => {
  const img = event.target;
  if (img instanceof HTMLImageElement && !img.src.endsWith(PHOTO_PLACEHOLDER)) img.src = PHOTO_PLACEHOLDER;
};

/** Runs `fn` once the picture has loaded or failed, or at once when it is already in. */
function afterPicture(img: HTMLImageElement, fn: () => void): void {
  if (img.complete) {
    fn();
    return;
  }
  const done = () => {
    img.removeEventListener('load', done);
    img.removeEventListener('error', done);
    fn();
  };
  img.addEventListener('load', done);
  img.addEventListener('error', done);
}

/** Slides either side of the current one whose pictures are loaded too, so a swipe finds its picture there. */
const NEAR = 1;

/** The counter of the header: "3/12" on the third of twelve slides. */
export const slideCounter = (index: number, count: number) => `${index + 1}/${count}`;

/**
 * A full-screen photo slider of the screen `id`: its own carousel, counter (`<id>_counter`) and
 * caption (`<id>_caption`), so that two slider screens built side by side never meet.
 */
export function photoSlider(build: Build, id: string): { show(slides: readonly Slide[], start: number): void; readonly slides: Slides | undefined } {
  const container = build.el(`${id}_swiper`);
  const wrapper = build.el(`${id}_slides`);
  // One listener for every picture: an error does not bubble, but it passes the wrapper on its way down.
  build.on(wrapper, 'error', broken, { capture: true });
  const counter = build.el(`${id}_counter`);
  const caption = build.el(`${id}_caption`);
  let carousel: Slides | undefined;
  let shown: readonly Slide[] = [];

  build.onDispose(() => carousel?.destroy());

  return {
    get slides() {
      return carousel;
    },
    show(slides, start) {
      shown = slides;
      // Measured before the slides go in, while the layout is still that of the empty slider.
      const size = measureSlides(container);
      const model = emptySlide();
      wrapper.replaceChildren(...slides.map(() => model.cloneNode(true)));
      if (slides.length === 0) return;
      const pictures = [...wrapper.querySelectorAll('img')];
      carousel?.destroy();
      carousel = new Slides(container, {
        zoom: MAX_ZOOM,
        size,
        onChange(index) {
          // A slide gets its picture only when it comes near, so that sixty photos open at once.
          const give = (at: number) => {
            const img = pictures[at];
            if (img && !img.getAttribute('src')) img.src = slides[at].src || PHOTO_PLACEHOLDER;
          };
          give(index);
          // The neighbours' pictures wait for the current one, which they would otherwise hold up.
          afterPicture(pictures[index], () => {
            for (let at = Math.max(0, index - NEAR); at <= index + NEAR; at += 1) give(at);
          });
          counter.textContent = slideCounter(index, shown.length);
          caption.textContent = shown[index]?.caption ?? '';
          carousel?.resetZoom();
        },
      });
      const index = Math.min(Math.max(0, Math.trunc(start) || 0), slides.length - 1);
      carousel.slideTo(index, 0);
    },
  };
}
