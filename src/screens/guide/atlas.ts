import type { Build } from '../../framework/index.ts';
import { load } from '../../app/common/load.ts';
import { session } from '../../app/common/session.ts';
import { readJqImgs } from '../../app/common/records/photo.ts';
import { photoSlider } from './photoSlider.ts';

// The carousel's first run, done ahead of the first open.
export { warmSlides as warm } from '../../platform/Slides.ts';

export default function atlas(build: Build): void {
  const slider = photoSlider(build, 'atlas');
  const loadedId = build.el<HTMLInputElement>('atlas_jq_id');

  // Once per build: a changed route query builds the section anew.
  build.onPage('pageinit', async () => {
    const jqId = build.param('jq_id');
    const data = await load(build, 'ApiJq/Jqimgs', { unique_id: session.ZQV_UNIQUE_ID, user_id: session.ZQV_USER_ID, jq_id: jqId }, { read: readJqImgs, refusal: 'data' });
    if (!data) return;
    loadedId.value = String(jqId);
    slider.show(data.jq_tp.map((photo) => ({ src: photo.img_url, caption: photo.img_desc })), Number(build.param('index')));
  });
}
