import { render } from 'lit-html';
import { initElements, type Build } from '../../framework/index.ts';
import type { Scroller } from '../../platform/Scroller.ts';
import { richText } from '../../platform/richText.ts';
import { AUDIO_GUIDE_CHANGE, audioGuideLabel } from '../../platform/audioGuide.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { scrollHeadShow } from '../../app/app/scrollHeadShow.ts';
import { post } from '../../app/common/request.ts';
import { preImages } from '../../app/common/pictures.ts';
import { session } from '../../app/common/session.ts';
import { attachComposer } from './composer.ts';
import { commentRecords, commentRow } from './commentRow.ts';
import { loadJqComments } from './comments.ts';
import { ratingStars } from './kit.ts';
import type { CommentList, JddetailData } from './records.ts';

export const tpl_scenicSpotsDetails_comment = (list: CommentList | undefined) => commentRecords(list).map(commentRow);

type Tab = 'intro' | 'comment';

export default function scenicSpotsDetails(build: Build): ScreenEntries {
  const { section } = build;
  const byId = <T extends HTMLElement = HTMLElement>(id: string) => build.el<T>(id);
  const article = byId('scenicSpotsDetails_article');
  const photo = byId<HTMLImageElement>('scenicSpotsDetails_jd_img');
  const audio = byId('scenicSpotsDetails_jd_audio');
  const underline = byId('scenicSpotsDetails_underline');
  const intro = byId('scenicSpotsDetails_intro');
  const comments = byId('scenicSpotsDetails_comment');
  const write = byId('scenicSpotsDetails_write');
  const tabs = [...section.querySelectorAll<HTMLElement>('#scenicSpotsDetails_tabs [data-tab]')];
  const blocks: Record<Tab, HTMLElement> = { intro, comment: comments };
  let selected: Tab = 'intro';
  let scroller: Scroller | undefined;

  const placeUnderline = () => {
    const tab = tabs.find((t) => t.dataset.tab === selected);
    if (!tab) return;
    underline.style.width = `${tab.offsetWidth + 30}px`;
    underline.style.left = `${tab.offsetLeft}px`;
  };

  function select(tab: Tab): void {
    selected = tab;
    for (const element of tabs) element.classList.toggle('on', element.dataset.tab === tab);
    placeUnderline();
    for (const [name, block] of Object.entries(blocks)) block.hidden = name !== tab;
    scroller?.refresh();
  }

  function scenicSpotsDetails_gocomment(): void {
    select('comment');
    scroller?.scrollTo(0);
  }

  for (const tab of tabs) build.on(tab, 'click', () => select(tab.dataset.tab as Tab));
  const countBox = byId('scenicSpotsDetails_comment_box');
  if (countBox) build.on(countBox, 'click', scenicSpotsDetails_gocomment);
  const label = audio.querySelector('.guide-audio-label');
  const showLabel = () => {
    if (label) label.textContent = audioGuideLabel(audio.dataset.audio ?? '', section.ownerDocument);
  };
  build.on(section.ownerDocument, AUDIO_GUIDE_CHANGE, showLabel);

  function fill(data: JddetailData): void {
    const { jq, jq_detail: detail } = data;
    if (jq) {
      const title = byId('scenicSpotsDetails_title');
      if (title) title.textContent = jq.name;
      preImages(jq.img ?? '', photo);
      const stars = byId('scenicSpotsDetails_star');
      if (stars) render(ratingStars(jq.star), stars);
    }
    const count = byId('scenicSpotsDetails_comment_count');
    if (count) count.textContent = String(data.comment_count ?? 0);
    audio.dataset.audio = detail?.voice ?? '';
    showLabel();
    render(richText(detail?.detail), intro);
    render(tpl_scenicSpotsDetails_comment(data.comments), comments);
    initElements(comments);
    scroller?.refresh();
  }

  async function scenicSpotsDetails_load(): Promise<void> {
    const reply = await post<JddetailData>('ApiJq/Jddetail', { unique_id: session.ZQV_UNIQUE_ID, jq_id: build.param('id') });
    if (!reply || build.isDisposed) return;
    fill(reply.data ?? {});
    if (String(build.param('type')) === '2') scenicSpotsDetails_gocomment();
  }

  const start = () => void scenicSpotsDetails_load();

  build.onPage('pageshow', () => {
    // One scroll area per build; each show only puts the underline back under its tab.
    if (!scroller) {
      scroller = scrollHeadShow(build, article, 200, 'header', 'transparent-header-a');
      build.scroller = scroller;
    }
    placeUnderline();
  });

  attachComposer({
    build,
    classType: 1,
    classId: () => build.param('id'),
    opener: write,
    textBoxId: 'comments_content',
    loginTest: 'open',
    closes: 'send',
    lift: false,
    async afterSuccess() {
      const list = await loadJqComments(build.param('id'));
      if (list === undefined || build.isDisposed) return;
      render(tpl_scenicSpotsDetails_comment(list), comments);
      initElements(comments);
      scenicSpotsDetails_gocomment();
    },
  });
  return { start };
}
