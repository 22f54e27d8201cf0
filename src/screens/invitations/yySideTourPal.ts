import { html, render } from 'lit-html';
import { back, type Build } from '../../framework/index.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { load } from '../../app/common/load.ts';
import { session } from '../../app/common/session.ts';
import { readPeople, type PersonSummary } from '../../app/common/records/person.ts';
import { PagedList } from '../../widgets/PagedList.ts';
import { openPicker, type WheelItem } from '../../widgets/picker/index.ts';
import { avatar, sexMark, tagChips } from '../pals/kit.ts';
import { clearPending, confirmPending } from './inviteeLists.ts';
import { pickHandler, pickState } from './inviteeRow.ts';
import '../../../www/css/pals/common.css';
import '../../../www/css/invitations/invitations.css';

export const TAGS: readonly WheelItem[] = [
  { text: '全部', value: '' },
  ...['摄影', '登山', '休闲', '观光', '亲子游', '自由行', '自驾游', '旅游度假'].map((text) => ({ text, value: text })),
];

export const SEXES: readonly WheelItem[] = [
  { text: '全部', value: '' },
  { text: '男', value: '1' },
  { text: '女', value: '2' },
];

export const tpl_yySideTourPal_li = (rows: readonly PersonSummary[]) => html`${rows.map(
  (person) => html`<li class="pals-person invp-row" data-user=${String(person.user_id)} @click=${pickHandler('yySideTourPal', person.user_id, person.head_img)}>
    ${avatar(person.head_img)}
    <span class="pals-person-text">
      <span class="pals-person-name"><span>${person.user_name}</span>${sexMark(person.sex_, true)}</span>
      ${tagChips(person.type_lable)}
      <span class="pals-person-sign">${person.signature}</span>
    </span>
    <span class="invp-side"><span class="pals-distance">${person.distance}</span>${pickState(person.user_id)}</span>
  </li>`,
)}`;

/** People nearby, to invite; the sister of the people-nearby screen, whose rows select. */
export default function yySideTourPal(build: Build): ScreenEntries {
  const typeLable = build.el<HTMLInputElement>('yySideTourPal_type_lable');
  const sex = build.el<HTMLInputElement>('yySideTourPal_sex');
  let people: PagedList<PersonSummary> | undefined;

  const resetFilters = () => {
    typeLable.value = '';
    sex.value = '';
  };

  const yySideTourPal_loadPeoples = (page: number) =>
    load(
      build,
      'ApiMy/Searchly',
      { unique_id: session.ZQV_UNIQUE_ID, user_id: session.ZQV_USER_ID, page, u_name: '', type_lable: typeLable.value, sex: sex.value },
      { read: readPeople, refusal: 'data' },
    );

  const searchNew = () => void people?.restart();

  function init_yySideTourPal_section(): void {
    people = new PagedList<PersonSummary>({
      build,
      wrapper: build.el('yySideTourPal_article'),
      list: build.el('yySideTourPal_list'),
      page: build.el<HTMLInputElement>('yySideTourPal_page'),
      more: build.el<HTMLInputElement>('yySideTourPal_ishavepage'),
      empty: '未找到相关记录',
      emptyIcon: 'notification',
      endToast: false,
      beforeRefresh: resetFilters,
      fetch: yySideTourPal_loadPeoples,
      render(rows, list, append) {
        const fresh = document.createDocumentFragment();
        render(tpl_yySideTourPal_li(rows), fresh);
        if (append) list.append(fresh);
        else list.replaceChildren(fresh);
      },
    });
    build.scroller = people.scroller;
  }

  const filter = (button: string, choices: readonly WheelItem[], target: HTMLInputElement) =>
    build.on(build.el(button), 'click', () =>
      openPicker(build, {
        mode: 'single',
        options: choices,
        value: target.value,
        minWidth: 200,
        onChoose: ({ value }) => {
          target.value = value;
          searchNew();
        },
      }),
    );
  filter('yySideTourPal_tag', TAGS, typeLable);
  filter('yySideTourPal_gender', SEXES, sex);

  build.on(build.el('yySideTourPal_confirm'), 'click', () => {
    confirmPending('yySideTourPal');
    back();
  });
  build.onPage('pageshow', () => {
    clearPending('yySideTourPal');
    resetFilters();
    searchNew();
  });
  return { init_yySideTourPal_section };
}
