import { describe, expect, it } from 'vitest';
import { directionLink } from '../../../../src/screens/nav/directionLink.ts';
import { walksTo } from '../../../../src/screens/nav/gdWalknav.ts';
import { legsOf } from '../../../../src/screens/nav/mapLineNew.ts';
import { candidateRows } from '../../../../src/screens/nav/setCollect.ts';
import { initMapLineMap } from '../../../../src/app/app/initMapLineMap.ts';
import type { AMap } from '../../../../src/platform/amap.ts';

describe('directionLink', () => {
  it('puts latitude first, keeps the parameters in order and encodes every value', () => {
    const link = directionLink(
      { origin: { lat: '39.90', lng: '116.40', name: '起点' }, destination: { lat: 39.95, lng: 116.5, name: 'A&B #1' }, mode: 'driving', region: '北京' },
      'https://direction.example',
    );
    expect(link).toBe(
      'https://direction.example/direction?origin=latlng%3A39.90%2C116.40%7Cname%3A%E8%B5%B7%E7%82%B9' +
        '&destination=latlng%3A39.95%2C116.5%7Cname%3AA%26B%20%231&mode=driving&region=%E5%8C%97%E4%BA%AC&output=html' +
        '&src=%E5%8C%97%E4%BA%ACKestrune%7CVelmaro',
    );
  });
});

describe('walksTo', () => {
  it.each([
    ['0.00km', true],
    ['4.90km', true],
    ['5.00km', false],
    ['12.30km', false],
  ])('%s walks: %s', (text, walks) => expect(walksTo(text)).toBe(walks));
});

describe('legsOf', () => {
  const spot = (id: string, lng: number) => ({ id, name: id, position: [lng, 24] as [number, number] });

  it.each([
    [[spot('a', 1)], []],
    [[spot('a', 1), spot('b', 2)], [[1, 2, 1]]],
    [[spot('a', 1), spot('b', 2), spot('c', 3), spot('d', 4)], [[3, 4, 3], [2, 3, 2], [1, 2, 1]]],
  ])('searches the legs from the last back to the first, each from the later spot: %#', (spots, legs) => {
    expect(legsOf(spots).map(({ leg, from, to }) => [leg, from[0], to[0]])).toEqual(legs);
  });
});

describe('initMapLineMap', () => {
  const container = (ends: number) => {
    const element = document.createElement('div');
    for (let i = 0; i < ends; i++) element.insertAdjacentHTML('beforeend', '<div class="amap-lib-marker-from"></div><div class="amap-lib-marker-to"></div>');
    return element;
  };
  const line = (count: number) => ({ arr_lnglat: '', arr_jd_name: '', arr_jd_id: '', total_jd_count: count });

  it.each([
    [1, 0, true],
    [4, 2, false],
    [4, 3, true],
    // The walk to the line leaves one end marker more.
    [4, 4, true],
    [0, 0, true],
  ])('a line of %i spots with %i drawn routes is done: %s', (spots, ends, done) => {
    const element = container(ends);
    expect(initMapLineMap(element, line(spots))).toBe(done);
    const hidden = [...element.children].every((child) => (child as HTMLElement).style.display === 'none');
    expect(hidden).toBe(done);
  });
});

describe('candidateRows', () => {
  const poi = (name: string, lng: number): AMap.Poi =>
    ({ id: name, name, type: '', address: `${name}路`, location: { lng, lat: 25 }, distance: 0, tel: '', pname: '', cityname: '', adname: '' }) as unknown as AMap.Poi;
  const candidate = { name: '旅馆', address: '旅馆', lng: '1', lat: '2' };

  it('mode 1 takes the first place as the candidate', () => {
    const { rows, candidate: chosen } = candidateRows([poi('甲', 1), poi('乙', 2), poi('甲', 3)], 1, candidate);
    expect(chosen).toEqual({ name: '甲', address: '甲', lng: '1', lat: '25' });
    expect(rows.map((r) => [r.name, r.chosen, r.street])).toEqual([
      ['甲', true, '甲路'],
      ['乙', false, '乙路'],
    ]);
  });

  it('mode 2 keeps the candidate first and gives a place of its name no row', () => {
    const { rows, candidate: chosen } = candidateRows([poi('旅馆', 1), poi('乙', 2)], 2, candidate);
    expect(chosen).toBe(candidate);
    expect(rows.map((r) => [r.name, r.chosen])).toEqual([
      ['旅馆', true],
      ['乙', false],
    ]);
  });
});
