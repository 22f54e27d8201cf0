import type { PersonSummary } from '../../../src/app/common/records/person.ts';
import type { InvitationSummary } from '../../../src/app/common/records/invitation.ts';
import type { State } from '../state.ts';
import { kmBetween } from '../seed/scenic.ts';
import type { Person } from './population.ts';
import { FOR_WHOM, meetingTimeShow, type StoredInvitation } from './invitations.ts';
import { areFriends } from './store.ts';

/** A point on the ground. */
export interface Spot {
  lng: number;
  lat: number;
}

/** A user as the social side sees them: an account of the seed or one of the population. */
export function personOf(state: State, userId: string | undefined): Person | undefined {
  if (!userId) return undefined;
  const account = state.accounts.get(userId);
  if (!account) return state.social.people.get(userId);
  const device = [...state.devices.values()].find((d) => d.user_id === userId);
  return {
    user_id: account.user_id,
    user_name: account.user_name,
    head_img: account.head_img,
    sex_: account.sex_,
    birthday: account.birthday,
    city_id: account.city_id,
    city_name: account.city_name,
    type_lable: account.type_lable,
    signature: account.signature,
    lng: Number(device?.lng ?? 0),
    lat: Number(device?.lat ?? 0),
  };
}

/** Every user: the accounts first, then the population. */
export function everybody(state: State): Person[] {
  const accounts = [...state.accounts.keys()].map((id) => personOf(state, id)).filter((p): p is Person => p !== undefined);
  return [...accounts, ...state.social.people.values()];
}

/** The position of a phone, as its last report left it. */
export function spotOfDevice(state: State, uniqueId: string): Spot {
  const device = state.devices.get(uniqueId);
  return { lng: Number(device?.lng ?? 102.712251), lat: Number(device?.lat ?? 25.040609) };
}

export const kmFrom = (from: Spot, to: Spot): number => kmBetween(from.lat, from.lng, to.lat, to.lng);

/** A distance as the service writes it: metres below one kilometre, else kilometres with one decimal. */
export function distanceText(km: number): string {
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`;
}

/** A picture address on the service's own host. */
export const mediaAddress = (path: string, origin: string): string => (path.startsWith('/') ? `${origin}${path}` : path);

/** A person as the lists of people deliver them. */
export function personRow(state: State, person: Person, from: Spot, viewerId: string, origin: string): PersonSummary {
  return {
    user_id: person.user_id,
    user_name: person.user_name,
    head_img: mediaAddress(person.head_img, origin),
    sex_: person.sex_,
    distance: distanceText(kmFrom(from, person)),
    type_lable: person.type_lable,
    signature: person.signature,
    is_friend: areFriends(state.social, viewerId, person.user_id) ? 1 : 0,
  };
}

const spotOf = (invitation: StoredInvitation): Spot => ({ lng: Number(invitation.lng), lat: Number(invitation.lat) });

/** An invitation as the two boards deliver it. */
export function boardRow(state: State, invitation: StoredInvitation, from: Spot, origin: string): InvitationSummary {
  const owner = personOf(state, invitation.user_id);
  const comments = state.comments.rows.filter((c) => c.class_type === '5' && c.class_id === String(invitation.activity_id)).length;
  return {
    activity_id: invitation.activity_id,
    head_img: mediaAddress(owner?.head_img ?? '', origin),
    name: invitation.name,
    apply_obj_type: FOR_WHOM[invitation.apply_obj_type] ?? '不限',
    people_num: invitation.people_num === '0' ? '不限' : `${invitation.people_num}人`,
    activety_time: invitation.activety_time,
    sex: owner?.sex_ ?? '',
    user_name: owner?.user_name ?? '',
    distance: distanceText(kmFrom(from, spotOf(invitation))),
    address: invitation.address,
    comment_count: comments,
    num: invitation.members.length,
  };
}

/** An invitation as the own list delivers it. */
export const ownRow = (invitation: StoredInvitation): Pick<InvitationSummary, 'activity_id' | 'name' | 'address'> => ({
  activity_id: invitation.activity_id,
  name: invitation.name,
  address: invitation.address,
});

/** An invitation as the user home delivers it. */
export const homeRow = (invitation: StoredInvitation): Pick<InvitationSummary, 'activity_id' | 'activety_time_show' | 'name' | 'address'> => ({
  activity_id: invitation.activity_id,
  activety_time_show: meetingTimeShow(invitation.activety_time),
  name: invitation.name,
  address: invitation.address,
});

/** Whether a viewer may see an invitation on a board: published to all, or one they are part of. */
export function onBoard(invitation: StoredInvitation, viewerId: string): boolean {
  if (invitation.is_del) return false;
  if (!invitation.is_zd) return true;
  return viewerId !== '' && (invitation.user_id === viewerId || invitation.invitees.includes(viewerId));
}
