/**
 * The guide content of the seeded scenic areas: cover, introduction, facts, best route and
 * specialities. Pictures, voice and video name files of the service's media folder; an empty
 * name means the area has none.
 */

/** The six facts of a scenic area; an empty text means "not set". */
export interface Facts {
  ext_pj: string;
  ext_kfsj: string;
  ext_ywjj: string;
  ext_ywsj: string;
  ext_zysx: string;
  ext_zbjq: string;
}

export interface Specialty {
  specialty_id: string;
  name: string;
  describe: string;
  picture: string;
}

/** A scenic area's best route: its id and its stops, spot ids in order. */
export interface BestLine {
  lx_id: string;
  stops: string[];
}

export interface Guide {
  jq_id: string;
  en_name: string;
  slogan: string;
  /** Rating, 0 to 5. */
  star: number;
  ticket_price: string;
  telephone: string;
  /** The cover picture as stored; empty when the area has none. */
  background: string;
  /** The picture the cover is shown with (the service fills it in even without a stored one). */
  show_background: string;
  voice: string;
  video: string;
  topographic_map: string;
  /** Introduction, rich text. */
  detail: string;
  /** Public transport, rich text; empty when none. */
  traffic_line: string;
  facts: Facts;
  line: BestLine | null;
  specialties: Specialty[];
}

const NO_FACTS: Facts = { ext_pj: '', ext_kfsj: '', ext_ywjj: '', ext_ywsj: '', ext_zysx: '', ext_zbjq: '' };

