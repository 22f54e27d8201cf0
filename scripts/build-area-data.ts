/**
 * Writes www/js/app/AreaData_min.js, the province, prefecture and county table keyed by the
 * GB/T 2260 division codes, from the revisions that the gb2260 package ships.
 * Run with `npm run area-data`; the written file is committed, so the web root needs no build step.
 */
import { createRequire } from 'node:module';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

/** Six-digit code to name, as one revision file of the package holds them. */
type Revision = Record<string, string>;
/** A list of the table: code to name, without its prompt. */
type List = Map<number, string>;

interface SecondLevel {
  key: number;
  name: string;
  /** County-level units; absent where the unit has no county list. */
  counties?: List;
}

const OUT = resolve(import.meta.dirname, '../www/js/app/AreaData_min.js');
const PROMPT = '请选择';

const requireJson = createRequire(import.meta.url);
const revisions = new Map<string, Revision>();
function revision(name: string): Revision {
  let names = revisions.get(name);
  if (!names) {
    names = requireJson(`gb2260/lib/${name}.json`) as Revision;
    revisions.set(name, names);
  }
  return names;
}

/**
 * The snapshot is not one revision: each province comes from the revision that holds its state
 * of the time (the newest such one not after 2011-10, when 毕节市 and 铜仁市 became prefectures).
 * Province-level names are the table's own: full for provinces, short for the autonomous regions.
 */
const PROVINCES: [code: number, name: string, revision: string | null][] = [
  [11, '北京市', '200912'], // still 崇文区 and 宣武区
  [12, '天津市', '200812'], // still 塘沽区, 汉沽区 and 大港区
  [13, '河北省', '201110'],
  [14, '山西省', '201110'],
  [15, '内蒙古', '201110'],
  [21, '辽宁省', '201110'],
  [22, '吉林省', '201110'],
  [23, '黑龙江省', '200812'], // 大兴安岭地区 with its four districts
  [31, '上海市', '201110'], // 卢湾区 and 南汇区 merged away
  [32, '江苏省', '200912'], // before 铜山区 and 江都区 replaced their county-level forerunners
  [33, '浙江省', '201110'],
  [34, '安徽省', '201010'], // 巢湖市 still a prefecture; 马鞍山市 see ANHUI_NEW_LISTS
  [35, '福建省', '201110'],
  [36, '江西省', '200912'], // before 共青城市
  [37, '山东省', '201110'],
  [41, '河南省', '201110'],
  [42, '湖北省', '201110'], // 襄阳市, no longer 襄樊市
  [43, '湖南省', '201110'],
  [44, '广东省', '200403'], // still 北江区 and 曲江县, 东山区 and 芳村区
  [45, '广西', '201110'],
  [46, '海南省', '201110'], // before 三沙市 and the districts of 三亚市
  [50, '重庆市', '201010'], // still 万盛区, 双桥区, 綦江县 and 大足县
  [51, '四川省', '200812'], // 广元市 still has its 市中区
  [52, '贵州省', '201110'], // 毕节市 and 铜仁市 as prefectures
  [53, '云南省', '201110'],
  [54, '西藏', '201110'],
  [61, '陕西省', '200812'], // 杨凌区 before it was renamed 杨陵区
  [62, '甘肃省', '201110'],
  [63, '青海省', '201110'],
  [64, '宁夏', '201110'],
  [65, '新疆', '200712'], // the only revision naming 6590 自治区直辖县级行政单位
  [71, '台湾省', null], // GB/T 2260 gives no division below the province: see TAIWAN
  [81, '香港', 'hongkong-201512'],
  [82, '澳门', 'macao-201512'],
];

/**
 * 台湾省's second level as it stood before the reorganisation of 2010: the seven cities, then the
 * sixteen counties, north to south. None has a county list.
 */
const TAIWAN = [
  '台北市', '高雄市', '基隆市', '台中市', '台南市', '新竹市', '嘉义市',
  '台北县', '宜兰县', '桃园县', '新竹县', '苗栗县', '台中县', '彰化县', '南投县',
  '云林县', '嘉义县', '台南县', '高雄县', '屏东县', '澎湖县', '台东县', '花莲县',
];

const MUNICIPALITIES = new Set([11, 12, 31, 50]);
const SPECIAL_REGIONS = new Set([81, 82]);

