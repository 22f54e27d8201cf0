import { html, nothing, render } from 'lit-html';
import { back, go, type Build } from '../../framework/index.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { scrollHeadShow } from '../../app/app/scrollHeadShow.ts';
import { oneAtATime } from '../../app/common/guards.ts';
import { load, request } from '../../app/common/load.ts';
import { isLogin, isLoginGo } from '../../app/common/login.ts';
import { ZQV_goUserHome } from '../../app/common/navigation.ts';
import { escapeForRoute } from '../../app/common/query.ts';
import { session } from '../../app/common/session.ts';
import { readInvitationRecord, type InvitationMember, type InvitationRecord } from '../../app/common/records/invitation.ts';
import { Popover, type PopoverItem } from '../../widgets/Popover.ts';
import { Scroller } from '../../platform/Scroller.ts';
import { attachDetailComments } from './taInvitationDetail.comments.ts';
import { detailOffer, isDiallable, type DetailOffer, type MenuItem } from './rules.ts';
import { avatar, paramText, renderFresh, sexBadge, toastOn } from './kit.ts';
import '../../../www/css/comments/comments.css';
import '../../../www/css/invitations/invitations.css';

/** Width of an applicant's avatar in the strip, in px, and the gap after it. */
const MEMBER_WIDTH = 44;
const MEMBER_GAP = 10;

const MENU_ICONS: Record<MenuItem, string> = { 修改: 'inv-icon-edit', 结束: 'inv-icon-stop', 删除: 'inv-icon-close' };

export const tpl_taInvitationDetail_top = (detail: InvitationRecord) => html`
  <a class="invd-owner" @click=${() => detail.user && ZQV_goUserHome(detail.user.user_id)}>
    ${avatar(detail.user?.head_img ?? '', 'inv-avatar invd-owner-avatar')}
    <span class="invd-badge">${sexBadge(detail.user?.sex_ ?? '')}</span>
  </a>
  <h2 class="invd-subject">${detail.activity.name}</h2>
  <p class="invd-line"><i class="inv-icon inv-icon-clock"></i>${detail.activity.activety_time}</p>
  <p class="invd-line"><i class="inv-icon inv-icon-person"></i>${[detail.activity.apply_obj_type, detail.activity.people_num].join(',')}</p>
`;

export const tpl_taInvitationDetail_place = (detail: InvitationRecord, navigate: () => void) => html`
  <i class="inv-icon inv-icon-place"></i><span class="invd-address">${detail.activity.address}</span>
  <a class="inv-small-button" role="button" @click=${navigate}>导航到此</a>
`;

const contactLine = (label: string, value: string, link = false) =>
  value === ''
    ? nothing
    : html`<li><b>${label}</b>${link && isDiallable(value) ? html`<a href=${`tel:${value}`}>${value}</a>` : html`<span>${value}</span>`}</li>`;

export const tpl_taInvitationDetail_contacts = (detail: InvitationRecord, offer: DetailOffer, actions: { apply(): void; cancel(): void }) => html`
  ${offer.contacts
    ? html`<ul class="invd-contact-list">
        ${contactLine('手机', detail.activity.contact_phone, true)} ${contactLine('微信', detail.activity.contact_wx)} ${contactLine('QQ', detail.activity.contact_qq)}
      </ul>`
    : nothing}
  ${offer.hint ? html`<p class="invd-hint">报名后可见</p>` : nothing}
  ${offer.button === '我要报名' ? html`<a id="taInvitationDetail_apply" class="inv-wide-button" role="button" @click=${actions.apply}>我要报名</a>` : nothing}
  ${offer.button === '取消报名' ? html`<a id="taInvitationDetail_cancel" class="inv-wide-button inv-wide-button-quiet" role="button" @click=${actions.cancel}>取消报名</a>` : nothing}
`;

export const tpl_taInvitationDetail_members = (members: readonly InvitationMember[]) =>
  members.length
    ? html`<div class="invd-strip" style="width: ${members.length * (MEMBER_WIDTH + MEMBER_GAP)}px">
        ${members.map((member) => html`<a class="invd-member" @click=${() => ZQV_goUserHome(member.user_id)}>${avatar(member.head_img)}</a>`)}
      </div>`
    : html`<p class="invd-none">邂逅一个志趣相同的你...</p>`;

const footerButton = (icon: string, label: string, action: () => void) =>
  html`<a class="invd-footer-button" role="button" @click=${action}><i class="inv-icon ${icon}"></i>${label}</a>`;

