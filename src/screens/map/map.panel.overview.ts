import { html, render } from 'lit-html';
import { load } from '../../app/common/load.ts';
import { preImages } from '../../app/common/pictures.ts';
import { routeTo } from '../../app/common/routes.ts';
import { readWeatherReply } from '../../app/common/records/weather.ts';
import { readScenicAreaSideInfo, type NearScenicArea } from '../../app/common/records/scenicArea.ts';
import { tpl_map_dp } from './map.aside.ts';
import { ASIDE_CODES, ASIDE_TYPE } from './map.codes.ts';
import { openPanel, type MapPanel } from './map.part.ts';
import { writeInput, type MapScreen } from './map.state.ts';
import type { WeatherRecord } from '../../app/common/records.ts';

const PLACEHOLDER = 'images/default-pho640X320.jpg';

/** "多云,17-26°C". */
export const overviewWeather = (w: WeatherRecord) => `${w.weather},${w.l_tmp}-${w.h_tmp}°C`;

/** "免费" for a free scenic area, else the price per person. */
export const areaPrice = (price: string | number) => (Number(price) === 0 ? '免费' : `${price}元/人`);

const tpl_map_near = (areas: readonly NearScenicArea[]) =>
  areas.map(
    (area) => html`<li data-link=${routeTo('scenicAreaGuide_section', { jq_id: area.jq_id })}>
      <img src=${area.img || PLACEHOLDER} alt="" />
      <p>${area.name}</p>
      <span>${area.distance}</span>
    </li>`,
  );

/** The overview panel: the scenic area's weather, facts, comments and neighbours. */
export const overviewPanel: MapPanel = { name: 'overview panel', id: 'right_overlay_scenicArea', scroll: 'place' };

/** The header's menu button: both requests side by side; the panel opens with the second. */
export function openOverview(screen: MapScreen): void {
  const { build } = screen;
  const el = build.el.bind(build);
  const jq = screen.jq;
  if (!jq) return;
  writeInput(screen, ASIDE_TYPE, ASIDE_CODES.overview);
  void load(build, 'ApiAjax/GetWeather', { city_name: jq.city_name }, { read: readWeatherReply }).then((data) => {
    if (!data?.weather) return;
    el('right_overlay_scenicArea_weather').textContent = overviewWeather(data.weather);
    el('right_overlay_scenicArea_weather').parentElement?.classList.remove('map-no-weather');
  });
  void load(build, 'ApiJq/Getdefaultcbl', { jq_id: jq.jq_id }, { read: readScenicAreaSideInfo }).then((info) => {
    if (!info) return;
    const picture = el<HTMLImageElement>('right_overlay_scenicArea_img');
    preImages(jq.img, picture);
    el('right_overlay_scenicArea_pic').dataset.link = routeTo('scenicAreaDetails_section', { jq_id: jq.jq_id });
    el('right_overlay_scenicArea_audio').dataset.audio = info.jq_detail.voice;
    el('right_overlay_scenicArea_name').textContent = jq.name;
    el('right_overlay_scenicArea_grade').textContent = `${jq.grade}级`;
    el('right_overlay_scenicArea_price').textContent = areaPrice(jq.ticket_price);
    el('right_overlay_scenicArea_kfsj').textContent = info.jq_detail.ext_kfsj;
    el('right_overlay_scenicArea_ywsj').textContent = info.jq_detail.ext_ywsj;
    el('right_overlay_scenicArea_tjjd').textContent = info.tj_jd;
    el('right_overlay_scenicArea_comment').dataset.link = routeTo('comments_section', { jq_id: jq.jq_id });
    render(tpl_map_dp(info.comments), el('right_overlay_scenicArea_dp'));
    render(tpl_map_near(info.near_jq), el('right_overlay_scenicArea_near'));
    openPanel(screen, overviewPanel);
  });
}
