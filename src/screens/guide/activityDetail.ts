import { html, render } from 'lit-html';
import { go, initElements, type Build } from '../../framework/index.ts';
import type { Scroller } from '../../platform/Scroller.ts';
import { blurTextFields } from '../../platform/dom.ts';
import { richText } from '../../platform/richText.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { scrollHeadShow } from '../../app/app/scrollHeadShow.ts';
import { oneAtATime } from '../../app/common/guards.ts';
import { load, request } from '../../app/common/load.ts';
import { isLogin } from '../../app/common/login.ts';
import { preImages } from '../../app/common/pictures.ts';
import { session } from '../../app/common/session.ts';
import { readComments } from '../../app/common/records/comment.ts';
import { readActivityDetail, readLikeCount, type ScenicActivity } from '../../app/common/records/activity.ts';
import { attachComposer } from '../comments/composer.ts';
import { commentRow } from '../comments/commentRow.ts';
import { PHOTO_PLACEHOLDER } from './kit.ts';
import { routeTo } from '../../app/common/routes.ts';
import { descriptionFold, scrollToHeading } from './detailPage.ts';
import type { CommentRecord } from '../../app/common/records/comment.ts';
import '../../../www/css/guide/detailPage.css';

export const tpl_activityDetail_comment = (rows: readonly CommentRecord[]) => rows.map(commentRow);

/** The header shows the first 12 characters of the title, never half a surrogate pair. */
export const headerTitle = (title: string) => [...title].slice(0, 12).join('');

/** The invitation editor's place hand-off: city and address go through this page's hidden inputs. */
export const invitationRoute = (city: string, activity: Pick<ScenicActivity, 'address' | 'lng' | 'lat'>) =>
  routeTo('lssuedInvitations_section', { city, address: activity.address, lng: activity.lng, lat: activity.lat, type: 3 });

export default function activityDetail(build: Build): ScreenEntries {
  const article = build.el('activityDetail_article');
  const photo = build.el<HTMLImageElement>('activityDetail_img');
  const likeCount = build.el('activityDetail_like_num');
  const comments = build.el('activityDetail_comment');
  const commentHead = build.el('activityDetail_comment_head');
  const yyCity = build.el<HTMLInputElement>('activityDetail_yy_city');
  const yyAddress = build.el<HTMLInputElement>('activityDetail_yy_address');
  const routeId = build.param('id');
  let shown: { activity: ScenicActivity; invitation: string } | undefined;

  const fold = descriptionFold(build, build.el('activityDetail_detail'), build.el('activityDetail_fold'), { whenTall: false, scroller: () => scroller });
  const put = (elementId: string, value: string | number) => {
    build.el(elementId).textContent = String(value);
  };

  // The header fade is set up when the page's script runs, before any load.
  const scroller: Scroller = scrollHeadShow(build, article, 200, 'header', 'transparent-header-a');
  build.scroller = scroller;

  build.on(build.el('activityDetail_invite'), 'click', () => shown && go(shown.invitation));
  build.on(build.el('activityDetail_go'), 'click', () => {
    if (!shown) return;
    const { lng, lat, address } = shown.activity;
    go(routeTo('gdDrivenav_section', { end_lng: lng, end_lat: lat, end_name: address }));
  });

  const likeIt = oneAtATime(async () => {
    if (!isLogin()) {
      go('login_section');
      return;
    }
    // The count shown is always the service's; the page never counts by itself.
    const liked = await request(build, 'ApiJqActive/like', { id: routeId, user_id: session.ZQV_USER_ID }, { read: readLikeCount });
    if (liked?.ok && liked.data !== undefined) likeCount.textContent = String(liked.data);
  });
  build.on(build.el('activityDetail_like'), 'click', () => shown && likeIt());

  function fill(activity: ScenicActivity, city: string, rows: readonly CommentRecord[]): void {
    put('activityDetail_title', headerTitle(activity.title));
    photo.src = PHOTO_PLACEHOLDER;
    preImages(activity.img, photo);
    likeCount.textContent = String(activity.like_num);
    put('activityDetail_time', activity.show_time);
    put('activityDetail_price', activity.show_price);
    put('activityDetail_address', activity.address);
    yyCity.value = city;
    yyAddress.value = activity.address;
    shown = { activity, invitation: invitationRoute(city, activity) };
    render(html`${richText(activity.detail)}`, build.el('activityDetail_detail'));
    fold.settle();
    render(tpl_activityDetail_comment(rows), comments);
    initElements(comments);
  }

  async function init_activity_detail_section(id: string | number): Promise<void> {
    const data = await load(build, 'ApiJqActive/Detail', { id, unique_id: session.ZQV_UNIQUE_ID }, { read: readActivityDetail });
    if (!data?.active || !data.jq) return;
    fill(data.active, data.jq.city_name, data.comments);
    scroller.refresh();
  }

  attachComposer({
    build,
    classType: 7,
    classId: () => routeId,
    opener: build.el('activityDetail_write'),
    textBoxId: 'activityDetail_content',
    loginTest: 'open',
    closes: 'reply',
    ratingInput: build.el<HTMLInputElement>('activityDetail_star_level'),
    async afterSuccess() {
      const rows = await load(build, 'ApiJqActive/Getallcomment', { id: routeId }, { read: readComments, refusal: 'silent' });
      if (!rows) return;
      render(tpl_activityDetail_comment(rows), comments);
      initElements(comments);
      scroller.refresh();
      build.setTimeout(() => scrollToHeading(build, scroller, article, commentHead), 10);
    },
  });

  build.onPage('pagehide', () => blurTextFields(document));
  return { init_activity_detail_section: (id) => void init_activity_detail_section(id) };
}
