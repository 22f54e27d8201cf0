import type { PageEventName, PageShowDetail } from './Build.ts';

/** Fires a page event on a section; it bubbles to the body, where screens and the registry listen. */
export function firePageEvent(section: HTMLElement, type: 'pageshow', detail: PageShowDetail): void;
export function firePageEvent(section: HTMLElement, type: Exclude<PageEventName, 'pageshow'>): void;
export function firePageEvent(section: HTMLElement, type: PageEventName, detail?: PageShowDetail): void {
  // dispatchEvent reports a throwing listener and goes on with the next one.
  section.dispatchEvent(new CustomEvent(type, { bubbles: true, detail }));
}
