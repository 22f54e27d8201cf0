import { html, render } from 'lit-html';
import { go, initElements, type Build } from '../../framework/index.ts';
import { Scroller } from '../../platform/Scroller.ts';
import { whenImagesLoaded } from '../../platform/imagesLoaded.ts';
import { findById, randomInt } from '../../platform/dom.ts';
import { isLogin } from '../../app/common/login.ts';
import { isOk, post } from '../../app/common/request.ts';
import { preImages } from '../../app/common/pictures.ts';
import { escapeForRoute } from '../../app/common/query.ts';
import { session } from '../../app/common/session.ts';
import { screenHooks } from '../../app/common/screenHooks.ts';
import type { HomeData, HomeTile } from '../../app/common/records.ts';
import { sendAndroidDw } from '../../bridge/commands.ts';

const PLACEHOLDER = 'images/default-pho300X300.jpg';

/** The `jqs2` list of the last home reply. */
export let index_data: HomeTile[] = [];
/** The home screen's touch scroller. */
export let homeScroll: Scroller | undefined;

const tile = (row: HomeTile, width: 'jqs2' | 'jqs1') => html`
  <li class="index-tile ${width}">
    <a href="#scenicAreaGuide_section?jq_id=${escapeForRoute(row.jq_id)}">
      <img id=${String(row.jq_id)} src=${PLACEHOLDER} alt="" />
      <span class="index-tile-distance"><i class="icon icon-position"></i>${row.distance}</span>
      <div class="index-tile-caption">
        <h4>${row.name}</h4>
        <p><b>${row.grade}</b>级</p>
      </div>
    </a>
  </li>
`;

export const tpl_index_jq_row2 = (row: HomeTile) => tile(row, 'jqs2');
export const tpl_index_jq_row1 = (row: HomeTile) => tile(row, 'jqs1');

function userGlyph(section: HTMLElement): HTMLElement | null {
  return section.querySelector<HTMLElement>('#index_msg_count i');
}

/** Refreshes the unread dot while logged in. */
export async function fnIsLogin(section: HTMLElement): Promise<void> {
  if (!isLogin()) return;
  const reply = await post<{ notread_msg_count: number | string }>('ApiAjax/Getusernotreadmsg', { user_id: session.ZQV_USER_ID });
  if (!isOk(reply)) return;
  const count = Number((reply.data as { notread_msg_count?: number | string } | undefined)?.notread_msg_count ?? 0);
  userGlyph(section)?.classList.toggle('us-xx', count > 0);
}

/** Appends rows as tiles, then swaps in their pictures once the list's placeholders are in. */
function appendTiles(list: HTMLElement, rows: HomeTile[], template: (row: HomeTile) => ReturnType<typeof html>): void {
  if (rows.length === 0) return;
  const holder = document.createDocumentFragment();
  render(rows.map(template), holder);
  list.append(holder);
  whenImagesLoaded(list, () => {
    for (const row of rows) preImages(row.thumb_img, findById<HTMLImageElement>(list, String(row.jq_id)));
    homeScroll?.refresh();
  });
}

function fillHome(section: HTMLElement, data: HomeData): void {
  index_data = data.jqs2 ?? [];
  if (isLogin() && Number(data.notread_msg_count) > 0) userGlyph(section)?.classList.add('us-xx');
  const list = section.querySelector<HTMLElement>('#index_jq');
  if (!list) return;
  appendTiles(list, index_data, tpl_index_jq_row2);
  appendTiles(list, data.jqs1 ?? [], tpl_index_jq_row1);
  initElements(list);
  const box = section.querySelector<HTMLElement>('#index_dqwz');
  if (!box) return;
  const here = String(data.yz_jq_id ?? '0');
  if (here === '0') {
    box.style.display = 'none';
    return;
  }
  box.style.display = '';
  const name = section.querySelector('#index_dqwz_jq_name');
  if (name) name.textContent = data.yz_jq_name ?? '';
  const button = section.querySelector<HTMLElement>('#index_dqwz_href');
  if (button) button.onclick = () => go(`map_section?jq_id=${escapeForRoute(here)}&randnum=${randomInt(1, 100)}`);
}

/** The pull stretch: pulling down widens the background picture and pads the top by a tenth. */
function stretchOnPull(article: HTMLElement): void {
  const layer = article.firstElementChild as HTMLElement | null;
  if (!layer) return;
  let startY: number | undefined;
  article.addEventListener('touchstart', (event) => (startY = event.touches[0]?.clientY), { passive: true });
  article.addEventListener('touchmove', (event) => {
    const y = event.touches[0]?.clientY;
    if (startY === undefined || y === undefined) return;
    const d = y - startY;
    if (d <= 0) return;
    layer.style.backgroundSize = `${100 + d / 10}% auto`;
    layer.style.paddingTop = `${d / 10}px`;
  }, { passive: true });
  article.addEventListener('touchend', () => {
    startY = undefined;
    layer.style.backgroundSize = '100% auto';
    layer.style.paddingTop = '0px';
    homeScroll?.refresh();
  });
}

export default function home(build: Build): void {
  const section = build.section;
  screenHooks.fillHome = (data) => fillHome(section, data);
  // Every screen's show locates the device; only the home screen's refreshes the dot.
  build.onEveryPageShow((shown) => {
    if (shown === section) void fnIsLogin(section);
    sendAndroidDw();
  });
  const article = section.querySelector<HTMLElement>('#homeScroll');
  if (article) {
    homeScroll = new Scroller(article, { bounce: false });
    build.scroller = homeScroll;
    stretchOnPull(article);
  }
}