/** One user invitation with its life cycle: apply, cancel, edit, end, delete, comments. */
export default function taInvitationDetail(build: Build): ScreenEntries {
  const title = build.el('taInvitationDetail_title');
  const isMy = build.el<HTMLInputElement>('taInvitationDetail_is_my');
  const footer = build.el('taInvitationDetail_footer');
  const membersBox = build.el('taInvitationDetail_members');
  const id = () => paramText(build, 'id');
  let shown: { detail: InvitationRecord; offer: DetailOffer } | undefined;

  const article = build.el('taInvitationDetail_scroll');
  const taInvitationDetail_scrollHeadShow = (area: HTMLElement, fade: number, header: string, topClass: string) => scrollHeadShow(build, area, fade, header, topClass);
  const scroller = taInvitationDetail_scrollHeadShow(article, 100, 'header', 'transparent-header-a');
  build.scroller = scroller;
  let strip: Scroller | undefined;

  const comments = attachDetailComments({ build, scroller, footer, isMy, id });

  const menuButton = document.createElement('a');
  menuButton.className = 'inv-menu';
  menuButton.setAttribute('role', 'button');
  menuButton.setAttribute('aria-label', '菜单');
  const menuActions: Record<MenuItem, () => void> = {
    修改: () => go(`lssuedInvitations_section?id=${escapeForRoute(id())}`),
    结束: () => endApply(),
    删除: () => delActive(),
  };
  new Popover({
    build,
    button: menuButton,
    items: (): PopoverItem[] => (shown?.offer.menu ?? []).map((label) => ({ label, icon: MENU_ICONS[label], action: menuActions[label] })),
  });

  const loggedInOr = (action: () => Promise<unknown>) =>
    oneAtATime(async () => {
      if (!isLogin()) {
        go('login_section');
        return;
      }
      await action();
    });

  const userFields = () => ({ id: id(), uid: session.ZQV_USER_ID });
  const ownerFields = () => ({ id: id(), unique_id: session.ZQV_UNIQUE_ID, user_id: session.ZQV_USER_ID });
  const noData = () => null;

  const apply = loggedInOr(async () => {
    const reply = await request(build, 'ApiUser/Applyactive', userFields(), { read: noData });
    if (!reply?.ok) return;
    toastOn(build, '报名成功');
    await inittaInvitationDetailPage();
  });

  const cancelApply = loggedInOr(async () => {
    const reply = await request(build, 'ApiUser/Cancelapplyactive', userFields(), { read: noData });
    if (!reply?.ok) return;
    toastOn(build, '取消报名成功');
    await inittaInvitationDetailPage();
  });

  /** Ends or deletes, then back to the screen that opened the detail. */
  const ownerAction = (path: string, success: string) =>
    loggedInOr(async () => {
      const reply = await request(build, path, ownerFields(), { read: noData });
      if (!reply?.ok || !build.isShown) return;
      toastOn(build, success);
      back();
    });
  const endApply = ownerAction('ApiUser/Setactiveapplyend', '邀约己结束');
  const delActive = ownerAction('ApiUser/Delactive', '邀约己删除');

  function navigate(detail: InvitationRecord): void {
    const { lng, lat, address } = detail.activity;
    go(`gdDrivenav_section?end_lng=${escapeForRoute(lng)}&end_lat=${escapeForRoute(lat)}&end_name=${escapeForRoute(address)}`);
  }

  function fillFooter(detail: InvitationRecord, owner: boolean): void {
    if (owner) {
      comments.drawReplyBox();
      return;
    }
    const ownerId = detail.user?.user_id ?? '';
    renderFresh(
      footer,
      html`${detail.is_friend ? nothing : footerButton('inv-icon-add', '加好友', () => isLoginGo(`verificationMessage_section?ta_user_id=${escapeForRoute(ownerId)}`))}
      ${footerButton('inv-icon-letter', '发私信', () => isLoginGo(`PrivateLetter_section?ta_user_id=${escapeForRoute(ownerId)}`))}
      ${footerButton('inv-icon-bubble', '留言', () => isLoginGo(`verificationMessage2_section?id=${escapeForRoute(id())}`))}`,
    );
  }

  function fill(detail: InvitationRecord): void {
    const offer = detailOffer(detail, isLogin());
    const owner = offer.menu.length > 0;
    shown = { detail, offer };
    isMy.value = owner ? '1' : '0';
    title.textContent = owner ? '邀约详情' : 'Ta的邀约详情';
    build.el('taInvitationDetail_header_right').replaceChildren(...(owner ? [menuButton] : []));
    render(tpl_taInvitationDetail_top(detail), build.el('taInvitationDetail_top'));
    render(tpl_taInvitationDetail_place(detail, () => navigate(detail)), build.el('taInvitationDetail_place'));
    build.el('taInvitationDetail_content').textContent = detail.activity.content;
    render(tpl_taInvitationDetail_contacts(detail, offer, { apply, cancel: cancelApply }), build.el('taInvitationDetail_contacts'));
    build.el('taInvitationDetail_member_count').textContent = `${detail.activity_member.length}人`;
    render(tpl_taInvitationDetail_members(detail.activity_member), membersBox);
    strip?.destroy();
    strip = detail.activity_member.length ? new Scroller(membersBox, { refreshOnStart: true }, { scrollX: true, scrollY: false, eventPassthrough: 'vertical' }) : undefined;
    fillFooter(detail, owner);
    scroller.refresh();
  }

  async function inittaInvitationDetailPage(): Promise<void> {
    const detail = await load(build, 'ApiActive/Detail', { unique_id: session.ZQV_UNIQUE_ID, user_id: session.ZQV_USER_ID, id: id() }, { read: readInvitationRecord, refusal: 'data' });
    if (!detail) return;
    fill(detail);
    await comments.taInvitationDetail_LoadComment(2);
  }

  build.onDispose(() => strip?.destroy());
  build.onPage('pageshow', () => void inittaInvitationDetailPage());
  return {};
}
