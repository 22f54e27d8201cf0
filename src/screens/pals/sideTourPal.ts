import { hideLoading, type Build } from '../../framework/index.ts';
import { PagedList } from '../../widgets/PagedList.ts';
import { openPicker, type WheelItem } from '../../widgets/picker/index.ts';
import { load } from '../../app/common/load.ts';
import { isLoginGo } from '../../app/common/login.ts';
import { ZQV_goUserHome, ZQV_showLoadDate } from '../../app/common/navigation.ts';
import { session } from '../../app/common/session.ts';
import { readPeople, type PersonSummary } from '../../app/common/records/person.ts';
import { closeLoadingOnHide, friendRequestRoute, openLater } from './kit.ts';
import { nearbyRows, nearbyTarget } from './nearbyRows.ts';
import '../../../www/css/pals/common.css';

export const TAG_CHOICES: readonly WheelItem[] = [
  { text: '全部', value: '' },
  ...['摄影', '登山', '休闲', '观光', '亲子游', '自由行', '自驾游', '旅游度假'].map((text) => ({ text, value: text })),
];

export const SEX_CHOICES: readonly WheelItem[] = [
  { text: '全部', value: '' },
  { text: '男', value: '1' },
  { text: '女', value: '2' },
];

/** Milliseconds from a pull-up to its load. */
const MORE_DELAY_MS = 1000;

/** Opens the friend request to a user, through the login screen when logged out. */
export function addFriend(userId: string | number): void {
  isLoginGo(friendRequestRoute(userId));
}

/** People near the user, with tag and sex filters. */
export default function sideTourPal(build: Build): void {
  ZQV_showLoadDate();
  closeLoadingOnHide(build);
  const typeLable = build.el<HTMLInputElement>('sideTourPal_type_lable');
  const sex = build.el<HTMLInputElement>('sideTourPal_sex');

  const sideTourPal_Refresh = new PagedList<PersonSummary>({
    build,
    wrapper: build.el('sideTourPal_article'),
    list: build.el('sideTourPal_list'),
    page: build.el<HTMLInputElement>('sideTourPal_page'),
    more: build.el<HTMLInputElement>('sideTourPal_ishavepage'),
    empty: '没有找到驴友',
    emptyIcon: 'notification',
    moreDelay: MORE_DELAY_MS,
    fetch: (page) =>
      load(
        build,
        'ApiMy/Searchly',
        { unique_id: session.ZQV_UNIQUE_ID, user_id: session.ZQV_USER_ID, page, u_name: '', type_lable: typeLable.value, sex: sex.value },
        { read: readPeople },
      ),
    render(rows, list, append) {
      const fresh = nearbyRows(rows);
      if (append) list.append(fresh);
      else list.replaceChildren(fresh);
    },
    after: hideLoading,
  });
  build.scroller = sideTourPal_Refresh.scroller;
  build.on(build.el('sideTourPal_list'), 'click', (event) => {
    const target = nearbyTarget(event.target);
    if (target?.open === 'home') ZQV_goUserHome(target.userId);
    else if (target) addFriend(target.userId);
  });

  const searchNew = () => void sideTourPal_Refresh.restart(true);
  const picker = (button: string, choices: readonly WheelItem[], target: HTMLInputElement) =>
    openLater(build, build.el(button), () =>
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
  picker('sideTourPal_tag', TAG_CHOICES, typeLable);
  picker('sideTourPal_gender', SEX_CHOICES, sex);

  // One list per build: a pull runs one load however often the screen was shown.
  build.onPage('pageshow', () => void sideTourPal_Refresh.loadIfAtTop());
}
