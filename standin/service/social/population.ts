import { COMMENT_AUTHORS } from '../seed/comments.ts';
import { SCENIC_AREAS } from '../seed/scenic.ts';
import { pickOf, pointNear, seeded, uuidOf } from './random.ts';

/** The interest tags users choose from. */
export const TAGS = ['摄影', '登山', '休闲', '观光', '亲子游', '自由行', '自驾游', '旅游度假'] as const;

/** A user of the service other than the accounts of the seed, as the social side keeps them. */
export interface Person {
  user_id: string;
  user_name: string;
  head_img: string;
  /** '1' man, '2' woman, '' not set. */
  sex_: '1' | '2' | '';
  birthday: string;
  /** Hometown, by the service's city id. */
  city_id: string;
  city_name: string;
  type_lable: string[];
  signature: string;
  /** Last reported position. */
  lng: number;
  lat: number;
}

/** Hometowns by the city ids of the main page's city list. */
export const HOMETOWNS: ReadonlyArray<[id: string, name: string]> = [
  ['367', '昆明'], ['370', '丽江'], ['373', '大理'], ['380', '西双版纳'], ['375', '迪庆'], ['378', '曲靖'],
  ['322', '成都'], ['394', '重庆'], ['52', '北京'], ['321', '上海'], ['76', '广州'], ['77', '深圳'],
  ['383', '杭州'], ['220', '南京'], ['311', '西安'], ['180', '武汉'], ['197', '长沙'], ['3401', '合肥'],
];

const MOODS = ['快乐的', '安静的', '爱笑的', '流浪的', '追风的', '晒太阳的', '贪吃的', '早起的', '慢悠悠的', '会唱歌的', '迷路的', '爱拍照的'];
const BEINGS = ['小熊', '背包客', '旅人', '猫', '鱼', '行者', '摄影师', '骑士', '兔子', '少年', '姑娘', '山羊', '白云', '向日葵'];
const SIGNATURES = [
  '世界那么大，我想去看看', '周末就想出去走走', '一个人的旅行也很精彩', '寻找志同道合的驴友', '带上相机去远方',
  '爬过的山比走过的桥还多', '喜欢安静的古镇', '吃遍云南的米线', '', '有车，可以拼车自驾', '退休了，到处转转', '',
];
export const AVATARS = 8;

/** Where the population lives: around each scenic area of the seed, and in 昆明's centre. */
const CENTRES: ReadonlyArray<{ lng: number; lat: number; people: number; km: number }> = [
  ...SCENIC_AREAS.map((area) => ({ lng: Number(area.lng), lat: Number(area.lat), people: 45, km: 4 })),
  { lng: 102.712251, lat: 25.040609, people: 30, km: 6 },
];

function birthdayOf(random: () => number, year: number): string {
  const age = 18 + Math.floor(random() * 45);
  const month = 1 + Math.floor(random() * 12);
  const day = 1 + Math.floor(random() * 28);
  return `${year - age}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * The users of the service around the seeded scenic areas, the same on every start: the authors
 * of the seeded comments first, then the generated ones, each area's people near its centre.
 */
export function seedPopulation(): Person[] {
  const random = seeded(20260412);
  const names = new Set<string>();
  const nameOf = () => {
    for (;;) {
      const name = pickOf(random, MOODS) + pickOf(random, BEINGS);
      const unique = names.has(name) ? `${name}${names.size % 97}` : name;
      if (!names.has(unique)) {
        names.add(unique);
        return unique;
      }
    }
  };
  const person = (user_id: string, user_name: string, head_img: string | undefined, at: { lng: number; lat: number }, index: number, sex?: '1' | '2'): Person => {
    const [city_id, city_name] = pickOf(random, HOMETOWNS);
    const tags = TAGS.filter(() => random() < 0.3).slice(0, 3);
    // Some users never set their sex.
    const sex_ = sex ?? (index % 23 === 22 ? '' : random() < 0.5 ? '1' : '2');
    // Odd pictures show short hair, even ones long hair.
    const picture = 2 * (index % (AVATARS / 2)) + (sex_ === '2' ? 2 : 1);
    return { user_id, user_name, head_img: head_img ?? `/service-media/avatar-p${picture}.svg`, sex_, birthday: birthdayOf(random, 2026), city_id, city_name, type_lable: tags, signature: pickOf(random, SIGNATURES), ...at };
  };
  const people: Person[] = [];
  const [shilin, , , dali] = SCENIC_AREAS;
  const authorSexes = ['1', '1', '2', '2'] as const;
  Object.entries(COMMENT_AUTHORS).forEach(([id, author], index) => {
    const area = index % 2 === 0 ? shilin : dali;
    people.push(person(id, author.user_name, `/service-media/${author.avatar}`, pointNear(random, Number(area.lng), Number(area.lat), 2), index, authorSexes[index % 4]));
    names.add(author.user_name);
  });
  let index = people.length;
  for (const centre of CENTRES) {
    for (let n = 0; n < centre.people; n += 1, index += 1) {
      const at = pointNear(random, centre.lng, centre.lat, centre.km);
      people.push(person(uuidOf(random), nameOf(), undefined, at, index));
    }
  }
  return people;
}
