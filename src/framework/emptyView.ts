import { html } from 'lit-html';

/** Icons of the empty-state view. */
export type EmptyIcon = 'notification' | 'search';

/** The empty-state view as a list row: an icon over one line of text, centred in the list. */
export const emptyView = (text: string, icon: EmptyIcon = 'notification') =>
  html`<li class="zqv-empty"><i class="zqv-empty-icon zqv-empty-${icon}"></i><p>${text}</p></li>`;

/** The loading view of a list, shown in its place until its rows arrive. */
export const loadingView = () => html`<li class="zqv-list-loading"><i class="zqv-spinner"></i></li>`;
