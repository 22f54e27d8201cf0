import type { Build } from '../../framework/index.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { load } from '../../app/common/load.ts';
import { readObjectImgs } from '../../app/common/records/photo.ts';
import { photoSlider } from './photoSlider.ts';

// The carousel's first run, done ahead of the first open.
export { warmSlides as warm } from '../../platform/Slides.ts';

/** The photo slider of another object than a scenic area; `type` 1 is a merchant. */
export default function photos(build: Build): ScreenEntries {
  const slider = photoSlider(build, 'photos');

  async function init_photos_section(): Promise<void> {
    const data = await load(build, 'ApiAjax/Getimgs', { id: build.param('id'), type: build.param('type') }, { read: readObjectImgs, refusal: 'data' });
    if (data) slider.show(data.imgs.map((photo) => ({ src: photo.img, caption: photo.img_des })), Number(build.param('index')));
  }

  return { init_photos_section: () => void init_photos_section() };
}
