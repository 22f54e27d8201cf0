import { html, render } from 'lit-html';
import { go, toast, type Build } from '../../framework/index.ts';
import { blurTextFields } from '../../platform/dom.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { isOk, post } from '../../app/common/request.ts';
import { session } from '../../app/common/session.ts';
import { ZQV_getWeather } from '../../app/common/weather.ts';
import { ZQV_goIndex } from '../../app/common/navigation.ts';
import { randnum, routeTo } from './kit.ts';
import { layOutFan } from './guide.fan.ts';
import type { PrivateGuideData } from './records.ts';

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
  const { section } = build;
  const byId = <T extends HTMLElement = HTMLElement>(id: string) => build.el<T>(id);
  const fan = byId('guide_fan');
  const name = byId('guide_jq_name');
  const voice = byId('guide_jq_audio');
  const danmu = byId('guide_danmu');
  const buttons = [...fan.querySelectorAll<HTMLElement>('.hub-fan-button')];

  const back = byId('guide_back');
  if (back) build.on(back, 'click', ZQV_goIndex);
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
    const reply = await post<PrivateGuideData>('ApiPage/Privateguide', { unique_id: session.ZQV_UNIQUE_ID, jq_id: build.param('id') });
    if (!reply || build.isDisposed) return;
    const { message, data } = reply;
    if (!isOk(reply)) {
      toast(message ?? '', 'error');
      return;
    }
    const { jq, jq_detail: detail } = data ?? {};
    if (!jq) return;
    const switchArea = () => go(routeTo('selScenicArea_section', { id: jq.jq_id }));
    render(html`<span>${jq.name}</span><a class="hub-switch" @click=${switchArea}>换景区</a>`, name);
    const grade = byId('guide_jq_grade');
    if (grade) grade.textContent = `${jq.grade_show ?? ''}景区`;
    void ZQV_getWeather(jq.city_name ?? '', byId('guide_jq_tq'));
    voice.dataset.audio = detail?.voice ?? '';
    bindTaps(jq.jq_id);
  }

  const init_guide_section = () => {
    // The fan is laid out once the section is on screen, so that its buttons fly out.
    build.setTimeout(() => layOutFan(fan, buttons, window), 0);
    void guide_load();
  };

  build.onPage('pagehide', () => {
    blurTextFields(section.ownerDocument);
  });
  return { init_guide_section };
}
