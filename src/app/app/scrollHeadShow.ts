import type { Build } from '../../framework/index.ts';
import { Scroller } from '../../platform/Scroller.ts';
import '../../platform/scrollbar.ts';

/**
 * Makes `area` a scroll area whose sibling headers colour in from transparent to the app's blue
 * over the first `fadeHeight` pixels of scrolling, carrying `topClass` while near the top.
 */
export function scrollHeadShow(build: Build, area: HTMLElement, fadeHeight: number, headerSelector: string, topClass: string): Scroller {
  const scroller = new Scroller(area, { probe: true, refreshOnStart: true, scrollbar: 'fading' });
  const headers = [...(area.parentElement?.children ?? [])].filter(
    (element): element is HTMLElement => element !== area && element instanceof HTMLElement && element.matches(headerSelector),
  );
  const paint = ({ y }: { y: number }) => {
    for (const header of headers) {
      header.classList.toggle(topClass, y >= -5);
      header.style.backgroundColor = `rgba(48,145,242,${-y / fadeHeight})`;
    }
  };
  scroller.on('scroll', paint);
  scroller.on('scrollEnd', paint);
  build.onDispose(() => scroller.destroy());
  return scroller;
}
