/** The activities the seeded scenic areas hold, with their likes before any user's. */
export interface Activity {
  jq_active_id: string;
  jq_id: string;
  is_new: '0' | '1';
  /** Picture under the service's media folder. */
  picture: string;
  title: string;
  show_time: string;
  like_num: number;
  show_price: string;
  address: string;
  /** Rich text. */
  detail: string;
  lng: string;
  lat: string;
}

export const ACTIVITIES: readonly Activity[] = [
  {
    jq_active_id: '701',
    jq_id: '22',
    is_new: '1',
    picture: 'active-1.svg',
    title: '石林彝族火把节·篝火晚会与摔跤大赛',
    show_time: '2026-07-18 19:00 至 23:00',
    like_num: 128,
    show_price: '免费（凭景区门票入场）',
    address: '石林风景区火把节广场',
    detail:
      '<p>农历六月二十四是彝族的火把节。当天傍晚，撒尼人点燃火把绕村而行，祈求五谷丰登；夜里在广场上燃起篝火，全场一起跳<strong>大三弦</strong>。</p>' +
      '<p>白天有摔跤、斗牛和射弩比赛，游客可以报名参加摔跤友谊赛，获胜者可得阿诗玛纪念品一份。</p>' +
      '<ul><li>18:30 火把巡游</li><li>19:30 篝火晚会</li><li>21:00 大三弦打跳</li></ul><p>活动当天景区延长开放至23:00，请注意用火安全。</p>',
    lng: '103.3290',
    lat: '24.8150',
  },
  {
    jq_active_id: '702',
    jq_id: '22',
    is_new: '0',
    picture: 'active-3.svg',
    title: '阿诗玛文化讲解',
    show_time: '每天 10:00、15:00',
    like_num: 36,
    show_price: '20元/人',
    address: '石林游客服务中心二楼',
    detail: '<p>听撒尼老人讲阿诗玛的故事。</p>',
    lng: '103.3338',
    lat: '24.8127',
  },
  {
    jq_active_id: '703',
    jq_id: '57',
    is_new: '1',
    picture: 'active-2.svg',
    title: '雨林夜游：寻找发光的蘑菇',
    show_time: '2026-06-01 至 2026-09-30 每晚 20:00',
    like_num: 0,
    show_price: '120元/人',
    address: '西双版纳热带植物园东区雨林入口',
    detail:
      '<p>跟着植物园的向导走进夜晚的热带雨林，用手电寻找发光的蘑菇、竹节虫和树蛙。全程约两小时，每团不超过二十人。</p>' +
      '<p>请穿长袖长裤和防滑鞋，自备驱蚊液；雨天照常进行。</p>',
    lng: '101.2600',
    lat: '21.9250',
  },
];

export const activityById = (id: string) => ACTIVITIES.find((a) => a.jq_active_id === id);

export const activitiesOf = (jqId: string) => ACTIVITIES.filter((a) => a.jq_id === jqId);
