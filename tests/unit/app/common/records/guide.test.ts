import { describe, expect, it } from 'vitest';
import { list } from '../../../../../src/app/common/read.ts';
import { readScenicAreaDetail, readScenicAreaRecord } from '../../../../../src/app/common/records/scenicArea.ts';
import { readScenicSpot } from '../../../../../src/app/common/records/spot.ts';
import { readComments, readCommentsById } from '../../../../../src/app/common/records/comment.ts';

describe('readScenicAreaRecord', () => {
  it('takes each field with its fallback: a bad field costs that field only', () => {
    const jq = readScenicAreaRecord({ jq_id: 22, name: null, telephone: 87167711439, star: '3', star_arr: null, lng: '103.3', lat: {}, grade_show: ['5A'] });
    expect(jq).toMatchObject({ jq_id: 22, name: '', telephone: '87167711439', star: 3, star_arr: [], lng: '103.3', lat: '', grade_show: '' });
  });

  it('reads a value that is no record as absent', () => {
    for (const value of [null, undefined, 0, '22', [{ jq_id: 1 }]]) expect(readScenicAreaRecord(value)).toBeUndefined();
  });

  it('never reads "null" or "undefined" into a text', () => {
    const jq = readScenicAreaRecord(Object.fromEntries(['name', 'grade', 'dis', 'address', 'city_name', 'voice'].map((key) => [key, null])));
    expect(Object.values(jq ?? {}).filter((value) => value === 'null' || value === 'undefined')).toEqual([]);
  });
});

describe('readScenicAreaDetail', () => {
  it('reads a number where a picture address is expected as its digits', () => {
    expect(readScenicAreaDetail({ background_img: 'a.jpg', show_background_img: 12 })).toMatchObject({ background_img: 'a.jpg', show_background_img: '12' });
  });
});

describe('rows of spots and comments', () => {
  it('skips rows that are no records, in lists and in objects keyed by id', () => {
    const spots = list(readScenicSpot)([null, { jq_id: '2201', name: '大石林' }, 'x', 7, [], { jq_id: '2202', name: '小石林' }]);
    expect(spots.map((spot) => spot.name)).toEqual(['大石林', '小石林']);
    const comments = readComments({ 5: { id: 5, content: '好' }, 6: null, 7: { id: 7, content: '美' } });
    expect(comments.map((comment) => comment.content)).toEqual(['好', '美']);
  });

  it.each([
    ['null', null],
    ['a number', 3],
    ['an object', { 0: 1 }],
    ['a text', '★★★'],
  ])('reads star lists that are %s as no stars', (_what, value) => {
    const [spot] = list(readScenicSpot)([{ jq_id: 1, star_arr: value, not_star_arr: value }]);
    expect(spot).toMatchObject({ star_arr: [], not_star_arr: [] });
  });

  it('keeps the keys of a class-5 list', () => {
    expect(Object.keys(readCommentsById({ 11: { id: 11, parent_id: 0 }, 12: null, 13: { id: 13, parent_id: 11 } }))).toEqual(['11', '13']);
  });

  it('reads a list that is no list or object as empty', () => {
    for (const value of [null, undefined, 0, '']) expect(readComments(value)).toEqual([]);
  });
});
