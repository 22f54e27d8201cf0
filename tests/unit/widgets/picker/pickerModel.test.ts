import { describe, expect, it } from 'vitest';
import { compareParts, dateModel, daysIn, formatDate, parseDate, readRegions, regionModel, singleModel, type DateParts } from '../../../../src/widgets/picker/pickerModel.ts';

const at = (y: number, m: number, d: number, h = 0, i = 0): DateParts => ({ y, m, d, h, i });
const texts = (items: Array<{ text: string }>) => items.map((item) => item.text);
const values = (items: Array<{ value: string }>) => items.map((item) => item.value);

describe('daysIn', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (y, m, days) => expect(daysIn(y, m)).toBe(days));
});

describe('formatDate and parseDate', () => {
  it.each([
    ['yyyy年mm月dd日', at(1990, 5, 1), '1990年05月01日'],
    ['yyyy-mm-dd', at(2024, 12, 9), '2024-12-09'],
    ['yyyy-mm-dd HH:ii', at(2024, 5, 20, 9, 5), '2024-05-20 09:05'],
    ['yyyy-mm-dd HH:ii', at(2024, 5, 20, 23, 59), '2024-05-20 23:59'],
  ])('%s writes %o as %s and reads it back', (pattern, parts, text) => {
    expect(formatDate(parts, pattern)).toBe(text);
    expect(parseDate(text, pattern)).toEqual(parts);
  });

  it.each([
    ['', 'yyyy-mm-dd'],
    ['2023-02-29', 'yyyy-mm-dd'],
    ['2024-13-01', 'yyyy-mm-dd'],
    ['1990-05-01', 'yyyy年mm月dd日'],
    ['2024-05-20 24:00', 'yyyy-mm-dd HH:ii'],
    ['2024.05.20', 'yyyy-mm-dd'],
  ])('reads %j by %s as no date', (text, pattern) => expect(parseDate(text, pattern)).toBeUndefined());

  it('treats the pattern\'s other characters literally', () => expect(parseDate('2024x05x20', 'yyyy.mm.dd')).toBeUndefined());
});

describe('compareParts', () => {
  it('orders by year, month, day, hour, minute', () => {
    expect(compareParts(at(2024, 5, 20, 10, 7), at(2024, 5, 20, 10, 8))).toBeLessThan(0);
    expect(compareParts(at(2025, 1, 1), at(2024, 12, 31, 23, 59))).toBeGreaterThan(0);
    expect(compareParts(at(2024, 5, 20, 10, 7), at(2024, 5, 20, 10, 7))).toBe(0);
  });
});

