import { html, nothing, render } from 'lit-html';
import { go, type Build } from '../../framework/index.ts';
import { Scroller } from '../../platform/Scroller.ts';
import { whenImagesLoaded } from '../../platform/imagesLoaded.ts';
import { richText } from '../../platform/richText.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { load } from '../../app/common/load.ts';
import { routeTo } from '../../app/common/routes.ts';
import { session } from '../../app/common/session.ts';
import type { ScenicAreaDetail, ScenicAreaRecord } from '../../app/common/records/scenicArea.ts';
import { telephoneLink } from './kit.ts';
import { readIntroduceData } from './records.ts';

/** The facts of the table, in the order they are shown. */
const FACTS: ReadonlyArray<[label: string, key: 'ext_pj' | 'ext_kfsj' | 'ext_ywjj' | 'ext_ywsj' | 'ext_zysx' | 'ext_zbjq']> = [
  ['景区票价', 'ext_pj'],
  ['开放时间', 'ext_kfsj'],
  ['游玩季节', 'ext_ywjj'],
  ['游玩时间', 'ext_ywsj'],
  ['注意事项', 'ext_zysx'],
  ['周边景区', 'ext_zbjq'],
];

/** The rows of the facts table: the facts that are set, in the fixed order. */
export function factRows(detail: Pick<ScenicAreaDetail, (typeof FACTS)[number][1]>): Array<[string, string]> {
  return FACTS.map(([label, key]): [string, string] => [label, detail[key]]).filter(([, value]) => value !== '');
}

/** Each block draws from its own key: a key missing from the reply leaves only its blocks empty. */
const tpl_scenicAreaSurvey = (id: string | number, jq: ScenicAreaRecord | undefined, detail: ScenicAreaDetail | undefined) => html`
  <div class="guide-block">
    ${jq ? html`<h3 class="guide-heading">${jq.name}介绍</h3>` : nothing}
    ${detail ? html`<div class="guide-rich">${richText(detail.detail)}</div>` : nothing}
  </div>
  <div class="guide-block sas-map">
    <h3 class="guide-heading">景区概览图</h3>
    ${detail?.topographic_map
      ? html`<img id="scenicAreaSurvey_map" src=${detail.topographic_map} alt="" @click=${() => go(routeTo('oneImage_section', { jq_id: id }))} />`
      : nothing}
  </div>
  <table id="scenicAreaSurvey_facts" class="guide-block sas-facts">
    ${detail ? factRows(detail).map(([label, value]) => html`<tr><th>${label}</th><td>${value}</td></tr>`) : nothing}
  </table>
  ${jq
    ? html`<div class="guide-block sas-contact">
        <p>电话：${telephoneLink(jq.telephone)}</p>
        <p class="sas-address">
          <span>地址：${jq.address}</span>
          <a class="sas-nav" @click=${() => go(routeTo('gdDrivenav_section', { end_lng: jq.lng, end_lat: jq.lat, end_name: jq.address }))}>导航</a>
        </p>
      </div>`
    : nothing}
`;

export default function scenicAreaSurvey(build: Build): ScreenEntries {
  const content = build.el('scenicAreaSurvey_content');
  const loadedId = build.el<HTMLInputElement>('scenicAreaSurvey_jq_id');
  const scroller = new Scroller(build.el('scenicAreaSurvey_article'));
  build.scroller = scroller;

  async function scenicAreaSurvey_load(id: string | number): Promise<void> {
    const data = await load(
      build,
      'ApiJq/Introduce',
      { unique_id: session.ZQV_UNIQUE_ID, user_id: session.ZQV_USER_ID, jq_id: id },
      { read: readIntroduceData, refusal: 'data' },
    );
    if (!data) return;
    render(tpl_scenicAreaSurvey(id, data.jq, data.jq_detail), content);
    scroller.refresh();
    whenImagesLoaded(content, () => scroller.refresh());
  }

  // The overview loads as soon as its page's script runs, once per build.
  const id = build.param('jq_id');
  if (String(id) !== loadedId.value) {
    loadedId.value = String(id);
    void scenicAreaSurvey_load(id);
  }
  return {};
}
