import { code, list, num, record, shape, text, truth, type Reader } from '../read.ts';
import { readPersonSummary, type PersonSummary } from './person.ts';

/** One user invitation as lists show it; which fields a reply fills depends on the list. */
export interface InvitationSummary {
  activity_id: string | number;
  /** The creator's avatar. */
  head_img: string;
  /** The subject. */
  name: string;
  /** Whom it is for, printed as delivered. */
  apply_obj_type: string;
  /** Head count, printed as delivered. */
  people_num: string;
  /** Meeting time as the service writes it (spelled so). */
  activety_time: string;
  /** The creator's sex: '1' man, anything else woman. */
  sex?: string;
  user_name?: string;
  distance?: string;
  address?: string;
  comment_count?: number;
  /** Applicants so far. */
  num?: number;
  /** Meeting time as the user home shows it. */
  activety_time_show?: string;
}

/** The fields every list fills. */
const cardFields = {
  activity_id: code,
  head_img: text,
  name: text,
  apply_obj_type: text,
  people_num: text,
  activety_time: text,
};

/** An invitation as the shortest lists give it. */
export type InvitationCard = Pick<InvitationSummary, keyof typeof cardFields>;

export const readInvitationCard: Reader<InvitationCard | undefined> = shape(cardFields);

export const readInvitationSummary: Reader<InvitationSummary | undefined> = shape({
  ...cardFields,
  sex: text,
  user_name: text,
  distance: text,
  address: text,
  comment_count: num(0),
  num: num(0),
  activety_time_show: text,
});

/** Board rows of `ApiPage/Actives` and `ApiActive/Getactivesbyjq`. */
export const readInvitations: Reader<InvitationSummary[]> = list(readInvitationSummary);

/** `data` of `ApiActive/My`. */
export interface MyInvitations {
  /** Invitations the user created. */
  create_actives: InvitationSummary[];
  /** Invitations the user applied to. */
  add_actives: InvitationSummary[];
}

export const readMyInvitations: Reader<MyInvitations> = record({
  create_actives: readInvitations,
  add_actives: readInvitations,
});

/** The invitation itself within `ApiActive/Detail`. */
export interface InvitationActivity {
  name: string;
  activety_time: string;
  apply_obj_type: string;
  people_num: string;
  address: string;
  lng: string;
  lat: string;
  /** The creator's further notes. */
  content: string;
  contact_phone: string;
  contact_wx: string;
  contact_qq: string;
  /** '0' while the meeting time has not passed. */
  is_out_date: string;
  /** '1' while applications are open. */
  apply_state: string;
}

export const readInvitationActivity: Reader<InvitationActivity> = record({
  name: text,
  activety_time: text,
  apply_obj_type: text,
  people_num: text,
  address: text,
  lng: text,
  lat: text,
  content: text,
  contact_phone: text,
  contact_wx: text,
  contact_qq: text,
  is_out_date: text,
  apply_state: text,
});

/** An applicant of an invitation. */
export interface InvitationMember {
  user_id: string | number;
  head_img: string;
}

/** `data` of `ApiActive/Detail`: one invitation as its detail shows it. */
export interface InvitationRecord {
  /** The viewer created it. */
  my_create_state: boolean;
  /** The viewer has applied to it. */
  my_add_state: boolean;
  /** Its contacts are shown to every viewer. */
  is_show: boolean;
  /** The viewer is the owner's friend. */
  is_friend: boolean;
  /** The owner; undefined when the reply carries none. */
  user: PersonSummary | undefined;
  activity: InvitationActivity;
  activity_member: InvitationMember[];
}

export const readInvitationRecord: Reader<InvitationRecord | undefined> = shape({
  my_create_state: truth,
  my_add_state: truth,
  is_show: truth,
  is_friend: truth,
  user: readPersonSummary,
  activity: readInvitationActivity,
  activity_member: list(shape({ user_id: code, head_img: text })),
});

/** The stored invitation within `ApiActive/Edit`: codes where the detail has texts. */
export interface InvitationEditActivity {
  name: string;
  activety_time: string;
  city_name: string;
  address: string;
  pay_type: string;
  /** A code 1 to 3. */
  apply_obj_type: string;
  /** The head-count code 0 to 5. */
  apply_people_num_type: string;
  /** The head count's shown text. */
  people_num: string;
  contact_phone: string;
  contact_wx: string;
  contact_qq: string;
  content: string;
  lng: string;
  lat: string;
  /** '1': contacts shown to every viewer. */
  is_show: string;
  /** '1': only for the special invitees. */
  is_zd_obj: string;
}

/** The special invitees as the editor keeps them: two comma lists in step, and their number. */
export interface InvitationInvitees {
  user_id_str: string;
  user_headimg_str: string;
  count: number;
}

/** `data` of `ApiActive/Edit`. */
export interface InvitationEdit {
  /** Undefined when the reply carries none: the form stays unfilled. */
  activity: InvitationEditActivity | undefined;
  activity_member: InvitationInvitees;
}

export const readInvitationEdit: Reader<InvitationEdit | undefined> = shape({
  activity: shape({
    name: text,
    activety_time: text,
    city_name: text,
    address: text,
    pay_type: text,
    apply_obj_type: text,
    apply_people_num_type: text,
    people_num: text,
    contact_phone: text,
    contact_wx: text,
    contact_qq: text,
    content: text,
    lng: text,
    lat: text,
    is_show: text,
    is_zd_obj: text,
  }),
  activity_member: record({ user_id_str: text, user_headimg_str: text, count: num(0) }),
});

/** `data` of `ApiUser/createactive`: the saved invitation's id, '' when the reply lacks it. */
const readSaved = record({ activity_id: code });
export const readSavedInvitation: Reader<string | number> = (value) => readSaved(value).activity_id;
