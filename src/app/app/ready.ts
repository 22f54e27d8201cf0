import { currentScroller, launch } from '../../framework/index.ts';
import { App } from './App.ts';
import { onWelcomeSlideChange } from './welcomeSlides.ts';
import type { Screen, ScreenLoader } from '../../framework/Sections.ts';

/** Anchors of the main page light up while touched. */
function touchHighlight(doc: Document): void {
  for (const anchor of doc.querySelectorAll('a')) {
    anchor.addEventListener('touchstart', () => anchor.classList.add('av'), { passive: true });
    anchor.addEventListener('touchend', () => anchor.classList.remove('av'));
  }
}

/**
 * When the keyboard resizes the window, the current scroller is refreshed and brought to the
 * focused input of the main page. One resize handler serves every input.
 */
function keyboardFix(doc: Document): void {
  let focused: HTMLInputElement | undefined;
  for (const input of doc.querySelectorAll('input')) {
    input.addEventListener('focus', () => (focused = input));
  }
  window.addEventListener('resize', () => {
    if (!focused) return;
    const scroller = currentScroller();
    scroller?.refresh();
    scroller?.scrollToElement(focused);
  });
}

export interface ReadyOptions {
  loadScreen: ScreenLoader;
  /** The home screen's module, run on its section of the main page. */
  home: Screen;
}

/** The registry's start at document ready: bind every controller, then launch the framework. */
export function startRegistry({ loadScreen, home }: ReadyOptions): void {
  const doc = document;
  doc.body.addEventListener('touchstart', () => {}, { passive: true });
  App.run(doc.body);
  const container = doc.getElementById('section_container');
  if (!container) throw new Error('The main page has no section_container');
  launch({
    container,
    loadScreen,
    pageLoading: true,
    welcome: { pageUrl: 'html/welcome.html', onSlideChange: onWelcomeSlideChange },
    fixedSections: { index: home },
  });
  touchHighlight(doc);
  keyboardFix(doc);
}
