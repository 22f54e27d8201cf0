import { go, type Build } from '../../framework/index.ts';
import { Scroller } from '../../platform/Scroller.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { load } from '../../app/common/load.ts';
import { preImages } from '../../app/common/pictures.ts';
import { readNearbyBusinessDetail, type NearbyBusinessDetail } from '../../app/common/records/nearby.ts';
import { routeTo } from '../../app/common/routes.ts';
import { dialable } from './detailPage.ts';
import '../../../www/css/guide/detailPage.css';
import '../../../www/css/guide/nearby.css';

/** One nearby business in full; no screen links here yet. */
export default function nearDetails(build: Build): ScreenEntries {
  const scroller = new Scroller(build.el('nearDetails_article'));
  build.scroller = scroller;
  const call = build.el<HTMLAnchorElement>('nearDetails_call');
  let shown: NearbyBusinessDetail | undefined;
  const put = (id: string, value: string) => {
    build.el(id).textContent = value;
  };

  build.on(build.el('nearDetails_walk'), 'click', () => {
    if (shown) go(routeTo('gdWalknav_section', { end_lng: shown.longitude, end_lat: shown.latitude, end_name: shown.name }));
  });

  async function init_near_details(): Promise<void> {
    const place = await load(build, 'ApiPage/Dianpingneardetail', { id: build.param('id') }, { read: readNearbyBusinessDetail });
    if (!place) return;
    shown = place;
    put('nearDetails_title', place.name);
    put('nearDetails_name', place.name);
    put('nearDetails_rating', place.avg_rating ? `评分 ${place.avg_rating}` : '');
    put('nearDetails_price', place.avg_price ? `人均 ${place.avg_price}元` : '');
    put('nearDetails_address', place.address);
    put('nearDetails_phone', place.telephone);
    call.hidden = !dialable(place.telephone);
    if (!call.hidden) call.href = `tel:${place.telephone.replace(/ /g, '')}`;
    preImages(place.photo_url || place.s_photo_url, build.el<HTMLImageElement>('nearDetails_img'));
    scroller.refresh();
  }

  return { init_near_details: () => void init_near_details() };
}
