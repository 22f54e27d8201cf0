import { SEED_USER_ID } from './people.ts';

/** A comment as the service keeps it; rows for the app are made from it. */
export interface StoredComment {
  id: number;
  class_type: string;
  class_id: string;
  /** 0 for a top-level comment, else the id it answers. */
  parent_id: number;
  u_id: string;
  /** Rating 1 to 5; 0 for classes without one (5). */
  star: number;
  content: string;
  /** Display text, "YYYY-MM-DD hh:mm". */
  create_time: string;
}

/** Every comment of a namespace, and the id the next one gets. */
export interface CommentStore {
  rows: StoredComment[];
  nextId: number;
}

/** Authors of the seeded comments who have no account here; their avatars are media files. */
export const COMMENT_AUTHORS: Readonly<Record<string, { user_name: string; avatar: string }>> = {
  'A3F0C1D2-5B6E-4F7A-8C9D-0E1F2A3B4C5D': { user_name: '背包客老周', avatar: 'avatar-c1.svg' },
  'B4E1D2C3-6A7F-4E8B-9D0C-1F2E3A4B5C6D': { user_name: '苍山洱海', avatar: 'avatar-c2.svg' },
  'C5D2E3F4-7B8A-4C9D-8E1F-2A3B4C5D6E7F': { user_name: '小鹿乱撞', avatar: 'avatar-c3.svg' },
  'D6C3F4A5-8C9B-4D0E-9F2A-3B4C5D6E7F80': { user_name: '阿朵', avatar: 'avatar-c4.svg' },
};

const [ZHOU, CANGSHAN, XIAOLU, ADUO] = Object.keys(COMMENT_AUTHORS);

type Seed = [classId: string, author: string, star: number, createTime: string, content: string, classType?: string];

const SEEDS: readonly Seed[] = [
  ['22', XIAOLU, 5, '2026-04-18 16:42', '石头真的像森林一样，走在里面像迷宫，建议跟着导游走，不然很容易绕回原地。'],
  ['22', ZHOU, 4, '2026-04-02 11:05', '景色没得说，就是五一前后人太多了，电瓶车排队排了四十分钟。'],
  ['22', SEED_USER_ID, 5, '2026-03-21 09:30', '早上八点进园，人少光线好，拍阿诗玛石峰的最佳时间。'],
  ['22', ADUO, 3, '2026-02-27 14:18', '门票有点贵，里面的小吃也不便宜，自带水和干粮比较划算。'],
  ['31', CANGSHAN, 5, '2026-04-20 21:10', '晚上的古城最有味道，四方街的篝火打跳一定要去凑个热闹。'],
  ['31', ADUO, 4, '2026-04-09 08:47', '清晨的古城很安静，小河边吃一碗鸡豆凉粉，舒服。商业化确实重了一点。'],
  ['31', ZHOU, 3, '2026-03-15 19:26', '酒吧一条街太吵了，想安静的话往大研古城的巷子深处走。'],
  ['42', XIAOLU, 5, '2026-04-16 10:12', '运气好，坐索道上去的时候云散了，扇子陡就在眼前，值了！记得带氧气瓶。'],
  ['42', CANGSHAN, 4, '2026-03-30 15:55', '蓝月谷的水蓝得不真实，晴天去拍照特别出片。冰川公园上面风很大，多穿点。'],
  ['42', ZHOU, 4, '2026-03-08 12:40', '高反有点难受，爬到4680的时候走几步就要歇一歇，老人孩子量力而行。'],
  ['50', ADUO, 5, '2026-04-21 18:03', '租了辆电动车环洱海，下午回古城吃酸辣鱼，这才是大理的正确打开方式。'],
  ['50', SEED_USER_ID, 4, '2026-04-11 13:27', '五华楼上看古城的屋顶很有感觉，人民路的小店可以慢慢逛。'],
  ['50', XIAOLU, 4, '2026-03-19 20:44', '古城不收门票，随便逛，洋人街的咖啡馆坐一下午很惬意。'],
  ['2201', ZHOU, 5, '2026-04-12 10:20', '石缝最窄的地方只能侧身过，胖一点的朋友要小心哈哈。'],
  ['2201', CANGSHAN, 4, '2026-03-26 16:08', '“石林”两个字的题刻前排队拍照的人最多，往里走人就少了。'],
  ['2202', ADUO, 5, '2026-04-06 09:14', '小石林比大石林开阔，草坪上坐一会儿很舒服。'],
  ['3101', XIAOLU, 4, '2026-04-19 22:31', '晚上围着篝火跳舞，不认识的人也会拉着你一起，特别热闹。'],
  ['4204', CANGSHAN, 5, '2026-04-03 14:47', '湖水是一层层的蓝绿色，阴天也好看，别错过白水河。'],
  ['5004', ZHOU, 5, '2026-03-28 17:35', '三塔倒影公园里能拍到三座塔的倒影，傍晚的光最好。'],
  ['2201', XIAOLU, 5, '2026-04-17 20:15', '烤乳饼外焦里嫩，黑山羊肉一点都不膻，老板还教我们跳了大三弦。', '8'],
  ['2201', ZHOU, 4, '2026-04-05 19:02', '味道不错，就是晚上人多要等位，建议提前打电话。', '8'],
  ['2211', CANGSHAN, 4, '2026-03-12 08:30', '离东大门很近，早上第一个进园，早餐品种不多。', '8'],
  ['701', ADUO, 5, '2026-04-14 22:40', '去年赶上了火把节，整个广场都是火光，跟着大家跳到半夜。', '7'],
  ['701', XIAOLU, 4, '2026-04-01 18:20', '摔跤比赛很精彩，就是人太多了，要早点去占位置。', '7'],
  ['2202', ADUO, 4, '2026-03-09 15:12', '乳饼现煎现卖，带了两块在路上吃。', '8'],
  ['702', CANGSHAN, 5, '2026-02-20 10:40', '老人家讲得很生动，孩子听得入迷。', '7'],
];

export function seedCommentStore(): CommentStore {
  // Ids rise with the time of writing, as they would have on the service.
  const byTime = [...SEEDS].sort((a, b) => a[3].localeCompare(b[3]));
  const rows = byTime.map(([class_id, u_id, star, create_time, content, class_type = '1'], index): StoredComment => ({
    id: 1001 + index,
    class_type,
    class_id,
    parent_id: 0,
    u_id,
    star,
    content,
    create_time,
  }));
  return { rows, nextId: 1001 + rows.length };
}
