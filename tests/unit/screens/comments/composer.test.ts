import { beforeEach, describe, expect, test } from 'vitest';
import { charactersLeft, commentFields, cutToLimit, refuseSend, type CommentDraft } from '../../../../src/screens/comments/composer.ts';
import { session } from '../../../../src/app/common/session.ts';

const EMOJI = '😀';
const x = (n: number) => 'x'.repeat(n);

describe('cutting a comment to 200', () => {
  test.each([
    ['short text stays', x(12), x(12), 188],
    ['exactly 200 stays', x(200), x(200), 0],
    ['199 plus a paste of 10 keeps the first 200', x(199) + '0123456789', x(199) + '0', 0],
    ['an emoji across the boundary goes whole', x(199) + EMOJI + 'ab', x(199), 1],
    ['an emoji ending on the boundary stays', x(198) + EMOJI + 'ab', x(198) + EMOJI, 0],
    ['a text of emoji only is cut between pairs', EMOJI.repeat(101), EMOJI.repeat(100), 0],
    ['Chinese counts one unit per character', '好'.repeat(205), '好'.repeat(200), 0],
  ])('%s', (_name, typed, kept, left) => {
    const cut = cutToLimit(typed);
    expect(cut).toBe(kept);
    expect(charactersLeft(cut)).toBe(left);
    // No lone high surrogate at the end.
    expect(/[\uD800-\uDBFF]$/.test(cut)).toBe(false);
  });
});

describe('the checks of "发布", in their order', () => {
  test.each([
    [{ submitting: true, loggedIn: false, text: '' }, 'busy'],
    [{ submitting: true, loggedIn: true, text: '好' }, 'busy'],
    [{ submitting: false, loggedIn: false, text: '' }, 'login'],
    [{ submitting: false, loggedIn: false, text: '好' }, 'login'],
    [{ submitting: false, loggedIn: true, text: '' }, 'empty'],
    [{ submitting: false, loggedIn: true, text: ' \n\t\u3000 ' }, 'empty'],
    [{ submitting: false, loggedIn: true, text: ' 好 ' }, undefined],
  ] as const)('%o → %s', (state, refusal) => {
    expect(refuseSend(state)).toBe(refusal);
  });
});

describe('the fields of a comment', () => {
  beforeEach(() => {
    session.ZQV_USER_ID = 'U1';
  });
  test.each<[string, CommentDraft, Record<string, unknown>]>([
    [
      'a rated class sends the rating and no parent',
      { classType: 1, classId: '22', content: ' 好 ', starLevel: 3, parentId: 9 },
      { user_id: 'U1', class_id: '22', content: ' 好 ', class_type: 1, star_level: 3 },
    ],
    ['a merchant comment', { classType: 8, classId: 5, content: 'a', starLevel: 5 }, { user_id: 'U1', class_id: 5, content: 'a', class_type: 8, star_level: 5 }],
    ['an answer on an invitation sends the parent and no rating', { classType: 5, classId: 3, content: 'a', starLevel: 5, parentId: '0' }, { user_id: 'U1', class_id: 3, content: 'a', class_type: 5, parent_id: '0' }],
    ['a message on an invitation sends neither', { classType: 5, classId: 3, content: 'a' }, { user_id: 'U1', class_id: 3, content: 'a', class_type: 5 }],
  ])('%s', (_name, draft, fields) => {
    expect(commentFields(draft)).toEqual(fields);
  });
});
