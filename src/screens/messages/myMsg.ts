import { html, nothing, render, type TemplateResult } from 'lit-html';
import { emptyView, go, hideLoading, initElements, type Build } from '../../framework/index.ts';
import { Scroller } from '../../platform/Scroller.ts';
import { SwipeRows } from '../../widgets/SwipeRows.ts';
import { load, request } from '../../app/common/load.ts';
import { isLogin } from '../../app/common/login.ts';
import { ZQV_showLoadDate } from '../../app/common/navigation.ts';
import { session } from '../../app/common/session.ts';
import {
  readMessageCentre, type ConversationEntry, type FriendRequestEntry, type MessageCentre, type MessageKind, type NoticeEntry,
} from '../../app/common/records/message.ts';
import { avatar, closeLoadingOnHide, letterRoute } from '../pals/kit.ts';
import '../../../www/css/pals/common.css';
import '../../../www/css/messages/myMsg.css';

const EMPTY = '暂无相关数据';

/** The other party of a conversation: the recipient of the user's own letter, else its sender. */
function otherParty(entry: ConversationEntry) {
  const mine = String(entry.sender_id) === String(session.ZQV_USER_ID ?? '');
  return mine
    ? { id: entry.recipient_id, name: entry.re_user_name, head: entry.re_head_img }
    : { id: entry.sender_id, name: entry.send_user_name, head: entry.send_head_img };
}

export const tpl_myMsg_sx = (entries: readonly ConversationEntry[], unread: MessageCentre['unread_msg_count']) =>
  entries.length
    ? entries.map((entry) => {
        const other = otherParty(entry);
        const count = unread[String(other.id)]?.unread_count ?? 0;
        return html`<li class="myMsg-row" id=${`myMsg_xx_${other.id}`} data-kind="1" data-id=${other.id} data-route=${letterRoute(other.id)}>
          ${avatar(other.head)}
          <span class="myMsg-text">
            <span class="myMsg-head"><span class="myMsg-name">${other.name}</span><span class="myMsg-time">${entry.send_time}</span></span>
            <span class="myMsg-line">
              <span class="myMsg-content">${entry.title !== '' ? entry.title : entry.content}</span>
              ${count > 0 ? html`<span class="myMsg-badge">${count}</span>` : nothing}
            </span>
          </span>
        </li>`;
      })
    : emptyView(EMPTY);

export const tpl_myMsg_tx = (notices: readonly NoticeEntry[]) =>
  notices.length
    ? notices.map(
        (notice) => html`<li class="myMsg-row myMsg-notice" id=${`myMsg_xx_${notice.message_id}`} data-kind="2" data-id=${notice.message_id}
          data-route=${notice.link !== '' ? notice.link : nothing}>
          <span class="myMsg-text">
            <span class="myMsg-head"><span class="myMsg-name">${notice.title}</span><span class="myMsg-time">${notice.send_time}</span></span>
            <span class="myMsg-content">${notice.content}</span>
          </span>
        </li>`,
      )
    : emptyView(EMPTY);

const doneLabel = (state: number): TemplateResult => html`<span class="myMsg-done">${state === 1 ? '已同意' : '已忽略'}</span>`;

export const tpl_myMsg_qq = (requests: readonly FriendRequestEntry[]) =>
  requests.length
    ? requests.map(
        (entry) => html`<li class="myMsg-row" id=${`myMsg_xx_${entry.message_id}`} data-kind="2" data-id=${entry.message_id}>
          ${avatar(entry.head_img)}
          <span class="myMsg-text">
            <span class="myMsg-head"><span class="myMsg-name">${entry.user_name}</span><span class="myMsg-time">${entry.send_time}</span></span>
            <span class="myMsg-content">${entry.content}</span>
          </span>
          <span class="myMsg-box">
            ${entry.state === 0
              ? html`<a class="pals-button myMsg-agree" data-answer="agree">同意</a><a class="pals-button" data-answer="ignore">忽略</a>`
              : doneLabel(entry.state)}
          </span>
        </li>`,
      )
    : emptyView(EMPTY);

