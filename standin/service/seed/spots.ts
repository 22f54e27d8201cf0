/**
 * The spots of the seeded scenic areas: the one list every endpoint that answers with spots
 * (guide, map, comments) reads. Spots share the scenic areas' id space, so their ids are the
 * area's id followed by two digits, and `parent_id` names the area.
 */
export interface Spot {
  jq_id: string;
  parent_id: string;
  name: string;
  /** Real position in degrees (GCJ-02, as the web map uses). */
  lng: string;
  lat: string;
  /** Rating, a whole number 0 to 5. */
  star: number;
  /** Ticket price in yuan on top of the area's ticket; '0' when none. */
  ticket_price: string;
  /** Picture file under the service's media folder. */
  picture: string;
  /** Voice-guide file under the media folder; empty when the spot has none. */
  voice: string;
  /** Shown under "必玩推荐" of the area's guide page. */
  recommended: boolean;
  /** Introduction, rich text. */
  detail: string;
}

const spot = (s: Spot) => s;

export const SPOTS: readonly Spot[] = [
  spot({
    jq_id: '2201', parent_id: '22', name: '大石林', lng: '103.3277', lat: '24.8174', star: 5, ticket_price: '0',
    picture: 'land-karst.svg', voice: 'voice-22.mp3', recommended: true,
    detail: '<p>大石林是石林景区的核心，石峰密集如林，最高的石峰近<strong>40米</strong>。游道在石缝间蜿蜒，时而豁然开朗，时而仅容一人侧身而过。</p><p>“石林”二字题刻、莲花峰、剑峰池都在这一片。</p>',
  }),
  spot({
    jq_id: '2202', parent_id: '22', name: '小石林', lng: '103.3232', lat: '24.8207', star: 5, ticket_price: '0',
    picture: 'land-karst.svg', voice: 'voice-22.mp3', recommended: true,
    detail: '<p>小石林又称“玉鸟园”，石峰疏朗，草坪与花木点缀其间，比大石林更显秀美。</p><p>园中最有名的石峰形似背着背篓的撒尼姑娘，人称<em>阿诗玛</em>。</p>',
  }),
  spot({
    jq_id: '2203', parent_id: '22', name: '阿诗玛石峰', lng: '103.3226', lat: '24.8214', star: 4, ticket_price: '0',
    picture: 'land-karst.svg', voice: '', recommended: true,
    detail: '<p>撒尼叙事长诗《阿诗玛》的女主人公化身为石，立在小石林的湖边。从侧面看，头巾、背篓清晰可辨。</p>',
  }),
  spot({
    jq_id: '2204', parent_id: '22', name: '剑峰池', lng: '103.3284', lat: '24.8163', star: 4, ticket_price: '0',
    picture: 'land-lake.svg', voice: '', recommended: false,
    detail: '<p>一柄石剑从池水中拔地而起，倒影如画，是大石林里拍照的人最多的地方。</p>',
  }),
  spot({
    jq_id: '2205', parent_id: '22', name: '望峰亭', lng: '103.3291', lat: '24.8169', star: 4, ticket_price: '0',
    picture: 'land-karst.svg', voice: '', recommended: false,
    detail: '<p>建在大石林最高处的石峰顶上，沿石阶攀上亭子，整片石林尽收眼底。</p>',
  }),
  spot({
    jq_id: '2206', parent_id: '22', name: '石林湖', lng: '103.3326', lat: '24.8131', star: 3, ticket_price: '0',
    picture: 'land-lake.svg', voice: '', recommended: false,
    detail: '<p>景区入口旁的湖泊，湖中石峰倒映，傍晚时分常有撒尼人的歌舞表演。</p>',
  }),
  spot({
    jq_id: '2207', parent_id: '22', name: '李子箐石林', lng: '103.3151', lat: '24.8262', star: 3, ticket_price: '0',
    picture: 'land-karst.svg', voice: '', recommended: false,
    detail: '<p>位于小石林以西，游人较少，石峰古老，表面布满溶蚀的纹路，适合慢慢走。</p>',
  }),
  spot({
    jq_id: '2208', parent_id: '22', name: '乃古石林', lng: '103.3643', lat: '24.8578', star: 4, ticket_price: '0',
    picture: 'land-karst.svg', voice: '', recommended: false,
    detail: '<p>“乃古”在彝语中意为“黑色”，这里的石峰颜色深沉，与石林主景区的灰白石峰风格迥异，有观光车接驳。</p>',
  }),

  spot({
    jq_id: '3101', parent_id: '31', name: '四方街', lng: '100.2346', lat: '26.8718', star: 5, ticket_price: '0',
    picture: 'land-town.svg', voice: 'voice-31.mp3', recommended: true,
    detail: '<p>四方街是丽江古城的中心广场，自明清起就是滇西北的商贸集散地。五花石铺就的街面被马帮踏得光滑发亮。</p><p>傍晚常有纳西老人在这里围圈打跳。</p>',
  }),
  spot({
    jq_id: '3102', parent_id: '31', name: '大水车', lng: '100.2352', lat: '26.8767', star: 4, ticket_price: '0',
    picture: 'land-town.svg', voice: '', recommended: true,
    detail: '<p>古城北入口的一对水车，是丽江古城的标志，也是进出古城的人最常约定的碰头地点。</p>',
  }),
  spot({
    jq_id: '3103', parent_id: '31', name: '木府', lng: '100.2347', lat: '26.8680', star: 5, ticket_price: '40',
    picture: 'land-town.svg', voice: '', recommended: true,
    detail: '<p>丽江木氏土司的衙署，明代时规模宏大，有“北有故宫，南有木府”之说。现存建筑多为重建，议事厅、万卷楼、玉音楼依山而立。</p>',
  }),
  spot({
    jq_id: '3104', parent_id: '31', name: '万古楼', lng: '100.2311', lat: '26.8697', star: 4, ticket_price: '15',
    picture: 'land-town.svg', voice: '', recommended: false,
    detail: '<p>建在狮子山顶的木结构高楼，登楼可俯瞰古城连绵的灰瓦屋顶，晴天能望见玉龙雪山。</p>',
  }),
  spot({
    jq_id: '3105', parent_id: '31', name: '黑龙潭', lng: '100.2361', lat: '26.8888', star: 5, ticket_price: '0',
    picture: 'land-lake.svg', voice: '', recommended: true,
    detail: '<p>古城北面的泉水公园，玉带桥与得月楼倒映在潭水中，背后就是玉龙雪山，是拍雪山倒影的经典机位。</p>',
  }),
  spot({
    jq_id: '3106', parent_id: '31', name: '大石桥', lng: '100.2355', lat: '26.8722', star: 3, ticket_price: '0',
    picture: 'land-town.svg', voice: '', recommended: false,
    detail: '<p>古城中河上最大的石拱桥，明代所建，站在桥上可以看到“玉龙雪山倒映桥下”的景致。</p>',
  }),

  spot({
    jq_id: '4201', parent_id: '42', name: '冰川公园', lng: '100.2001', lat: '27.1081', star: 5, ticket_price: '120',
    picture: 'land-snow.svg', voice: 'voice-42.mp3', recommended: true,
    detail: '<p>乘大索道从海拔3356米升到4506米，再沿栈道走到<strong>4680米</strong>观景台。这里是欧亚大陆距赤道最近的现代海洋性冰川之一。</p><p>高海拔，请慢行，可备氧气。</p>',
  }),
  spot({
    jq_id: '4202', parent_id: '42', name: '云杉坪', lng: '100.2205', lat: '27.1236', star: 4, ticket_price: '55',
    picture: 'land-meadow.svg', voice: '', recommended: true,
    detail: '<p>雪山东麓原始云杉林中的一片草甸，纳西语称“游午阁”，传说是殉情者的玉龙第三国。乘小索道可达。</p>',
  }),
  spot({
    jq_id: '4203', parent_id: '42', name: '牦牛坪', lng: '100.2167', lat: '27.1930', star: 4, ticket_price: '60',
    picture: 'land-meadow.svg', voice: '', recommended: false,
    detail: '<p>雪山北麓的高山牧场，夏季杜鹃漫山，常有牦牛在草甸上吃草，游客比冰川公园少。</p>',
  }),
  spot({
    jq_id: '4204', parent_id: '42', name: '蓝月谷', lng: '100.2281', lat: '27.1137', star: 5, ticket_price: '0',
    picture: 'land-lake.svg', voice: '', recommended: true,
    detail: '<p>白水河在谷中积成数个台阶状的湖泊，湖水因矿物质呈现出奇异的蓝色，晴天尤为明显。</p>',
  }),
  spot({
    jq_id: '4205', parent_id: '42', name: '甘海子', lng: '100.2326', lat: '27.1297', star: 4, ticket_price: '0',
    picture: 'land-meadow.svg', voice: '', recommended: false,
    detail: '<p>雪山脚下一片开阔的草甸，是远眺玉龙十三峰全貌的最佳地点，也是《印象·丽江》的演出场地所在。</p>',
  }),

  spot({
    jq_id: '5001', parent_id: '50', name: '南城门', lng: '100.1627', lat: '25.6866', star: 4, ticket_price: '0',
    picture: 'land-town.svg', voice: 'voice-50.mp3', recommended: true,
    detail: '<p>大理古城的正门，城楼上“大理”二字为郭沫若所书。登城墙可沿墙头走一段，俯看古城屋顶。</p>',
  }),
  spot({
    jq_id: '5002', parent_id: '50', name: '五华楼', lng: '100.1624', lat: '25.6906', star: 4, ticket_price: '0',
    picture: 'land-town.svg', voice: '', recommended: true,
    detail: '<p>南诏国时的迎宾楼，原楼已毁，今为重建，坐落在复兴路正中，是古城的中心。</p>',
  }),
  spot({
    jq_id: '5003', parent_id: '50', name: '洋人街', lng: '100.1607', lat: '25.6942', star: 3, ticket_price: '0',
    picture: 'land-town.svg', voice: '', recommended: false,
    detail: '<p>护国路的一段，上世纪八十年代起外国背包客在这里开起咖啡馆与西餐厅，因而得名。</p>',
  }),
  spot({
    jq_id: '5004', parent_id: '50', name: '崇圣寺三塔', lng: '100.1492', lat: '25.7113', star: 5, ticket_price: '75',
    picture: 'land-snow.svg', voice: '', recommended: true,
    detail: '<p>主塔千寻塔高69.13米，建于南诏时期，与南北两座小塔鼎足而立，背倚苍山，面临洱海，是大理的象征。</p>',
  }),
  spot({
    jq_id: '5005', parent_id: '50', name: '大理天主教堂', lng: '100.1612', lat: '25.6925', star: 3, ticket_price: '0',
    picture: 'land-town.svg', voice: '', recommended: false,
    detail: '<p>建于1927年，外观是白族民居式的飞檐斗拱，内部却是教堂布局，中西合璧。</p>',
  }),

  spot({
    jq_id: '5701', parent_id: '57', name: '百花园', lng: '101.2523', lat: '21.9251', star: 4, ticket_price: '0',
    picture: 'land-garden.svg', voice: 'voice-57.mp3', recommended: true,
    detail: '<p>园中种有数百种热带观赏植物，四季有花，入口的睡莲池里能看到王莲巨大的圆叶。</p>',
  }),
  spot({
    jq_id: '5702', parent_id: '57', name: '棕榈园', lng: '101.2530', lat: '21.9275', star: 4, ticket_price: '0',
    picture: 'land-garden.svg', voice: '', recommended: true,
    detail: '<p>收集了四百多种棕榈科植物，贝叶棕、油棕、董棕高低错落，很有热带风情。</p>',
  }),
  spot({
    jq_id: '5703', parent_id: '57', name: '名人名树园', lng: '101.2549', lat: '21.9264', star: 3, ticket_price: '0',
    picture: 'land-garden.svg', voice: '', recommended: false,
    detail: '<p>来访的中外名人在此亲手种下的树木，每棵树旁都立着纪念碑牌。</p>',
  }),
  spot({
    jq_id: '5704', parent_id: '57', name: '绿石林', lng: '101.2764', lat: '21.9146', star: 5, ticket_price: '0',
    picture: 'land-karst.svg', voice: '', recommended: true,
    detail: '<p>石灰岩山地上的热带季节性雨林，古树的板根与绞杀现象随处可见，有观光车从西区接驳。</p>',
  }),

  spot({
    jq_id: '6301', parent_id: '63', name: '属都湖', lng: '99.9616', lat: '27.9053', star: 5, ticket_price: '0',
    picture: 'land-lake.svg', voice: 'voice-63.mp3', recommended: true,
    detail: '<p>海拔约3705米的高原湖泊，环湖栈道约3.3公里，湖边是原始的冷杉林，秋天湖畔一片金黄。</p>',
  }),
  spot({
    jq_id: '6302', parent_id: '63', name: '弥里塘亚高山牧场', lng: '99.9839', lat: '27.8690', star: 4, ticket_price: '0',
    picture: 'land-meadow.svg', voice: '', recommended: true,
    detail: '<p>观光车途经的一片高山草甸，夏天开满狼毒花，牦牛和马群在草地上散放。</p>',
  }),
  spot({
    jq_id: '6303', parent_id: '63', name: '碧塔海', lng: '100.0228', lat: '27.8189', star: 5, ticket_price: '0',
    picture: 'land-lake.svg', voice: '', recommended: true,
    detail: '<p>云南海拔最高的湖泊之一，湖中有小岛，湖边的杜鹃花落入水中，传说鱼吃了会“醉”，称为“杜鹃醉鱼”。</p><p>为保护湿地，湖区近年暂停对游客开放，可在观景台远眺。</p>',
  }),
];

/** The spots of one scenic area, in seed order. */
export function spotsOf(areaId: string): Spot[] {
  return SPOTS.filter((s) => s.parent_id === areaId);
}

export function spotById(id: string): Spot | undefined {
  return SPOTS.find((s) => s.jq_id === id);
}
