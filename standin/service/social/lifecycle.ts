import type { Person } from './population.ts';
import { isOutOfDate, meetingMoment, SUBJECTS, type StoredInvitation } from './invitations.ts';
import type { SocialState } from './store.ts';

/** Longest further notes, in 16-bit units, as the editor cuts them. */
export const NOTES_LIMIT = 500;

/** What a change of an invitation comes to: the invitation, or the service's refusal. */
export type Outcome = { ok: true; invitation: StoredInvitation } | { ok: false; message: string };

const refused = (message: string): Outcome => ({ ok: false, message });

/** A live invitation by id; deleted ones are gone for everybody. */
export function liveInvitation(social: SocialState, id: string | number): StoredInvitation | undefined {
  const n = Number(id);
  return social.invitations.find((i) => i.activity_id === n && !i.is_del);
}

/** Why the user may not change this invitation, or undefined when they own it. */
function ownerRefusal(invitation: StoredInvitation | undefined, userId: string): string | undefined {
  if (!invitation) return '邀约不存在';
  if (invitation.user_id !== userId) return '您不是该邀约的发起人';
  return undefined;
}

/** The owner's invitation, or a refusal for anybody else. */
export function ownedInvitation(social: SocialState, id: string, userId: string): Outcome {
  const invitation = liveInvitation(social, id);
  const refusal = ownerRefusal(invitation, userId);
  return refusal || !invitation ? refused(refusal ?? '邀约不存在') : { ok: true, invitation };
}

/** Applies `person` to an invitation, under its conditions at `now`. */
export function apply(social: SocialState, id: string, person: Person, now: number): Outcome {
  const invitation = liveInvitation(social, id);
  if (!invitation) return refused('邀约不存在');
  if (invitation.user_id === person.user_id) return refused('不能报名自己发起的邀约');
  if (invitation.members.includes(person.user_id)) return refused('您已经报过名了');
  if (invitation.apply_state !== '1') return refused('该邀约已结束报名');
  if (isOutOfDate(invitation, now)) return refused('该邀约已过期');
  if (invitation.is_zd && !invitation.invitees.includes(person.user_id)) return refused('该邀约仅面向特邀对象');
  if (invitation.apply_obj_type === '2' && person.sex_ !== '1') return refused('该邀约限男生报名');
  if (invitation.apply_obj_type === '3' && person.sex_ !== '2') return refused('该邀约限妹子报名');
  const limit = Number(invitation.people_num);
  if (limit > 0 && invitation.members.length >= limit) return refused('报名人数已满');
  invitation.members.push(person.user_id);
  return { ok: true, invitation };
}

export function cancelApplication(social: SocialState, id: string, userId: string): Outcome {
  const invitation = liveInvitation(social, id);
  if (!invitation) return refused('邀约不存在');
  const at = invitation.members.indexOf(userId);
  if (at < 0) return refused('您还没有报名');
  invitation.members.splice(at, 1);
  return { ok: true, invitation };
}

/** Ends the applications; the owner only. */
export function endApplications(social: SocialState, id: string, userId: string): Outcome {
  const owned = ownedInvitation(social, id, userId);
  if (!owned.ok) return owned;
  if (owned.invitation.apply_state !== '1') return refused('该邀约已结束报名');
  owned.invitation.apply_state = '2';
  return owned;
}

/** Deletes it; the owner only. */
export function deleteInvitation(social: SocialState, id: string, userId: string): Outcome {
  const owned = ownedInvitation(social, id, userId);
  if (owned.ok) owned.invitation.is_del = true;
  return owned;
}

/** An invitation as the editor sends it, before the service checks it. */
export interface InvitationDraft {
  /** '' for a new one. */
  id: string;
  name: string;
  activety_time: string;
  city: string;
  city_id: string;
  address: string;
  lng: string;
  lat: string;
  pay_type: string;
  apply_obj_type: string;
  people_num: string;
  contact_phone: string;
  contact_wx: string;
  contact_qq: string;
  content: string;
  is_show: string;
  is_zd: string;
  user_id_str: string;
}

/** The ids of a comma list in which every item is followed by a comma; undefined when it is not one. */
export function idsOfList(list: string): string[] | undefined {
  if (list === '') return [];
  if (!list.endsWith(',')) return undefined;
  const ids = list.slice(0, -1).split(',');
  return ids.every((id) => id.trim() !== '') ? ids : undefined;
}

const oneOf = (value: string, allowed: readonly string[]) => allowed.includes(value);

/** The first thing wrong with a draft, in the order the service checks, or undefined. */
export function draftRefusal(draft: InvitationDraft, isKnown: (userId: string) => boolean): string | undefined {
  if (!oneOf(draft.name, SUBJECTS)) return '请选择邀约主题';
  if (Number.isNaN(meetingMoment(draft.activety_time))) return '邀约时间格式不正确';
  if (draft.address.trim() === '') return '请设置邀约地点';
  if (!Number.isFinite(Number.parseFloat(draft.lng)) || !Number.isFinite(Number.parseFloat(draft.lat))) return '邀约地点位置不正确';
  if (!oneOf(draft.pay_type, ['1', '2', '3'])) return '费用类型错误';
  if (!oneOf(draft.apply_obj_type, ['1', '2', '3'])) return '邀约对象错误';
  if (!oneOf(draft.people_num, ['0', '1', '2', '3', '4', '5'])) return '人数错误';
  if ([draft.contact_phone, draft.contact_wx, draft.contact_qq].every((c) => c.trim() === '')) return '请至少填写一种联系方式';
  if (draft.content.length > NOTES_LIMIT) return `补充说明不能超过${NOTES_LIMIT}字`;
  if (!oneOf(draft.is_show, ['0', '1']) || !oneOf(draft.is_zd, ['0', '1'])) return '参数错误';
  const invitees = idsOfList(draft.user_id_str);
  if (!invitees || !invitees.every(isKnown)) return '特邀对象不存在';
  return undefined;
}

/**
 * Publishes a new invitation (draft `id` '') or changes the owner's own; a draft with a refusal
 * changes nothing.
 */
export function saveInvitation(social: SocialState, ownerId: string, draft: InvitationDraft, isKnown: (userId: string) => boolean, now: number): Outcome {
  const refusal = draftRefusal(draft, isKnown);
  if (refusal) return refused(refusal);
  const fields = {
    name: draft.name,
    activety_time: draft.activety_time,
    city: draft.city,
    city_id: draft.city_id,
    address: draft.address,
    lng: draft.lng,
    lat: draft.lat,
    pay_type: draft.pay_type,
    apply_obj_type: draft.apply_obj_type,
    people_num: draft.people_num,
    contact_phone: draft.contact_phone,
    contact_wx: draft.contact_wx,
    contact_qq: draft.contact_qq,
    content: draft.content,
    is_show: Number(draft.is_show),
    is_zd: Number(draft.is_zd),
    // One invitee once, whatever the list repeats.
    invitees: [...new Set(idsOfList(draft.user_id_str) ?? [])].filter((id) => id !== ownerId),
  };
  if (draft.id !== '') {
    const owned = ownedInvitation(social, draft.id, ownerId);
    if (!owned.ok) return owned;
    Object.assign(owned.invitation, fields);
    return owned;
  }
  const invitation: StoredInvitation = {
    ...fields,
    activity_id: social.nextActivityId,
    user_id: ownerId,
    jq_id: '',
    members: [],
    apply_state: '1',
    is_del: false,
    create_time: now,
  };
  social.nextActivityId += 1;
  social.invitations.push(invitation);
  return { ok: true, invitation };
}
