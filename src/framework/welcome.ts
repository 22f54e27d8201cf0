import type { Slides } from '../platform/Slides.ts';

export interface WelcomeOptions {
  /** Address of the page that holds the slides. */
  pageUrl: string;
  onSlideChange?: (index: number, layer: HTMLElement) => void;
}

let options: WelcomeOptions | undefined;
let layer: HTMLElement | undefined;
let slides: Slides | undefined;

/** Turns the welcome layer on; it stays empty until it is shown. */
export function configureWelcome(welcome: WelcomeOptions): void {
  options = welcome;
}

export function isWelcomeShown(): boolean {
  return layer !== undefined;
}

/** Covers the whole screen with the welcome slides, starting at the first. */
export async function showWelcome(): Promise<void> {
  if (!options || layer) return;
  const element = document.createElement('div');
  element.className = 'zqv-welcome';
  element.id = 'welcome_layer';
  layer = element;
  document.body.append(element);
  let Carousel: typeof Slides;
  try {
    // The carousel library comes only with the slides, which most starts never show.
    const [reply, module] = await Promise.all([fetch(options.pageUrl), import('../platform/Slides.ts')]);
    if (!reply.ok) throw new Error(`${reply.status} for the welcome slides`);
    element.innerHTML = await reply.text();
    Carousel = module.Slides;
  } catch (error) {
    reportError(error);
    hideWelcome();
    return;
  }
  if (layer !== element) return;
  for (const close of element.querySelectorAll('[data-welcome-close]')) close.addEventListener('click', hideWelcome);
  const container = element.querySelector<HTMLElement>('.swiper');
  if (!container) return;
  const onChange = options.onSlideChange;
  slides = new Carousel(container, { onChange: onChange && ((index) => onChange(index, element)) });
  onChange?.(0, element);
}

export function hideWelcome(): void {
  slides?.destroy();
  slides = undefined;
  layer?.remove();
  layer = undefined;
}
