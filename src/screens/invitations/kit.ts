import { html, nothing, render, type TemplateResult } from 'lit-html';
import { toast, type Build } from '../../framework/index.ts';
import { escapeForRoute } from '../../app/common/query.ts';

/** Route of an invitation's detail. */
export const detailRoute = (id: string | number): string => `taInvitationDetail_section?id=${escapeForRoute(id)}`;

/** A circular avatar; a missing picture leaves the placeholder face. */
export const avatar = (src: string, className = 'inv-avatar') => html`<span class=${className}>${src ? html`<img src=${src} alt="" />` : nothing}</span>`;

/**
 * A sex badge. `strict` marks only '1' (man) and '2' (woman) and leaves other values without
 * an icon; otherwise every value but '1' shows the woman's icon.
 */
export function sexBadge(sex: string, strict = false) {
  if (sex === '1') return html`<i class="inv-sex inv-sex-man" aria-label="男"></i>`;
  if (sex === '2' || !strict) return html`<i class="inv-sex inv-sex-woman" aria-label="女"></i>`;
  return nothing;
}

/** A success toast only while the screen is on show: a late reply never speaks over another screen. */
export function toastOn(build: Build, text: string): void {
  if (build.isShown) toast(text, 'success');
}

/** The route parameter as text ('' when absent). */
export const paramText = (build: Build, name: string): string => {
  const value = build.param(name);
  return value === 0 ? '' : value;
};

/** Replaces the element's content with a new rendering of its own, dropping whatever state the old one had. */
export function renderFresh(target: HTMLElement, template: TemplateResult): void {
  const holder = document.createElement('div');
  holder.className = 'inv-fresh';
  render(template, holder);
  target.replaceChildren(holder);
}
