import { html } from 'lit-html';

/** One filled star per item of `filled`, then one empty star per item of `empty`. */
export const starRow = (filled: readonly unknown[] = [], empty: readonly unknown[] = []) => html`<span class="star-row"
  >${filled.map(() => html`<i class="star star-on"></i>`)}${empty.map(() => html`<i class="star star-off"></i>`)}</span
>`;

/** The star row of a whole-number rating: that many filled stars, then empty ones up to five. */
export function ratingStars(star: number) {
  const filled = Math.max(0, Math.min(5, Math.round(star) || 0));
  return starRow(Array.from({ length: filled }), Array.from({ length: 5 - filled }));
}
