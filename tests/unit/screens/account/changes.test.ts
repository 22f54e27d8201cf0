import { describe, expect, test } from 'vitest';
import { mobileChangeProblem, passwordChangeProblem } from '../../../../src/screens/account/changes.ts';
import { isProfileChanged } from '../../../../src/screens/account/ucEditInfo.ts';
import { cutToLimit } from '../../../../src/screens/account/feedBack.ts';

describe('mobileChangeProblem', () => {
  const form = { password: 'secret', mobile: '17700001111', code: '1234', storedCode: '1234' };
  test.each([
    ['a blank password', { password: '  ' }, '请填写登录密码！'],
    ['no number', { mobile: ' ' }, '请填写手机号！'],
    ['a number of 10 digits', { mobile: '1770000111' }, '手机号不正确哦！'],
    ['a blank code', { code: ' ' }, '请填写验证码！'],
    ['no code requested yet', { storedCode: '' }, '验证码错误！'],
    ['a password and a number both missing: the password first', { password: '', mobile: '' }, '请填写登录密码！'],
    ['a good form', {}, undefined],
  ])('%s', (_name, change, problem) => {
    expect(mobileChangeProblem({ ...form, ...change })).toBe(problem);
  });
});

describe('passwordChangeProblem', () => {
  const form = { oldPassword: 'old', newPassword: 'new', confirmation: 'new' };
  test.each([
    ['a blank old password', { oldPassword: '  ' }, '请填写旧密码！'],
    ['no new password', { newPassword: '', confirmation: '' }, '请填写新密码！'],
    ['a confirmation that differs', { confirmation: 'neW' }, '两次新密码输入不一致'],
    ['a new password of one character', { newPassword: 'x', confirmation: 'x' }, undefined],
  ])('%s', (_name, change, problem) => {
    expect(passwordChangeProblem({ ...form, ...change })).toBe(problem);
  });
});

describe('isProfileChanged', () => {
  const user = { user_name: '彩云之南', signature: '走', city_id: '367' };
  test.each([
    ['nothing changed', {}, false],
    ['the nickname', { user_name: '彩云' }, true],
    ['the signature', { signature: '' }, true],
    ['the hometown', { city_id: '384' }, true],
  ])('%s', (_name, change, changed) => {
    expect(isProfileChanged({ ...user, ...change }, user)).toBe(changed);
  });

  test('a form against no user counts as changed once it holds anything', () => {
    expect(isProfileChanged({ user_name: '', signature: '', city_id: '' }, undefined)).toBe(false);
    expect(isProfileChanged({ user_name: 'a', signature: '', city_id: '' }, undefined)).toBe(true);
  });
});

describe('cutToLimit', () => {
  test.each([
    ['a short text', 'abc', 5, 'abc'],
    ['exactly the limit', 'abcde', 5, 'abcde'],
    ['a long text', 'abcdefg', 5, 'abcde'],
    ['between code points', '😀😀😀', 2, '😀😀'],
  ])('%s', (_name, text, limit, cut) => {
    expect(cutToLimit(text, limit)).toBe(cut);
  });
});
