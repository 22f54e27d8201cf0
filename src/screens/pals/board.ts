import { html, render } from 'lit-html';
import { initElements, type Build } from '../../framework/index.ts';
import { PagedList } from '../../widgets/PagedList.ts';
import { Popover } from '../../widgets/Popover.ts';
import { openPicker } from '../../widgets/picker/index.ts';
import type { WheelItem } from '../../widgets/picker/index.ts';
import { load } from '../../app/common/load.ts';
import { isLoginGo } from '../../app/common/login.ts';
import { session } from '../../app/common/session.ts';
import { readInvitations, type InvitationSummary } from '../../app/common/records/invitation.ts';
import { avatar, detailRoute, openLater } from './kit.ts';

/** The subject filter: all, then the nine subjects as their own values. */
export const SUBJECT_CHOICES: readonly WheelItem[] = [
  { text: '全部', value: '' },
  ...['吃喝', '谈天交友', 'K歌', '身边游', '看电影', '开车兜风', '运动健身', '逛街购物', '音乐戏剧'].map((text) => ({ text, value: text })),
];

/** The city board numbers sex as `apply_obj_type` does. */
export const CITY_SEX_CHOICES: readonly WheelItem[] = [
  { text: '全部', value: '' },
  { text: '男', value: '2' },
  { text: '女', value: '3' },
];

/** The scenic-area board numbers sex as users' sex codes do. */
export const SCENIC_SEX_CHOICES: readonly WheelItem[] = [
  { text: '全部', value: '' },
  { text: '男', value: '1' },
  { text: '女', value: '2' },
];

/** One board row; the rows of a page carry its number, so the element initialiser runs over them alone. */
export const tpl_yuerenTo_li = (rows: readonly InvitationSummary[], page: number) => html`${rows.map(
  (row) => html`<li class="board-row" data-page=${page} data-route=${detailRoute(row.activity_id)}>
    <div class="board-who">
      <span class="board-face">${avatar(row.head_img)}<i class="board-badge ${row.sex === '1' ? 'pals-sex-man' : 'pals-sex-woman'}"></i></span>
      <span class="board-user">${row.user_name}</span>
    </div>
    <div class="board-what">
      <p class="board-title"><span class="board-name">${row.name}</span><span class="board-distance">${row.distance}</span></p>
      <p class="board-line"><i class="pals-icon pals-icon-clock"></i><span>${row.activety_time}</span></p>
      <p class="board-line"><i class="pals-icon pals-icon-person"></i><span>${row.apply_obj_type}，${row.people_num}</span></p>
      <p class="board-line"><i class="pals-icon pals-icon-place"></i><span>${row.address}</span></p>
      <p class="board-bar">
        <span><i class="pals-icon pals-icon-bubble"></i>${row.comment_count}条留言</span>
        <span>${row.num}人应约</span>
      </p>
    </div>
  </li>`,
)}`;

export interface BoardOptions {
  build: Build;
  /** Prefix of the screen's element ids (`yuerenTo`, `yuerenToWz`). */
  prefix: string;
  path: string;
  /** The request's place field and the hidden input that holds it. */
  placeField: 'city_id' | 'jq_id';
  place: HTMLInputElement;
  sexChoices: readonly WheelItem[];
  /** Whether a filter change also scrolls the list back to the top. */
  scrollOnFilter: boolean;
  /** Runs after every page load that was not dropped. */
  after?: () => void;
}

/** What a board hands to its screen. */
export interface Board {
  list: PagedList<InvitationSummary>;
  /** Starts again from page 1 after a filter change. */
  search(): void;
}

/**
 * One of the two invitation boards: the paged rows over the screen's hidden inputs, the subject,
 * date and sex pickers of its footer, and the header menu.
 */
export function attachBoard({ build, prefix, path, placeField, place, sexChoices, scrollOnFilter, after }: BoardOptions): Board {
  const input = (name: string) => build.el<HTMLInputElement>(`${prefix}_${name}`);
  const [name, activeTime, sex, page] = [input('name'), input('active_time'), input('sex'), input('page')];

  const list = new PagedList<InvitationSummary>({
    build,
    wrapper: build.el(`${prefix}_article`),
    list: build.el(`${prefix}_list`),
    page,
    more: input('ishavepage'),
    empty: '没有找到邀约',
    emptyIcon: 'notification',
    fetch: (n) =>
      load(build, path, { unique_id: session.ZQV_UNIQUE_ID, page: n, [placeField]: place.value, name: name.value, active_time: activeTime.value, sex: sex.value }, { read: readInvitations }),
    render(rows, target, append) {
      const fresh = document.createDocumentFragment();
      render(tpl_yuerenTo_li(rows, Number(page.value)), fresh);
      initElements(fresh);
      if (append) target.append(fresh);
      else target.replaceChildren(fresh);
    },
    after,
  });
  build.scroller = list.scroller;

  const search = () => void list.restart(scrollOnFilter);
  const choose = (target: HTMLInputElement) => (value: string) => {
    target.value = value;
    search();
  };
  const single = (button: string, choices: readonly WheelItem[], target: HTMLInputElement) =>
    openLater(build, build.el(`${prefix}_${button}`), () => openPicker(build, { mode: 'single', options: choices, value: target.value, minWidth: 200, onChoose: ({ value }) => choose(target)(value) }));
  single('type', SUBJECT_CHOICES, name);
  single('gender', sexChoices, sex);
  openLater(build, build.el(`${prefix}_time`), () =>
    openPicker(build, { mode: 'date', min: 'now', format: 'yyyy-mm-dd', buttons: ['clear', 'set'], minWidth: 50, value: activeTime.value, onChoose: ({ value }) => choose(activeTime)(value) }),
  );

  new Popover({
    build,
    button: build.el(`${prefix}_menu`),
    items: [
      { label: '发布邀约', icon: 'pals-icon-edit', action: () => isLoginGo('lssuedInvitations_section') },
      { label: '我的邀约', icon: 'pals-icon-invite', action: () => isLoginGo('myInvitations_section') },
    ],
  });
  return { list, search };
}
