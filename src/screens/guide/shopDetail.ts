import { html, render } from 'lit-html';
import { go, initElements, type Build } from '../../framework/index.ts';
import type { Scroller } from '../../platform/Scroller.ts';
import { blurTextFields } from '../../platform/dom.ts';
import { richText } from '../../platform/richText.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { scrollHeadShow } from '../../app/app/scrollHeadShow.ts';
import { load } from '../../app/common/load.ts';
import { preImages } from '../../app/common/pictures.ts';
import { readComments } from '../../app/common/records/comment.ts';
import { readShopDetail, type ScenicShop } from '../../app/common/records/shop.ts';
import { attachComposer } from '../comments/composer.ts';
import { commentRow } from '../comments/commentRow.ts';
import { PHOTO_PLACEHOLDER } from './kit.ts';
import { routeTo } from '../../app/common/routes.ts';
import { ratingStars } from '../comments/stars.ts';
import { descriptionFold, dialable, scrollToHeading } from './detailPage.ts';
import type { CommentRecord } from '../../app/common/records/comment.ts';
import '../../../www/css/guide/detailPage.css';

export const tpl_shopDetail_comment = (rows: readonly CommentRecord[]) => rows.map(commentRow);

export default function shopDetail(build: Build): ScreenEntries {
  const article = build.el('shopDetail_article');
  const photo = build.el<HTMLImageElement>('shopDetail_img');
  const comments = build.el('shopDetail_comment');
  const commentHead = build.el('shopDetail_comment_head');
  const price = build.el('shopDetail_price');
  const call = build.el<HTMLAnchorElement>('shopDetail_call');
  const id = build.param('id');
  let scroller: Scroller | undefined;
  let shown: ScenicShop | undefined;

  const fold = descriptionFold(build, build.el('shopDetail_detail'), build.el('shopDetail_fold'), { whenTall: true, scroller: () => scroller });
  const put = (elementId: string, value: string | number) => {
    build.el(elementId).textContent = String(value);
  };

  build.on(photo, 'click', () => shown && go(routeTo('photos_section', { id: shown.id, type: 1, index: 0 })));
  build.on(build.el('shopDetail_nav'), 'click', () => {
    if (shown) go(routeTo('gdDrivenav_section', { end_lng: shown.lng, end_lat: shown.lat, end_name: shown.address }));
  });

  function fill(shop: ScenicShop, imgCount: number, rows: readonly CommentRecord[]): void {
    shown = shop;
    put('shopDetail_title', shop.shop_name);
    put('shopDetail_name', shop.shop_name);
    photo.src = PHOTO_PLACEHOLDER;
    preImages(shop.img, photo);
    put('shopDetail_img_count', imgCount);
    render(ratingStars(shop.overall_rating), build.el('shopDetail_star'));
    price.hidden = shop.average_spend === '';
    price.textContent = shop.average_spend === '' ? '' : `${shop.average_spend}元/人`;
    put('shopDetail_address', shop.address);
    put('shopDetail_phone', shop.mobile_phone);
    call.hidden = !dialable(shop.mobile_phone);
    if (!call.hidden) call.href = `tel:${shop.mobile_phone.replace(/ /g, '')}`;
    put('shopDetail_open_time', shop.open_time);
    render(html`${richText(shop.detail)}`, build.el('shopDetail_detail'));
    fold.settle();
    render(tpl_shopDetail_comment(rows), comments);
    initElements(comments);
  }

  async function init_shop_detail(): Promise<void> {
    scroller = scrollHeadShow(build, article, 200, 'header', 'transparent-header-a');
    build.scroller = scroller;
    const data = await load(build, 'ApiJqShop/Detail', { id }, { read: readShopDetail });
    if (!data?.shop) return;
    fill(data.shop, data.img_count, data.comments);
    scroller.refresh();
  }

  attachComposer({
    build,
    classType: 8,
    classId: () => id,
    opener: build.el('shopDetail_write'),
    textBoxId: 'shopDetail_content',
    loginTest: 'open',
    closes: 'reply',
    ratingInput: build.el<HTMLInputElement>('shopDetail_star_level'),
    async afterSuccess() {
      const rows = await load(build, 'ApiComment/Getallbytypeandid', { id, type: 8 }, { read: readComments, refusal: 'silent' });
      if (!rows) return;
      render(tpl_shopDetail_comment(rows), comments);
      initElements(comments);
      scroller?.refresh();
      build.setTimeout(() => scrollToHeading(build, scroller, article, commentHead), 10);
    },
  });

  build.onPage('pagehide', () => blurTextFields(document));
  return { init_shop_detail: () => void init_shop_detail() };
}
