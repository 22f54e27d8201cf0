import { code, optional, shape, text, texts, type Reader } from '../read.ts';
import type { AppInitData, AppSettings, LocationRecord, SexCode, UserRecord } from '../records.ts';

const sexCode: Reader<SexCode | ''> = (value) => {
  const sex = text(value);
  return sex === '1' || sex === '2' ? sex : '';
};

/** The tags as a list, or the service's text in place of one ("未设置"). */
const tags: Reader<string[] | string> = (value) => (typeof value === 'string' ? value : texts(value));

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

export const readLocationRecord: Reader<LocationRecord | undefined> = shape({
  lng: code,
  lat: code,
  address: text,
  city: text,
  city_id: text,
  is_show_welcom: text,
  is_recive_sysmsg: text,
  is_warning_tone: text,
});

export const readAppSettings: Reader<AppSettings | undefined> = shape({ sms_send_type: text });

export const readAppInitData: Reader<AppInitData | undefined> = shape({
  user: optional(readUserRecord),
  user_location: optional(readLocationRecord),
  app_set: optional(readAppSettings),
});
