import { Slides } from '../platform/Slides.ts';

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
  try {
    const reply = await fetch(options.pageUrl);
    if (!reply.ok) throw new Error(`${reply.status} for the welcome slides`);
    element.innerHTML = await reply.text();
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
  slides = new Slides(container, { onChange: onChange && ((index) => onChange(index, element)) });
  onChange?.(0, element);
}

export function hideWelcome(): void {
  slides?.destroy();
  slides = undefined;
  layer?.remove();
  layer = undefined;
}
