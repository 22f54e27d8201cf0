import { render } from 'lit-html';
import { initElements, type Build } from '../../framework/index.ts';
import type { Scroller } from '../../platform/Scroller.ts';
import { richText } from '../../platform/richText.ts';
import { AUDIO_GUIDE_CHANGE, audioGuideLabel } from '../../platform/audioGuide.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { scrollHeadShow } from '../../app/app/scrollHeadShow.ts';
import { load } from '../../app/common/load.ts';
import { preImages } from '../../app/common/pictures.ts';
import { session } from '../../app/common/session.ts';
import type { CommentRecord } from '../../app/common/records/comment.ts';
import { attachComposer } from '../comments/composer.ts';
import { commentRows } from '../comments/commentRow.ts';
import { loadJqComments } from '../comments/list.ts';
import { ratingStars } from '../comments/stars.ts';
import { readJddetailData } from './records.ts';

export const tpl_scenicSpotsDetails_comment = (rows: readonly CommentRecord[]) => commentRows(rows);

type Tab = 'intro' | 'comment';

export default function scenicSpotsDetails(build: Build): ScreenEntries {
  const { section } = build;
  const article = build.el('scenicSpotsDetails_article');
  const photo = build.el<HTMLImageElement>('scenicSpotsDetails_jd_img');
  const audio = build.el('scenicSpotsDetails_jd_audio');
  const underline = build.el('scenicSpotsDetails_underline');
  const intro = build.el('scenicSpotsDetails_intro');
  const comments = build.el('scenicSpotsDetails_comment');
  const tabs = [...build.el('scenicSpotsDetails_tabs').querySelectorAll<HTMLElement>('[data-tab]')];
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
  build.on(build.el('scenicSpotsDetails_comment_box'), 'click', scenicSpotsDetails_gocomment);
  const label = audio.querySelector('.guide-audio-label');
  const showLabel = () => {
    if (label) label.textContent = audioGuideLabel(audio.dataset.audio ?? '', section.ownerDocument);
  };
  build.on(section.ownerDocument, AUDIO_GUIDE_CHANGE, showLabel);

  async function scenicSpotsDetails_load(): Promise<void> {
    const data = await load(build, 'ApiJq/Jddetail', { unique_id: session.ZQV_UNIQUE_ID, jq_id: build.param('id') }, { read: readJddetailData, refusal: 'data' });
    if (!data) return;
    const { jq, jq_detail: detail } = data;
    if (jq) {
      build.el('scenicSpotsDetails_title').textContent = jq.name;
      preImages(jq.img, photo);
      render(ratingStars(jq.star), build.el('scenicSpotsDetails_star'));
    }
    build.el('scenicSpotsDetails_comment_count').textContent = String(data.comment_count);
    audio.dataset.audio = detail.voice;
    showLabel();
    render(richText(detail.detail), intro);
    render(tpl_scenicSpotsDetails_comment(data.comments), comments);
    initElements(comments);
    scroller?.refresh();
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
    opener: build.el('scenicSpotsDetails_write'),
    textBoxId: 'comments_content',
    loginTest: 'open',
    closes: 'send',
    lift: false,
    async afterSuccess() {
      const rows = await loadJqComments(build, build.param('id'));
      if (!rows) return;
      render(tpl_scenicSpotsDetails_comment(rows), comments);
      initElements(comments);
      scenicSpotsDetails_gocomment();
    },
  });
  return { start };
}
