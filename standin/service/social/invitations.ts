import { SCENIC_AREAS } from '../seed/scenic.ts';
import type { Person } from './population.ts';
import { pickOf, pointNear, seeded } from './random.ts';

/** The subjects an invitation is published under. */
export const SUBJECTS = ['吃喝', '谈天交友', 'K歌', '身边游', '看电影', '开车兜风', '运动健身', '逛街购物', '音乐戏剧'] as const;

/** `apply_obj_type` and its shown text. */
export const FOR_WHOM: Readonly<Record<string, string>> = { '1': '不限', '2': '限男生', '3': '限妹子' };

/** An invitation as the service keeps it: everything its detail, editor and lists need. */
export interface StoredInvitation {
  activity_id: number;
  /** The owner. */
  user_id: string;
  /** The subject. */
  name: string;
  /** Meeting time, yyyy-mm-dd HH:ii. */
  activety_time: string;
  city: string;
  city_id: string;
  address: string;
  lng: string;
  lat: string;
  /** The scenic area it was published from, '' for none. */
  jq_id: string;
  /** 1 我买单, 2 求请客, 3 AA. */
  pay_type: string;
  /** 1 不限, 2 限男生, 3 限妹子. */
  apply_obj_type: string;
  /** 0 不限, else that many people. */
  people_num: string;
  contact_phone: string;
  contact_wx: string;
  contact_qq: string;
  content: string;
  /** 1: contacts shown to everybody; 0: to applicants only. */
  is_show: number;
  /** 1: only for the special invitees, kept off the boards. */
  is_zd: number;
  /** Special invitees' user ids. */
  invitees: string[];
  /** Applicants' user ids, in the order they applied. */
  members: string[];
  /** '1' while applications are open, '2' after the owner ended them. */
  apply_state: string;
  is_del: boolean;
  /** Milliseconds. */
  create_time: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A moment as the service writes meeting times: yyyy-mm-dd HH:ii, local time. */
export function meetingTime(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

/** The moment of a meeting time, or NaN when the text is not one. */
export function meetingMoment(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text);
  if (!match) return Number.NaN;
  const [y, m, d, h, i] = match.slice(1).map(Number);
  return new Date(y, m - 1, d, h, i).getTime();
}

/** The user home's form of a meeting time: mm月dd日 HH:ii. */
export function meetingTimeShow(text: string): string {
  const match = /^\d{4}-(\d{2})-(\d{2}) (\d{2}:\d{2})$/.exec(text);
  return match ? `${match[1]}月${match[2]}日 ${match[3]}` : text;
}

export const isOutOfDate = (invitation: StoredInvitation, now: number): boolean => !(meetingMoment(invitation.activety_time) > now);

const PLACES_NEAR: Readonly<Record<string, readonly string[]>> = {
  '22': ['石林游客中心', '大石林入口', '石林湖', '李子箐石林', '乃古石林停车场'],
  '31': ['四方街', '大水车', '木府', '狮子山观景台', '忠义市场'],
  '42': ['玉龙雪山游客中心', '甘海子', '蓝月谷', '云杉坪索道', '白水河'],
  '50': ['大理古城南门', '人民路', '洋人街', '五华楼', '三塔公园'],
  '57': ['植物园东门', '热带雨林区', '百花园', '名人名树园', '勐仑镇'],
  '63': ['普达措游客中心', '属都湖', '碧塔海', '弥里塘观景台', '香格里拉古城'],
};
const CITY_PLACES = ['南屏街', '翠湖公园', '滇池海埂大坝', '斗南花市', '官渡古镇', '云南大学', '金马碧鸡坊', '昆明老街'];
const NOTES = ['人多热闹，欢迎一起', '新手友好，慢慢走', '带上相机', '费用AA，现场结算', '', '有车，可顺路接', '吃完再逛夜市'];

/**
 * The seeded invitations: fifteen around each scenic area, within 3 km of its centre, and twenty
 * in 昆明's centre, each by a user living there; times from a few days back to two weeks ahead
 * of `now`, so the boards list mostly open ones and a few that are past.
 */
export function seedInvitations(people: readonly Person[], ownerNear: (lng: number, lat: number) => Person[], now: number): StoredInvitation[] {
  const random = seeded(20260419);
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  const rows: StoredInvitation[] = [];
  const make = (place: { lng: number; lat: number }, city: string, city_id: string, jq_id: string, address: string) => {
    const owners = ownerNear(place.lng, place.lat);
    const owner = owners.length ? pickOf(random, owners) : pickOf(random, people);
    const day = Math.floor(random() * 18) - 3;
    const at = new Date(today);
    at.setDate(at.getDate() + day);
    at.setHours(pickOf(random, [9, 10, 14, 15, 19, 20]), pickOf(random, [0, 30]));
    const members = people.filter(() => random() < 0.012).map((p) => p.user_id).filter((id) => id !== owner.user_id);
    const is_zd = random() < 0.08 ? 1 : 0;
    const id = rows.length + 1;
    rows.push({
      activity_id: id,
      user_id: owner.user_id,
      name: pickOf(random, SUBJECTS),
      activety_time: meetingTime(at),
      city,
      city_id,
      address,
      lng: place.lng.toFixed(6),
      lat: place.lat.toFixed(6),
      jq_id,
      pay_type: pickOf(random, ['1', '1', '3']),
      apply_obj_type: pickOf(random, ['1', '1', '2', '3']),
      people_num: pickOf(random, ['0', '1', '2', '3', '4', '5']),
      contact_phone: random() < 0.6 ? `139${String(Math.floor(random() * 1e8)).padStart(8, '0')}` : '',
      contact_wx: random() < 0.5 ? `wx_${owner.user_id.slice(0, 6).toLowerCase()}` : '',
      contact_qq: random() < 0.3 ? String(10000000 + Math.floor(random() * 89999999)) : '',
      content: pickOf(random, NOTES),
      is_show: random() < 0.5 ? 1 : 0,
      is_zd,
      invitees: is_zd ? people.filter(() => random() < 0.01).map((p) => p.user_id) : [],
      members,
      apply_state: random() < 0.1 ? '2' : '1',
      is_del: false,
      create_time: now - (30 - (id % 30)) * 3_600_000,
    });
  };
  for (const area of SCENIC_AREAS) {
    for (let n = 0; n < 15; n += 1) {
      make(pointNear(random, Number(area.lng), Number(area.lat), 3), area.city_name, area.city_id, area.jq_id, pickOf(random, PLACES_NEAR[area.jq_id] ?? [area.name]));
    }
  }
  for (let n = 0; n < 20; n += 1) make(pointNear(random, 102.712251, 25.040609, 6), '昆明', '367', '', pickOf(random, CITY_PLACES));
  return rows;
}
