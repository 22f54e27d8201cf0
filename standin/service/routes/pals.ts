import { missing, ok, refuse, type Fields, type Reply } from '../reply.ts';
import type { Routes } from '../handler.ts';
import { now, type State } from '../state.ts';
import { SCENIC_AREAS } from '../seed/scenic.ts';
import { meetingMoment } from '../social/invitations.ts';
import { addMessage, areFriends, friendsOf, unfriend } from '../social/store.ts';
import { answerLater, showTime } from '../social/letters.ts';
import { boardRow, everybody, homeRow, kmFrom, onBoard, ownRow, personOf, personRow, spotOfDevice, type Spot } from '../social/views.ts';

/** Rows of one page of every paged list here. */
export const PAGE_SIZE = 10;

/** Radius in km of a scenic area's invitations and people. */
export const SCENIC_RADIUS_KM = 5;

/** Longest friend request, as the screen cuts it. */
const REQUEST_LIMIT = 20;

/** Page `page` (1, 2, …) of `rows`; null for a page number that is none. */
function pageOf<T>(rows: readonly T[], page: string): T[] | null {
  const n = Number(page);
  if (!Number.isInteger(n) || n < 1) return null;
  return rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE);
}

/** The creator-sex code of each board: the city board numbers as `apply_obj_type` does. */
const CITY_BOARD_SEX: Readonly<Record<string, string>> = { '2': '1', '3': '2' };
const SCENIC_BOARD_SEX: Readonly<Record<string, string>> = { '1': '1', '2': '2' };

/** A board's rows after its filters, newest first; an unknown sex code matches nobody. */
function board(state: State, fields: Fields, origin: string, place: (lng: number, lat: number, cityId: string) => boolean, sexCodes: Readonly<Record<string, string>>): Reply {
  const from = spotOfDevice(state, fields.unique_id);
  const sex = fields.sex === '' ? '' : (sexCodes[fields.sex] ?? '-');
  const rows = state.social.invitations
    .filter((i) => onBoard(i, '') && place(Number(i.lng), Number(i.lat), i.city_id))
    .filter((i) => fields.name === '' || i.name === fields.name)
    .filter((i) => fields.active_time === '' || i.activety_time.startsWith(`${fields.active_time} `))
    .filter((i) => sex === '' || personOf(state, i.user_id)?.sex_ === sex)
    .sort((a, b) => b.create_time - a.create_time || b.activity_id - a.activity_id);
  const page = pageOf(rows, fields.page);
  return page ? ok(page.map((i) => boardRow(state, i, from, origin))) : refuse('页码错误');
}

const areaOf = (jqId: string) => SCENIC_AREAS.find((area) => area.jq_id === jqId);

export const palsPageRoutes: Routes = {
  Actives({ fields, state, origin }) {
    const absent = missing(fields, ['unique_id', 'page', 'city_id', 'name', 'active_time', 'sex']);
    if (absent) return absent;
    return board(state, fields, origin, (_lng, _lat, cityId) => cityId === fields.city_id, CITY_BOARD_SEX);
  },

  Userhome({ fields, state, origin }) {
    const absent = missing(fields, ['unique_id', 'my_user_id', 'ta_user_id']);
    if (absent) return absent;
    const person = personOf(state, fields.ta_user_id);
    if (!person) return refuse('用户不存在');
    const from = spotOfDevice(state, fields.unique_id);
    const own = state.social.invitations.filter((i) => i.user_id === person.user_id && !i.is_del).sort((a, b) => meetingMoment(b.activety_time) - meetingMoment(a.activety_time));
    return ok({
      is_my: fields.my_user_id !== '' && fields.my_user_id === person.user_id,
      is_friend: areFriends(state.social, fields.my_user_id, person.user_id),
      user: { ...personRow(state, person, from, fields.my_user_id, origin), jx: person.city_name },
      yy: own.map(homeRow),
    });
  },
};

export const palsActiveRoutes: Routes = {
  Getactivesbyjq({ fields, state, origin }) {
    const absent = missing(fields, ['unique_id', 'page', 'jq_id', 'name', 'active_time', 'sex']);
    if (absent) return absent;
    const area = areaOf(fields.jq_id);
    if (!area) return refuse('景区不存在');
    const centre: Spot = { lng: Number(area.lng), lat: Number(area.lat) };
    return board(state, fields, origin, (lng, lat) => kmFrom(centre, { lng, lat }) <= SCENIC_RADIUS_KM, SCENIC_BOARD_SEX);
  },

  My({ fields, state }) {
    const absent = missing(fields, ['unique_id', 'user_id']);
    if (absent) return absent;
    if (!personOf(state, fields.user_id)) return refuse('请先登录');
    const live = state.social.invitations.filter((i) => !i.is_del).sort((a, b) => b.activity_id - a.activity_id);
    return ok({
      create_actives: live.filter((i) => i.user_id === fields.user_id).map(ownRow),
      add_actives: live.filter((i) => i.members.includes(fields.user_id)).map(ownRow),
    });
  },
};

