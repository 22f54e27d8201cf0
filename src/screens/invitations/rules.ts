/**
 * The invitation screens' rules that need no page: what a viewer of a detail is offered, the
 * editor's checks and place hand-off, the invitee comma lists and the city of a place tip.
 */
import type { InvitationRecord } from '../../app/common/records/invitation.ts';

export type MenuItem = '修改' | '结束' | '删除';

/** What the detail offers its viewer. */
export interface DetailOffer {
  /** The owner's popover; empty for anybody else. */
  menu: MenuItem[];
  /** The contact lines are listed. */
  contacts: boolean;
  /** The hint "报名后可见". */
  hint: boolean;
  /** The button under the contacts. */
  button: '我要报名' | '取消报名' | undefined;
}

/**
 * A logged-out viewer counts as nobody's owner and no applicant and sees no contacts, since a
 * device keeps the user id of a logout.
 */
export function detailOffer(detail: InvitationRecord, loggedIn: boolean): DetailOffer {
  const owner = loggedIn && detail.my_create_state;
  const applied = loggedIn && detail.my_add_state;
  const open = detail.activity.is_out_date === '0' && detail.activity.apply_state === '1';
  return {
    menu: owner ? [...(open ? (['修改', '结束'] as const) : []), '删除'] : [],
    contacts: loggedIn && (detail.is_show || owner || applied),
    hint: !owner && !applied,
    button: owner ? undefined : applied ? '取消报名' : '我要报名',
  };
}

/** A number that may become a dialling link: digits, "+", "-" and spaces only. */
export const isDiallable = (number: string): boolean => /^[0-9+\- ]+$/.test(number) && /[0-9]/.test(number);

/** The editor's fields its checks read. */
export interface FormToCheck {
  time: string;
  address: string;
  phone: string;
  wx: string;
  qq: string;
}

/** The first check that stops a save, in the editor's order, as its error toast; undefined lets it go. */
export function saveRefusal(form: FormToCheck): string | undefined {
  if (form.time === '') return '您还没有设置邀约时间';
  if (form.address === '') return '您还没有设置详细地址';
  if (form.phone === '' && form.wx === '' && form.qq === '') return '您还没有填写 联系方式';
  return undefined;
}

/** Hidden inputs of the screen that sent a place, by the hand-off's `type`. */
export const HANDOFF_SOURCES: Readonly<Record<string, { city: string; address: string }>> = {
  '': { city: 'custom_aside_yy_city', address: 'custom_aside_yy_address' },
  '2': { city: 'mapLineNew_yy_city', address: 'mapLineNew_yy_address' },
  '3': { city: 'activityDetail_yy_city', address: 'activityDetail_yy_address' },
};

/** Where the editor takes a handed-off place from, or undefined when this show applies none. */
export function handoffOf(params: { city: string | 0; type: string | 0; lng: string | 0; lat: string | 0 }, back: boolean) {
  const city = String(params.city);
  if (back || city === '' || city === '0') return undefined;
  const source = HANDOFF_SOURCES[params.type === 0 ? '' : String(params.type)];
  if (!source) return undefined;
  return { ...source, lng: String(params.lng), lat: String(params.lat) };
}

/** The pieces of a comma list in which every item is followed by ","; an empty piece is none. */
export function piecesOf(list: string): string[] {
  const pieces = list.split(',');
  pieces.pop();
  return pieces;
}

/** Number of items of a comma list: its pieces minus one. */
export const countOf = (list: string): number => list.split(',').length - 1;

/** Whether a whole piece of the list is `item`, never a part of another piece. */
export const hasPiece = (list: string, item: string | number): boolean => piecesOf(list).includes(String(item));

/** The list with the item at `index` taken out. */
export function withoutAt(list: string, index: number): string {
  const pieces = piecesOf(list);
  pieces.splice(index, 1);
  return pieces.map((piece) => `${piece},`).join('');
}

/** The list with `item` taken out as a whole piece (its first occurrence). */
export function withoutPiece(list: string, item: string): string {
  const at = piecesOf(list).indexOf(item);
  return at < 0 ? list : withoutAt(list, at);
}

/** The placeholder of the editor's invitee row. */
export const inviteeHint = (ids: string): string => (countOf(ids) > 0 ? `(${countOf(ids)}人)` : '选择对象');

/**
 * The city of a keyword tip from its district: the text before the first "市", without a leading
 * part up to and including "省"; '' when it names no "市".
 */
export function cityOfDistrict(district: string): string {
  const at = district.indexOf('市');
  if (at < 0) return '';
  const before = district.slice(0, at);
  const province = before.indexOf('省');
  return province < 0 ? before : before.slice(province + 1);
}
