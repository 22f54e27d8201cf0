import { code, num, shape, text, texts, type Reader } from '../read.ts';
import type { SexCode, UserRecord } from '../records.ts';

const sexCode: Reader<SexCode | ''> = (value) => {
  const sex = text(value);
  return sex === '1' || sex === '2' ? sex : '';
};

/** The tags as a list, or the service's text in place of one ("未设置"). */
const tags: Reader<string[] | string> = (value) => (typeof value === 'string' ? value : texts(value));

/** The logged-in user's record, as the account replies deliver it whole. */
export const readUserRecord: Reader<UserRecord | undefined> = shape({
  user_id: text,
  is_login: code,
  user_name: text,
  head_img: text,
  signature: text,
  birthday: text,
  sex_: sexCode,
  city_id: text,
  city_name: text,
  mobile_phone_show: text,
  type_lable: tags,
  typelable: text,
});

/** `data` of the user centre's request: the number of unread messages. */
export interface MyInfo {
  notread_msg_count: number;
}

export const readMyInfo: Reader<MyInfo | undefined> = shape({ notread_msg_count: num() });
