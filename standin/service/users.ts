import type { Account } from './seed/people.ts';
import type { State } from './state.ts';

/** The user record of the app's session; `is_login` tells whether it belongs to a logged-in user. */
export function userRecord(account: Account | undefined) {
  if (!account) {
    return {
      user_id: '', is_login: '0', user_name: '', head_img: '', signature: '', birthday: '',
      sex_: '', city_id: '', city_name: '', mobile_phone_show: '', type_lable: '未设置', typelable: '',
    };
  }
  return {
    user_id: account.user_id,
    is_login: '1',
    user_name: account.user_name,
    head_img: account.head_img,
    signature: account.signature,
    birthday: account.birthday,
    sex_: account.sex_,
    city_id: account.city_id,
    city_name: account.city_name,
    mobile_phone_show: `${account.mobile.slice(0, 3)}****${account.mobile.slice(7)}`,
    type_lable: account.type_lable.length > 0 ? account.type_lable : '未设置',
    typelable: account.type_lable.map((tag) => `${tag},`).join(''),
  };
}

export function accountOf(state: State, userId: string | undefined): Account | undefined {
  return userId ? state.accounts.get(userId) : undefined;
}
