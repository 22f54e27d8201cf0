import { html } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';

/** The head icon of a user without an avatar, and of the logged-out user centre. */
export const DEFAULT_HEAD = 'images/account/head-default.svg';

/** Falls back to the default head when the avatar cannot be loaded. */
function onHeadError(event: Event): void {
  const img = event.currentTarget as HTMLImageElement;
  if (!img.src.endsWith(DEFAULT_HEAD)) img.src = DEFAULT_HEAD;
}

/** A user's avatar picture, or the default head. */
export const userHead = (headImg: string | undefined, className: string, id?: string) =>
  html`<img id=${ifDefined(id)} class=${className} src=${headImg || DEFAULT_HEAD} alt="头像" @error=${onHeadError} />`;
