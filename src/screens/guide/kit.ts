import { html, nothing, render } from 'lit-html';
import type { Build } from '../../framework/index.ts';
import { randomInt } from '../../platform/dom.ts';
import { escapeForRoute } from '../../app/common/query.ts';
import { preImages } from '../../app/common/pictures.ts';
import { starRow } from './stars.ts';

/** Placeholders that pictures show until their own picture has loaded. */
export const PHOTO_PLACEHOLDER = 'images/default-pho640X320.jpg';
export const TILE_PLACEHOLDER = 'images/default-pho300X300.jpg';

/** A screen route with every value escaped for `getHashQueryString`. */
export function routeTo(screen: string, params: Record<string, string | number | undefined>): string {
  const query = Object.entries(params)
    .map(([key, value]) => `${key}=${escapeForRoute(value ?? '')}`)
    .join('&');
  return query ? `${screen}?${query}` : screen;
}

/** `randnum`: a fresh whole number from 1 to 100, so that the screen opened is built anew. */
export const randnum = () => randomInt(1, 100);

/** The star row of a whole-number rating: that many filled stars, then empty ones up to five. */
export function ratingStars(star: string | number | undefined) {
  const filled = Math.max(0, Math.min(5, Math.round(Number(star) || 0)));
  return starRow(Array.from({ length: filled }), Array.from({ length: 5 - filled }));
}

/** A telephone number as a dialling link when it is only digits, "+", "-" and spaces; otherwise as text. */
export function telephoneLink(telephone: string | undefined) {
  const text = (telephone ?? '').trim();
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
export function renderWithPictures<T>(list: HTMLElement, rows: T[], template: (rows: T[]) => unknown, picture: (row: T) => string | undefined): void {
  render(template(rows), list);
  list.querySelectorAll('img').forEach((img, i) => preImages(picture(rows[i]) ?? '', img));
}
