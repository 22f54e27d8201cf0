import { html } from 'lit-html';

/** One filled star per element of `filled`, then one empty star per element of `empty`. */
export const starRow = (filled: readonly unknown[] = [], empty: readonly unknown[] = []) => html`<span class="star-row"
  >${filled.map(() => html`<i class="star star-on"></i>`)}${empty.map(() => html`<i class="star star-off"></i>`)}</span
>`;
