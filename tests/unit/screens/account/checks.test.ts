import { describe, expect, it } from 'vitest';
import { mobileProblem, recoveryProblem, registrationProblem } from '../../../../src/screens/account/checks.ts';

describe('mobileProblem', () => {
  it.each([
    ['', '请填写手机号！'],
    ['   ', '请填写手机号！'],
    ['\u3000', '请填写手机号！'],
    [' 13888001234', '手机号不正确哦！'],
    ['13888001234 ', '手机号不正确哦！'],
    ['1388800123', '手机号不正确哦！'],
    ['138880012345', '手机号不正确哦！'],
    ['12888001234', '手机号不正确哦！'],
    ['10888001234', '手机号不正确哦！'],
    ['23888001234', '手机号不正确哦！'],
    ['1388800123a', '手机号不正确哦！'],
    ['138 8800 1234', '手机号不正确哦！'],
    ['１３８８８００１２３４', '手机号不正确哦！'],
    ['13888001234\n', '手机号不正确哦！'],
  ])('refuses %j with %s', (mobile, problem) => {
    expect(mobileProblem(mobile)).toBe(problem);
  });

  it.each(['13888001234', '14700000000', '15012345678', '16612345678', '17712345678', '18888888888', '19912345678'])(
    'accepts %s',
    (mobile) => {
      expect(mobileProblem(mobile)).toBeUndefined();
    },
  );
});

const GOOD_REGISTRATION = { mobile: '13888001234', code: '0427', storedCode: '0427', password: 'abc' };

describe('registrationProblem', () => {
  it.each([
    ['an empty number comes first', { mobile: '', code: '', storedCode: '', password: '' }, '请填写手机号！'],
    ['a wrong number before an empty code', { mobile: '1388800123', code: '', password: '' }, '手机号不正确哦！'],
    ['an empty code before a wrong one', { code: '', storedCode: '0427', password: '' }, '请填写验证码！'],
    ['a blank code counts as empty', { code: '  ' }, '请填写验证码！'],
    ['a code typed before any was requested', { code: '0427', storedCode: '' }, '验证码错误！'],
    ['a code that differs from the stored one', { code: '0428', password: '' }, '验证码错误！'],
    ['a code with a blank is compared as typed', { code: '0427 ' }, '验证码错误！'],
    ['an empty password last', { password: '' }, '请填写密码！'],
    ['a blank password counts as empty', { password: '   ' }, '请填写密码！'],
  ])('%s', (_, change, problem) => {
    expect(registrationProblem({ ...GOOD_REGISTRATION, ...change })).toBe(problem);
  });

  it.each([['a one-character password', { password: 'a' }], ['a password with blanks around it', { password: ' a b ' }], ['a 19x number', { mobile: '19912345678' }]])(
    'lets %s through',
    (_, change) => {
      expect(registrationProblem({ ...GOOD_REGISTRATION, ...change })).toBeUndefined();
    },
  );
});

const GOOD_RECOVERY = { mobile: '13888001234', code: '0427', storedCode: '0427', password: 'yunnan', confirmation: 'yunnan' };

describe('recoveryProblem', () => {
  it.each([
    ['an empty number comes first', { mobile: ' ', code: '', storedCode: '', password: '', confirmation: 'x' }, '请填写手机号！'],
    ['a wrong number before everything else', { mobile: '17712345678 ', code: '' }, '手机号不正确哦！'],
    ['an empty code before a wrong one', { code: '', storedCode: '9999' }, '请填写验证码！'],
    ['a code typed before any was requested', { storedCode: '' }, '验证码错误！'],
    ['a code that differs from the stored one', { code: '0428', password: '' }, '验证码错误！'],
    ['an empty new password before its length', { password: '', confirmation: '' }, '请填写新密码！'],
    ['a blank new password counts as empty', { password: '      ', confirmation: '      ' }, '请填写新密码！'],
    ['five characters are too few', { password: 'abcde', confirmation: 'abcde' }, '密码6到10个字符'],
    ['eleven characters are too many', { password: 'abcdefghijk', confirmation: 'abcdefghijk' }, '密码6到10个字符'],
    ['the length is checked before the confirmation', { password: 'abc', confirmation: 'xyz' }, '密码6到10个字符'],
    ['a confirmation that differs comes last', { confirmation: 'yunnaN' }, '两次密码输入不一致'],
    ['an empty confirmation differs', { confirmation: '' }, '两次密码输入不一致'],
  ])('%s', (_, change, problem) => {
    expect(recoveryProblem({ ...GOOD_RECOVERY, ...change })).toBe(problem);
  });

  it.each([
    ['six characters', 'abc123'],
    ['ten characters', 'abcdefghij'],
    ['ten characters beyond the basic plane, counted as characters', '𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇𠀈𠀉'],
    ['blanks inside the length', ' abc12 '],
  ])('accepts a new password of %s', (_, password) => {
    expect(recoveryProblem({ ...GOOD_RECOVERY, password, confirmation: password })).toBeUndefined();
  });
});
