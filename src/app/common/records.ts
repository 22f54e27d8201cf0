/** The JSON envelope of every reply of the service. */
export interface ServiceReply<T = unknown> {
  /** 0 (number or text) on success. */
  flag: number | string;
  /** Shown to the user when `flag` is not 0. */
  message?: string;
  data?: T;
}

/** A sex code as the service writes it: '1' man, '2' woman. */
export type SexCode = '1' | '2';

/** The logged-in user's own record. */
export interface UserRecord {
  user_id: string;
  /** '1' (or 1) when the record belongs to a logged-in user. */
  is_login: string | number;
  user_name: string;
  head_img: string;
  signature: string;
  birthday: string;
  sex_: SexCode | '';
  /** Hometown, by the service's city id. */
  city_id: string;
  city_name: string;
  mobile_phone_show: string;
  /** Interest tags, or the text "未设置" when none are set. */
  type_lable: string[] | string;
  /** The same tags as one text, each followed by ",". */
  typelable: string;
}

/** The device's position and per-device preferences. */
export interface LocationRecord {
  lng: string | number;
  lat: string | number;
  address: string;
  city: string;
  city_id: string;
  is_show_welcom: string;
  is_recive_sysmsg: string;
  is_warning_tone: string;
}

/** The service's back-office settings. */
export interface AppSettings {
  /** '1' when SMS codes are really sent. */
  sms_send_type: string;
}

/** The weather of one city. */
export interface WeatherRecord {
  weather: string;
  temp: string | number;
  l_tmp: string | number;
  h_tmp: string | number;
}

/** Client type: 1 iOS, 2 Android, 3 plain browser. */
export type ClientType = 1 | 2 | 3;

/** One featured scenic area of the home screen. */
export interface HomeTile {
  jq_id: string;
  thumb_img: string;
  /** Distance from the user, a ready display text. */
  distance: string;
  name: string;
  grade: string;
}

/** `data` of the home request. */
export interface HomeData {
  jqs2?: HomeTile[];
  jqs1?: HomeTile[];
  notread_msg_count?: number | string;
  /** The scenic area the user is in; '0' when none. */
  yz_jq_id?: string | number;
  yz_jq_name?: string;
}

/** `data` of the session-start request; a record that is no object is absent. */
export interface AppInitData {
  user: UserRecord | undefined;
  user_location: LocationRecord | undefined;
  app_set: AppSettings | undefined;
}