describe('dateModel', () => {
  const now = at(2024, 5, 20, 10, 7);

  it('bounds each wheel by the earliest moment while the wheels before stand at it', () => {
    const model = dateModel({ min: now, max: at(2026, 12, 31, 23, 59), time: true, format: 'yyyy-mm-dd HH:ii' });
    const { items, choice } = model.wheels(model.initial);
    expect(choice).toEqual(['2024', '5', '20', '10', '7']);
    expect(texts(items[0])).toEqual(['2024年', '2025年', '2026年']);
    expect(texts(items[1])[0]).toBe('05月');
    expect(texts(items[2])[0]).toBe('20日');
    expect(texts(items[3])).toHaveLength(14);
    expect(texts(items[3])[0]).toBe('10时');
    expect(texts(items[4])[0]).toBe('07分');
    expect(model.result(choice)).toEqual({ value: '2024-05-20 10:07', text: '2024-05-20 10:07' });
  });

  it('opens every hour and minute on a later day, and keeps the choice where it still fits', () => {
    const model = dateModel({ min: now, max: at(2026, 12, 31, 23, 59), time: true, format: 'yyyy-mm-dd HH:ii' });
    const { items, choice } = model.wheels(['2024', '5', '21', '10', '7']);
    expect(values(items[3])).toEqual(Array.from({ length: 24 }, (_, h) => String(h)));
    expect(values(items[4])).toHaveLength(60);
    expect(choice).toEqual(['2024', '5', '21', '10', '7']);
  });

  it('lifts a choice back to the earliest moment when an earlier wheel returns to it', () => {
    const model = dateModel({ min: now, max: at(2026, 12, 31, 23, 59), time: true, format: 'yyyy-mm-dd HH:ii' });
    expect(model.wheels(['2024', '5', '20', '3', '0']).choice).toEqual(['2024', '5', '20', '10', '7']);
    expect(model.wheels(['2025', '1', '1', '3', '0']).choice).toEqual(['2025', '1', '1', '3', '0']);
    expect(model.wheels(['2024', '1', '31']).choice.slice(0, 3)).toEqual(['2024', '5', '31']);
  });

  it.each([
    ['2024', '2', '31', '29'],
    ['2023', '2', '31', '28'],
    ['2024', '4', '31', '30'],
  ])('cuts day 31 of %s-%s to %s', (y, m, d, expected) => {
    const model = dateModel({ min: at(2000, 1, 1), max: at(2030, 12, 31), time: false, format: 'yyyy-mm-dd' });
    const { items, choice } = model.wheels([y, m, d]);
    expect(choice[2]).toBe(expected);
    expect(items[2].at(-1)?.value).toBe(expected);
  });

  it('bounds the last year by the latest day and writes the birthday form', () => {
    const model = dateModel({ min: at(1924, 1, 1), max: now, time: false, format: 'yyyy年mm月dd日', value: at(1990, 5, 1) });
    expect(model.initial).toEqual(['1990', '5', '1']);
    expect(model.result(model.initial).value).toBe('1990年05月01日');
    const { items } = model.wheels(['2024', '5', '1']);
    expect(texts(items[1]).at(-1)).toBe('05月');
    expect(texts(items[2]).at(-1)).toBe('20日');
    expect(items).toHaveLength(3);
  });

  it.each([
    ['before the earliest', at(2020, 8, 8), ['2024', '5', '20']],
    ['after the latest', at(2031, 1, 1), ['2030', '6', '15']],
  ])('starts at the bound for a value %s', (_, value, initial) => {
    const model = dateModel({ min: at(2024, 5, 20), max: at(2030, 6, 15), time: false, format: 'yyyy-mm-dd', value });
    expect(model.initial).toEqual(initial);
  });
});

describe('singleModel', () => {
  const options = [
    { text: '全部', value: '' },
    { text: '男', value: '1' },
    { text: '女', value: '2' },
  ];

  it('starts at the given value, or the first option when it is not one of them', () => {
    expect(singleModel(options, '2').initial).toEqual(['2']);
    expect(singleModel(options, '9').initial).toEqual(['']);
    expect(singleModel(options).initial).toEqual(['']);
  });

  it('hands back the option\'s value and text', () => {
    expect(singleModel(options).result(['1'])).toEqual({ value: '1', text: '男' });
    expect(singleModel(options).result([''])).toEqual({ value: '', text: '全部' });
  });
});

describe('regionModel over the city list', () => {
  const list = new DOMParser().parseFromString(
    `<div id="app_place"><ul>
      <li data-val="北京">北京<ul><li id="city52" data-val="52">北京</li></ul></li>
      <li data-val="安徽">安徽<ul><li id="city36" data-val="36">安庆</li><li id="city3401" data-val="3401">合肥</li></ul></li>
    </ul></div>`,
    'text/html',
  ).getElementById('app_place') as HTMLElement;
  const regions = readRegions(list);

  it('reads the regions and their cities in list order', () => {
    expect(regions).toEqual([
      { name: '北京', cities: [{ value: '52', text: '北京' }] },
      {
        name: '安徽',
        cities: [
          { value: '36', text: '安庆' },
          { value: '3401', text: '合肥' },
        ],
      },
    ]);
  });

  it('shows the chosen region\'s cities on the second wheel and hands back the city id and name', () => {
    const model = regionModel(regions);
    expect(model.initial).toEqual(['北京', '52']);
    const { items, choice } = model.wheels(['安徽', '52']);
    expect(texts(items[0])).toEqual(['北京', '安徽']);
    expect(texts(items[1])).toEqual(['安庆', '合肥']);
    expect(choice).toEqual(['安徽', '36']);
    expect(model.result(['安徽', '3401'])).toEqual({ value: '3401', text: '合肥' });
  });

  it('opens at the region of a given city, and gives an empty name for no city', () => {
    expect(regionModel(regions, '3401').initial).toEqual(['安徽', '3401']);
    expect(regionModel(regions).result(['安徽', ''])).toEqual({ value: '', text: '' });
    expect(regionModel([]).wheels([]).choice).toEqual(['', '']);
  });
});
