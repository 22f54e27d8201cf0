import { html, render } from 'lit-html';
import { go, type Build } from '../../framework/index.ts';
import { Scroller } from '../../platform/Scroller.ts';
import { richText } from '../../platform/richText.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { load } from '../../app/common/load.ts';
import { routeTo } from '../../app/common/routes.ts';
import { session } from '../../app/common/session.ts';
import { readRouteData, type BestRouteLine } from './records.ts';

/** The mark of each stop: the first is "起", the last of two or more "终". */
export function stopMark(index: number, count: number): '起' | '终' | '' {
  if (index === 0) return '起';
  return index === count - 1 ? '终' : '';
}

/** The summary of a line, "<total_dis> | <total_jd_count>个景点"; without a line, the apology. */
export function routeSummary(line: BestRouteLine | undefined): string {
  return line ? `${line.total_dis} | ${line.total_jd_count}个景点` : '抱歉，该景区还没有最佳路线推荐';
}

const tpl_scenicAreaRoute_stops = (names: string[]) =>
  names.map((name, index) => {
    const mark = stopMark(index, names.length);
    return html`<li class=${mark ? 'sar-stop sar-stop-marked' : 'sar-stop'}>${mark ? html`<b>${mark}</b>` : ''}<span>${name}</span></li>`;
  });

export default function scenicAreaRoute(build: Build): ScreenEntries {
  const mapButton = build.el('scenicAreaRoute_map');
  const loadedId = build.el<HTMLInputElement>('scenicAreaRoute_jq_id');
  const scroller = new Scroller(build.el('scenicAreaRoute_article'));
  build.scroller = scroller;
  let line: BestRouteLine | undefined;
  build.on(mapButton, 'click', () => line && go(routeTo('mapLineNew_section', { lx_id: line.id })));

  async function scenicAreaRoute_load(id: string | number): Promise<void> {
    const data = await load(
      build,
      'ApiJq/Route',
      { unique_id: session.ZQV_UNIQUE_ID, user_id: session.ZQV_USER_ID, jq_id: id },
      { read: readRouteData, refusal: 'data' },
    );
    if (!data) return;
    loadedId.value = String(id);
    line = data.jq_line[0];
    mapButton.hidden = !line;
    build.el('scenicAreaRoute_summary').textContent = routeSummary(line);
    render(tpl_scenicAreaRoute_stops(line?.jd_names ?? []), build.el('scenicAreaRoute_stops'));
    const trafficLine = data.jq_detail.traffic_line;
    render(trafficLine ? richText(trafficLine) : html`<p class="guide-none">抱歉，暂无乘车路线</p>`, build.el('scenicAreaRoute_traffic'));
    scroller.refresh();
  }

  const start = () => {
    const id = build.param('jq_id');
    if (String(id) !== loadedId.value) void scenicAreaRoute_load(id);
  };
  return { start };
}
