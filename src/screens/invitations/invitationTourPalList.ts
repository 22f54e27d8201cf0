import { html, render } from 'lit-html';
import { back, emptyView, go, type Build } from '../../framework/index.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { load } from '../../app/common/load.ts';
import { isLogin } from '../../app/common/login.ts';
import { session } from '../../app/common/session.ts';
import { readFriends, type PersonSummary } from '../../app/common/records/person.ts';
import { Scroller } from '../../platform/Scroller.ts';
import { clearPending, confirmPending } from './inviteeLists.ts';
import { pickHandler, pickState } from './inviteeRow.ts';
import { avatar } from './kit.ts';
import '../../../www/css/invitations/invitations.css';

export const tpl_invitationTourPalList_li = (friends: readonly PersonSummary[]) => html`${friends.map(
  (friend) => html`<li class="invp-row" data-user=${String(friend.user_id)} @click=${pickHandler('invitationTourPalList', friend.user_id, friend.head_img)}>
    ${avatar(friend.head_img, 'inv-avatar inv-avatar-small')}<span class="invp-name">${friend.user_name}</span>${pickState(friend.user_id)}
  </li>`,
)}`;

/** The user's friends, to invite. */
export default function invitationTourPalList(build: Build): ScreenEntries {
  const list = build.el('invitationTourPalList_list');
  const scroller = new Scroller(build.el('invitationTourPalList_article'));
  build.scroller = scroller;

  async function loadFriends(): Promise<void> {
    const friends = await load(build, 'ApiMy/Friends', { unique_id: session.ZQV_UNIQUE_ID, user_id: session.ZQV_USER_ID }, { read: readFriends, refusal: 'data' });
    if (!friends) return;
    // Drawn afresh: a row's mark and "己选择" follow the lists of this show.
    render(html``, list);
    render(friends.length ? tpl_invitationTourPalList_li(friends) : emptyView('没有找到相关数据', 'search'), list);
    scroller.refresh();
  }

  build.on(build.el('invitationTourPalList_confirm'), 'click', () => {
    confirmPending('invitationTourPalList');
    back();
  });
  build.onPage('pageshow', () => {
    if (!isLogin()) {
      go('login_section');
      return;
    }
    clearPending('invitationTourPalList');
    void loadFriends();
  });
  build.onPage('pagehide', () => {
    if (document.activeElement instanceof HTMLElement && build.section.contains(document.activeElement)) document.activeElement.blur();
  });
  return {};
}
