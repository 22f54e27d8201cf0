import { html, render } from 'lit-html';
import { emptyView, go, initElements, type Build } from '../../framework/index.ts';
import { hideLoading } from '../../framework/index.ts';
import { Scroller } from '../../platform/Scroller.ts';
import { load } from '../../app/common/load.ts';
import { isLogin } from '../../app/common/login.ts';
import { ZQV_showLoadDate } from '../../app/common/navigation.ts';
import { session } from '../../app/common/session.ts';
import { readMyInvitations, type InvitationSummary } from '../../app/common/records/invitation.ts';
import { closeLoadingOnHide, detailRoute } from './kit.ts';
import '../../../www/css/pals/common.css';

export const tpl_myInvitations_list_li = (rows: readonly InvitationSummary[]) =>
  rows.length
    ? html`${rows.map(
        (row) => html`<li class="pals-link" data-route=${detailRoute(row.activity_id)}>
          <span class="pals-link-name">${row.name}</span><span class="pals-link-note">${row.address}</span><i class="pals-next"></i>
        </li>`,
      )}`
    : emptyView('暂无相关数据');

/** The user's own invitations: those created and those applied to. */
export default function myInvitations(build: Build): void {
  ZQV_showLoadDate();
  closeLoadingOnHide(build);
  const scroller = new Scroller(build.el('myInvitations_article'));
  build.scroller = scroller;
  const tabs = [
    { tab: build.el('myInvitations_tab_create'), list: build.el('myInvitations_create') },
    { tab: build.el('myInvitations_tab_add'), list: build.el('myInvitations_add') },
  ];
  for (const shown of tabs) {
    build.on(shown.tab, 'click', () => {
      for (const { tab, list } of tabs) {
        tab.classList.toggle('active', tab === shown.tab);
        list.style.display = tab === shown.tab ? '' : 'none';
      }
      scroller.refresh();
    });
  }

  async function myInvitations_load(): Promise<void> {
    const loading = load(build, 'ApiActive/My', { unique_id: session.ZQV_UNIQUE_ID, user_id: session.ZQV_USER_ID }, { read: readMyInvitations });
    hideLoading();
    const mine = await loading;
    if (!mine) return;
    const [created, joined] = tabs;
    render(tpl_myInvitations_list_li(mine.create_actives), created.list);
    render(tpl_myInvitations_list_li(mine.add_actives), joined.list);
    initElements(created.list);
    initElements(joined.list);
    scroller.refresh();
  }

  build.onPage('pageshow', () => {
    if (!isLogin()) {
      go('login_section');
      return;
    }
    void myInvitations_load();
  });
}
