import { html, render } from 'lit-html';
import { emptyView, go, hideLoading, initElements, type Build } from '../../framework/index.ts';
import { Scroller } from '../../platform/Scroller.ts';
import { SwipeRows } from '../../widgets/SwipeRows.ts';
import { load, request } from '../../app/common/load.ts';
import { isLogin } from '../../app/common/login.ts';
import { ZQV_showLoadDate } from '../../app/common/navigation.ts';
import { session } from '../../app/common/session.ts';
import { readFriends, type PersonSummary } from '../../app/common/records/person.ts';
import { avatar, closeLoadingOnHide, letterRoute, sexMark, tagChips, userHomeRoute } from './kit.ts';
import '../../../www/css/pals/common.css';

export const tpl_myTourPal_li = (friends: readonly PersonSummary[]) =>
  friends.length
    ? html`${friends.map(
        (person) => html`<li class="pals-person" id=${`myTourPal_li_${person.user_id}`} data-id=${person.user_id}>
          <a class="pals-person-main" data-route=${userHomeRoute(person.user_id)}>
            ${avatar(person.head_img)}
            <span class="pals-person-text">
              <span class="pals-person-name"><span>${person.user_name}</span>${sexMark(person.sex_)}</span>
              ${tagChips(person.type_lable)}
              <span class="pals-person-sign">${person.signature}</span>
            </span>
          </a>
          <a class="pals-person-side" data-route=${letterRoute(person.user_id)}>
            <span class="pals-distance">${person.distance}</span>
            <span class="pals-button">发私信</span>
          </a>
        </li>`,
      )}`
    : emptyView('暂无相关数据');

/** The user's friends, each with swipe-delete. */
export default function myTourPal(build: Build): void {
  ZQV_showLoadDate();
  closeLoadingOnHide(build);
  const list = build.el('myTourPal_list');
  const scroller = new Scroller(build.el('myTourPal_article'));
  build.scroller = scroller;

  async function myTourPal_load(): Promise<void> {
    const friends = await load(build, 'ApiMy/Friends', { unique_id: session.ZQV_UNIQUE_ID, user_id: session.ZQV_USER_ID }, { read: readFriends });
    hideLoading();
    if (!friends) return;
    // Drawn afresh each time: swipe-delete takes rows out of the list behind the template's back.
    const fresh = document.createDocumentFragment();
    render(tpl_myTourPal_li(friends), fresh);
    initElements(fresh);
    list.replaceChildren(fresh);
    scroller.refresh();
  }

  /** Deletes one friend; the row goes only when the service agreed. */
  async function myTourPal_del(userId: string): Promise<boolean> {
    if (!isLogin()) {
      go('login_section');
      return false;
    }
    const deleted = await request(build, 'ApiMy/Delfriend', { user_id: session.ZQV_USER_ID, friend_id: userId }, { read: () => true, kind: `ApiMy/Delfriend ${userId}` });
    return deleted?.ok === true;
  }

  new SwipeRows({ build, list, onDelete: (row) => myTourPal_del(row.dataset.id ?? '') });

  build.onPage('pageshow', () => {
    if (!isLogin()) {
      go('login_section');
      return;
    }
    if (scroller.y === 0) void myTourPal_load();
  });
}
