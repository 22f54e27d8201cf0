import { html, render } from 'lit-html';
import { load } from '../../app/common/load.ts';
import { preImages } from '../../app/common/pictures.ts';
import { routeTo } from '../../app/common/routes.ts';
import { AUDIO_GUIDE_CHANGE, labelFor, type AudioState } from '../../platform/audioGuide.ts';
import { custom_aside_comment, distanceFromMe, setGoThere, tpl_map_dp, tpl_map_yy, writeHandoff } from './map.aside.ts';
import { map_mark_click } from './map.controls.ts';
import { ASIDE_CODES } from './map.codes.ts';
import { afterFrame, type MapPanel } from './map.part.ts';
import type { MapScreen } from './map.state.ts';
import { SPOT_ICON } from './map.markers.ts';
import { readSpotPanelData, type MapSpot } from './records.ts';

const PLACEHOLDER = 'images/default-pho640X320.jpg';

/** A price that reads as zero: 0, "0" or empty. */
export const isFree = (price: string | number) => price === '' || Number(price) === 0;

export const spotPrice = (price: string | number) => (isFree(price) ? '无' : `${price}元`);

/** `star` filled sun icons, then the empty ones up to five. */
export function tpl_map_stars(star: string | number) {
  const filled = Math.max(0, Math.min(5, Math.round(Number(star)) || 0));
  return html`${Array.from({ length: filled }, () => html`<i class="f-sun-flower"></i>`)}${Array.from(
    { length: 5 - filled },
    () => html`<i class="f-sun-flower-empty"></i>`,
  )}`;
}

/** The audio guide button of the open spot, by the player's address and state; an unknown state leaves it. */
export function showSpotAudio(button: HTMLElement, voice: string): void {
  button.dataset.audio = voice;
  const audio = button.ownerDocument.querySelector('audio');
  const src = audio?.getAttribute('src') ?? '';
  const state = audio?.dataset.state ?? '';
  if (voice === src && !['1', '2', '3'].includes(state)) return;
  const label = labelFor(voice, { src, state: state as AudioState });
  button.className = label === '讲解中' ? 'green play-in' : 'green';
  const text = button.querySelector('#mapjqaudiostate');
  if (text) text.textContent = label;
}

function fill(screen: MapScreen, spot: MapSpot): void {
  const { build } = screen;
  const el = build.el.bind(build);
  const id = String(spot.jq_id);
  // The pan waits for the panel's first frame: moving every marker costs more than the panel.
  afterFrame(screen, () => map_mark_click(screen, spot.lng, spot.lat));
  el('right_overlay_scenicSpots_name').textContent = spot.name;
  el('right_overlay_scenicSpots_dis').textContent = distanceFromMe(spot);
  const picture = el<HTMLImageElement>('right_overlay_scenicSpots_img');
  picture.src = PLACEHOLDER;
  // Reading the picture (an SVG is a whole document) would hold back the panel's first frame.
  afterFrame(screen, () => preImages(spot.img, picture));
  el('right_overlay_scenicSpots_pic').dataset.link = routeTo('scenicSpotsDetails_section', { id });
  setGoThere(screen, el('right_overlay_scenicSpots_goto'), { name: spot.name, lng: spot.lng, lat: spot.lat, img: `/${SPOT_ICON}` });
  el('right_overlay_scenicSpots_price').textContent = spotPrice(spot.ticket_price);
  render(tpl_map_stars(spot.star), el('right_overlay_scenicSpots_star'));
  showSpotAudio(el('right_overlay_scenicSpots_audio'), spot.voice);
  writeHandoff(screen, { city: spot.city, city_id: spot.city_id, address: spot.name, lng: spot.lng, lat: spot.lat, bj_name: spot.name, jd_id: id });
  void load(build, 'ApiJq/Mapjdxg', { jq_id: id }, { read: readSpotPanelData }).then((data) => {
    if (!data) return;
    render(tpl_map_dp(data.comments), el('right_overlay_scenicSpots_dp'));
    render(tpl_map_yy(data.yy, '暂无邀约信息'), el('right_overlay_scenicSpots_yy'));
  });
}

/** The spot panel, opened by a tap on a spot marker. */
export const spotPanel: MapPanel<MapSpot> = {
  name: 'spot panel',
  id: 'right_overlay_scenicSpots',
  code: ASIDE_CODES.spot,
  scroll: 'place',
  fill,
  ready(screen) {
    const { build } = screen;
    const button = build.el('right_overlay_scenicSpots_audio');
    build.on(document, AUDIO_GUIDE_CHANGE, () => showSpotAudio(button, button.dataset.audio ?? ''));
    build.on(build.el('right_overlay_scenicSpots_comment'), 'click', () => custom_aside_comment(screen));
  },
};
