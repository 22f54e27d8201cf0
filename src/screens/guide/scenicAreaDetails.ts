import { html, render } from 'lit-html';
import { go, initElements, type Build } from '../../framework/index.ts';
import type { Scroller } from '../../platform/Scroller.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { load } from '../../app/common/load.ts';
import { preImages } from '../../app/common/pictures.ts';
import { routeTo } from '../../app/common/routes.ts';
import { session } from '../../app/common/session.ts';
import { readComments, type CommentRecord } from '../../app/common/records/comment.ts';
import type { ScenicSpot } from '../../app/common/records/spot.ts';
import { attachComposer } from '../comments/composer.ts';
import { commentRows } from '../comments/commentRow.ts';
import { ratingStars } from '../comments/stars.ts';
import { TILE_PLACEHOLDER } from './kit.ts';
import { scenicAreaDetails_scrollHeadShow } from './scenicAreaDetails.header.ts';
import { readJqznData } from './records.ts';

export const tpl_scenicAreaDetails_bwtj = (rows: readonly ScenicSpot[]) =>
  rows.map(
    (row) => html`<li>
      <a @click=${() => go(routeTo('scenicSpotsDetails_section', { id: row.jq_id }))}>
        <img src=${TILE_PLACEHOLDER} alt="" />
        <p>${row.name}</p>
      </a>
    </li>`,
  );

export const tpl_scenicAreaDetails_comment = (rows: readonly CommentRecord[]) => commentRows(rows);

/** The scenic area the page shows, once loaded: what its links carry. */
interface Shown {
  id: string | number;
  jqId: string | number;
  lng: string | number;
  lat: string | number;
}

export default function scenicAreaDetails(build: Build): ScreenEntries {
  const { section } = build;
  const article = build.el('scenicAreaDetails_article');
  const photo = build.el<HTMLImageElement>('scenicAreaDetails_jq_img');
  const bwtj = build.el('scenicAreaDetails_bwtj');
  const comments = build.el('scenicAreaDetails_comment');
  const commentHead = build.el('scenicAreaDetails_comment_head');
  const loadedId = build.el<HTMLInputElement>('scenicAreaDetails_id');

  let shown: Shown | undefined;
  let scroller: Scroller | undefined;

  /** Binds a tap that acts only once the page has loaded its scenic area. */
  const tap = (element: Element, route: (place: Shown) => string) => {
    build.on(element, 'click', () => shown && go(route(shown)));
  };
  for (const tile of build.el('scenicAreaDetails_tiles').querySelectorAll<HTMLElement>('a[data-screen]')) {
    tap(tile, (place) => routeTo(tile.dataset.screen ?? '', { jq_id: place.id }));
  }
  for (const row of build.el('scenicAreaDetails_near').querySelectorAll<HTMLElement>('a[data-type]')) {
    tap(row, (place) => routeTo('scenicSpotList_section', { type: row.dataset.type, lng: place.lng, lat: place.lat }));
  }
  tap(photo, (place) => routeTo('atlas_section', { jq_id: place.id, index: 0 }));
  tap(build.el('scenicAreaDetails_comment_box'), (place) => routeTo('comments_section', { jq_id: place.jqId }));
  tap(commentHead, (place) => routeTo('comments_section', { jq_id: place.jqId }));
  tap(build.el('scenicAreaDetails_nav'), (place) => routeTo('gdDrivenav_section', { end_lng: place.lng, end_lat: place.lat }));

  function showComments(rows: readonly CommentRecord[]): void {
    render(tpl_scenicAreaDetails_comment(rows), comments);
    initElements(comments);
  }

  /** Scrolls the heading to just below the header, which lies over the article. */
  function scrollToHeading(heading: HTMLElement): void {
    const content = article.firstElementChild;
    const header = section.querySelector<HTMLElement>(':scope > header');
    if (!scroller || !content || !header) return;
    const offset = heading.getBoundingClientRect().top - content.getBoundingClientRect().top - header.offsetHeight;
    const lowest = Math.min(0, article.clientHeight - content.getBoundingClientRect().height);
    scroller.scrollTo(Math.max(lowest, Math.min(0, -offset)));
  }

  async function scenicAreaDetails_init_page(id: string | number): Promise<void> {
    const data = await load(
      build,
      'ApiJq/Jqzn',
      { unique_id: session.ZQV_UNIQUE_ID, user_id: session.ZQV_USER_ID, jq_id: id },
      { read: readJqznData, refusal: 'data' },
    );
    if (!data) return;
    const { jq } = data;
    if (jq) {
      build.el('scenicAreaDetails_title').textContent = jq.name;
      build.el('scenicAreaDetails_grade').textContent = jq.grade;
      render(ratingStars(jq.star), build.el('scenicAreaDetails_star'));
      preImages(jq.img, photo);
      shown = { id, jqId: jq.jq_id !== '' ? jq.jq_id : id, lng: jq.lng, lat: jq.lat };
    }
    build.el('scenicAreaDetails_comment_count').textContent = String(data.comment_count);
    render(tpl_scenicAreaDetails_bwtj(data.tj_jd), bwtj);
    bwtj.querySelectorAll('img').forEach((img, i) => preImages(data.tj_jd[i]?.thumb_img ?? '', img));
    showComments(data.comments);
    if (!scroller) {
      scroller = scenicAreaDetails_scrollHeadShow(build, article, photo, 'transparent-header-a');
      build.scroller = scroller;
    }
    scroller?.refresh();
  }

  build.onPage('pageshow', () => {
    const id = build.param('jq_id');
    if (String(id) === loadedId.value) return;
    loadedId.value = String(id);
    void scenicAreaDetails_init_page(id);
  });

  attachComposer({
    build,
    classType: 1,
    classId: () => build.param('jq_id'),
    opener: build.el('scenicAreaDetails_write'),
    textBoxId: 'scenicAreaDetails_content',
    loginTest: 'open',
    closes: 'reply',
    ratingInput: build.el<HTMLInputElement>('scenicAreaDetails_star_level'),
    async afterSuccess() {
      const rows = await load(
        build,
        'ApiJq/Getjqtopcomment',
        { unique_id: session.ZQV_UNIQUE_ID, user_id: session.ZQV_USER_ID, jq_id: build.param('jq_id') },
        { read: readComments, refusal: 'data' },
      );
      if (!rows) return;
      showComments(rows);
      scroller?.refresh();
      build.setTimeout(() => scrollToHeading(commentHead), 10);
    },
  });
  return {};
}