/** Prefectures whose list comes from a later revision than their province's. */
const ANHUI_NEW_LISTS: [prefecture: number, revision: string][] = [[3405, '201110']];

/** Second-level units of the table's own numbering, outside the standard. */
const OWN_SECOND_LEVEL: [key: number, name: string][] = [
  [4232, '神农架'],
  [4233, '江汉油田'],
  [4690, '洋浦经济开发区'],
  [5084, '北部新区'],
];

/** Zones that are no divisions of the standard, under free keys inside their prefecture's block. */
const ZONES: [key: number, name: string][] = [
  [211491, '杨家杖子开发区'],
  [340106, '高新区'],
  [370106, '高新区'],
  [410109, '高新区'],
  [420191, '武汉经济开发区'],
  [420685, '隆中风景区'],
  [421191, '龙感湖管理区'],
  [421291, '湖北省咸宁市咸宁经济开发区'],
  [610551, '高新区'],
  [610751, '经济开发区'],
];

/** Units whose name carries the mark "(*)". */
const MARKED = new Set([5308, 530802, 650109]);

/** Autonomous prefectures that keep 州 in their short name. */
const SHORT_WITH_ZHOU = new Set([2224, 4228, 5132]);

/** Ethnic designations as they stand in second-level names; the longer form of a pair first. */
const ETHNIC = ['朝鲜族', '土家族', '布依族', '哈尼族', '景颇族', '傈僳族', '蒙古族', '蒙古', '柯尔克孜', '哈萨克',
  '苗族', '藏族', '羌族', '彝族', '侗族', '壮族', '傣族', '白族', '回族', '黎族'];
const AUTONOMOUS = new RegExp(`^(.+?)(?:${ETHNIC.join('|')})+自治(州|县)$`);

/** Second-level autonomous units stand under their place name alone. */
function shortName(key: number, name: string): string {
  const match = AUTONOMOUS.exec(name);
  if (!match) {
    if (name.includes('自治州') || name.endsWith('自治县')) throw new Error(`no short name for ${key} ${name}`);
    return name;
  }
  return SHORT_WITH_ZHOU.has(key) ? `${match[1]}州` : match[1];
}

/** The standard's entry for a city's districts as a whole. */
const isPlaceholder = (name: string) => name.endsWith('市辖区');

/** County-level units of one revision under a four-digit prefix, in code order. */
function countiesOf(names: Revision, prefix: string): List {
  const list: List = new Map();
  for (const code of Object.keys(names).sort()) {
    if (code.startsWith(prefix) && !code.endsWith('00') && !isPlaceholder(names[code])) {
      list.set(Number(code), names[code]);
    }
  }
  return list;
}

function prefecturesOf(names: Revision, province: number): SecondLevel[] {
  const units: SecondLevel[] = [];
  for (const code of Object.keys(names).sort()) {
    if (!code.startsWith(String(province)) || !/^\d{2}(?!00)\d{2}00$/.test(code)) continue;
    const counties = countiesOf(names, code.slice(0, 4));
    units.push({ key: Number(code.slice(0, 4)), name: names[code], counties: counties.size ? counties : undefined });
  }
  return units;
}

/** Districts and counties of a municipality, keyed by the province code and their last two digits. */
function municipalityDistricts(names: Revision, province: number): SecondLevel[] {
  return [...countiesOf(names, String(province * 100 + 1)), ...countiesOf(names, String(province * 100 + 2))]
    .map(([code, name]) => ({ key: province * 100 + (code % 100), name }));
}

/** Districts or parishes of a special administrative region, numbered in code order. */
function regionDistricts(names: Revision, province: number): SecondLevel[] {
  const districts = [...countiesOf(names, String(province))].map(([, name]) => name);
  return districts.map((name, i) => ({ key: province * 100 + i + 1, name }));
}

/** Province-level county units stand at the end of the second level (the table's own keys). */
function directCounties(units: SecondLevel[], names: Revision, province: number): SecondLevel[] {
  const direct = countiesOf(names, `${province}90`);
  const rest = units.filter((unit) => unit.key !== province * 100 + 90);
  switch (province) {
    case 41: // 济源市 follows the seventeen prefectures
      return [...rest, { key: 4118, name: names['419001'] }];
    case 42: // 仙桃市, 潜江市 and 天门市 follow 恩施州; 神农架林区 goes by its short name
      return [...rest, ...[429004, 429005, 429006].map((code, i) => ({ key: 4229 + i, name: direct.get(code)! }))];
    case 46: // county-level cities, counties and autonomous counties, two numbers up; not the islands
      return [...rest, ...[...direct].filter(([code]) => code % 100 <= 30)
        .map(([code, name]) => ({ key: 4600 + (code % 100) + 2, name }))];
    default:
      return units;
  }
}

