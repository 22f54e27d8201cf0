import { html, nothing, render } from 'lit-html';
import { initElements, type Build } from '../../framework/index.ts';
import { Scroller } from '../../platform/Scroller.ts';
import { load } from '../../app/common/load.ts';
import { isLogin, isLoginGo } from '../../app/common/login.ts';
import { session } from '../../app/common/session.ts';
import type { InvitationSummary } from '../../app/common/records/invitation.ts';
import type { PersonSummary } from '../../app/common/records/person.ts';
import { readUserHomeProfile } from '../../app/common/records/userHome.ts';
import { avatar, detailRoute, friendRequestRoute, letterRoute, sexMark, tagChips } from './kit.ts';
import '../../../www/css/pals/common.css';
import '../../../www/css/pals/userHome.css';

export const tpl_userHome_yy = (rows: readonly InvitationSummary[]) =>
  rows.length
    ? html`${rows.map(
        (row) => html`<li class="home-yy-row" data-route=${detailRoute(row.activity_id)}>
          <b class="home-yy-time">${row.activety_time_show}</b>
          <span class="home-yy-name">${row.name}</span>
          <small class="home-yy-address">${row.address}</small>
        </li>`,
      )}`
    : html`<li class="home-yy-none"><i class="home-sad"></i><p>未发起任何邀约</p></li>`;

const tpl_userHome_profile = (user: PersonSummary) => html`
  <div class="home-card">
    ${avatar(user.head_img, 'pals-avatar home-avatar')}
    <p class="home-name"><span>${user.user_name}</span>${sexMark(user.sex_)}</p>
    <p class="home-sign">${user.signature}</p>
    <p class="home-distance"><i class="pals-icon pals-icon-place"></i>${user.distance}</p>
  </div>
  <dl class="home-facts">
    <div><dt>家乡</dt><dd>${user.jx}</dd></div>
    <div><dt>兴趣标签</dt><dd>${tagChips(user.type_lable)}</dd></div>
  </dl>
`;

/** A user's home page: the viewer's own, a friend's or a stranger's. */
export default function userHome(build: Build): void {
  const title = build.el('userHome_title');
  const profile = build.el('userHome_profile');
  const yy = build.el('userHome_yy');
  const footer = build.el('userHome_footer');
  const scroller = new Scroller(build.el('userHome_article'));
  build.scroller = scroller;
  const id = build.param('id');

  async function userHome_load(): Promise<void> {
    const home = await load(build, 'ApiPage/Userhome', { unique_id: session.ZQV_UNIQUE_ID, my_user_id: session.ZQV_USER_ID, ta_user_id: id }, { read: readUserHomeProfile });
    if (!home) return;
    // Logged out, the id the session still holds is nobody's: not at home here, and nobody's friend, as among people nearby.
    const own = isLogin() && String(id) === String(session.ZQV_USER_ID ?? '');
    const friend = isLogin() && home.is_friend;
    title.textContent = home.is_my && isLogin() ? '我的主页' : 'Ta的主页';
    render(
      own
        ? nothing
        : html`${friend ? nothing : html`<a class="home-action" role="button" @click=${() => isLoginGo(friendRequestRoute(id))}><i class="pals-icon pals-icon-add"></i>加好友</a>`}
            <a class="home-action" role="button" @click=${() => isLoginGo(letterRoute(id))}><i class="pals-icon pals-icon-letter"></i>发私信</a>`,
      footer,
    );
    footer.hidden = own;
    render(home.user ? tpl_userHome_profile(home.user) : nothing, profile);
    render(tpl_userHome_yy(home.yy), yy);
    initElements(yy);
    scroller.refresh();
  }

  build.onPage('pageshow', () => void userHome_load());
}
