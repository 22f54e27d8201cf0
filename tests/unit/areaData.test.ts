// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';

/** The part of jsdom's interface used here (the package ships no types). */
interface Jsdom {
  JSDOM: new (html: string, options: { runScripts: 'dangerously' }) => { window: Window };
}

type List = Record<string, string>;
type Lists = Record<string, List>;

const SOURCE = readFileSync(resolve(import.meta.dirname, '../../www/js/app/AreaData_min.js'), 'utf8');
const PROMPT = '请选择';
const TABLES = ['area_array', 'l_arr', 'sub_arr', 'sub_array'];

/** Province-level rows of the full content: name, entries, lowest and highest key, county lists, county-level names. */
const PROVINCES: [number, string, number, number, number, number, number][] = [
  [11, '北京市', 18, 1101, 1129, 0, 0],
  [12, '天津市', 18, 1201, 1225, 0, 0],
  [13, '河北省', 11, 1301, 1311, 11, 172],
  [14, '山西省', 11, 1401, 1411, 11, 119],
  [15, '内蒙古', 12, 1501, 1529, 12, 101],
  [21, '辽宁省', 14, 2101, 2114, 14, 101],
  [22, '吉林省', 9, 2201, 2224, 9, 60],
  [23, '黑龙江省', 13, 2301, 2327, 13, 132],
  [31, '上海市', 17, 3101, 3130, 0, 0],
  [32, '江苏省', 13, 3201, 3213, 13, 106],
  [33, '浙江省', 11, 3301, 3311, 11, 90],
  [34, '安徽省', 17, 3401, 3418, 17, 112],
  [35, '福建省', 9, 3501, 3509, 9, 85],
  [36, '江西省', 11, 3601, 3611, 11, 99],
  [37, '山东省', 17, 3701, 3717, 17, 141],
  [41, '河南省', 18, 4101, 4118, 17, 159],
  [42, '湖北省', 18, 4201, 4233, 13, 114],
  [43, '湖南省', 14, 4301, 4331, 14, 122],
  [44, '广东省', 21, 4401, 4453, 19, 122],
  [45, '广西', 14, 4501, 4514, 14, 109],
  [46, '海南省', 19, 4601, 4690, 1, 4],
  [50, '重庆市', 41, 5001, 5084, 0, 0],
  [51, '四川省', 21, 5101, 5134, 21, 182],
  [52, '贵州省', 9, 5201, 5227, 9, 92],
  [53, '云南省', 16, 5301, 5334, 16, 129],
  [54, '西藏', 7, 5401, 5426, 7, 73],
  [61, '陕西省', 11, 6101, 6151, 11, 112],
  [62, '甘肃省', 14, 6201, 6230, 13, 86],
  [63, '青海省', 8, 6301, 6328, 8, 43],
  [64, '宁夏', 5, 6401, 6405, 5, 22],
  [65, '新疆', 15, 6501, 6590, 15, 98],
  [71, '台湾省', 23, 7101, 7123, 0, 0],
  [81, '香港', 18, 8101, 8118, 0, 0],
  [82, '澳门', 7, 8201, 8207, 0, 0],
];

/**
 * County-level names of the full content that no source supplies: zones of the table's own
 * numbering (development zones, high-technology zones, new districts, management areas) beside
 * the standard's units, whose keys and names no revision of GB/T 2260 holds. The table leaves them
 * out instead of inventing them; 23 in all.
 */
const MISSING: Record<number, { counties: number; why: string }> = {
  34: { counties: 5, why: '安徽省: five zones of the table\'s own numbering besides 340106 "高新区"' },
  42: { counties: 11, why: '湖北省: eleven zones of its own numbering besides the four the table names' },
  51: { counties: 1, why: '四川省: one zone of its own numbering' },
  52: { counties: 4, why: '贵州省: four zones of its own numbering' },
  61: { counties: 2, why: '陕西省: two zones of its own numbering besides 610551 and 610751' },
};
const missingCounties = Object.values(MISSING).reduce((sum, gap) => sum + gap.counties, 0);

let area_array: List;
let sub_array: Lists;
let l_arr: List;
let sub_arr: Lists;
let added: string[];

