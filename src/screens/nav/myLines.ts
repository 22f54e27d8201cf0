import { html, render } from 'lit-html';
import { emptyView, go, hideLoading, initElements, type Build } from '../../framework/index.ts';
import { Scroller } from '../../platform/Scroller.ts';
import { whenImagesLoaded } from '../../platform/imagesLoaded.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { session } from '../../app/common/session.ts';
import { load, request } from '../../app/common/load.ts';
import { isLogin } from '../../app/common/login.ts';
import { preImages } from '../../app/common/pictures.ts';
import { ZQV_showLoadDate } from '../../app/common/navigation.ts';
import { readSavedLines, type SavedLine } from '../../app/common/records/routeLine.ts';
import { isRecord, type Reader } from '../../app/common/read.ts';
import { SwipeRows } from '../../widgets/SwipeRows.ts';
import { PHOTO_PLACEHOLDER } from '../guide/kit.ts';
import { routeTo } from '../../app/common/routes.ts';
import '../../../www/css/nav/myLines.css';

/** `data` of `ApiMy/Lines`: the lines under `lines`. */
const readLinesReply: Reader<SavedLine[]> = (data) => readSavedLines(isRecord(data) ? data.lines : undefined);

const tpl_myLines_foot = (names: string[]) =>
  names.map((name, i) => html`${name}${i < names.length - 1 ? html`<i class="playline-arrow"></i>` : ''}`);

const tpl_myLines_li = (lines: SavedLine[]) =>
  lines.map(
    (line) => html`<li id=${`myLines_li_${line.id}`} data-id=${line.id}>
      <a class="playline-link">
        <img id=${`myLines_${line.id}`} src=${PHOTO_PLACEHOLDER} alt="" />
        <div class="playline-centre">
          <h3>${line.name}</h3>
          <span class="playline-capsule">${line.total_jd_count}个景点，${line.total_dis}</span>
        </div>
        <p class="playline-foot">${tpl_myLines_foot(line.arr_jd_name.map((spot) => spot.name))}</p>
      </a>
    </li>`,
  );

/** The lines the device keeps, each leading to its route-line screen, with swipe delete. */
export default function myLines(build: Build): ScreenEntries {
  const list = build.el('myLines_ul');
  const scroller = new Scroller(build.el('myLines_article'));
  build.scroller = scroller;
  ZQV_showLoadDate();

  async function myLines_load(): Promise<void> {
    const lines = await load(build, 'ApiMy/Lines', { unique_id: session.ZQV_UNIQUE_ID }, { read: readLinesReply });
    if (!lines) return;
    if (lines.length === 0) {
      render(emptyView('暂无游玩线路', 'search'), list);
      scroller.refresh();
      return;
    }
    render(tpl_myLines_li(lines), list);
    lines.forEach((line) => preImages(line.img, list.querySelector<HTMLImageElement>(`li[data-id="${CSS.escape(String(line.id))}"] img`)));
    whenImagesLoaded(list, () => {
      if (build.isDisposed) return;
      initElements(list);
      scroller.refresh();
    });
  }

  new SwipeRows({
    build,
    list,
    onDelete: async (row) => {
      if (!isLogin()) {
        go('login_section');
        return false;
      }
      const done = await request(build, 'ApiMy/Delline', { unique_id: session.ZQV_UNIQUE_ID, id: row.dataset.id ?? '' }, { read: () => null, kind: `del-${row.dataset.id}` });
      if (!done?.ok) return false;
      queueMicrotask(() => scroller.refresh());
      return true;
    },
  });

  build.on(list, 'click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target || target.closest('.zqv-swipe-delete')) return;
    const row = target.closest<HTMLElement>('li[data-id]');
    if (row && row.parentElement === list) go(routeTo('mapLineNew_section', { lx_id: row.dataset.id }));
  });

  build.onPage('pageshow', () => {
    scroller.refresh();
    void myLines_load();
    hideLoading();
  });
  return {};
}