/** The message centre: conversations, notices and friend requests, each list with swipe-delete. */
export default function myMsg(build: Build): void {
  ZQV_showLoadDate();
  closeLoadingOnHide(build);
  const tabs = (['sx', 'tx', 'qq'] as const).map((key, at) => ({
    code: (at + 1) as MessageKind,
    tab: build.el(`myMsg_tab_${key}`),
    article: build.el(`myMsg_article_${key}`),
    list: build.el(`myMsg_${key}`),
  }));
  const scrollers = tabs.map(({ article }) => new Scroller(article));
  build.onDispose(() => scrollers.forEach((scroller) => scroller.destroy()));
  build.scroller = scrollers[0];

  const loginFirst = (): boolean => {
    if (isLogin()) return true;
    go('login_section');
    return false;
  };

  const removeDots = (kind: number) => {
    for (const { code, tab } of tabs) if (kind === 0 || kind === code) tab.classList.remove('has-dot');
  };

  async function myMsg_IgnoreMsg(type: 0 | MessageKind): Promise<void> {
    if (!loginFirst()) return;
    const marked = await request(build, 'ApiMy/Ignoreallmsg', { user_id: session.ZQV_USER_ID, type }, { read: () => true, kind: `ApiMy/Ignoreallmsg ${type}` });
    if (marked?.ok) removeDots(type);
  }

  /** The answer of a row's action: true when the service agreed; a refusal's message shown. */
  async function acted(path: string, fields: Record<string, string | undefined>, id: string): Promise<boolean> {
    if (!loginFirst()) return false;
    const done = await request(build, path, fields, { read: () => true, kind: `${path} ${id}` });
    return done?.ok === true;
  }

  const delFriendMsg = (userId: string) => acted('ApiMy/Delfriendmsg', { my_user_id: session.ZQV_USER_ID, ta_user_id: userId }, userId);
  const delMsg = (id: string) => acted('ApiMy/Delmsg', { user_id: session.ZQV_USER_ID, id }, id);

  async function answer(row: HTMLElement, agreed: boolean): Promise<void> {
    const id = row.dataset.id ?? '';
    const done = agreed
      ? await acted('ApiMy/agreedfriendRequest', { msg_id: id, my_user_id: session.ZQV_USER_ID }, id)
      : await acted('ApiMy/ignorefriendRequest', { unique_id: session.ZQV_UNIQUE_ID, user_id: session.ZQV_USER_ID, id }, id);
    const box = row.querySelector<HTMLElement>('.myMsg-box');
    if (!done || !box) return;
    // The box was drawn by the row's template: cleared first, so the label takes the buttons' place.
    box.replaceChildren();
    render(doneLabel(agreed ? 1 : 2), box);
  }
  const agreedFriend = (row: HTMLElement) => void answer(row, true);
  const ignoreFriend = (row: HTMLElement) => void answer(row, false);

  for (const { list } of tabs) {
    new SwipeRows({ build, list, onDelete: (row) => (row.dataset.kind === '1' ? delFriendMsg(row.dataset.id ?? '') : delMsg(row.dataset.id ?? '')) });
  }
  build.on(tabs[2].list, 'click', (event) => {
    const button = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-answer]') : null;
    const row = button?.closest<HTMLElement>('.myMsg-row');
    if (!button || !row) return;
    if (button.dataset.answer === 'agree') agreedFriend(row);
    else ignoreFriend(row);
  });

  build.on(build.el('myMsg_ignore'), 'click', () => void myMsg_IgnoreMsg(0));
  for (const shown of tabs) {
    build.on(shown.tab, 'click', () => {
      if (shown.tab.classList.contains('has-dot')) {
        shown.tab.classList.remove('has-dot');
        void myMsg_IgnoreMsg(shown.code);
      }
      tabs.forEach(({ tab, article }, at) => {
        tab.classList.toggle('active', tab === shown.tab);
        article.hidden = tab !== shown.tab;
        if (tab === shown.tab) build.scroller = scrollers[at];
      });
      build.scroller?.refresh();
    });
  }

  function draw(list: HTMLElement, rows: unknown, at: number): void {
    // Drawn afresh each time: swipe-delete takes rows out of the list behind the template's back.
    const fresh = document.createDocumentFragment();
    render(rows, fresh);
    initElements(fresh);
    list.replaceChildren(fresh);
    scrollers[at].refresh();
  }

  async function myMsg_load(): Promise<void> {
    const centre = await load(build, 'ApiMsg/My', { unique_id: session.ZQV_UNIQUE_ID, user_id: session.ZQV_USER_ID }, { read: readMessageCentre, refusal: 'data' });
    hideLoading();
    if (!centre) return;
    const counts = [centre.sx_count, centre.tx_count, centre.hyqq_count];
    tabs.forEach(({ tab }, at) => tab.classList.toggle('has-dot', counts[at] > 0));
    draw(tabs[0].list, tpl_myMsg_sx(centre.msgs, centre.unread_msg_count), 0);
    draw(tabs[1].list, tpl_myMsg_tx(centre.remind_msgs), 1);
    draw(tabs[2].list, tpl_myMsg_qq(centre.friend_ruquest_msgs), 2);
  }

  build.onPage('pageshow', () => {
    if (!loginFirst()) {
      hideLoading();
      return;
    }
    void myMsg_load();
  });
}