const keys = (list: object) => Object.keys(list).map(Number);
const names = (list: List) => keys(list).filter((key) => key !== 0);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

beforeAll(() => {
  const { JSDOM } = createRequire(import.meta.url)('jsdom') as Jsdom;
  const page = new JSDOM('<!DOCTYPE html><head></head>', { runScripts: 'dangerously' }).window;
  const errors: unknown[] = [];
  page.addEventListener('error', (event) => errors.push(event.error));
  const before = new Set(Object.getOwnPropertyNames(page));
  const script = page.document.createElement('script');
  script.textContent = SOURCE;
  page.document.head.append(script);
  expect(errors).toEqual([]);
  added = Object.getOwnPropertyNames(page).filter((name) => !before.has(name));
  const globals = page as unknown as Record<string, unknown>;
  area_array = globals.area_array as List;
  sub_array = globals.sub_array as Lists;
  l_arr = globals.l_arr as List;
  sub_arr = globals.sub_arr as Lists;
});

describe('loading the file', () => {
  it('defines the four tables and nothing else', () => {
    expect(added.sort()).toEqual(TABLES);
  });

  it('holds only names and lists of names under whole-number keys', () => {
    const check = (table: object, depth: number) => {
      for (const [key, value] of Object.entries(table)) {
        expect(key).toMatch(/^(0|[1-9]\d*)$/);
        if (depth > 0 && typeof value === 'object' && value !== null) check(value, depth - 1);
        else expect(typeof value).toBe('string');
      }
    };
    check(area_array, 0);
    check(l_arr, 0);
    check(sub_array, 1);
    check(sub_arr, 1);
    for (const table of [sub_array, sub_arr]) {
      for (const list of Object.values(table)) expect(typeof list).toBe('object');
    }
  });

  it('fills province by province, then prefecture by prefecture, each list from key 0 up', () => {
    const steps = [...SOURCE.matchAll(/\b(area_array|sub_array|l_arr|sub_arr)\[(\d+)\]=/g)].map((m) => `${m[1]} ${m[2]}`);
    const provinces = keys(area_array).filter((key) => key !== 0);
    const prefectures = keys(l_arr);
    expect(steps).toEqual([
      'area_array 0',
      ...provinces.flatMap((code) => [`area_array ${code}`, `sub_array ${code}`]),
      ...prefectures.flatMap((code) => [`l_arr ${code}`, `sub_arr ${code}`]),
    ]);
    for (const [, body] of SOURCE.matchAll(/\bsub_(?:array|arr)\[\d+\]=\{([^}]*)\}/g)) {
      const written = [...body.matchAll(/(?:^|,)(\d+):/g)].map((m) => Number(m[1]));
      expect(written[0]).toBe(0);
      expect(written).toEqual([...written].sort((a, b) => a - b));
    }
  });
});

describe('counts', () => {
  it('leaves out 23 county-level names, each province saying why', () => {
    expect(missingCounties).toBe(23);
    for (const [code, gap] of Object.entries(MISSING)) expect(gap.why.startsWith(area_array[code])).toBe(true);
  });

  it('counts 34, 500, 331 and 2,785 names without key 0, less the county-level names no source has', () => {
    const countyNames = Object.values(sub_arr).reduce((sum, list) => sum + names(list).length, 0);
    const secondLevel = Object.values(sub_array).reduce((sum, list) => sum + names(list).length, 0);
    expect(names(area_array)).toHaveLength(34);
    expect(Object.keys(sub_array)).toHaveLength(34);
    expect(secondLevel).toBe(500);
    expect(keys(l_arr)).toHaveLength(331);
    expect(Object.keys(sub_arr)).toHaveLength(331);
    expect(countyNames).toBe(2785 - missingCounties);
  });

  it.each(PROVINCES)('%i %s: entries, key range, county lists and county-level names',
    (code, name, entries, lowest, highest, withList, counties) => {
      const list = sub_array[code];
      const units = names(list);
      expect(area_array[code]).toBe(name);
      expect(units).toHaveLength(entries);
      expect([units[0], units.at(-1)]).toEqual([lowest, highest]);
      const listed = units.filter((key) => key in sub_arr);
      expect(listed).toHaveLength(withList);
      expect(listed.reduce((sum, key) => sum + names(sub_arr[key]).length, 0)).toBe(counties - (MISSING[code]?.counties ?? 0));
    });

  it('holds 5 to 41 second-level names and 1 to 25 county-level names per list', () => {
    const sizes = (table: Lists) => Object.entries(table)
      .map(([key, list]) => [Number(key), names(list).length])
      .filter(([, size]) => size > 0)
      .sort((a, b) => a[1] - b[1] || a[0] - b[0]);
    expect([sizes(sub_array)[0], sizes(sub_array).at(-1)]).toEqual([[64, 5], [50, 41]]);
    expect([sizes(sub_arr)[0], sizes(sub_arr).at(-1)]).toEqual([[6151, 1], [1306, 25]]);
    expect(Object.values(sub_array).every((list) => names(list).length > 0)).toBe(true);
    expect(Object.values(sub_arr).every((list) => names(list).length > 0)).toBe(true);
  });
});

