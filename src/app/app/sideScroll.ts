import { initElements, type Build } from '../../framework/index.ts';
import { Scroller } from '../../platform/Scroller.ts';
import '../../platform/scrollbar.ts';

/**
 * Makes a side panel's list a scroll area with a sticky group header: the last group whose top
 * has passed the top of the window lends its header; near the top the panel's own header stays.
 * Headers are copied as nodes, never through markup text.
 */
export function sideScroll(build: Build, panel: HTMLElement, area: HTMLElement): Scroller | undefined {
  const sticky = panel.querySelector<HTMLElement>('.be-head');
  if (!sticky) return undefined;
  const defaultHeader = [...sticky.childNodes].map((node) => node.cloneNode(true));
  /** The group whose header stands in the sticky header now; null for the panel's own. */
  let lending: HTMLElement | null = null;
  const scroller = new Scroller(area, { bounce: true, probe: true, refreshOnStart: true, scrollbar: 'visible' });
  const follow = (y: number, settle: boolean) => {
    let header: HTMLElement | null = null;
    for (const group of area.querySelectorAll<HTMLElement>('.over-box')) {
      if (group.getBoundingClientRect().top <= 0) header = group.querySelector<HTMLElement>('.hd') ?? header;
    }
    if (y > -30) header = null;
    if (header !== lending) {
      lending = header;
      sticky.replaceChildren(...(header ? [...header.childNodes] : defaultHeader).map((node) => node.cloneNode(true)));
      sticky.style.display = '';
    }
    // Copies made while moving get their wiring once the content rests.
    if (settle) initElements(panel);
  };
  scroller.on('scroll', ({ y }) => follow(y, false));
  scroller.on('scrollEnd', ({ y }) => follow(y, true));
  build.onDispose(() => scroller.destroy());
  return scroller;
}
