import { html, render } from 'lit-html';
import { go, initElements, type Build } from '../../framework/index.ts';
import { Scroller } from '../../platform/Scroller.ts';
import { whenImagesLoaded } from '../../platform/imagesLoaded.ts';
import { findById, randomInt } from '../../platform/dom.ts';
import { load } from '../../app/common/load.ts';
import { isLogin } from '../../app/common/login.ts';
import { preImages } from '../../app/common/pictures.ts';
import { escapeForRoute } from '../../app/common/query.ts';
import { session } from '../../app/common/session.ts';
import { screenHooks } from '../../app/common/screenHooks.ts';
import { readUnreadCount } from '../../app/common/records/home.ts';
import type { HomeData, HomeTile } from '../../app/common/records.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { androidDw } from '../../bridge/androidScript.ts';

const PLACEHOLDER = 'images/default-pho300X300.jpg';
/** The last entry starts 0.3 s after the first draw and drops for 0.5 s. */
const DROP_IN_MS = 800;

/** The `jqs2` list of the last home reply. */
export let index_data: HomeTile[] = [];
/** The home screen's touch scroller. */
export let homeScroll: Scroller | undefined;

const tile = (row: HomeTile, width: 'jqs2' | 'jqs1') => html`
  <li class="index-tile ${width}">
    <a href="#scenicAreaGuide_section?jq_id=${escapeForRoute(row.jq_id)}">
      <img id=${row.jq_id} src=${PLACEHOLDER} alt="" />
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

let tilesPrepared = false;

/**
 * Parses the tile template ahead of the first fill: a template's first render parses it, later
 * ones only copy it. Drawn in a document without a window, the sample tile fetches no picture.
 */
function prepareTiles(): void {
  if (tilesPrepared) return;
  tilesPrepared = true;
  const scratch = document.implementation.createHTMLDocument('');
  render([tile({ jq_id: '', thumb_img: '', distance: '', name: '', grade: '' }, 'jqs2')], scratch.body, { creationScope: scratch });
}

/** An element of the home markup found by its class; a main page without it is broken. */
function part<T extends HTMLElement = HTMLElement>(root: ParentNode, selector: string): T {
  const element = root.querySelector<T>(selector);
  if (!element) throw new Error(`The home markup lacks ${selector}`);
  return element;
}

/** Appends rows as tiles, then swaps in their pictures once the list's placeholders are in. */
function appendTiles(list: HTMLElement, rows: HomeTile[], template: (row: HomeTile) => ReturnType<typeof html>): void {
  if (rows.length === 0) return;
  const holder = document.createDocumentFragment();
  render(rows.map(template), holder);
  list.append(holder);
  whenImagesLoaded(list, () => {
    // Tile picture ids are the service's scenic-area ids.
    for (const row of rows) preImages(row.thumb_img, findById<HTMLImageElement>(list, row.jq_id));
    homeScroll?.refresh();
  });
}

/** The pull stretch: pulling down widens the background picture and pads the top by a tenth. */
function stretchOnPull(build: Build, article: HTMLElement): void {
  const layer = part(article, '.index-content');
  let startY: number | undefined;
  build.on(article, 'touchstart', (event) => (startY = event.touches[0]?.clientY), { passive: true });
  build.on(article, 'touchmove', (event) => {
    const y = event.touches[0]?.clientY;
    if (startY === undefined || y === undefined) return;
    const d = y - startY;
    if (d <= 0) return;
    layer.style.backgroundSize = `${100 + d / 10}% auto`;
    layer.style.paddingTop = `${d / 10}px`;
  }, { passive: true });
  build.on(article, 'touchend', () => {
    startY = undefined;
    layer.style.backgroundSize = '100% auto';
    layer.style.paddingTop = '0px';
    homeScroll?.refresh();
  });
}

/** The entries drop in once, after the home screen is first drawn; a return shows them standing. */
function dropInOnce(build: Build, entries: HTMLElement): void {
  let played = false;
  const settle = () => {
    entries.classList.remove('index-drop-in');
    entries.classList.add('index-dropped');
  };
  build.onPage('pageshow', () => {
    if (played) return;
    played = true;
    entries.classList.add('index-drop-in');
    build.setTimeout(settle, DROP_IN_MS);
  });
  // Hidden halfway, the drop-in would start over on the next show.
  build.onPage('pagehide', settle);
}

export default function home(build: Build): ScreenEntries {
  const { section } = build;
  const list = build.el('index_jq');
  const box = build.el('index_dqwz');
  const boxName = build.el('index_dqwz_jq_name');
  const userGlyph = part(build.el('index_msg_count'), 'i');
  const entries = part(section, '.index-entries');
  const article = build.el('homeScroll');
  /** The scenic area the user is in; '0' when none. */
  let here = '0';

  /** Refreshes the unread dot while logged in. */
  async function fnIsLogin(): Promise<void> {
    if (!isLogin()) return;
    const data = await load(build, 'ApiAjax/Getusernotreadmsg', { user_id: session.ZQV_USER_ID }, { read: readUnreadCount, refusal: 'silent' });
    if (data && data.notread_msg_count !== '') userGlyph.classList.toggle('us-xx', Number(data.notread_msg_count) > 0);
  }

  function fillHome(data: HomeData): void {
    index_data = data.jqs2 ?? [];
    if (isLogin() && Number(data.notread_msg_count) > 0) userGlyph.classList.add('us-xx');
    appendTiles(list, index_data, tpl_index_jq_row2);
    appendTiles(list, data.jqs1 ?? [], tpl_index_jq_row1);
    initElements(list);
    here = String(data.yz_jq_id ?? '0');
    if (here === '0' || here === '') {
      box.style.display = 'none';
      return;
    }
    box.style.display = '';
    boxName.textContent = data.yz_jq_name ?? '';
  }

  /** Each entry's round icon is half the entry's width, its glyph a quarter. */
  function sizeEntries(): void {
    for (const entry of entries.querySelectorAll<HTMLElement>('.index-entry')) {
      const icon = part(entry, '.index-entry-icon');
      const width = entry.clientWidth;
      const side = `${width / 2}px`;
      icon.style.width = side;
      icon.style.height = side;
      icon.style.lineHeight = side;
      icon.style.fontSize = `${width / 4}px`;
    }
  }

  screenHooks.fillHome = fillHome;
  screenHooks.prepareHome = prepareTiles;
  screenHooks.isHomeEmpty = () => list.innerHTML === '';
  build.on(build.el('index_dqwz_href'), 'click', () => go(`map_section?jq_id=${escapeForRoute(here)}&randnum=${randomInt(1, 100)}`));
  build.on(window, 'resize', sizeEntries);
  build.on(window, 'load', sizeEntries);
  // Every screen's show locates the device; only the home screen's refreshes the dot.
  build.onEveryPageShow((shown) => {
    if (shown === section) void fnIsLogin();
    androidDw();
  });
  dropInOnce(build, entries);
  homeScroll = new Scroller(article, { bounce: false });
  build.scroller = homeScroll;
  stretchOnPull(build, article);
  return { show: sizeEntries };
}
