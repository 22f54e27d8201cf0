import { html, render } from 'lit-html';
import { go, type Build } from '../../framework/index.ts';
import { Scroller } from '../../platform/Scroller.ts';
import { richText } from '../../platform/richText.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { post } from '../../app/common/request.ts';
import { session } from '../../app/common/session.ts';
import { routeTo } from './kit.ts';
import type { BestRouteLine, RouteData } from './records.ts';

/** The mark of each stop: the first is "起", the last of two or more "终". */
export function stopMark(index: number, count: number): '起' | '终' | '' {
  if (index === 0) return '起';
  return index === count - 1 ? '终' : '';
}

const tpl_scenicAreaRoute_stops = (names: string[]) =>
  names.map((name, index) => {
    const mark = stopMark(index, names.length);
    return html`<li class=${mark ? 'sar-stop sar-stop-marked' : 'sar-stop'}>${mark ? html`<b>${mark}</b>` : ''}<span>${name}</span></li>`;
  });

export default function scenicAreaRoute(build: Build): ScreenEntries {
  const byId = <T extends HTMLElement = HTMLElement>(id: string) => build.el<T>(id);
  const article = byId('scenicAreaRoute_article');
  const mapButton = byId('scenicAreaRoute_map');
  const summary = byId('scenicAreaRoute_summary');
  const stops = byId('scenicAreaRoute_stops');
  const traffic = byId('scenicAreaRoute_traffic');
  const loadedId = build.el<HTMLInputElement>('scenicAreaRoute_jq_id');
  const scroller = new Scroller(article);
  build.scroller = scroller;
  let line: BestRouteLine | undefined;
  build.on(mapButton, 'click', () => line && go(routeTo('mapLineNew_section', { lx_id: line.id })));

  function fill(data: RouteData): void {
    line = Array.isArray(data.jq_line) ? data.jq_line[0] : undefined;
    mapButton.hidden = !line;
    summary.textContent = line ? `${line.total_dis} | ${line.total_jd_count}个景点` : '抱歉，该景区还没有最佳路线推荐';
    render(tpl_scenicAreaRoute_stops(line && Array.isArray(line.jd_names) ? line.jd_names : []), stops);
    const trafficLine = data.jq_detail?.traffic_line;
    render(trafficLine ? richText(trafficLine) : html`<p class="guide-none">抱歉，暂无乘车路线</p>`, traffic);
    scroller.refresh();
  }

  async function scenicAreaRoute_load(id: string | number): Promise<void> {
    const reply = await post<RouteData>('ApiJq/Route', { unique_id: session.ZQV_UNIQUE_ID, user_id: session.ZQV_USER_ID, jq_id: id });
    if (!reply || build.isDisposed) return;
    loadedId.value = String(id);
    fill(reply.data ?? {});
  }

  const start = () => {
    const id = build.param('jq_id');
    if (String(id) !== loadedId.value) void scenicAreaRoute_load(id);
  };
  return { start };
}
