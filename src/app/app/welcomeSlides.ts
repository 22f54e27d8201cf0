import { hideWelcome } from '../../framework/index.ts';

const FADE_IN_UP: Keyframe[] = [
  { opacity: 0, transform: 'translate3d(0, 100%, 0)' },
  { opacity: 1, transform: 'none' },
];

const swipeBound = new WeakSet<Element>();

/** A left swipe on the last slide closes the slides, like its button. */
function bindLeftSwipe(slide: HTMLElement): void {
  if (swipeBound.has(slide)) return;
  swipeBound.add(slide);
  let startX: number | undefined;
  slide.addEventListener('touchstart', (event) => {
    startX = event.touches[0]?.clientX;
  }, { passive: true });
  slide.addEventListener('touchend', (event) => {
    const endX = event.changedTouches[0]?.clientX;
    if (startX !== undefined && endX !== undefined && startX - endX > 30) hideWelcome();
    startX = undefined;
  });
}

/** Called by the welcome layer with the index of the slide that has become current. */
export function onWelcomeSlideChange(index: number, layer: HTMLElement): void {
  for (const title of layer.querySelectorAll<HTMLElement>('.fot .tit')) title.animate(FADE_IN_UP, { duration: 500, fill: 'both' });
  const dots = layer.querySelector<HTMLElement>('.welcome-dots');
  if (dots) {
    dots.style.display = index === 2 ? 'none' : '';
    dots.querySelectorAll('span').forEach((dot, at) => dot.classList.toggle('on', at === index));
  }
  if (index === 2) {
    const last = layer.querySelector<HTMLElement>('.guide-c');
    if (last) bindLeftSwipe(last);
  }
}
