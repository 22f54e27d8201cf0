import { html, nothing, render } from 'lit-html';
import { go, type Build } from '../../framework/index.ts';
import { load } from '../../app/common/load.ts';
import { isLogin, isLoginGo } from '../../app/common/login.ts';
import { ZQV_goIndex } from '../../app/common/navigation.ts';
import { screenHooks } from '../../app/common/screenHooks.ts';
import { session } from '../../app/common/session.ts';
import { readMyInfo } from '../../app/common/records/user.ts';
import type { UserRecord } from '../../app/common/records.ts';
import { postToShell } from '../../bridge/commands.ts';
import { tpl_userTags } from './userTags.ts';
import { userHead } from './userHead.ts';

/** The user centre's "资料": the native profile screen on iOS, the profile editor elsewhere. */
export function my_goEditMyInfo(): void {
  if (!postToShell('profile')) go('ucEditInfo_section');
}

const tpl_my_header = (loggedIn: boolean) => html`
  <a class="back" role="button" aria-label="返回" @click=${ZQV_goIndex}></a>
  <h1>我的中心</h1>
  ${loggedIn
    ? html`<a class="header-right" role="button" @click=${my_goEditMyInfo}>资料</a>`
    : html`<a class="header-right" role="button" @click=${() => go('register_section')}>注册</a>`}
`;

const tpl_my_user = (user: UserRecord | undefined) => html`
  ${userHead(user?.head_img, 'my-head')}
  <div class="my-user">
    <p class="my-name">${user?.user_name}</p>
    <p class="my-signature">签名：${user?.signature}</p>
    <p class="my-tags">${tpl_userTags(user?.type_lable)}</p>
  </div>
`;

const tpl_my_guest = () => html`
  ${userHead('', 'my-head')}
  <button type="button" class="my-login" @click=${() => go('login_section')}>点击登录</button>
`;

export default function my(build: Build): void {
  const header = build.el('my_header');
  const top = build.el('my_top_user');
  const badge = build.el('my_msg_badge');
  const rows = build.section;

  /** Header and user block, from the session as it is now. */
  function my_fill(): void {
    const loggedIn = isLogin();
    render(tpl_my_header(loggedIn), header);
    top.classList.toggle('my-top-guest', !loggedIn);
    render(loggedIn ? tpl_my_user(session.ZQV_USER) : tpl_my_guest(), top);
  }

  const showUnread = (count: number) =>
    render(count > 0 ? html`<span id="my_msg_count" class="uc-count">${count > 99 ? '99+' : count}</span>` : nothing, badge);

  async function my_loadUnread(): Promise<void> {
    const info = await load(build, 'ApiPage/Myinfo', { user_id: session.ZQV_USER_ID }, { read: readMyInfo });
    // A reply that lands after the user left adds nothing: leaving took the label away.
    if (info && build.isShown && isLogin()) showUnread(info.notread_msg_count);
  }

  build.onPage('pageshow', () => {
    my_fill();
    showUnread(0);
    if (isLogin()) void my_loadUnread();
  });
  build.onPage('pagehide', () => showUnread(0));

  build.on(rows, 'click', (event) => {
    const row = (event.target as Element).closest<HTMLElement>('[data-go]');
    const route = row?.dataset.go;
    if (!row || !route) return;
    if (row.hasAttribute('data-login')) isLoginGo(route);
    else go(route);
  });
  // A row takes the highlighted look while a finger rests on it.
  const highlight = (on: boolean) => (event: Event) => (event.target as Element).closest('.uc-row')?.classList.toggle('uc-row-on', on);
  build.on(rows, 'touchstart', highlight(true), { passive: true });
  build.on(rows, 'touchend', highlight(false));
  build.on(rows, 'touchcancel', highlight(false));

  const refreshMy = () => my_fill();
  screenHooks.refreshMy = refreshMy;
  build.onDispose(() => {
    if (screenHooks.refreshMy === refreshMy) delete screenHooks.refreshMy;
  });
}
