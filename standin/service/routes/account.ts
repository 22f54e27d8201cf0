import { randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import { missing, ok, refuse, type Reply } from '../reply.ts';
import type { Routes } from '../handler.ts';
import { deviceFor, now, type State } from '../state.ts';
import { hashPassword, type Account } from '../seed/people.ts';
import { accountOf, userRecord } from '../users.ts';

/** What a code is for; a code of one purpose never serves the other. */
type Purpose = 'reg' | 'findpwd' | 'editphone';

interface IssuedCode {
  code: string;
  expiresAt: number;
}

/** Seconds the screen waits before it offers to send another code. */
const RESEND_SECONDS = 60;
/** A code is good for ten minutes after it was sent. */
const CODE_LIFETIME_MS = 10 * 60 * 1000;
const MOBILE = /^1[3-9]\d{9}$/;

/** Codes kept per state, so a reset or another test namespace starts without any. */
const issuedCodes = new WeakMap<State, Map<string, IssuedCode>>();

function codesOf(state: State): Map<string, IssuedCode> {
  let codes = issuedCodes.get(state);
  if (!codes) {
    codes = new Map();
    issuedCodes.set(state, codes);
  }
  return codes;
}

function accountByMobile(state: State, mobile: string): Account | undefined {
  for (const account of state.accounts.values()) {
    if (account.mobile === mobile) return account;
  }
  return undefined;
}

function passwordMatches(account: Account, password: string): boolean {
  const given = Buffer.from(hashPassword(password, account.salt).password_hash, 'hex');
  return timingSafeEqual(given, Buffer.from(account.password_hash, 'hex'));
}

/** A fresh four-digit code replaces any earlier one of the same number and purpose. */
function issueCode(state: State, purpose: Purpose, mobile: string): Reply {
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  codesOf(state).set(`${purpose}:${mobile}`, { code, expiresAt: now(state) + CODE_LIFETIME_MS });
  // Real sending (sms_send_type '1') happens outside this stand-in; the screen compares the code either way.
  return ok({ code, cha: RESEND_SECONDS });
}

/** The refusal for a code that does not do, or null when it does; a used code is spent. */
function spendCode(state: State, purpose: Purpose, mobile: string, code: string): Reply | null {
  const key = `${purpose}:${mobile}`;
  const issued = codesOf(state).get(key);
  if (!issued || issued.code !== code) return refuse('验证码错误，请重新输入');
  if (now(state) > issued.expiresAt) {
    codesOf(state).delete(key);
    return refuse('验证码已过期，请重新获取');
  }
  codesOf(state).delete(key);
  return null;
}

function newAccount(mobile: string, password: string): Account {
  return {
    user_id: randomUUID().toUpperCase(),
    mobile,
    ...hashPassword(password),
    user_name: `驴友${mobile.slice(-4)}`,
    head_img: '',
    signature: '',
    birthday: '',
    // The profile's sex switch has two positions; a new account starts on 男.
    sex_: '1',
    city_id: '',
    city_name: '',
    type_lable: [],
  };
}

export const accountRoutes: Routes = {
  login({ fields, state }) {
    const absent = missing(fields, ['unique_id', 'mobile', 'password']);
    if (absent) return absent;
    if (fields.mobile === '' || fields.password === '') return refuse('请输入手机号和密码');
    const account = accountByMobile(state, fields.mobile);
    if (!account || !passwordMatches(account, fields.password)) return refuse('手机号或密码错误');
    deviceFor(state, fields.unique_id).user_id = account.user_id;
    return ok(userRecord(account));
  },

  getcode({ fields, state }) {
    const absent = missing(fields, ['uid', 'mobile']);
    if (absent) return absent;
    if (!MOBILE.test(fields.mobile)) return refuse('手机号格式不正确');
    if (accountByMobile(state, fields.mobile)) return refuse('该手机号已注册，请直接登录');
    return issueCode(state, 'reg', fields.mobile);
  },

  reg({ fields, state }) {
    const absent = missing(fields, ['mobile', 'password', 'code', 'unique_id', 'user_source']);
    if (absent) return absent;
    if (!MOBILE.test(fields.mobile)) return refuse('手机号格式不正确');
    if (accountByMobile(state, fields.mobile)) return refuse('该手机号已注册，请直接登录');
    if (fields.password.trim() === '') return refuse('请设置密码');
    const refused = spendCode(state, 'reg', fields.mobile, fields.code);
    if (refused) return refused;
    const account = newAccount(fields.mobile, fields.password);
    state.accounts.set(account.user_id, account);
    deviceFor(state, fields.unique_id).user_id = account.user_id;
    return ok(userRecord(account));
  },

  Getcodebyfindpwd({ fields, state }) {
    const absent = missing(fields, ['mobile']);
    if (absent) return absent;
    if (!MOBILE.test(fields.mobile)) return refuse('手机号格式不正确');
    if (!accountByMobile(state, fields.mobile)) return refuse('该手机号尚未注册');
    return issueCode(state, 'findpwd', fields.mobile);
  },

  setnewpwd({ fields, state }) {
    const absent = missing(fields, ['mobile', 'code', 'password', 'unique_id']);
    if (absent) return absent;
    const account = accountByMobile(state, fields.mobile);
    if (!account) return refuse('该手机号尚未注册');
    const length = [...fields.password].length;
    if (length < 6 || length > 10) return refuse('密码须为6到10个字符');
    const refused = spendCode(state, 'findpwd', fields.mobile, fields.code);
    if (refused) return refused;
    Object.assign(account, hashPassword(fields.password));
    return ok();
  },

  Getcodebyeditphone({ fields, state }) {
    const absent = missing(fields, ['mobile']);
    if (absent) return absent;
    if (!MOBILE.test(fields.mobile)) return refuse('手机号格式不正确');
    if (accountByMobile(state, fields.mobile)) return refuse('该手机号已被使用');
    return issueCode(state, 'editphone', fields.mobile);
  },

  // The login password proves it is the owner; the new number is what the next login takes.
  editphone({ fields, state }) {
    const absent = missing(fields, ['mobile', 'code', 'password', 'user_id']);
    if (absent) return absent;
    const account = accountOf(state, fields.user_id);
    if (!account) return refuse('请先登录');
    if (!passwordMatches(account, fields.password)) return refuse('登录密码错误');
    if (!MOBILE.test(fields.mobile)) return refuse('手机号格式不正确');
    const holder = accountByMobile(state, fields.mobile);
    if (holder) return refuse(holder === account ? '新手机号与原手机号相同' : '该手机号已被使用');
    const refused = spendCode(state, 'editphone', fields.mobile, fields.code);
    if (refused) return refused;
    account.mobile = fields.mobile;
    return ok(userRecord(account));
  },

  editpwd({ fields, state }) {
    const absent = missing(fields, ['user_id', 'old_password', 'new_password']);
    if (absent) return absent;
    const account = accountOf(state, fields.user_id);
    if (!account) return refuse('请先登录');
    if (!passwordMatches(account, fields.old_password)) return refuse('旧密码错误');
    if (fields.new_password === '') return refuse('请设置新密码');
    Object.assign(account, hashPassword(fields.new_password));
    return ok();
  },

  Logout({ fields, state }) {
    const absent = missing(fields, ['unique_id', 'user_id']);
    if (absent) return absent;
    const device = deviceFor(state, fields.unique_id);
    if (device.user_id === fields.user_id) device.user_id = '';
    return ok();
  },
};