/** 巢湖市 is still a prefecture, yet 马鞍山市 already holds 含山县 and 和县; 和县 stays under 巢湖市 too, at 341423. */
function anhui(units: SecondLevel[]): SecondLevel[] {
  for (const [prefecture, source] of ANHUI_NEW_LISTS) {
    const unit = units.find((u) => u.key === prefecture)!;
    unit.counties = countiesOf(revision(source), String(prefecture));
  }
  const chaohu = units.find((u) => u.key === 3414)!.counties!;
  const heXian = chaohu.get(341424)!;
  chaohu.delete(341424);
  chaohu.set(341423, heXian);
  return units;
}

function secondLevel(province: number, source: string | null): SecondLevel[] {
  // The one province without a source revision.
  if (!source) return TAIWAN.map((name, i) => ({ key: province * 100 + i + 1, name }));
  const names = revision(source);
  if (MUNICIPALITIES.has(province)) {
    // 永川区 keeps the number of its forerunner 永川市 (500383), so there is no 5018
    return municipalityDistricts(names, province).map((u) => (u.key === 5018 ? { ...u, key: 5083 } : u));
  }
  if (SPECIAL_REGIONS.has(province)) return regionDistricts(names, province);
  const units = directCounties(prefecturesOf(names, province), names, province);
  if (province === 34) return anhui(units);
  if (province === 61) {
    // the demonstration zone lists 杨凌区 a second time, beside 咸阳市's own entry
    units.push({ key: 6151, name: '杨凌示范区', counties: new Map([[615101, names['610403']]]) });
  }
  return units;
}

function buildProvince(province: number, source: string | null): SecondLevel[] {
  const units = secondLevel(province, source);
  for (const [key, name] of OWN_SECOND_LEVEL) {
    if (Math.floor(key / 100) !== province) continue;
    const unit = units.find((u) => u.key === key);
    if (unit) unit.name = name;
    else units.push({ key, name });
  }
  for (const [key, name] of ZONES) {
    if (Math.floor(key / 10000) !== province) continue;
    const list = units.find((u) => u.key === Math.floor(key / 100))?.counties;
    if (!list || list.has(key)) throw new Error(`zone ${key} has no free place`);
    list.set(key, name);
  }
  for (const unit of units) {
    unit.name = shortName(unit.key, unit.name);
    if (MARKED.has(unit.key)) unit.name += '(*)';
    if (unit.counties) {
      for (const key of MARKED) if (unit.counties.has(key)) unit.counties.set(key, `${unit.counties.get(key)}(*)`);
      unit.counties = new Map([...unit.counties].sort(([a], [b]) => a - b));
    }
  }
  return units.sort((a, b) => a.key - b.key);
}

const text = (value: string) => JSON.stringify(value);
function literal(entries: Iterable<[number, string]>): string {
  return `{0:${text(PROMPT)}${[...entries].map(([key, name]) => `,${key}:${text(name)}`).join('')}}`;
}

const lines = [
  '// Generated by scripts/build-area-data.ts from the gb2260 package; do not edit by hand.',
  `var area_array={},sub_array={},l_arr={},sub_arr={};area_array[0]=${text(PROMPT)};`,
];
const prefectures: SecondLevel[] = [];
for (const [code, name, source] of PROVINCES) {
  const units = buildProvince(code, source);
  lines.push(`area_array[${code}]=${text(name)};sub_array[${code}]=${literal(units.map((u) => [u.key, u.name]))};`);
  prefectures.push(...units.filter((u) => u.counties));
}
for (const unit of prefectures) {
  lines.push(`l_arr[${unit.key}]=${text(unit.name)};sub_arr[${unit.key}]=${literal(unit.counties!)};`);
}

mkdirSync(dirname(OUT), { recursive: true });
writeFileSync(OUT, `${lines.join('\n')}\n`);
const counties = prefectures.reduce((sum, unit) => sum + unit.counties!.size, 0);
console.log(`${OUT}: ${PROVINCES.length} provinces, ${prefectures.length} county lists, ${counties} county-level names`);
