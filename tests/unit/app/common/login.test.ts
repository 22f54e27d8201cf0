import { describe, expect, it } from 'vitest';
import { isLogin, showUserBq } from '../../../../src/app/common/login.ts';
import { session } from '../../../../src/app/common/session.ts';
import type { UserRecord } from '../../../../src/app/common/records.ts';

describe('isLogin', () => {
  it.each([
    [undefined, false],
    [0, false],
    ['0', false],
    ['1', true],
    [1, true],
  ])('ZQV_IS_LOGIN %j gives %s', (value, expected) => {
    session.ZQV_IS_LOGIN = value;
    expect(isLogin()).toBe(expected);
  });
});

describe('showUserBq', () => {
  const withTags = (type_lable: string[] | string) => {
    session.ZQV_USER = { type_lable } as UserRecord;
  };

  it.each([
    [['摄影', '自驾游'], '<b>摄影</b><b>自驾游</b>'],
    [[], ''],
    ['未设置', '未设置'],
    [['<img src=x onerror=alert(1)>'], '<b>&lt;img src=x onerror=alert(1)&gt;</b>'],
  ])('shows %j as %s', (tags, markup) => {
    withTags(tags);
    expect(showUserBq()).toBe(markup);
  });
});
