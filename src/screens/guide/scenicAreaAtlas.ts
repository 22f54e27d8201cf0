import { html, render } from 'lit-html';
import { go, type Build } from '../../framework/index.ts';
import { Scroller } from '../../platform/Scroller.ts';
import { layoutTiles } from '../../platform/tileGrid.ts';
import { whenImagesLoaded } from '../../platform/imagesLoaded.ts';
import { load } from '../../app/common/load.ts';
import { preImages } from '../../app/common/pictures.ts';
import { session } from '../../app/common/session.ts';
import { readJqImgs, type ScenicPhoto } from '../../app/common/records/photo.ts';
import { TILE_PLACEHOLDER, loadOnShowOfNewId } from './kit.ts';
import { routeTo } from '../../app/common/routes.ts';
import '../../../www/css/guide/photos.css';

/** Px between the tiles of the grid. */
const GUTTER = 5;

export const tpl_scenicAreaAtlas = (photos: readonly ScenicPhoto[]) =>
  photos.map(
    (photo, index) => html`<li class="atlas-tile">
      <a @click=${() => go(routeTo('atlas_section', { jq_id: photo.jq_id, index }))}>
        <img src=${TILE_PLACEHOLDER} alt="" />
        <p>${photo.img_desc}</p>
      </a>
    </li>`,
  );

export default function scenicAreaAtlas(build: Build): void {
  const list = build.el('scenicAreaAtlas_list');
  const loadedId = build.el<HTMLInputElement>('scenicAreaAtlas_jq_id');
  const scroller = new Scroller(build.el('scenicAreaAtlas_article'));
  build.scroller = scroller;

  const relayout = () => {
    if (build.isDisposed) return;
    layoutTiles(list, GUTTER);
    scroller.refresh();
  };

  async function scenicAreaAtlas_load(jqId: string | number): Promise<void> {
    const data = await load(build, 'ApiJq/Jqimgs', { unique_id: session.ZQV_UNIQUE_ID, user_id: session.ZQV_USER_ID, jq_id: jqId }, { read: readJqImgs, refusal: 'data' });
    if (!data) return;
    const photos = data.jq_tp;
    list.classList.toggle('atlas-empty', photos.length === 0);
    render(photos.length > 0 ? tpl_scenicAreaAtlas(photos) : html`<li class="atlas-none">报歉，该景区还没有风景美图</li>`, list);
    // The thumbnails come in off-screen; each one in lays the grid out again.
    list.querySelectorAll<HTMLImageElement>('.atlas-tile img').forEach((img, i) => {
      img.addEventListener('load', relayout);
      preImages(photos[i].thumb_img_url, img);
    });
    loadedId.value = String(jqId);
    whenImagesLoaded(list, relayout);
    relayout();
  }

  loadOnShowOfNewId(build, loadedId, 'jq_id', (jqId) => void scenicAreaAtlas_load(jqId));
}
