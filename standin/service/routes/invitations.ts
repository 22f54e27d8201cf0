import { missing, ok, refuse, type Fields, type Reply } from '../reply.ts';
import type { Routes } from '../handler.ts';
import { now, type State } from '../state.ts';
import { CITIES } from '../social/cities.ts';
import { FOR_WHOM, isOutOfDate, type StoredInvitation } from '../social/invitations.ts';
import { apply, cancelApplication, deleteInvitation, endApplications, liveInvitation, ownedInvitation, saveInvitation, type InvitationDraft, type Outcome } from '../social/lifecycle.ts';
import { areFriends } from '../social/store.ts';
import { mediaAddress, personOf } from '../social/views.ts';

/** The service's city id of a place's city name ("昆明", "昆明市", "大理白族自治州"); '' when unknown. */
export function cityIdOf(name: string): string {
  const plain = name.trim();
  if (plain === '') return '';
  let best = '';
  let bestLength = 0;
  for (const [id, city] of CITIES) {
    const fits = plain === city || plain === `${city}市` || plain.startsWith(city);
    if (fits && city.length > bestLength) {
      best = id;
      bestLength = city.length;
    }
  }
  return best;
}

const headCount = (code: string) => (code === '0' ? '不限' : `${code}人`);

function memberRows(state: State, ids: readonly string[], origin: string) {
  return ids.map((id) => ({ user_id: id, head_img: mediaAddress(personOf(state, id)?.head_img ?? '', origin) }));
}

/** `data` of `ApiActive/Detail` for a viewer ('' when logged out). */
function detailOf(state: State, invitation: StoredInvitation, viewerId: string, origin: string) {
  const owner = personOf(state, invitation.user_id);
  return {
    my_create_state: viewerId !== '' && viewerId === invitation.user_id ? 1 : 0,
    my_add_state: viewerId !== '' && invitation.members.includes(viewerId) ? 1 : 0,
    is_show: invitation.is_show,
    is_friend: areFriends(state.social, viewerId, invitation.user_id) ? 1 : 0,
    user: {
      user_id: invitation.user_id,
      user_name: owner?.user_name ?? '',
      head_img: mediaAddress(owner?.head_img ?? '', origin),
      sex_: owner?.sex_ ?? '',
    },
    activity: {
      activity_id: invitation.activity_id,
      name: invitation.name,
      activety_time: invitation.activety_time,
      apply_obj_type: FOR_WHOM[invitation.apply_obj_type] ?? '不限',
      people_num: headCount(invitation.people_num),
      address: invitation.address,
      lng: invitation.lng,
      lat: invitation.lat,
      content: invitation.content,
      contact_phone: invitation.contact_phone,
      contact_wx: invitation.contact_wx,
      contact_qq: invitation.contact_qq,
      is_out_date: isOutOfDate(invitation, now(state)) ? '1' : '0',
      apply_state: invitation.apply_state,
    },
    activity_member: memberRows(state, invitation.members, origin),
  };
}

/** `data` of `ApiActive/Edit`: the stored codes, and the special invitees as the editor's two lists. */
function editOf(state: State, invitation: StoredInvitation, origin: string) {
  const invitees = memberRows(state, invitation.invitees, origin);
  return {
    activity: {
      activity_id: invitation.activity_id,
      name: invitation.name,
      activety_time: invitation.activety_time,
      city_name: invitation.city,
      address: invitation.address,
      pay_type: invitation.pay_type,
      apply_obj_type: invitation.apply_obj_type,
      apply_people_num_type: invitation.people_num,
      people_num: headCount(invitation.people_num),
      contact_phone: invitation.contact_phone,
      contact_wx: invitation.contact_wx,
      contact_qq: invitation.contact_qq,
      content: invitation.content,
      lng: invitation.lng,
      lat: invitation.lat,
      is_show: String(invitation.is_show),
      is_zd_obj: String(invitation.is_zd),
    },
    activity_member: {
      user_id_str: invitees.map((m) => `${m.user_id},`).join(''),
      user_headimg_str: invitees.map((m) => `${m.head_img},`).join(''),
      count: invitees.length,
    },
  };
}

