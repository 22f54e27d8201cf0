import { scryptSync, randomBytes } from 'node:crypto';

/** A registered account; the clear password is never kept. */
export interface Account {
  user_id: string;
  mobile: string;
  salt: string;
  password_hash: string;
  user_name: string;
  head_img: string;
  signature: string;
  birthday: string;
  sex_: '1' | '2' | '';
  city_id: string;
  city_name: string;
  type_lable: string[];
}

/** What the service keeps per phone: its position and its two preferences. */
export interface Device {
  unique_id: string;
  user_id: string;
  lng: string;
  lat: string;
  address: string;
  city: string;
  city_id: string;
  is_show_welcom: string;
  is_recive_sysmsg: string;
  is_warning_tone: string;
}

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')) {
  return { salt, password_hash: scryptSync(password, salt, 32).toString('hex') };
}

export const SEED_DEVICE_ID = '3f2a9c4e8b1d7f6a0c5e2b9d4a8f1c3e7b6d0a2f';
export const SEED_USER_ID = '7C1E4B2A-9D3F-4E8A-B6C5-2F1A0D9E8B7C';
/** The seeded account's password, for people trying the stand-in by hand. */
export const SEED_PASSWORD = 'yunnan2026';

export function seedAccounts(): Account[] {
  return [
    {
      user_id: SEED_USER_ID,
      mobile: '13888001234',
      ...hashPassword(SEED_PASSWORD, 'b7e1c0d2a9f84e36'),
      user_name: '彩云之南',
      head_img: '/service-media/avatar-1.svg',
      signature: '走遍云南的山山水水',
      birthday: '1990年05月12日',
      sex_: '2',
      city_id: '367',
      city_name: '昆明',
      type_lable: ['摄影', '自驾游'],
    },
  ];
}

export function seedDevices(): Device[] {
  return [
    {
      unique_id: SEED_DEVICE_ID,
      user_id: SEED_USER_ID,
      lng: '103.3268',
      lat: '24.8159',
      address: '云南省昆明市石林彝族自治县石林风景区',
      city: '昆明',
      city_id: '367',
      is_show_welcom: '0',
      is_recive_sysmsg: '1',
      is_warning_tone: '1',
    },
  ];
}