export const palsMyRoutes: Routes = {
  Searchly({ fields, state, origin }) {
    const absent = missing(fields, ['unique_id', 'user_id', 'page', 'u_name', 'type_lable', 'sex']);
    if (absent) return absent;
    const from = spotOfDevice(state, fields.unique_id);
    const rows = everybody(state)
      .filter((p) => p.user_id !== fields.user_id)
      .filter((p) => fields.u_name === '' || p.user_name.includes(fields.u_name))
      .filter((p) => fields.type_lable === '' || p.type_lable.includes(fields.type_lable))
      .filter((p) => fields.sex === '' || p.sex_ === fields.sex)
      .map((p) => ({ p, km: kmFrom(from, p) }))
      .sort((a, b) => a.km - b.km || a.p.user_id.localeCompare(b.p.user_id));
    const page = pageOf(rows, fields.page);
    return page ? ok(page.map(({ p }) => personRow(state, p, from, fields.user_id, origin))) : refuse('页码错误');
  },

  Friends({ fields, state, origin }) {
    const absent = missing(fields, ['unique_id', 'user_id']);
    if (absent) return absent;
    if (!personOf(state, fields.user_id)) return refuse('请先登录');
    const from = spotOfDevice(state, fields.unique_id);
    const friends = friendsOf(state.social, fields.user_id)
      .map((id) => personOf(state, id))
      .filter((p) => p !== undefined)
      .map((p) => personRow(state, p, from, fields.user_id, origin));
    return ok({ friends });
  },

  Delfriend({ fields, state }) {
    const absent = missing(fields, ['user_id', 'friend_id']);
    if (absent) return absent;
    if (!personOf(state, fields.user_id)) return refuse('请先登录');
    return unfriend(state.social, fields.user_id, fields.friend_id) ? ok(null, '删除成功') : refuse('对方不是您的好友');
  },
};

export const palsJqRoutes: Routes = {
  Getjqperson({ fields, state, origin }) {
    const absent = missing(fields, ['unique_id', 'user_id', 'is_login', 'jq_id']);
    if (absent) return absent;
    const area = areaOf(fields.jq_id);
    if (!area) return refuse('景区不存在');
    const from = spotOfDevice(state, fields.unique_id);
    const centre: Spot = { lng: Number(area.lng), lat: Number(area.lat) };
    const viewer = fields.is_login === '1' ? fields.user_id : '';
    const here = everybody(state)
      .filter((p) => p.user_id !== viewer && kmFrom(centre, p) <= SCENIC_RADIUS_KM)
      .sort((a, b) => kmFrom(from, a) - kmFrom(from, b));
    const row = (p: (typeof here)[number]) => {
      const { distance, ...rest } = personRow(state, p, from, viewer, origin);
      return { ...rest, lw_dis: distance };
    };
    return ok({
      jq_is_friend_peoples: here.filter((p) => areFriends(state.social, viewer, p.user_id)).map(row),
      jq_peoples: here.filter((p) => !areFriends(state.social, viewer, p.user_id)).map(row),
    });
  },
};

/** Paths without the Api prefix: `user/sendmsg`. */
export const palsUserRoutes: Routes = {
  sendmsg({ fields, state }) {
    const absent = missing(fields, ['my_user_id', 'ta_user_id', 'content', 'type']);
    if (absent) return absent;
    const me = personOf(state, fields.my_user_id);
    const other = personOf(state, fields.ta_user_id);
    if (!me) return refuse('请先登录');
    if (!other) return refuse('用户不存在');
    // A letter of blanks goes out as typed; only an empty one is refused.
    if (fields.content === '') return refuse('消息内容不能为空');
    const message = { sender_id: me.user_id, recipient_id: other.user_id, title: '', content: fields.content, link: '', send_time: now(state) };
    if (fields.type === '1') {
      const letter = addMessage(state.social, { ...message, type: 1, is_read: false });
      answerLater(state.social, letter);
      return ok({ message_id: letter.message_id, newsjc: Math.floor(letter.send_time / 1000), shownewtime: showTime(letter.send_time) });
    }
    if (fields.type !== '3') return refuse('消息类型错误');
    if (fields.content.trim() === '') return refuse('消息内容不能为空');
    if (me.user_id === other.user_id) return refuse('不能添加自己为好友');
    if (areFriends(state.social, me.user_id, other.user_id)) return refuse('对方已经是您的好友');
    if ([...fields.content].length > REQUEST_LIMIT) return refuse(`验证消息不能超过${REQUEST_LIMIT}字`);
    return ok({ message_id: addMessage(state.social, { ...message, type: 3 }).message_id });
  },
};

/** Paths without the Api prefix: `my/info`, the profile save. */
