import type { Build } from '../../framework/index.ts';
import { hideLoading } from '../../framework/index.ts';
import { openPicker } from '../../widgets/picker/index.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { ZQV_showLoadDate } from '../../app/common/navigation.ts';
import { session } from '../../app/common/session.ts';
import { attachBoard, CITY_SEX_CHOICES } from './board.ts';
import { closeLoadingOnHide, openLater } from './kit.ts';
import '../../../www/css/pals/common.css';
import '../../../www/css/pals/board.css';

/** The invitations of one city, starting with the user's own. */
export default function yuerenTo(build: Build): ScreenEntries {
  ZQV_showLoadDate();
  closeLoadingOnHide(build);
  const cityId = build.el<HTMLInputElement>('yuerenTo_city_id');
  const cityLine = build.el('yuerenTo_city');
  const board = attachBoard({ build, prefix: 'yuerenTo', path: 'ApiPage/Actives', placeField: 'city_id', place: cityId, sexChoices: CITY_SEX_CHOICES, scrollOnFilter: false, after: hideLoading });
  const yuerenTo_search = board.search;

  openLater(build, build.el('yuerenTo_change_city'), () =>
    openPicker(build, {
      mode: 'region',
      labels: ['Region', 'City'],
      widths: [100, 160],
      title: '选择城市',
      value: cityId.value,
      onChoose: ({ value, text }) => {
        if (!value) return;
        cityLine.textContent = `当前城市：${text}`;
        cityId.value = value;
        yuerenTo_search();
      },
    }),
  );

  // Built once: later shows keep the rows; a pull-down refreshes them.
  function init_yuerento_section(): void {
    const location = session.ZQV_USER_LOCATION;
    cityLine.textContent = `当前城市：${location?.city ?? ''}`;
    cityId.value = String(location?.city_id ?? '');
    void board.list.loadIfAtTop();
  }
  return { init_yuerento_section };
}
