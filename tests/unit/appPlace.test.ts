import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const page = new DOMParser().parseFromString(readFileSync(resolve(import.meta.dirname, '../../www/index.html'), 'utf8'), 'text/html');
const regions = [...page.querySelectorAll('#app_place > ul > li')];
const cities = [...page.querySelectorAll('#app_place > ul > li > ul > li')];
const citiesOf = (name: string) => [...(regions.find((r) => r.getAttribute('data-val') === name)?.querySelectorAll('li') ?? [])];

describe('the province and city list of the main page', () => {
  it('holds the 34 regions in their order', () => {
    const names = regions.map((r) => r.getAttribute('data-val'));
    expect(names).toHaveLength(34);
    expect(names.slice(0, 3)).toEqual(['北京', '上海', '天津']);
    expect(names.slice(3, 30)).toEqual([...names.slice(3, 30)].sort((a, b) => (a ?? '').localeCompare(b ?? '', 'zh-Hans-CN-u-co-pinyin')));
    expect(names.slice(30)).toEqual(['重庆', '香港', '澳门', '台湾']);
    for (const region of regions) expect(region.firstChild?.textContent).toBe(region.getAttribute('data-val'));
  });

  it('holds 363 cities under the ids 36 to 397 and 3401, each once, with matching item ids', () => {
    const ids = cities.map((c) => Number(c.getAttribute('data-val')));
    expect(ids).toHaveLength(363);
    expect(new Set(ids).size).toBe(363);
    const expected = [...Array.from({ length: 397 - 36 + 1 }, (_, i) => 36 + i), 3401];
    expect([...ids].sort((a, b) => a - b)).toEqual(expected);
    for (const city of cities) expect(city.id).toBe(`city${city.getAttribute('data-val')}`);
  });

  it('keeps each region one run of rising ids, 合肥 (3401) last in 安徽', () => {
    const anhui = citiesOf('安徽');
    expect(anhui.at(-1)?.textContent).toBe('合肥');
    expect(anhui.at(-1)?.getAttribute('data-val')).toBe('3401');
    for (const region of regions) {
      const ids = [...region.querySelectorAll('li')].map((c) => Number(c.getAttribute('data-val'))).filter((id) => id !== 3401);
      ids.forEach((id, at) => at > 0 && expect(id).toBe(ids[at - 1] + 1));
    }
  });

  it.each([
    ['北京', 52, '北京'],
    ['云南', 367, '昆明'],
    ['云南', 380, '西双版纳'],
    ['湖北', 193, '襄樊'],
    ['台湾', 397, '台湾'],
  ])('finds %s city %i as %s', (region, id, name) => {
    const city = citiesOf(region).find((c) => c.id === `city${id}`);
    expect(city?.textContent).toBe(name);
  });
});
