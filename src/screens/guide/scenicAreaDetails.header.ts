import type { Build } from '../../framework/index.ts';
import { Scroller } from '../../platform/Scroller.ts';

/** The guide page's header at a scroll offset of `d` pixels, over a photo box `P` high holding a photo `B` high. */
export function headerAt(d: number, P: number, B: number) {
  const T0 = P / 2 - 22;
  return {
    transparent: d <= B,
    alpha: d / (B - 44),
    top: T0 - d > 20 ? T0 - d : 20,
    scale: Math.max(1, 1.2 - (0.2 * d) / T0),
  };
}

/**
 * The guide page's own header effect: the title starts large over the middle of the photo and
 * rises into the header while the header colours in. The caller keeps the scroller as its build's.
 */
export function scenicAreaDetails_scrollHeadShow(build: Build, article: HTMLElement, photo: HTMLElement, topClass: string): Scroller | undefined {
  const header = build.section.querySelector<HTMLElement>(':scope > header');
  const title = header?.querySelector<HTMLElement>('h1');
  const box = photo.parentElement;
  if (!header || !title || !box) return undefined;
  const P = box.offsetHeight;
  const B = photo.offsetHeight;
  const paint = (d: number) => {
    const at = headerAt(d, P, B);
    header.classList.toggle(topClass, at.transparent);
    header.style.backgroundColor = `rgba(48,145,242,${at.alpha})`;
    title.style.top = `${at.top}px`;
    title.style.transform = `scale(${at.scale})`;
  };
  paint(0);
  const scroller = new Scroller(article, { probe: true, refreshOnStart: true });
  const follow = ({ y }: { y: number }) => paint(Math.abs(y));
  scroller.on('scroll', follow);
  scroller.on('scrollEnd', follow);
  return scroller;
}
