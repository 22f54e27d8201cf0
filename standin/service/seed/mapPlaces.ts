/**
 * What the scenic map shows of each seeded scenic area besides its spots (seed/spots.ts): the
 * overlay picture's box, the facilities and shops with their positions, and the kinds' drawing
 * configuration. The overlay drawings in design/map/ are drawn over exactly these boxes.
 */

/** How one facility or shop kind is drawn: picture base names, panel class and the kind's name. */
export interface KindConfig {
  id: string;
  big_img_name: string;
  classname: string;
  name: string;
}

/** Facility kinds: 1 to 6 and 11. */
export const FACILITY_KINDS: Readonly<Record<string, KindConfig>> = {
  1: { id: 'jq_crk', big_img_name: 'shadowico_crk', classname: 'map-pho-crk', name: '出入口' },
  2: { id: 'jq_spc', big_img_name: 'shadowico_spc', classname: 'map-pho-spc', name: '售票处' },
  3: { id: 'jq_fwzk', big_img_name: 'shadowico_kfzx', classname: 'map-pho-kfzx', name: '服务中心' },
  4: { id: 'jq_tcc', big_img_name: 'shadowico_tcc', classname: 'map-pho-tcc', name: '停车场' },
  5: { id: 'jq_xsj', big_img_name: 'shadowico_xsj', classname: 'map-pho-xsj', name: '洗手间' },
  6: { id: 'jq_jtss', big_img_name: 'shadowico_jtss', classname: 'map-pho-jtss', name: '交通设施' },
  11: { id: 'jq_atm', big_img_name: 'shadowico_atm', classname: 'map-pho-atm', name: 'ATM' },
};

/** Shop kinds: 7 to 10. */
export const SHOP_KINDS: Readonly<Record<string, KindConfig>> = {
  7: { id: 'jq_xxyl', big_img_name: 'shadowico_xxyl', classname: 'map-pho-xxyl', name: '休闲娱乐区' },
  8: { id: 'jq_ct', big_img_name: 'shadowico_ct', classname: 'map-pho-ct', name: '餐厅' },
  9: { id: 'jq_zs', big_img_name: 'shadowico_zs', classname: 'map-pho-zs', name: '住宿' },
  10: { id: 'jq_gw', big_img_name: 'shadowico_gw', classname: 'map-pho-gw', name: '购物' },
};

export interface Facility {
  id: string;
  kind: number;
  name: string;
  lng: string;
  lat: string;
}

export interface Shop {
  id: string;
  kind: number;
  name: string;
  lng: string;
  lat: string;
  /** Picture under the service's media folder; empty when the shop has none. */
  picture: string;
  /** Display text in yuan; empty when unknown. */
  average_spend: string;
  /** 0 to 5. */
  overall_rating: number;
  mobile_phone: string;
  open_time: string;
}

/** The overlay picture's box, south-west to north-east. */
export interface OverlayBox {
  zx_lng: string;
  zx_lat: string;
  ys_lng: string;
  ys_lat: string;
}

export interface MapExtras {
  jq_id: string;
  box: OverlayBox | null;
  /** The online copy under the service's media folder; empty when the service has none. */
  online: string;
  /** Whether the first-use hand guide has been shown for this area. */
  guideSeen: boolean;
  unreadActivities: number;
  facilities: Facility[];
  shops: Shop[];
}

const f = (id: string, kind: number, name: string, lng: string, lat: string): Facility => ({ id, kind, name, lng, lat });

const s = (id: string, kind: number, name: string, lng: string, lat: string, picture = '', average_spend = ''): Shop => ({
  id,
  kind,
  name,
  lng,
  lat,
  picture,
  average_spend,
  overall_rating: 4,
  mobile_phone: '',
  open_time: '09:00-21:00',
});

const box = (zx_lng: string, zx_lat: string, ys_lng: string, ys_lat: string): OverlayBox => ({ zx_lng, zx_lat, ys_lng, ys_lat });

