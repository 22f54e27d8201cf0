import { initElements, type Build } from '../../framework/index.ts';
import { Scroller } from '../../platform/Scroller.ts';

/**
 * Makes a side panel's list a scroll area with a sticky group header: the last group whose top
 * has passed the top of the window lends its header; near the top the panel's own header stays.
 */
export function sideScroll(build: Build, panel: HTMLElement, area: HTMLElement): Scroller | undefined {
  const sticky = panel.querySelector<HTMLElement>('.be-head');
  if (!sticky) return undefined;
  const defaultHeader = sticky.innerHTML;
  const scroller = new Scroller(area, { bounce: true, probe: true, refreshOnStart: true, scrollbar: 'visible' });
  const follow = (y: number, settle: boolean) => {
    let header: string | undefined;
    for (const group of area.querySelectorAll<HTMLElement>('.over-box')) {
      if (group.getBoundingClientRect().top <= 0) header = group.querySelector('.hd')?.innerHTML ?? header;
    }
    if (y > -30) header = defaultHeader;
    if (header === undefined || header === sticky.innerHTML) return;
    sticky.innerHTML = header;
    sticky.style.display = '';
    if (settle) initElements(panel);
  };
  scroller.on('scroll', ({ y }) => follow(y, false));
  scroller.on('scrollEnd', ({ y }) => follow(y, true));
  build.onDispose(() => scroller.destroy());
  return scroller;
}
