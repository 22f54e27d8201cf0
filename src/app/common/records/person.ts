import { code, isRecord, list, record, rowsOf, shape, text, texts, truth, type Reader } from '../read.ts';

/** Another user as the viewer sees them. */
export interface PersonSummary {
  user_id: string | number;
  user_name: string;
  head_img: string;
  /** '1' man, '2' woman; anything else is unset. */
  sex_: string;
  /** A ready distance text. */
  distance: string;
  /** The same distance under the key of the scenic area's people reply. */
  lw_dis?: string;
  type_lable: string[];
  signature: string;
  /** 0 when not the viewer's friend. */
  is_friend?: string | number;
  /** Hometown, on the user home only. */
  jx?: string;
}

export const readPersonSummary: Reader<PersonSummary | undefined> = shape({
  user_id: code,
  user_name: text,
  head_img: text,
  sex_: text,
  distance: text,
  lw_dis: text,
  type_lable: texts,
  signature: text,
  is_friend: code,
  jx: text,
});

/** Whether a row's `is_friend` says the viewer and the user are friends. */
export const isFriendRow = (person: PersonSummary): boolean => truth(person.is_friend);

/** `data` of `ApiMy/Searchly`: the people, in delivery order. */
export const readPeople: Reader<PersonSummary[]> = list(readPersonSummary);

/** `data` of `ApiMy/Friends`: the rows of its `friends`. */
export const readFriends: Reader<PersonSummary[]> = (value) => rowsOf(isRecord(value) ? value.friends : undefined, readPersonSummary);

/** `data` of `ApiJq/Getjqperson`: friends in the scenic area, and the other people there. */
export interface ScenicAreaPeople {
  jq_is_friend_peoples: PersonSummary[];
  jq_peoples: PersonSummary[];
}

export const readScenicAreaPeople: Reader<ScenicAreaPeople> = record({
  jq_is_friend_peoples: readPeople,
  jq_peoples: readPeople,
});
