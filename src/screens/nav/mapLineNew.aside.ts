import { html, render } from 'lit-html';
import { go, hideSidePanel, initElements, showSidePanel, type Build } from '../../framework/index.ts';
import { Scroller } from '../../platform/Scroller.ts';
import '../../platform/scrollbar.ts';
import { AUDIO_GUIDE_CHANGE, audioGuideLabel } from '../../platform/audioGuide.ts';
import { session } from '../../app/common/session.ts';
import { load } from '../../app/common/load.ts';
import { isLogin } from '../../app/common/login.ts';
import { routeTo } from '../../app/common/routes.ts';
import type { InvitationCard } from '../../app/common/records/invitation.ts';
import { readLineSpotPanel, type LineSpotDetail, type LineSpotPanel, type SpotComment } from './records.ts';

/** The picture the point-navigation screen is handed for a spot. */
const SPOT_PICTURE = '/images/btn-map/map_141.png';

const tpl_mapLineNew_stars = (star: number) => {
  const filled = Math.max(0, Math.min(5, Math.round(star)));
  return html`${Array.from({ length: filled }, () => html`<i class="f-sun-flower"></i>`)}${Array.from({ length: 5 - filled }, () => html`<i class="f-sun-flower-empty"></i>`)}`;
};

const tpl_mapLineNew_dp = (comments: SpotComment[]) =>
  comments.length
    ? comments.map(
        (c) => html`<li class="nav-spot-row">
          <img class="nav-spot-avatar" src=${c.head_img || 'images/default-pho300X300.jpg'} alt="" />
          <div><p>${c.content}</p><time>${c.create_time}</time></div>
        </li>`,
      )
    : html`<li class="nav-spot-none">暂无驴友评论内容</li>`;

const tpl_mapLineNew_yy = (rows: InvitationCard[]) =>
  rows.length
    ? rows.map(
        (row) => html`<li class="nav-spot-row" data-route=${routeTo('taInvitationDetail_section', { id: row.activity_id })}>
          <img class="nav-spot-avatar" src=${row.head_img || 'images/default-pho300X300.jpg'} alt="" />
          <div>
            <p>${row.name}</p>
            <span class="nav-spot-tag"><b>${row.apply_obj_type}</b><b>${row.people_num}</b></span>
            <time>${row.activety_time}</time>
          </div>
        </li>`,
      )
    : html`<li class="nav-spot-none">暂无邀约信息</li>`;

/**
 * The route-line screen's spot panel: a tap on a spot marker opens it with its earlier content
 * and fills it from the spot's reply. Gives back the opener.
 */
export function bindSpotPanel(build: Build): (spotId: string) => void {
  const el = <T extends HTMLElement = HTMLElement>(id: string) => build.el<T>(id);
  const panel = el('mapLineNew_aside');
  const audio = el('mapLineNew_aside_jdaudio');
  let scroller: Scroller | undefined;
  let spot: (LineSpotDetail & { id: string }) | undefined;

  function showAudio(): void {
    const voice = audio.dataset.audio ?? '';
    const label = audioGuideLabel(voice);
    audio.className = label === '讲解中' ? 'green play-in' : 'green';
    el('mapLineNew_aside_jdaudio_label').textContent = label;
  }
  build.on(document, AUDIO_GUIDE_CHANGE, showAudio);

  function handOff(detail: LineSpotDetail): void {
    el<HTMLInputElement>('mapLineNew_yy_city').value = detail.city_name;
    el<HTMLInputElement>('mapLineNew_yy_city_id').value = String(detail.city_id);
    // The name serves as the address.
    el<HTMLInputElement>('mapLineNew_yy_address').value = detail.name;
    el<HTMLInputElement>('mapLineNew_yy_lng').value = detail.lng;
    el<HTMLInputElement>('mapLineNew_yy_lat').value = detail.lat;
  }

  function fill(id: string, data: LineSpotPanel): void {
    const { jq } = data;
    spot = { ...jq, id };
    el('mapLineNew_aside_name').textContent = jq.name;
    el('mapLineNew_aside_dis').textContent = `距您${jq.distance}`;
    el<HTMLImageElement>('mapLineNew_aside_img').src = jq.img || 'images/default-pho640X320.jpg';
    audio.dataset.audio = data.voice;
    showAudio();
    render(tpl_mapLineNew_stars(jq.star), el('mapLineNew_aside_star'));
    el('mapLineNew_aside_price').textContent = jq.ticket_price === 0 ? '无' : `${jq.ticket_price}元`;
    handOff(jq);
    render(tpl_mapLineNew_dp(data.comments), el('mapLineNew_aside_dp'));
    render(tpl_mapLineNew_yy(data.yy), el('mapLineNew_aside_yy'));
    initElements(el('mapLineNew_aside_dp'));
    initElements(el('mapLineNew_aside_yy'));
    scroller ??= new Scroller(el('mapLineNew_aside_scroll'), { bounce: true, scrollbar: 'visible', refreshOnStart: true });
    scroller.refresh();
  }
  build.onDispose(() => scroller?.destroy());

  const tap = (id: string, action: () => void) =>
    build.on(el(id), 'click', (event) => {
      event.preventDefault();
      action();
    });
  tap('mapLineNew_aside_img_gojdjs', () => spot && go(routeTo('scenicSpotsDetails_section', { id: spot.id })));
  tap('mapLineNew_aside_jqcomment', () => spot && go(routeTo('scenicSpotsDetails_section', { id: spot.id, type: 2 })));
  tap(
    'mapLineNew_aside_goto',
    () => spot && go(routeTo('mapGoLine_section', { jq_id: spot.parent_id, name: spot.name, lng: spot.lng, lat: spot.lat, img: SPOT_PICTURE })),
  );
  tap('mapLineNew_pubyy', () => mapLineNew_pubyy());

  /** "发邀约": the open spot handed to the invitation editor, read back from the hand-off inputs. */
  function mapLineNew_pubyy(): void {
    if (!isLogin()) {
      go('login_section');
      return;
    }
    const value = (id: string) => el<HTMLInputElement>(id).value;
    go(
      routeTo('lssuedInvitations_section', {
        city: value('mapLineNew_yy_city'),
        city_id: value('mapLineNew_yy_city_id'),
        address: value('mapLineNew_yy_address'),
        lng: value('mapLineNew_yy_lng'),
        lat: value('mapLineNew_yy_lat'),
        type: 2,
      }),
    );
  }

  return (spotId: string) => {
    showSidePanel(panel);
    void load(build, 'ApiJq/Maplinejdxg', { jq_id: spotId, unique_id: session.ZQV_UNIQUE_ID }, { read: readLineSpotPanel }).then((data) => {
      if (data) fill(spotId, data);
      // A panel that never had a spot has nothing to show; it must not stand empty over the map.
      else if (!spot && !build.isDisposed) hideSidePanel(build.section);
    });
  };
}
