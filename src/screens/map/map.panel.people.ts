import { html, render } from 'lit-html';
import { load } from '../../app/common/load.ts';
import { isLogin, isLoginGo } from '../../app/common/login.ts';
import { routeTo } from '../../app/common/routes.ts';
import { session } from '../../app/common/session.ts';
import { readScenicAreaPeople, type PersonSummary } from '../../app/common/records/person.ts';
import { ASIDE_CODES, ASIDE_TYPE } from './map.codes.ts';
import { openPanel, type MapPanel } from './map.part.ts';
import { readInput, writeInput, type MapScreen } from './map.state.ts';

const AVATAR = 'images/default-pho300X300.jpg';

/** One person: sex, avatar, name and distance, over an action bar that starts hidden. */
const tpl_map_person = (person: PersonSummary, canAdd: boolean) => {
  const id = person.user_id;
  return html`<li class="map-person">
    <div class="map-person-row">
      <i class=${person.sex_ === '1' ? 'map-sex map-sex-man' : 'map-sex map-sex-woman'}></i>
      <img class="map-row-avatar" src=${person.head_img || AVATAR} alt="" />
      <p class="map-person-name">${person.user_name}</p>
      <span class="map-person-dis"><i class="map-panel-icon map-panel-icon-pos"></i>${person.lw_dis ?? ''}</span>
    </div>
    <div class="map-person-bar">
      <a data-link=${routeTo('userHome_section', { id })}>主页</a>
      <a data-login-link=${routeTo('PrivateLetter_section', { ta_user_id: id })}>发消息</a>
      ${canAdd ? html`<a data-login-link=${routeTo('verificationMessage_section', { ta_user_id: id })}>添加</a>` : ''}
    </div>
  </li>`;
};

const tpl_map_people = (people: readonly PersonSummary[], canAdd: boolean, none: string) =>
  people.length ? people.map((p) => tpl_map_person(p, canAdd)) : html`<li class="map-row-none">${none}</li>`;

/** The find-people panel: friends and other travellers in the scenic area. */
export const peoplePanel: MapPanel = {
  name: 'find-people panel',
  id: 'right_overlay_zhaoren',
  ready(screen) {
    const { build } = screen;
    const panel = build.el('right_overlay_zhaoren');
    build.on(panel, 'click', (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const login = target?.closest<HTMLElement>('[data-login-link]');
      if (login) {
        isLoginGo(login.dataset.loginLink ?? '');
        return;
      }
      const row = target?.closest('.map-person-row');
      const person = row?.parentElement;
      if (!person) return;
      const opening = !person.classList.contains('open');
      for (const other of panel.querySelectorAll('.map-person.open')) other.classList.remove('open');
      person.classList.toggle('open', opening);
    });
  },
  // The only panel that a show of the screen opens again.
  show(screen) {
    if (readInput(screen, ASIDE_TYPE) === ASIDE_CODES.people) void map_people_click(screen);
  },
};

/** "找人": fetches the people of the scenic area and opens the panel. */
export async function map_people_click(screen: MapScreen): Promise<void> {
  const { build } = screen;
  writeInput(screen, ASIDE_TYPE, ASIDE_CODES.people);
  const fields = { unique_id: session.ZQV_UNIQUE_ID, user_id: session.ZQV_USER_ID, is_login: session.ZQV_IS_LOGIN, jq_id: build.param('jq_id') };
  const people = await load(build, 'ApiJq/Getjqperson', fields, { read: readScenicAreaPeople });
  if (!people) return;
  const friends = build.el('right_overlay_zhaoren_friends');
  if (isLogin()) render(tpl_map_people(people.jq_is_friend_peoples, false, '无好友在当前景区'), friends);
  else render(html`<li class="map-row-none">暂未登录</li>`, friends);
  render(tpl_map_people(people.jq_peoples, true, '暂无驴友数据'), build.el('right_overlay_zhaoren_people'));
  for (const open of build.el('right_overlay_zhaoren').querySelectorAll('.map-person.open')) open.classList.remove('open');
  openPanel(screen, peoplePanel);
}