export const MAP_EXTRAS: readonly MapExtras[] = [
  {
    jq_id: '22',
    box: box('103.3120', '24.8080', '103.3370', '24.8280'),
    online: 'map-22.png',
    guideSeen: true,
    unreadActivities: 2,
    facilities: [
      f('2201', 1, '石林景区东大门', '103.3338', '24.8120'),
      f('2202', 1, '小石林出口', '103.3212', '24.8228'),
      f('2203', 2, '东门售票处', '103.3344', '24.8113'),
      f('2204', 3, '游客服务中心', '103.3338', '24.8127'),
      f('2205', 4, '东门停车场', '103.3349', '24.8134'),
      f('2206', 5, '大石林洗手间', '103.3268', '24.8181'),
      f('2207', 5, '小石林洗手间', '103.3241', '24.8199'),
      f('2208', 5, '剑峰池洗手间', '103.3295', '24.8156'),
      f('2209', 5, '李子箐洗手间', '103.3160', '24.8252'),
      f('2210', 6, '观光车站', '103.3309', '24.8139'),
    ],
    shops: [
      s('2201', 8, '撒尼人家烧烤', '103.3330', '24.8141', 'food-pot.svg', '45'),
      s('2202', 8, '石林乳饼坊', '103.3333', '24.8140', 'food-cake.svg', '20'),
      s('2203', 8, '阿诗玛风味餐厅', '103.3327', '24.8140', '', '60'),
      s('2204', 8, '彝家长街宴', '103.3300', '24.8161', 'food-pot.svg', '80'),
      s('2205', 8, '汽锅鸡馆', '103.3246', '24.8195', 'food-pot.svg', ''),
      s('2206', 8, '宜良烤鸭店', '103.3342', '24.8131', 'food-pot.svg', '55'),
      s('2211', 9, '石林假日酒店', '103.3316', '24.8116', 'cover-karst.svg', '420'),
      s('2212', 9, '撒尼山庄', '103.3318', '24.8116', '', '260'),
      s('2213', 9, '阿诗玛客栈', '103.3317', '24.8114', 'land-karst.svg', '180'),
      s('2221', 10, '石林玉石店', '103.3325', '24.8123', '', ''),
      s('2222', 10, '撒尼刺绣坊', '103.3300', '24.8150', 'land-karst.svg', ''),
      s('2223', 10, '石林特产超市', '103.3341', '24.8126', '', ''),
      s('2224', 10, '民族工艺品店', '103.3251', '24.8190', '', ''),
    ],
  },
  {
    jq_id: '31',
    box: box('100.2280', '26.8650', '100.2400', '26.8910'),
    online: '',
    guideSeen: false,
    unreadActivities: 0,
    facilities: [
      f('3101', 1, '古城北入口', '100.2350', '26.8775'),
      f('3102', 1, '古城南入口', '100.2330', '26.8662'),
      f('3103', 2, '古城维护费缴纳点', '100.2347', '26.8771'),
      f('3104', 3, '古城游客服务中心', '100.2340', '26.8730'),
      f('3105', 4, '北门停车场', '100.2362', '26.8790'),
      f('3106', 5, '四方街公厕', '100.2344', '26.8712'),
      f('3107', 5, '万古楼公厕', '100.2320', '26.8700'),
      f('3108', 5, '大水车公厕', '100.2356', '26.8760'),
      f('3109', 6, '古城口公交站', '100.2366', '26.8784'),
      f('3110', 11, '四方街ATM', '100.2349', '26.8715'),
    ],
    shops: [
      s('3101', 7, '纳西古乐会', '100.2340', '26.8723', 'land-town.svg', '120'),
      s('3102', 7, '酒吧一条街', '100.2361', '26.8726', '', '100'),
      s('3111', 8, '腊排骨火锅', '100.2343', '26.8714', 'food-pot.svg', '70'),
      s('3112', 8, '丽江粑粑铺', '100.2341', '26.8717', 'food-cake.svg', '15'),
      s('3113', 8, '鸡豆凉粉', '100.2350', '26.8705', 'food-noodle.svg', '12'),
      s('3121', 9, '古城客栈', '100.2325', '26.8705', 'land-town.svg', '200'),
      s('3122', 9, '花间堂', '100.2330', '26.8690', '', '680'),
      s('3131', 10, '东巴纸坊', '100.2338', '26.8720', '', ''),
      s('3132', 10, '古城银器店', '100.2352', '26.8729', '', ''),
    ],
  },
  {
    jq_id: '42',
    box: box('100.1740', '27.1000', '100.2380', '27.1350'),
    online: '',
    guideSeen: true,
    unreadActivities: 0,
    facilities: [
      f('4201', 1, '甘海子入口', '100.2330', '27.1290'),
      f('4202', 2, '游客中心售票处', '100.2320', '27.1301'),
      f('4203', 3, '玉龙雪山游客中心', '100.2316', '27.1307'),
      f('4204', 4, '甘海子停车场', '100.2342', '27.1312'),
      f('4205', 5, '冰川公园洗手间', '100.2012', '27.1090'),
      f('4206', 5, '蓝月谷洗手间', '100.2275', '27.1141'),
      f('4207', 6, '大索道下站', '100.2100', '27.1120'),
      f('4208', 6, '云杉坪索道站', '100.2190', '27.1230'),
    ],
    shops: [
      s('4211', 8, '雪山餐厅', '100.2325', '27.1296', 'food-pot.svg', '90'),
      s('4231', 10, '氧气补给站', '100.2314', '27.1298', '', ''),
    ],
  },
  {
    jq_id: '50',
    box: box('100.1460', '25.6840', '100.1700', '25.7140'),
    online: '',
    guideSeen: true,
    unreadActivities: 0,
    facilities: [
      f('5001', 1, '南城门入口', '100.1630', '25.6862'),
      f('5002', 1, '北城门入口', '100.1605', '25.7008'),
      f('5003', 3, '古城游客服务中心', '100.1620', '25.6880'),
      f('5004', 4, '南门停车场', '100.1642', '25.6855'),
      f('5005', 5, '五华楼公厕', '100.1629', '25.6911'),
      f('5006', 5, '洋人街公厕', '100.1600', '25.6946'),
      f('5007', 6, '古城公交站', '100.1652', '25.6860'),
      f('5008', 11, '复兴路ATM', '100.1621', '25.6921'),
    ],
    shops: [
      s('5001', 7, '人民路酒吧', '100.1640', '25.6951', '', '80'),
      s('5011', 8, '乳扇铺', '100.1615', '25.6915', 'food-cake.svg', '15'),
      s('5012', 8, '白族饵块', '100.1618', '25.6918', 'food-noodle.svg', '12'),
      s('5013', 8, '砂锅鱼', '100.1610', '25.6931', 'food-pot.svg', '65'),
      s('5021', 9, '三坊一照壁客栈', '100.1590', '25.6935', 'land-town.svg', '240'),
      s('5031', 10, '扎染坊', '100.1623', '25.6926', '', ''),
      s('5032', 10, '银饰铺', '100.1608', '25.6940', '', ''),
    ],
  },
  {
    jq_id: '57',
    box: box('101.2480', '21.9120', '101.2790', '21.9310'),
    online: 'map-57.png',
    guideSeen: true,
    unreadActivities: 1,
    facilities: [
      f('5701', 1, '植物园大门', '101.2500', '21.9295'),
      f('5702', 2, '售票处', '101.2497', '21.9292'),
      f('5703', 5, '百花园洗手间', '101.2520', '21.9255'),
      f('5704', 6, '观光车站', '101.2511', '21.9285'),
    ],
    shops: [
      s('5711', 8, '傣味餐厅', '101.2505', '21.9290', 'food-pot.svg', '50'),
      s('5721', 9, '植物园宾馆', '101.2494', '21.9301', 'cover-forest.svg', '300'),
    ],
  },
  {
    jq_id: '63',
    box: null,
    online: '',
    guideSeen: true,
    unreadActivities: 0,
    facilities: [
      f('6301', 1, '普达措入口', '99.9900', '27.8230'),
      f('6302', 4, '游客中心停车场', '99.9911', '27.8225'),
      f('6303', 5, '属都湖洗手间', '99.9620', '27.9050'),
      f('6304', 6, '环保车站', '99.9905', '27.8236'),
    ],
    shops: [],
  },
];

export function mapExtrasOf(areaId: string): MapExtras | undefined {
  return MAP_EXTRAS.find((e) => e.jq_id === areaId);
}
