import { SEED_USER_ID } from '../seed/people.ts';
import { COMMENT_AUTHORS } from '../seed/comments.ts';
import { SCENIC_AREAS, kmBetween } from '../seed/scenic.ts';
import { seedPopulation, type Person } from './population.ts';
import { meetingTime, seedInvitations, type StoredInvitation } from './invitations.ts';
import { seeded } from './random.ts';
import { seedLetters } from './letters.ts';

/** Kinds of message: 1 private letter, 2 notice, 3 friend request. */
export type MessageKind = 1 | 2 | 3;

/** A message between two users, or from the service (notices). */
export interface StoredMessage {
  message_id: number;
  type: MessageKind;
  /** '' for the service's own notices. */
  sender_id: string;
  recipient_id: string;
  title: string;
  content: string;
  /** A notice's screen route without "#", or ''. */
  link: string;
  /** Milliseconds. */
  send_time: number;
  is_read: boolean;
  /** Friend requests: 0 pending, 1 agreed, 2 ignored. */
  state: 0 | 1 | 2;
  /** Users who removed it from their own view. */
  deleted_for: string[];
}

/** The social side of the service: people, who is whose friend, messages and invitations. */
export interface SocialState {
  /** Users without an account of the seed, by id. */
  people: Map<string, Person>;
  /** Friend pairs, each as `pairKey`. */
  friendships: Set<string>;
  messages: StoredMessage[];
  nextMessageId: number;
  invitations: StoredInvitation[];
  nextActivityId: number;
}

export const pairKey = (a: string, b: string): string => (a < b ? `${a}|${b}` : `${b}|${a}`);

export const areFriends = (social: SocialState, a: string, b: string): boolean => a !== b && social.friendships.has(pairKey(a, b));

export function befriend(social: SocialState, a: string, b: string): void {
  if (a && b && a !== b) social.friendships.add(pairKey(a, b));
}

/** Removes the friendship; false when there was none. */
export function unfriend(social: SocialState, a: string, b: string): boolean {
  return social.friendships.delete(pairKey(a, b));
}

/** The ids of a user's friends, in the order the friendships were made. */
export function friendsOf(social: SocialState, userId: string): string[] {
  const ids: string[] = [];
  for (const key of social.friendships) {
    const [a, b] = key.split('|');
    if (a === userId) ids.push(b);
    else if (b === userId) ids.push(a);
  }
  return ids;
}

export function addMessage(social: SocialState, message: Omit<StoredMessage, 'message_id' | 'is_read' | 'state' | 'deleted_for'> & Partial<StoredMessage>): StoredMessage {
  const stored: StoredMessage = { is_read: false, state: 0, deleted_for: [], ...message, message_id: social.nextMessageId };
  social.nextMessageId += 1;
  social.messages.push(stored);
  return stored;
}

/** People within `km` of a point, nearest first. */
export function peopleNear(people: readonly Person[], lng: number, lat: number, km: number): Person[] {
  return people
    .map((person) => ({ person, km: kmBetween(lat, lng, person.lat, person.lng) }))
    .filter((entry) => entry.km <= km)
    .sort((a, b) => a.km - b.km)
    .map((entry) => entry.person);
}

const HOUR = 3_600_000;

/**
 * The social state a namespace starts with. The seeded account has a dozen friends (two of the
 * comment authors among them), three pending friend requests and one it agreed to, three
 * invitations of its own (one open, one ended, one past) and applications to two others.
 */
export function seedSocial(now: number): SocialState {
  const population = seedPopulation();
  const social: SocialState = {
    people: new Map(population.map((person) => [person.user_id, person])),
    friendships: new Set(),
    messages: [],
    nextMessageId: 1,
    invitations: [],
    nextActivityId: 1,
  };
  const random = seeded(20260426);
  const [zhou, , , aduo] = Object.keys(COMMENT_AUTHORS);
  const shilin = SCENIC_AREAS[0];
  const generated = population.filter((person) => !(person.user_id in COMMENT_AUTHORS));
  const nearShilin = peopleNear(generated, Number(shilin.lng), Number(shilin.lat), 4);
  for (const id of [zhou, aduo, ...nearShilin.slice(0, 6).map((p) => p.user_id), ...generated.slice(-4).map((p) => p.user_id)]) befriend(social, SEED_USER_ID, id);
  // Friendships among the others, mostly between neighbours.
  for (const person of generated) {
    const near = peopleNear(generated, person.lng, person.lat, 3);
    for (const other of near) if (other !== person && random() < 0.08) befriend(social, person.user_id, other.user_id);
  }
  const requesters = nearShilin.slice(6, 10);
  requesters.slice(0, 3).forEach((person, at) =>
    addMessage(social, { type: 3, sender_id: person.user_id, recipient_id: SEED_USER_ID, title: '', content: `我是${person.user_name}`, link: '', send_time: now - (at + 1) * 5 * HOUR }),
  );
  const agreed = requesters[3];
  befriend(social, SEED_USER_ID, agreed.user_id);
  addMessage(social, { type: 3, sender_id: agreed.user_id, recipient_id: SEED_USER_ID, title: '', content: `我是${agreed.user_name}`, link: '', send_time: now - 48 * HOUR, is_read: true, state: 1 });
  seedLetters(social, now);

  social.invitations = seedInvitations(population, (lng, lat) => peopleNear(generated, lng, lat, 5), now);
  const day = (offset: number, hour: number) => {
    const at = new Date(now);
    at.setDate(at.getDate() + offset);
    at.setHours(hour, 0, 0, 0);
    return meetingTime(at);
  };
  const own = (name: string, activety_time: string, address: string, apply_state: string, members: string[]): StoredInvitation => ({
    activity_id: 0, user_id: SEED_USER_ID, name, activety_time, city: shilin.city_name, city_id: shilin.city_id, address,
    lng: shilin.lng, lat: shilin.lat, jq_id: shilin.jq_id, pay_type: '3', apply_obj_type: '1', people_num: '3',
    contact_phone: '13888001234', contact_wx: 'caiyun_zhinan', contact_qq: '', content: '一起看石林的日落', is_show: 0, is_zd: 0,
    invitees: [], members, apply_state, is_del: false, create_time: now - 240 * HOUR,
  });
  const seedOwn = [
    own('身边游', day(3, 15), '石林游客中心', '1', [zhou]),
    own('吃喝', day(6, 19), '石林湖', '2', []),
    own('运动健身', day(-2, 9), '乃古石林停车场', '1', [aduo, nearShilin[0].user_id]),
  ];
  for (const invitation of seedOwn) social.invitations.push({ ...invitation, activity_id: social.invitations.length + 1 });
  const others = social.invitations.filter((invitation) => invitation.user_id !== SEED_USER_ID && invitation.city_id === shilin.city_id && !invitation.is_zd);
  for (const invitation of others.slice(0, 2)) invitation.members.push(SEED_USER_ID);
  social.nextActivityId = social.invitations.length + 1;
  return social;
}