export const GUIDES: readonly Guide[] = [
  {
    jq_id: '22',
    en_name: 'Stone Forest',
    slogan: '天下第一奇观',
    star: 5,
    ticket_price: '130',
    telephone: '0871-67711439',
    background: 'cover-karst.svg',
    show_background: 'cover-karst.svg',
    voice: 'voice-22.mp3',
    video: 'video-22.mp4',
    topographic_map: 'topo-map.svg',
    detail:
      '<p>石林风景区位于昆明市石林彝族自治县境内，距昆明约<strong>78公里</strong>。约2.7亿年前这里还是一片汪洋，海底沉积的石灰岩经过漫长的溶蚀，形成了今天拔地而起、千姿百态的石峰。</p>' +
      '<p>2007年，石林作为“中国南方喀斯特”的一部分被列入<em>世界自然遗产</em>名录。景区由大石林、小石林、李子箐石林等片区组成，是撒尼人的家园，长诗《阿诗玛》就流传于此。</p>' +
      '<ul><li>每年农历六月二十四是彝族火把节，景区内有摔跤、斗牛和篝火晚会。</li><li>大石林游道较窄，节假日建议早上入园。</li></ul>',
    traffic_line:
      '<p><strong>高铁：</strong>昆明南站乘高铁至石林西站，约25分钟，出站换乘公交或出租车约15分钟到景区。</p>' +
      '<p><strong>客运：</strong>昆明东部汽车客运站每天有发往石林的班车，车程约1.5小时。</p>',
    facts: {
      ext_pj: '门票130元/人，观光车25元/人',
      ext_kfsj: '08:00-18:00',
      ext_ywjj: '四季皆宜，6-8月雨季石峰最为清新',
      ext_ywsj: '3-4小时',
      ext_zysx: '石缝狭窄处请看护好儿童；雨天石面湿滑，请穿防滑鞋',
      ext_zbjq: '九乡风景区、长湖、大叠水瀑布',
    },
    line: { lx_id: '1', stops: ['2206', '2201', '2204', '2205', '2202', '2203'] },
    specialties: [
      { specialty_id: '1', name: '石林乳饼', describe: '撒尼人用山羊奶做成的奶饼，煎至两面金黄，奶香浓郁。', picture: 'food-cake.svg' },
      { specialty_id: '2', name: '汽锅鸡', describe: '用建水紫陶汽锅蒸出的鸡汤，不加一滴水，汤色清亮，是云南的传统名菜。', picture: 'food-pot.svg' },
      { specialty_id: '3', name: '宜良烤鸭', describe: '石林邻县宜良的名吃，用松毛在土坑炉里焖烤，皮脆肉嫩，带着松枝的清香。', picture: 'food-pot.svg' },
    ],
  },
  {
    jq_id: '31',
    en_name: 'Old Town of Lijiang',
    slogan: '世界文化遗产，纳西人的家园',
    star: 4,
    ticket_price: '50',
    telephone: '0888-5116666',
    background: 'cover-town.svg',
    show_background: 'cover-town.svg',
    voice: 'voice-31.mp3',
    video: '',
    topographic_map: 'topo-map.svg',
    detail:
      '<p>丽江古城又名大研镇，始建于宋末元初，至今已有八百多年历史。古城没有城墙，玉泉水分三股穿城而过，家家门前有流水，户户院里有花木。</p>' +
      '<p>1997年，丽江古城被列入<strong>世界文化遗产</strong>名录。这里是纳西族的聚居地，东巴文字是世界上唯一仍在使用的象形文字，纳西古乐被称为“音乐的活化石”。</p>',
    traffic_line:
      '<p>丽江三义机场距古城约28公里，有机场大巴到古城附近，约40分钟。</p><p>丽江火车站乘公交或出租车约20分钟可到古城北入口大水车。</p>',
    facts: {
      ext_pj: '古城维护费50元/人，木府40元/人',
      ext_kfsj: '全天开放',
      ext_ywjj: '3-5月、9-11月',
      ext_ywsj: '1-2天',
      ext_zysx: '古城内禁止机动车通行；巷道相似，请留意路牌，以水流方向辨认出城的路',
      ext_zbjq: '束河古镇、白沙古镇、玉龙雪山',
    },
    line: { lx_id: '2', stops: ['3102', '3106', '3101', '3103', '3104'] },
    specialties: [
      { specialty_id: '4', name: '丽江粑粑', describe: '用面粉层层叠起、以油煎成的饼，有甜咸两种，是纳西人的早点。', picture: 'food-cake.svg' },
      { specialty_id: '5', name: '腊排骨火锅', describe: '腌制风干的猪排骨配上土豆、青菜煮成的火锅，咸香下饭。', picture: 'food-pot.svg' },
      { specialty_id: '6', name: '鸡豆凉粉', describe: '用鸡豆磨浆做成的凉粉，可凉拌也可煎热，是古城街头的小吃。', picture: 'food-noodle.svg' },
    ],
  },
  {
    jq_id: '42',
    en_name: 'Jade Dragon Snow Mountain',
    slogan: '纳西神山，玉龙十三峰',
    star: 5,
    ticket_price: '100',
    telephone: '0888-5131031 转 0',
    background: '',
    show_background: 'cover-snow.svg',
    voice: 'voice-42.mp3',
    video: '',
    topographic_map: 'topo-map.svg',
    detail:
      '<p>玉龙雪山位于丽江城北约15公里，十三座山峰由南向北排列，宛如一条银色的巨龙。主峰扇子陡海拔<strong>5596米</strong>，至今无人登顶。</p>' +
      '<p>雪山是纳西族心中的神山“三朵”的化身。山中有冰川、草甸、原始森林和湖泊，从山脚到山顶可以看到亚热带到寒带的完整植被带。</p>',
    traffic_line: '<p>丽江古城忠义市场旁的旅游集散中心有发往雪山的旅游专线车，约1小时。</p>',
    facts: {
      ext_pj: '进山门票100元/人；冰川公园大索道120元/人',
      ext_kfsj: '07:00-18:00',
      ext_ywjj: '4-6月、9-11月',
      ext_ywsj: '一天',
      ext_zysx: '冰川公园海拔4680米，有高原反应风险，请备氧气并缓慢行走；大索道须提前预约',
      ext_zbjq: '丽江古城、白沙古镇、玉水寨',
    },
    line: { lx_id: '3', stops: ['4205', '4201', '4204', '4202'] },
    specialties: [
      { specialty_id: '7', name: '牦牛肉干', describe: '高原牦牛肉风干制成，嚼劲十足，是上山补充体力的好零食。', picture: 'food-pot.svg' },
      { specialty_id: '8', name: '雪茶', describe: '生长在雪山高处的地衣，泡水后汤色清黄，味微苦而回甘。', picture: 'food-tea.svg' },
    ],
  },
  {
    jq_id: '50',
    en_name: 'Dali Ancient City',
    slogan: '风花雪月，自在大理',
    star: 4,
    ticket_price: '0',
    telephone: '0872-2670098',
    background: 'cover-town.svg',
    show_background: 'cover-town.svg',
    voice: 'voice-50.mp3',
    video: '',
    topographic_map: 'topo-map.svg',
    detail:
      '<p>大理古城始建于明洪武十五年（1382年），西倚苍山，东临洱海，城墙周长约六公里。城内街道呈棋盘式布局，白族民居“三坊一照壁”随处可见。</p>' +
      '<p>这里曾是南诏国和大理国的都城所在地，“上关花、下关风、苍山雪、洱海月”说的就是大理的四景。</p>',
    traffic_line: '<p>大理站（下关）乘8路公交可到古城，约40分钟；大理机场有机场大巴到下关，再换乘8路。</p>',
    facts: {
      ext_pj: '免费',
      ext_kfsj: '全天开放',
      ext_ywjj: '3-5月',
      ext_ywsj: '半天至一天',
      ext_zysx: '古城内电动车较多，过街请注意避让',
      ext_zbjq: '崇圣寺三塔、洱海、喜洲古镇',
    },
    line: { lx_id: '4', stops: ['5001', '5002', '5005', '5003'] },
    specialties: [
      { specialty_id: '9', name: '乳扇', describe: '白族人把牛奶制成扇状的薄片，烤至金黄，抹上玫瑰酱，外脆里香。', picture: 'food-cake.svg' },
      { specialty_id: '10', name: '饵块', describe: '大米蒸熟后舂成的米糕，烤、炒、煮皆可，是大理的家常吃食。', picture: 'food-noodle.svg' },
      { specialty_id: '11', name: '下关沱茶', describe: '产自大理下关的紧压茶，碗臼形，有百年历史。', picture: 'food-tea.svg' },
    ],
  },
  {
    jq_id: '57',
    en_name: 'Xishuangbanna Tropical Botanical Garden',
    slogan: '植物王国的明珠',
    star: 5,
    ticket_price: '80',
    telephone: '0691-8715457',
    background: 'cover-forest.svg',
    show_background: 'cover-forest.svg',
    voice: 'voice-57.mp3',
    video: '',
    topographic_map: 'topo-map.svg',
    detail:
      '<p>植物园由植物学家蔡希陶于1959年创建，坐落在罗梭江环绕的葫芦岛上，面积约1125公顷，收集活植物<strong>一万三千余种</strong>。</p>' +
      '<p>园内分为西区的热带植物专类园和东区的热带雨林保护区，可以看到王莲、贝叶棕、望天树等热带植物。</p>',
    traffic_line: '<p>景洪西双版纳客运站有发往勐仑的班车，车程约2小时，在勐仑镇下车步行即到植物园大门。</p>',
    facts: {
      ext_pj: '门票80元/人，观光车40元/人',
      ext_kfsj: '07:30-18:00',
      ext_ywjj: '全年皆宜，11月至次年4月旱季最为舒适',
      ext_ywsj: '',
      ext_zysx: '园区很大，建议乘观光车；雨林中蚊虫较多，请备驱蚊液',
      ext_zbjq: '',
    },
    line: { lx_id: '5', stops: ['5701'] },
    specialties: [
      { specialty_id: '12', name: '普洱茶', describe: '西双版纳是普洱茶的故乡，古茶山上的大叶种茶制成的普洱，越陈越香。', picture: 'food-tea.svg' },
      { specialty_id: '13', name: '傣味香茅草烤鱼', describe: '用香茅草捆住整条鱼炭烤，外焦里嫩，带着浓浓的草木清香。', picture: 'food-pot.svg' },
    ],
  },
  {
    jq_id: '63',
    en_name: 'Potatso National Park',
    slogan: '香格里拉的高原净土',
    star: 0,
    ticket_price: '0',
    telephone: '',
    background: 'cover-forest.svg',
    show_background: 'cover-forest.svg',
    voice: 'voice-63.mp3',
    video: '',
    topographic_map: '',
    detail:
      '<p>普达措国家公园位于香格里拉市东部，由属都湖和弥里塘亚高山牧场等区域组成，平均海拔三千五百米以上。</p><p>湖泊、湿地、森林和草甸相连，是黑颈鹤和众多高原动植物的家园。</p>',
    traffic_line: '',
    facts: NO_FACTS,
    line: null,
    specialties: [],
  },
];

export function guideOf(areaId: string): Guide | undefined {
  return GUIDES.find((g) => g.jq_id === areaId);
}
