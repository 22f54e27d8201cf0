import { html, nothing } from 'lit-html';
import type { Build } from '../../framework/index.ts';
import { hideLoading, isLoading } from '../../framework/index.ts';
import { escapeForRoute } from '../../app/common/query.ts';

/** Footer buttons open their picker this long after the tap. */
export const PICKER_DELAY_MS = 100;

/** Route of an invitation's detail. */
export const detailRoute = (id: string | number): string => `taInvitationDetail_section?id=${escapeForRoute(id)}`;

/** Route of a user's home page. */
export const userHomeRoute = (id: string | number): string => `userHome_section?id=${escapeForRoute(id)}`;

/** Route of the chat with a user. */
export const letterRoute = (id: string | number): string => `PrivateLetter_section?ta_user_id=${escapeForRoute(id)}`;

/** Route of the friend request to a user. */
export const friendRequestRoute = (id: string | number): string => `verificationMessage_section?ta_user_id=${escapeForRoute(id)}`;

/**
 * A user's sex mark. `strict` (people nearby) marks only '1' and '2' and leaves other values
 * blank; elsewhere every value but '1' shows the woman's mark.
 */
export function sexMark(sex: string, strict = false) {
  if (sex === '1') return html`<i class="pals-sex pals-sex-man" aria-label="男"></i>`;
  if (sex === '2' || !strict) return html`<i class="pals-sex pals-sex-woman" aria-label="女"></i>`;
  return html`<i class="pals-sex pals-sex-none"></i>`;
}

/** One chip per interest tag. */
export const tagChips = (tags: readonly string[]) => (tags.length ? html`<span class="pals-chips">${tags.map((tag) => html`<b class="pals-chip">${tag}</b>`)}</span>` : nothing);

/** A circular avatar; a missing picture leaves the placeholder face. */
export const avatar = (src: string, className = 'pals-avatar') => html`<span class=${className}>${src ? html`<img src=${src} alt="" />` : nothing}</span>`;

/** Runs `open` a moment after a footer button's tap, as the pickers open. */
export function openLater(build: Build, button: HTMLElement, open: () => void): void {
  build.on(button, 'click', (event) => {
    event.preventDefault();
    build.setTimeout(open, PICKER_DELAY_MS);
  });
}

/** A screen that opened the loading popup closes it when the user leaves, whatever its load did. */
export function closeLoadingOnHide(build: Build): void {
  build.onPage('pagehide', () => {
    if (isLoading()) hideLoading();
  });
}
