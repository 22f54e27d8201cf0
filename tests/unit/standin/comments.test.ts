import { describe, expect, test } from 'vitest';
import { commentRoutes } from '../../../standin/service/routes/comment.ts';
import { jqCommentRoutes } from '../../../standin/service/routes/jqComment.ts';
import { resetState, stateFor } from '../../../standin/service/state.ts';
import { SEED_USER_ID } from '../../../standin/service/seed/people.ts';
import { seedCommentStore } from '../../../standin/service/seed/comments.ts';
import type { Reply } from '../../../standin/service/reply.ts';

const ORIGIN = 'http://127.0.0.1:1';

async function call(handler: (typeof commentRoutes)[string], fields: Record<string, string>, ns = 'unit'): Promise<Reply> {
  return handler({ fields, state: stateFor(ns), origin: ORIGIN });
}

const comment = (extra: Record<string, string> = {}) => ({
  user_id: SEED_USER_ID, class_id: '22', content: '不错', class_type: '1', star_level: '4', ...extra,
});

describe('ApiComment/Create', () => {
  test.each([
    ['no user_id', { user_id: undefined }, '缺少参数：user_id'],
    ['no class_id', { class_id: undefined }, '缺少参数：class_id'],
    ['no content', { content: undefined }, '缺少参数：content'],
    ['no class_type', { class_type: undefined }, '缺少参数：class_type'],
    ['no star_level on a rated class', { star_level: undefined }, '缺少参数：star_level'],
    ['an unknown class', { class_type: '2' }, '评论类型错误'],
    ['a visitor', { user_id: '' }, '请先登录'],
    ['an unknown scenic area', { class_id: '9999' }, '评论对象不存在'],
    ['a blank text', { content: ' \n ' }, '评论内容不能为空'],
    ['201 units', { content: 'x'.repeat(199) + '😀' }, '评论内容不能超过200字'],
    ['a rating of 0', { star_level: '0' }, '评分错误'],
  ])('refuses %s', async (_name, change, message) => {
    resetState('unit');
    const fields = Object.fromEntries(Object.entries(comment(change as Record<string, string>)).filter(([, v]) => v !== undefined)) as Record<string, string>;
    expect(await call(commentRoutes.Create, fields)).toMatchObject({ flag: 1, message });
    expect(stateFor('unit').comments.rows).toHaveLength(seedCommentStore().rows.length);
  });

  test('a spot comment is listed first, with its star row, and counted apart from its scenic area', async () => {
    resetState('unit');
    const before = (await call(jqCommentRoutes.Jqcomment, { unique_id: 'd', user_id: '', jq_id: '22' })).data as { comments: unknown[] };
    expect(await call(commentRoutes.Create, comment({ class_id: '2201', content: '石缝窄', star_level: '2' }))).toMatchObject({ flag: 0 });
    const spot = (await call(jqCommentRoutes.Jqcomment, { unique_id: 'd', user_id: '', jq_id: '2201' })).data as { comments: Array<Record<string, unknown>> };
    expect(spot.comments[0]).toMatchObject({ content: '石缝窄', u_id: SEED_USER_ID, user_name: '彩云之南', star_arr: [1, 2], not_star_arr: [3, 4, 5], parent_id: '0' });
    const after = (await call(jqCommentRoutes.Jqcomment, { unique_id: 'd', user_id: '', jq_id: '22' })).data as { comments: unknown[] };
    expect(after.comments).toEqual(before.comments);
  });

  test('the top comments are the newest three', async () => {
    resetState('unit');
    await call(commentRoutes.Create, comment({ content: '最新的一条' }));
    const top = (await call(jqCommentRoutes.Getjqtopcomment, { unique_id: 'd', user_id: '', jq_id: '22' })).data as Array<{ content: string; create_time: string }>;
    expect(top).toHaveLength(3);
    expect(top[0].content).toBe('最新的一条');
    expect(top[1].create_time > top[2].create_time).toBe(true);
  });
});

describe('class 5', () => {
  test('comments come keyed by id in rising order, and an answer names its parent', async () => {
    resetState('unit');
    const invitation = { user_id: SEED_USER_ID, class_id: '77', class_type: '5' };
    const first = await call(commentRoutes.Create, { ...invitation, content: '几点集合？' });
    expect(first.flag).toBe(0);
    expect(await call(commentRoutes.Create, { ...invitation, content: '八点', parent_id: String(first.data) })).toMatchObject({ flag: 0 });
    const keyed = (await call(commentRoutes.Getallbytypeandid, { id: '77', type: '5' })).data as Record<string, { id: string; parent_id: string; not_star_arr: unknown[] }>;
    const [top, answer] = Object.values(keyed);
    expect(Object.keys(keyed)).toEqual([top.id, answer.id]);
    expect(answer.parent_id).toBe(top.id);
    expect(keyed[answer.parent_id]).toBe(top);
    // An answer cannot be answered.
    expect(await call(commentRoutes.Create, { ...invitation, content: '好', parent_id: answer.id })).toMatchObject({ flag: 1 });
  });

  test('lists of other classes are arrays and need both fields', async () => {
    resetState('unit');
    expect(Array.isArray((await call(commentRoutes.Getallbytypeandid, { id: '22', type: '1' })).data)).toBe(true);
    expect(await call(commentRoutes.Getallbytypeandid, { id: '22' })).toMatchObject({ flag: 1, message: '缺少参数：type' });
    expect(await call(jqCommentRoutes.Jqcomment, { unique_id: 'd', jq_id: '22' })).toMatchObject({ flag: 1, message: '缺少参数：user_id' });
  });
});
