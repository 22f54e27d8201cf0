import { html, render } from 'lit-html';
import { go, initElements, type Build } from '../../framework/index.ts';
import type { Scroller } from '../../platform/Scroller.ts';
import { post } from '../../app/common/request.ts';
import { preImages } from '../../app/common/pictures.ts';
import { session } from '../../app/common/session.ts';
import { attachComposer } from './composer.ts';
import { commentRecords, commentRow } from './commentRow.ts';
import { TILE_PLACEHOLDER, ratingStars, routeTo } from './kit.ts';
import { scenicAreaDetails_scrollHeadShow } from './scenicAreaDetails.header.ts';
import type { CommentList, JqznData, ScenicAreaRecord } from './records.ts';

export const tpl_scenicAreaDetails_bwtj = (rows: ScenicAreaRecord[]) =>
  rows.map(
    (row) => html`<li>
      <a @click=${() => go(routeTo('scenicSpotsDetails_section', { id: row.jq_id }))}>
        <img src=${TILE_PLACEHOLDER} alt="" />
        <p>${row.name}</p>
      </a>
    </li>`,
  );

export const tpl_scenicAreaDetails_comment = (list: CommentList | undefined) => commentRecords(list).map(commentRow);

/** The scenic area the page shows, once loaded: what its links carry. */
interface Shown {
  id: string | number;
  jqId: string | number;
  lng: string | number;
  lat: string | number;
}

export default function scenicAreaDetails(build: Build): void {
  const { section } = build;
  const byId = <T extends HTMLElement = HTMLElement>(id: string) => build.el<T>(id);
  const article = byId('scenicAreaDetails_article');
  const photo = byId<HTMLImageElement>('scenicAreaDetails_jq_img');
  const bwtj = byId('scenicAreaDetails_bwtj');
  const comments = byId('scenicAreaDetails_comment');
  const commentHead = byId('scenicAreaDetails_comment_head');
  const write = byId('scenicAreaDetails_write');
  const loadedId = build.el<HTMLInputElement>('scenicAreaDetails_id');
  const starLevel = build.el<HTMLInputElement>('scenicAreaDetails_star_level');

  let shown: Shown | undefined;
  let scroller: Scroller | undefined;

  /** Binds a tap that acts only once the page has loaded its scenic area. */
  const tap = (element: Element | null, route: (place: Shown) => string) => {
    if (element) build.on(element, 'click', () => shown && go(route(shown)));
  };
  for (const tile of section.querySelectorAll<HTMLElement>('#scenicAreaDetails_tiles a[data-screen]')) {
    tap(tile, (place) => routeTo(tile.dataset.screen ?? '', { jq_id: place.id }));
  }
  for (const row of section.querySelectorAll<HTMLElement>('#scenicAreaDetails_near a[data-type]')) {
    tap(row, (place) => routeTo('scenicSpotList_section', { type: row.dataset.type, lng: place.lng, lat: place.lat }));
  }
  tap(photo, (place) => routeTo('atlas_section', { jq_id: place.id, index: 0 }));
  tap(byId('scenicAreaDetails_comment_box'), (place) => routeTo('comments_section', { jq_id: place.jqId }));
  tap(commentHead, (place) => routeTo('comments_section', { jq_id: place.jqId }));
  tap(byId('scenicAreaDetails_nav'), (place) => routeTo('gdDrivenav_section', { end_lng: place.lng, end_lat: place.lat }));

  const text = (id: string, value: unknown) => {
    const element = byId(id);
    if (element) element.textContent = value == null ? '' : String(value);
  };

  function fill(id: string | number, data: JqznData): void {
    const jq = data.jq;
    if (jq) {
      text('scenicAreaDetails_title', jq.name);
      text('scenicAreaDetails_comment_count', data.comment_count ?? 0);
      text('scenicAreaDetails_grade', jq.grade);
      const stars = byId('scenicAreaDetails_star');
      if (stars) render(ratingStars(jq.star), stars);
      preImages(jq.img ?? '', photo);
      shown = { id, jqId: jq.jq_id, lng: jq.lng ?? '', lat: jq.lat ?? '' };
    }
    const spots = Array.isArray(data.tj_jd) ? data.tj_jd : [];
    render(tpl_scenicAreaDetails_bwtj(spots), bwtj);
    bwtj.querySelectorAll('img').forEach((img, i) => preImages(spots[i]?.thumb_img ?? '', img));
    render(tpl_scenicAreaDetails_comment(data.comments), comments);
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
    const reply = await post<JqznData>('ApiJq/Jqzn', { unique_id: session.ZQV_UNIQUE_ID, user_id: session.ZQV_USER_ID, jq_id: id });
    if (!reply || build.isDisposed) return;
    fill(id, reply.data ?? {});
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
    opener: write,
    textBoxId: 'scenicAreaDetails_content',
    loginTest: 'open',
    closes: 'reply',
    ratingInput: starLevel,
    async afterSuccess() {
      const reply = await post<CommentList>('ApiJq/Getjqtopcomment', {
        unique_id: session.ZQV_UNIQUE_ID,
        user_id: session.ZQV_USER_ID,
        jq_id: build.param('jq_id'),
      });
      if (!reply || build.isDisposed) return;
      render(tpl_scenicAreaDetails_comment(reply.data), comments);
      initElements(comments);
      scroller?.refresh();
      build.setTimeout(() => scrollToHeading(commentHead), 10);
    },
  });
}
