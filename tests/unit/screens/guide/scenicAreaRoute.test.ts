import { describe, expect, it } from 'vitest';
import { routeSummary, stopMark } from '../../../../src/screens/guide/scenicAreaRoute.ts';
import { readRouteData } from '../../../../src/screens/guide/records.ts';

describe('routeSummary', () => {
  it.each([
    ['a whole line', { id: 7, total_dis: '2.6km', total_jd_count: 4, jd_names: [] }, '2.6km | 4个景点'],
    ['a line without its figures', { id: 7 }, ' | 个景点'],
    ['figures that are null', { id: 7, total_dis: null, total_jd_count: null }, ' | 个景点'],
  ])('reads %s', (_what, line, summary) => {
    expect(routeSummary(readRouteData({ jq_line: [line] }).jq_line[0])).toBe(summary);
  });

  it.each([[{ jq_line: [] }], [{ jq_line: null }], [{ jq_line: [null] }], [null]])('apologises without a line: %j', (data) => {
    expect(routeSummary(readRouteData(data).jq_line[0])).toBe('抱歉，该景区还没有最佳路线推荐');
  });
});

describe('stopMark', () => {
  it('marks the first stop "起" and the last of two or more "终"', () => {
    expect([0].map((i) => stopMark(i, 1))).toEqual(['起']);
    expect([0, 1, 2].map((i) => stopMark(i, 3))).toEqual(['起', '', '终']);
  });
});
