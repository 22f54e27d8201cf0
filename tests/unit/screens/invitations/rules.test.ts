import { describe, expect, it } from 'vitest';
import { readInvitationRecord } from '../../../../src/app/common/records/invitation.ts';
import { cityOfDistrict, countOf, detailOffer, handoffOf, hasPiece, inviteeHint, isDiallable, saveRefusal, withoutAt, withoutPiece } from '../../../../src/screens/invitations/rules.ts';

const detail = (flags: { owner: unknown; applied: unknown; show: unknown }, out: string, state: string) =>
  readInvitationRecord({ my_create_state: flags.owner, my_add_state: flags.applied, is_show: flags.show, activity: { is_out_date: out, apply_state: state } })!;

describe('detailOffer', () => {
  it.each([
    // owner, applied, is_show, is_out_date, apply_state → menu, contacts, hint, button
    [1, 0, 0, '0', '1', ['修改', '结束', '删除'], true, false, undefined],
    [true, 0, 0, '0', '2', ['删除'], true, false, undefined],
    ['1', 0, 1, '1', '1', ['删除'], true, false, undefined],
    [0, 0, 0, '0', '1', [], false, true, '我要报名'],
    [null, '', 1, '0', '1', [], true, true, '我要报名'],
    [0, 1, 0, '0', '1', [], true, false, '取消报名'],
    [false, true, false, '1', '2', [], true, false, '取消报名'],
  ])('owner %s, applied %s, is_show %s, out %s, state %s', (owner, applied, show, out, state, menu, contacts, hint, button) => {
    expect(detailOffer(detail({ owner, applied, show }, out, state), true)).toEqual({ menu, contacts, hint, button });
  });

  it('shows a logged-out viewer no owner menu and no contacts', () => {
    expect(detailOffer(detail({ owner: 1, applied: 1, show: 1 }, '0', '1'), false)).toEqual({ menu: [], contacts: false, hint: true, button: '我要报名' });
  });
});

describe('isDiallable', () => {
  it.each([
    ['13888001234', true],
    ['+86 139-0000-1111', true],
    ['13888001234<b>', false],
    ['javascript:alert(1)', false],
    ['- -', false],
    ['', false],
  ])('%s → %s', (number, expected) => expect(isDiallable(number)).toBe(expected));
});

describe('saveRefusal', () => {
  const full = { time: '2030-01-01 10:00', address: '四方街', phone: '', wx: 'wx', qq: '' };
  it.each([
    [{ ...full, time: '', address: '', wx: '' }, '您还没有设置邀约时间'],
    [{ ...full, address: '', wx: '' }, '您还没有设置详细地址'],
    [{ ...full, wx: '' }, '您还没有填写 联系方式'],
    [{ ...full, wx: '', qq: '12345' }, undefined],
    [full, undefined],
  ])('checks time, then place, then contacts: %j', (form, expected) => expect(saveRefusal(form)).toBe(expected));
});

describe('handoffOf', () => {
  const route = (city: string | 0, type: string | 0 = 0) => ({ city, type, lng: '100.2', lat: '26.8' });
  it.each([
    [route(0), false, undefined],
    [route(''), false, undefined],
    [route('0'), false, undefined],
    [route('丽江'), true, undefined],
    [route('丽江', '9'), false, undefined],
    [route('丽江'), false, { city: 'custom_aside_yy_city', address: 'custom_aside_yy_address', lng: '100.2', lat: '26.8' }],
    [route('丽江', '2'), false, { city: 'mapLineNew_yy_city', address: 'mapLineNew_yy_address', lng: '100.2', lat: '26.8' }],
    [route('丽江', '3'), false, { city: 'activityDetail_yy_city', address: 'activityDetail_yy_address', lng: '100.2', lat: '26.8' }],
  ])('%j, back %s', (params, back, expected) => expect(handoffOf(params, back)).toEqual(expected));
});

describe('comma lists', () => {
  it('counts pieces and finds only whole ones', () => {
    expect([countOf(''), countOf('115,'), countOf('115,3,15,')]).toEqual([0, 1, 3]);
    expect(hasPiece('115,', '15')).toBe(false);
    expect(hasPiece('115,3,', 3)).toBe(true);
    expect([inviteeHint(''), inviteeHint('115,3,15,')]).toEqual(['选择对象', '(3人)']);
  });

  it('removes a whole piece, keeping the other list in step', () => {
    expect(withoutPiece('115,3,15,', '15')).toBe('115,3,');
    expect(withoutPiece('115,3,', '15')).toBe('115,3,');
    expect(withoutAt('a.png,b.png,c.png,', 2)).toBe('a.png,b.png,');
    expect(withoutAt('115,', 0)).toBe('');
  });
});

describe('cityOfDistrict', () => {
  it.each([
    ['广东省广州市天河区', '广州'],
    ['北京市朝阳区', '北京'],
    ['云南省丽江市古城区', '丽江'],
    ['云南省大理白族自治州大理市', '大理白族自治州大理'],
    ['云南省迪庆藏族自治州', ''],
    ['', ''],
  ])('%s → %s', (district, city) => expect(cityOfDistrict(district)).toBe(city));
});
