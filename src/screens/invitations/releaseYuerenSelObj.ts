import { html, render } from 'lit-html';
import { go, type Build } from '../../framework/index.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { Scroller } from '../../platform/Scroller.ts';
import { chosen, removeChosen } from './inviteeLists.ts';
import { avatar } from './kit.ts';
import '../../../www/css/invitations/invitations.css';

/** The editor's special invitees, with the ways to add more. */
export default function releaseYuerenSelObj(build: Build): ScreenEntries {
  const list = build.el('releaseYuerenSelObj_list');
  const count = build.el('releaseYuerenSelObj_count');
  const scroller = new Scroller(build.el('releaseYuerenSelObj_article'));
  build.scroller = scroller;

  function draw(): void {
    const { pictures, count: n } = chosen();
    count.textContent = `(${n}人)`;
    render(
      html`${Array.from({ length: n }, (_, i) => html`<a class="invc-avatar" role="button" aria-label="移除" @click=${() => remove(i)}>${avatar(pictures[i] ?? '')}</a>`)}`,
      list,
    );
    scroller.refresh();
  }

  function remove(index: number): void {
    removeChosen(index);
    draw();
  }

  build.on(build.el('releaseYuerenSelObj_nearby'), 'click', () => go('yySideTourPal_section'));
  build.on(build.el('releaseYuerenSelObj_friends'), 'click', () => go('invitationTourPalList_section'));
  build.onPage('pageshow', draw);
  return {};
}
