import { html, render } from 'lit-html';
import { alertDialog, go, showLoading, toast } from '../../framework/index.ts';
import { load, request } from '../../app/common/load.ts';
import { routeTo } from '../../app/common/routes.ts';
import { session } from '../../app/common/session.ts';
import { readMapLineChoice, readNewLineId, selfMadeRoute, type RecommendedLine, type RouteSpotChoice } from '../../app/common/records/routeLine.ts';
import { ASIDE_CODES, ASIDE_TYPE } from './map.codes.ts';
import { overPanel } from './map.aside.ts';
import { tpl_map_stars } from './map.panel.spot.ts';
import { openPanel, type MapPanel } from './map.part.ts';
import { readInput, writeInput, type MapScreen } from './map.state.ts';

/** The line's name with its first "," drawn as the separator mark; later commas stay. */
export function tpl_map_line_name(name: string) {
  const at = name.indexOf(',');
  return at < 0 ? html`${name}` : html`${name.slice(0, at)}<b class="map-line-sep"></b>${name.slice(at + 1)}`;
}

const tpl_map_lines = (lines: readonly RecommendedLine[]) =>
  lines.map(
    (line) => html`<li data-link=${routeTo('mapLineNew_section', { lx_id: line.id })}>
      <h5>${tpl_map_line_name(line.line_name)}</h5>
      <p>${line.total_jd_count}个景点/行程${line.total_dis}</p>
    </li>`,
  );

const tpl_map_line_cards = (spots: readonly RouteSpotChoice[]) =>
  spots.map(
    (spot) => html`<li class="map-line-card" data-id=${spot.jq_id} data-name=${spot.name} data-lnglat=${`${spot.lng},${spot.lat}`}>
      <span class="map-line-tile"><img class="map-line-front" src=${spot.thumb_img || 'images/default-pho300X300.jpg'} alt="" /><i class="map-line-back"></i></span>
      <div class="map-row-body">
        <p>${spot.name}</p>
        <p class="map-line-stars">${tpl_map_stars(spot.star)}</p>
        <p class="map-line-dis">距离：${spot.distance}</p>
      </div>
    </li>`,
  );

const cardsOf = (screen: MapScreen) => [...screen.build.el('right_overlay_luxian_jds').querySelectorAll<HTMLElement>('.map-line-card')];

/** The button box comes down while a card is picked. */
function showButtons(screen: MapScreen, shown: boolean): void {
  screen.build.el('right_overlay_luxian_btns').classList.toggle('open', shown);
}

/** "生成": the picked spots, in list order, made into a line; the guard stops a second go while one is out. */
async function createLine(screen: MapScreen): Promise<void> {
  const { build } = screen;
  if (screen.map_saveline_submit_flag !== 1) {
    overPanel(alertDialog('不能重复提交数据', '提示'));
    return;
  }
  screen.map_saveline_submit_flag = 0;
  const picked = cardsOf(screen)
    .filter((card) => card.classList.contains('on'))
    .map((card) => {
      const [lng = '', lat = ''] = (card.dataset.lnglat ?? '').split(',');
      return { jq_id: card.dataset.id ?? '', name: card.dataset.name ?? '', lng, lat };
    });
  if (picked.length < 2) {
    screen.map_saveline_submit_flag = 1;
    overPanel(alertDialog('至少选择2个景点', '提示'));
    return;
  }
  // The screen takes no input while the line is made.
  const loading = showLoading();
  try {
    const made = await request(build, 'ApiJq/Createmapline', { ...selfMadeRoute(session.ZQV_UNIQUE_ID ?? '', readInput(screen, 'map_jq_id'), picked) }, { read: readNewLineId });
    // A refusal, or a reply without the new line, made no line to show.
    if (!made?.ok || made.data === '') return;
    showButtons(screen, false);
    toast('线路生成成功…', 'success', 2000);
    go(routeTo('mapLineNew_section', { lx_id: made.data }));
  } finally {
    loading.close();
    screen.map_saveline_submit_flag = 1;
  }
}

/** The routes panel: recommended lines and the self-made route builder. */
export const routesPanel: MapPanel = {
  name: 'routes panel',
  id: 'right_overlay_luxian',
  scroll: 'sticky',
  ready(screen) {
    const { build } = screen;
    build.on(build.el('right_overlay_luxian_jds'), 'click', (event) => {
      const card = event.target instanceof Element ? event.target.closest<HTMLElement>('.map-line-card') : null;
      if (!card) return;
      card.classList.toggle('on');
      showButtons(screen, cardsOf(screen).some((c) => c.classList.contains('on')));
    });
    build.on(build.el('right_overlay_luxian_cancel'), 'click', () => {
      showButtons(screen, false);
      for (const card of cardsOf(screen)) card.classList.remove('on');
    });
    build.on(build.el('right_overlay_luxian_create'), 'click', () => void createLine(screen));
  },
};

/** "路线": fetches the lines and the spots, then opens the panel with nothing picked. */
export async function map_lineclick(screen: MapScreen): Promise<void> {
  const { build } = screen;
  writeInput(screen, ASIDE_TYPE, ASIDE_CODES.routes);
  const data = await load(build, 'ApiJq/Mapline', { unique_id: session.ZQV_UNIQUE_ID, jq_id: readInput(screen, 'map_jq_id') }, { read: readMapLineChoice });
  if (!data) return;
  render(tpl_map_lines(data.tj_line), build.el('right_overlay_luxian_tj'));
  const cards = build.el('right_overlay_luxian_jds');
  render(tpl_map_line_cards(data.jq_jds), cards);
  // A refill starts with nothing picked, also on cards lit-html kept.
  for (const card of cardsOf(screen)) card.classList.remove('on');
  showButtons(screen, false);
  openPanel(screen, routesPanel);
}
