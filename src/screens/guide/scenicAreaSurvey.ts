import { html, nothing, render } from 'lit-html';
import { go, type Build } from '../../framework/index.ts';
import { Scroller } from '../../platform/Scroller.ts';
import { whenImagesLoaded } from '../../platform/imagesLoaded.ts';
import { richText } from '../../platform/richText.ts';
import { post } from '../../app/common/request.ts';
import { session } from '../../app/common/session.ts';
import { routeTo, telephoneLink } from './kit.ts';
import type { IntroduceData, ScenicAreaDetail, ScenicAreaRecord } from './records.ts';

/** The facts of the table, in the order they are shown. */
const FACTS: ReadonlyArray<[label: string, key: keyof ScenicAreaDetail]> = [
  ['景区票价', 'ext_pj'],
  ['开放时间', 'ext_kfsj'],
  ['游玩季节', 'ext_ywjj'],
  ['游玩时间', 'ext_ywsj'],
  ['注意事项', 'ext_zysx'],
  ['周边景区', 'ext_zbjq'],
];

/** The rows of the facts table: the facts that are set, in the fixed order. */
export function factRows(detail: ScenicAreaDetail): Array<[string, string]> {
  return FACTS.map(([label, key]): [string, string] => [label, String(detail[key] ?? '')]).filter(([, value]) => value !== '');
}

const tpl_scenicAreaSurvey = (id: string | number, jq: ScenicAreaRecord, detail: ScenicAreaDetail) => html`
  <div class="guide-block">
    <h3 class="guide-heading">${jq.name}介绍</h3>
    <div class="guide-rich">${richText(detail.detail)}</div>
  </div>
  <div class="guide-block sas-map">
    <h3 class="guide-heading">景区概览图</h3>
    ${detail.topographic_map
      ? html`<img id="scenicAreaSurvey_map" src=${detail.topographic_map} alt="" @click=${() => go(routeTo('oneImage_section', { jq_id: id }))} />`
      : nothing}
  </div>
  <table id="scenicAreaSurvey_facts" class="guide-block sas-facts">
    ${factRows(detail).map(([label, value]) => html`<tr><th>${label}</th><td>${value}</td></tr>`)}
  </table>
  <div class="guide-block sas-contact">
    <p>电话：${telephoneLink(jq.telephone)}</p>
    <p class="sas-address">
      <span>地址：${jq.address}</span>
      <a class="sas-nav" @click=${() => go(routeTo('gdDrivenav_section', { end_lng: jq.lng, end_lat: jq.lat, end_name: jq.address }))}>导航</a>
    </p>
  </div>
`;

export default function scenicAreaSurvey(build: Build): void {
  const article = build.el('scenicAreaSurvey_article');
  const content = build.el('scenicAreaSurvey_content');
  const loadedId = build.el<HTMLInputElement>('scenicAreaSurvey_jq_id');
  const scroller = new Scroller(article);
  build.scroller = scroller;

  async function scenicAreaSurvey_load(id: string | number): Promise<void> {
    const reply = await post<IntroduceData>('ApiJq/Introduce', { unique_id: session.ZQV_UNIQUE_ID, user_id: session.ZQV_USER_ID, jq_id: id });
    if (!reply || build.isDisposed) return;
    const { jq, jq_detail } = reply.data ?? {};
    if (!jq || !jq_detail) return;
    render(tpl_scenicAreaSurvey(id, jq, jq_detail), content);
    scroller.refresh();
    whenImagesLoaded(content, () => scroller.refresh());
  }

  // The overview loads as soon as its page's script runs, once per build.
  const id = build.param('jq_id');
  if (String(id) !== loadedId.value) {
    loadedId.value = String(id);
    void scenicAreaSurvey_load(id);
  }
}
