import { html, nothing, render } from 'lit-html';
import type { Build } from '../../framework/index.ts';
import { preImages } from '../../app/common/pictures.ts';

/** Placeholders that pictures show until their own picture has loaded. */
export const PHOTO_PLACEHOLDER = 'images/default-pho640X320.jpg';
export const TILE_PLACEHOLDER = 'images/default-pho300X300.jpg';

/** A telephone number as a dialling link when it is only digits, "+", "-" and spaces; otherwise as text. */
export function telephoneLink(telephone: string) {
  const text = telephone.trim();
  if (!text) return nothing;
  return /^[0-9+\- ]+$/.test(text) ? html`<a class="tel" href="tel:${text.replace(/ /g, '')}">${text}</a>` : html`<span>${text}</span>`;
}

/**
 * Lists that load once per scenic area: on a show of the section, `load` runs only when the
 * route's id differs from the one the page's hidden input holds, so a return by back keeps the
 * list as it was.
 */
export function loadOnShowOfNewId(build: Build, loadedId: HTMLInputElement, param: string, load: (id: string | number) => void): void {
  build.onPage('pageshow', () => {
    const id = build.param(param);
    if (String(id) !== loadedId.value) load(id);
  });
}

/** Draws the rows into the list, then swaps each row's picture in once it has loaded. */
export function renderWithPictures<T>(list: HTMLElement, rows: T[], template: (rows: T[]) => unknown, picture: (row: T) => string): void {
  render(template(rows), list);
  list.querySelectorAll('img').forEach((img, i) => {
    const row = rows[i];
    if (row !== undefined) preImages(picture(row), img);
  });
}