describe('keys', () => {
  it('gives the prompt at key 0 of every table and list but l_arr', () => {
    expect(area_array[0]).toBe(PROMPT);
    for (const list of [...Object.values(sub_array), ...Object.values(sub_arr)]) expect(list[0]).toBe(PROMPT);
    expect(0 in l_arr).toBe(false);
  });

  it('begins every key with its parent\'s', () => {
    expect(keys(area_array).filter((key) => key !== 0).every((key) => key >= 11 && key <= 82)).toBe(true);
    expect(Object.keys(sub_array)).toEqual(Object.keys(area_array).filter((key) => key !== '0'));
    for (const [province, list] of Object.entries(sub_array)) {
      for (const key of names(list)) expect(String(key)).toMatch(new RegExp(`^${province}\\d{2}$`));
    }
    for (const [prefecture, list] of Object.entries(sub_arr)) {
      for (const key of names(list)) expect(String(key)).toMatch(new RegExp(`^${prefecture}\\d{2}$`));
    }
  });

  it('names each prefecture in l_arr as in the one province list that holds it', () => {
    expect(keys(l_arr)).toEqual(keys(sub_arr));
    for (const key of keys(l_arr)) {
      const holders = Object.values(sub_array).filter((list) => key in list);
      expect(holders).toHaveLength(1);
      expect(holders[0][key]).toBe(l_arr[key]);
    }
  });

  it.each([
    [11, [...range(1101, 1109), ...range(1111, 1117), 1128, 1129]],
    [12, [...range(1201, 1215), 1221, 1223, 1225]],
    [31, [3101, ...range(3104, 3110), ...range(3112, 3118), 3120, 3130]],
    [50, [...range(5001, 5017), 5019, ...range(5022, 5038), ...range(5040, 5043), 5083, 5084]],
    [46, [4601, 4602, ...range(4603, 4605), ...range(4607, 4609), ...range(4623, 4632), 4690]],
    [71, range(7101, 7123)],
    [81, range(8101, 8118)],
    [82, range(8201, 8207)],
  ])('lists the second level of %i under exactly its keys, none with a county list but 4601', (province, expected) => {
    const list = sub_array[province];
    expect(names(list)).toEqual(expected);
    expect(expected.filter((key) => key in sub_arr || key in l_arr)).toEqual(province === 46 ? [4601] : []);
  });

  it('lists 台湾省 as it stood before 2010: seven cities, then sixteen counties', () => {
    const units = names(sub_array[71]).map((key) => sub_array[71][key]);
    expect(units.slice(0, 7)).toEqual(['台北市', '高雄市', '基隆市', '台中市', '台南市', '新竹市', '嘉义市']);
    expect(units.slice(7)).toHaveLength(16);
    expect(units.slice(7).every((name) => name.endsWith('县'))).toBe(true);
    expect(units.slice(7)).toEqual(expect.arrayContaining(['台北县', '桃园县', '台中县', '台南县', '高雄县', '澎湖县', '花莲县']));
    expect(new Set(units).size).toBe(23);
  });

  it('lists 海口市\'s four districts and nothing under 三亚市', () => {
    expect(names(sub_arr[4601])).toEqual(range(460105, 460108));
    expect(4602 in sub_arr).toBe(false);
  });

  it.each([
    [11, 1110],
    [46, 4606],
    [50, 5018],
    [34, 3409],
    [42, 4204],
    [51, 5102],
    [53, 5302],
  ])('has no entry for the skipped code %i/%i', (province, key) => {
    expect(key in sub_array[province]).toBe(false);
    expect(key in l_arr || key in sub_arr).toBe(false);
    expect(Object.values(sub_array).some((list) => key in list)).toBe(false);
  });
});

