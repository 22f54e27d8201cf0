import type { Build } from '../../framework/index.ts';
import type { Scroller } from '../../platform/Scroller.ts';
import { whenImagesLoaded } from '../../platform/imagesLoaded.ts';

/** Height in px a folded description keeps. */
export const FOLDED_HEIGHT = 100;

export interface DescriptionFold {
  /** Folds the description once it is in; with `whenTall` only one taller than the folded height gets the control. */
  settle(): void;
}

/**
 * The fold of a detail page's description box: "展开" unfolds it and becomes "收起", and back.
 * It acts on the page's own box and control only, so two pages built side by side never meet.
 */
export function descriptionFold(
  build: Build,
  box: HTMLElement,
  control: HTMLElement,
  options: { whenTall: boolean; scroller: () => Scroller | undefined },
): DescriptionFold {
  const label = control.querySelector<HTMLElement>('span') ?? control;
  const setFolded = (folded: boolean) => {
    box.classList.toggle('pd-folded', folded);
    control.classList.toggle('pd-unfolded', !folded);
    label.textContent = folded ? '展开' : '收起';
    options.scroller()?.refresh();
  };
  build.on(control, 'click', () => setFolded(!box.classList.contains('pd-folded')));

  const measure = () => {
    if (!options.whenTall) {
      control.hidden = false;
      setFolded(true);
      return;
    }
    box.classList.remove('pd-folded');
    const tall = box.scrollHeight > FOLDED_HEIGHT;
    control.hidden = !tall;
    if (tall) setFolded(true);
    else options.scroller()?.refresh();
  };
  return {
    settle() {
      measure();
      // Pictures in the description change its height once they arrive.
      whenImagesLoaded(box, () => !build.isDisposed && options.whenTall && control.hidden && measure());
    },
  };
}

/** Scrolls the heading to just below the header, which lies over the article. */
export function scrollToHeading(build: Build, scroller: Scroller | undefined, article: HTMLElement, heading: HTMLElement): void {
  const content = article.firstElementChild;
  const header = build.section.querySelector<HTMLElement>(':scope > header');
  if (!scroller || !content || !header) return;
  const offset = heading.getBoundingClientRect().top - content.getBoundingClientRect().top - header.offsetHeight;
  const lowest = Math.min(0, article.clientHeight - content.getBoundingClientRect().height);
  scroller.scrollTo(Math.max(lowest, Math.min(0, -offset)));
}

/** A number that may be dialled: digits, "+", "-" and spaces only, with a digit among them. */
export const dialable = (phone: string) => /^[0-9+\- ]*[0-9][0-9+\- ]*$/.test(phone.trim());