const answer = (outcome: Outcome, success: string, data?: unknown): Reply => (outcome.ok ? ok(data ?? null, success) : refuse(outcome.message));

const DRAFT_FIELDS = [
  'unique_id', 'user_id', 'id', 'name', 'activety_time', 'city', 'address', 'lng', 'lat', 'pay_type', 'apply_obj_type',
  'people_num', 'contact_phone', 'contact_wx', 'contact_qq', 'content', 'is_show', 'is_zd', 'user_id_str',
] as const;

function draftOf(fields: Fields): InvitationDraft {
  return {
    id: fields.id,
    name: fields.name,
    activety_time: fields.activety_time,
    city: fields.city,
    city_id: cityIdOf(fields.city),
    address: fields.address,
    lng: fields.lng,
    lat: fields.lat,
    pay_type: fields.pay_type,
    apply_obj_type: fields.apply_obj_type,
    people_num: fields.people_num,
    contact_phone: fields.contact_phone,
    contact_wx: fields.contact_wx,
    contact_qq: fields.contact_qq,
    content: fields.content,
    is_show: fields.is_show,
    is_zd: fields.is_zd,
    user_id_str: fields.user_id_str,
  };
}

export const invitationActiveRoutes: Routes = {
  Detail({ fields, state, origin }) {
    const absent = missing(fields, ['unique_id', 'user_id', 'id']);
    if (absent) return absent;
    const invitation = liveInvitation(state.social, fields.id);
    if (!invitation) return refuse('邀约不存在');
    const viewer = personOf(state, fields.user_id) ? fields.user_id : '';
    return ok(detailOf(state, invitation, viewer, origin));
  },

  Edit({ fields, state, origin }) {
    const absent = missing(fields, ['unique_id', 'user_id', 'id']);
    if (absent) return absent;
    const owned = ownedInvitation(state.social, fields.id, fields.user_id);
    return owned.ok ? ok(editOf(state, owned.invitation, origin)) : refuse(owned.message);
  },
};

export const invitationUserRoutes: Routes = {
  createactive({ fields, state }) {
    const absent = missing(fields, DRAFT_FIELDS);
    if (absent) return absent;
    if (!personOf(state, fields.user_id)) return refuse('请先登录');
    const outcome = saveInvitation(state.social, fields.user_id, draftOf(fields), (id) => personOf(state, id) !== undefined, now(state));
    return outcome.ok ? ok({ activity_id: outcome.invitation.activity_id }, fields.id === '' ? '发布成功' : '保存成功') : refuse(outcome.message);
  },

  Applyactive({ fields, state }) {
    const absent = missing(fields, ['id', 'uid']);
    if (absent) return absent;
    const person = personOf(state, fields.uid);
    if (!person) return refuse('请先登录');
    return answer(apply(state.social, fields.id, person, now(state)), '报名成功');
  },

  Cancelapplyactive({ fields, state }) {
    const absent = missing(fields, ['id', 'uid']);
    if (absent) return absent;
    if (!personOf(state, fields.uid)) return refuse('请先登录');
    return answer(cancelApplication(state.social, fields.id, fields.uid), '取消报名成功');
  },

  Setactiveapplyend({ fields, state }) {
    const absent = missing(fields, ['id', 'unique_id', 'user_id']);
    if (absent) return absent;
    return answer(endApplications(state.social, fields.id, fields.user_id), '邀约己结束');
  },

  Delactive({ fields, state }) {
    const absent = missing(fields, ['id', 'unique_id', 'user_id']);
    if (absent) return absent;
    return answer(deleteInvitation(state.social, fields.id, fields.user_id), '邀约己删除');
  },
};

/** Why a class-5 comment cannot be written on this invitation, or undefined. */
export function invitationCommentRefusal(state: State, classId: string): string | undefined {
  return liveInvitation(state.social, classId) ? undefined : '评论对象不存在';
}