describe('names', () => {
  it.each([
    [1301, '石家庄市'], [1306, '保定市'], [1522, '兴安盟'], [2224, '延边州'], [2327, '大兴安岭地区'],
    [3414, '巢湖市'], [4118, '济源市'], [4206, '襄阳市'], [4228, '恩施州'], [4229, '仙桃市'], [4230, '潜江市'],
    [4231, '天门市'], [4232, '神农架'], [4233, '江汉油田'], [4331, '湘西'], [4419, '东莞市'], [4420, '中山市'],
    [4601, '海口市'], [4602, '三亚市'], [4627, '白沙'], [4690, '洋浦经济开发区'], [5083, '永川区'],
    [5084, '北部新区'], [5132, '阿坝州'], [5133, '甘孜'], [5134, '凉山'], [5205, '毕节市'], [5206, '铜仁市'],
    [5223, '黔西南'], [5308, '普洱市(*)'], [6151, '杨凌示范区'], [6202, '嘉峪关市'], [6590, '自治区直辖县级行政单位'],
    [1103, '崇文区'], [1104, '宣武区'], [1207, '塘沽区'], [1208, '汉沽区'], [1209, '大港区'],
  ])('second level %i is %s', (key, name) => {
    expect(sub_array[Math.floor(key / 100)][key]).toBe(name);
    if (key in l_arr) expect(l_arr[key]).toBe(name);
  });

  it.each([
    [130102, '长安区'], [211491, '杨家杖子开发区'], [340106, '高新区'], [370106, '高新区'], [410109, '高新区'],
    [420191, '武汉经济开发区'], [420685, '隆中风景区'], [421191, '龙感湖管理区'],
    [421291, '湖北省咸宁市咸宁经济开发区'], [610551, '高新区'], [610751, '经济开发区'],
    [530802, '思茅区(*)'], [650109, '米东区(*)'], [610403, '杨凌区'], [615101, '杨凌区'],
    [340523, '和县'], [341423, '和县'],
  ])('county level %i is %s', (key, name) => {
    expect(sub_arr[Math.floor(key / 100)][key]).toBe(name);
  });

  it('gives 毕节市, 铜仁市 and 巢湖市 county lists as prefectures', () => {
    expect([5205, 5206, 3414].every((key) => names(sub_arr[key]).length > 0)).toBe(true);
    expect(names(sub_arr[6590])).toHaveLength(4);
  });

  it('puts 杨凌区 and 和县 in two lists, and no other unit of the merged lists twice', () => {
    const where = (name: string) => Object.entries(sub_arr)
      .flatMap(([, list]) => names(list).filter((key) => list[key] === name));
    expect(names(sub_arr[6151])).toEqual([615101]);
    expect(where('杨凌区')).toEqual([610403, 615101]);
    expect(where('和县')).toEqual([340523, 341423]);
    for (const name of ['庐江县', '无为县', '含山县', '巢湖市']) expect(where(name).length).toBeLessThanOrEqual(1);
  });

  it('marks exactly 普洱市, 思茅区 and 米东区 with "(*)"', () => {
    const marked = (table: Lists) => Object.values(table).flatMap((list) => Object.values(list)).filter((n) => n.endsWith('(*)'));
    expect(marked(sub_array)).toEqual(['普洱市(*)']);
    expect(Object.values(l_arr).filter((n) => n.endsWith('(*)'))).toEqual(['普洱市(*)']);
    expect(marked(sub_arr)).toEqual(['思茅区(*)', '米东区(*)']);
  });

  it.each([
    ['市中区', 6],
    ['城区', 5],
    ['高新区', 5 - 1], // the fifth 高新区 has no known key
  ])('has %s in %i lists', (name, count) => {
    const lists = Object.values(sub_arr).filter((list) => Object.values(list).includes(name));
    expect(lists).toHaveLength(count);
  });
});
