import { html, render } from 'lit-html';
import { go, type Build } from '../../framework/index.ts';
import { blurTextFields } from '../../platform/dom.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { load } from '../../app/common/load.ts';
import { randnum, routeTo } from '../../app/common/routes.ts';
import { session } from '../../app/common/session.ts';
import { ZQV_getWeather } from '../../app/common/weather.ts';
import { ZQV_goIndex } from '../../app/common/navigation.ts';
import { layOutFan } from './guide.fan.ts';
import { readPrivateGuideData } from './records.ts';

/** The fan's and the "弹幕" button's targets, for the scenic area of the reply. */
const TARGETS: Record<string, (jqId: string | number) => string> = {
  collect: (jqId) => routeTo('map_section', { jq_id: jqId, type: 1, randnum: randnum() }),
  invite: (jqId) => routeTo('yuerenToWz_section', { jq_id: jqId }),
  activity: (jqId) => routeTo('map_section', { jq_id: jqId, type: 11, randnum: randnum() }),
  line: (jqId) => routeTo('map_section', { jq_id: jqId, type: 3, randnum: randnum() }),
  guide: (jqId) => routeTo('scenicAreaDetails_section', { jq_id: jqId }),
  danmu: (jqId) => routeTo('comments_section', { jq_id: jqId }),
};

export default function guide(build: Build): ScreenEntries {
  const fan = build.el('guide_fan');
  const name = build.el('guide_jq_name');
  const voice = build.el('guide_jq_audio');
  const danmu = build.el('guide_danmu');
  const buttons = [...fan.querySelectorAll<HTMLElement>('.hub-fan-button')];

  build.on(build.el('guide_back'), 'click', ZQV_goIndex);
  for (const button of buttons) {
    build.on(button, 'touchstart', () => button.classList.add('touchAni'), { passive: true });
    build.on(button, 'touchend', () => button.classList.remove('touchAni'));
    build.on(button, 'touchcancel', () => button.classList.remove('touchAni'));
  }

  function bindTaps(jqId: string | number): void {
    for (const button of buttons) {
      const target = TARGETS[button.dataset.action ?? ''];
      if (target) build.on(button, 'click', () => go(target(jqId)));
    }
    build.on(danmu, 'click', () => go(TARGETS.danmu(jqId)));
  }

  async function guide_load(): Promise<void> {
    const data = await load(build, 'ApiPage/Privateguide', { unique_id: session.ZQV_UNIQUE_ID, jq_id: build.param('id') }, { read: readPrivateGuideData });
    if (!data) return;
    const { jq, jq_detail: detail } = data;
    const switchArea = () => go(routeTo('selScenicArea_section', { id: jq.jq_id }));
    render(html`<span>${jq.name}</span><a class="hub-switch" @click=${switchArea}>换景区</a>`, name);
    build.el('guide_jq_grade').textContent = `${jq.grade_show}景区`;
    void ZQV_getWeather(jq.city_name, build.el('guide_jq_tq'));
    voice.dataset.audio = detail.voice;
    // Without the scenic area's id there is nowhere to lead: the buttons stay inert.
    if (jq.jq_id !== '') bindTaps(jq.jq_id);
  }

  const init_guide_section = () => {
    // The fan is laid out once the section is on screen, so that its buttons fly out.
    build.setTimeout(() => layOutFan(fan, buttons, window), 0);
    void guide_load();
  };

  build.onPage('pagehide', () => blurTextFields(build.section.ownerDocument));
  return { init_guide_section };
}
