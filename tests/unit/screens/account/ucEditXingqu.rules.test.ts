import { describe, expect, test } from 'vitest';
import { decideCustom, decidePreset, withTag, withoutTag } from '../../../../src/screens/account/ucEditXingqu.rules.ts';

describe('decidePreset', () => {
  test.each([
    ['no chips', [], '露营', { add: '露营' }],
    ['one other chip', ['摄影'], '露营', { add: '露营' }],
    ['two chips', ['摄影', '自驾游'], '露营', { toast: '最多可以添加2个兴趣标签！' }],
    ['the same tag', ['露营'], '露营', { toast: '您已经添加过此标签' }],
    ['a custom chip that contains it', ['摄影师'], '摄影', { toast: '您已经添加过此标签' }],
    ['two chips that contain it together', ['聚', '会'], '聚会', { toast: '最多可以添加2个兴趣标签！' }],
  ])('with %s', (_name, chips, tag, decision) => {
    expect(decidePreset(chips, tag)).toEqual(decision);
  });
});

describe('decideCustom', () => {
  test.each([
    ['a new tag', ['摄影'], '徒步', { add: '徒步' }],
    ['a pattern character as plain text', ['摄影'], '(.', { add: '(.' }],
    ['a value the chips contain', ['摄影师'], '影师', { toast: '请不要重复添加标签' }],
    ['a new tag beside two chips', ['摄影', '自驾游'], '徒步', { toast: '最多可以添加2个兴趣标签！' }],
    ['a repeat beside two chips', ['摄影', '自驾游'], '摄影', { toast: '请不要重复添加标签' }],
    ['an empty value and no chips', [], '', { toast: '标签内容不能为空' }],
    ['an empty value and two chips', ['摄影', '自驾游'], '', { toast: '标签内容不能为空' }],
    ['blanks only', [], '  ', { toast: '标签内容不能为空' }],
    ['a comma', [], '山,水', { toast: '标签不能包含逗号' }],
  ])('with %s', (_name, chips, value, decision) => {
    expect(decideCustom(chips, value)).toEqual(decision);
  });
});

describe('the working text', () => {
  test('a tag goes on with its comma', () => {
    expect(withTag('摄影,', '露营')).toBe('摄影,露营,');
  });

  test.each([
    ['the first tag', '摄影,露营,', '摄影', '露营,'],
    ['the last tag', '摄影,露营,', '露营', '摄影,'],
    ['a tag that ends another', '深度旅行,摄影,旅行,', '旅行', '深度旅行,摄影,'],
    ['a tag that starts another', '旅行家,旅行,', '旅行', '旅行家,'],
    ['a chip text with blanks', '聚会,', ' 聚会 ', ''],
    ['a pattern character', '(.,a,', '(.', 'a,'],
    ['a tag not in the text', '摄影,', '露营', '摄影,'],
    ['the first of two equal tags', '旅行,旅行,', '旅行', '旅行,'],
  ])('removes %s as a whole piece', (_name, working, chip, rest) => {
    expect(withoutTag(working, chip)).toBe(rest);
  });
});
