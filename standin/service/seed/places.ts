/**
 * Places of Yunnan that the web map stand-in's nearby search, autocomplete and reverse geocoder
 * answer from: around 石林, 丽江古城, 玉龙雪山, 大理古城, 西双版纳热带植物园, 普达措 and the centre of 昆明. Positions are in the
 * web map's coordinates, to within a few hundred metres; no telephone numbers are given.
 */

/** An administrative area: province, city and district or county with their codes, and the township. */
export interface Area {
  pname: string;
  cityname: string;
  citycode: string;
  adname: string;
  adcode: string;
  township: string;
}

export interface Place extends Area {
  id: string;
  name: string;
  /** Category path in the provider's form. */
  type: string;
  address: string;
  lng: number;
  lat: number;
  tel: string;
}

const KUNMING = { pname: '云南省', cityname: '昆明市', citycode: '0871' };
const LIJIANG = { pname: '云南省', cityname: '丽江市', citycode: '0888' };
const DALI = { pname: '云南省', cityname: '大理白族自治州', citycode: '0872' };
const BANNA = { pname: '云南省', cityname: '西双版纳傣族自治州', citycode: '0691' };
const DIQING = { pname: '云南省', cityname: '迪庆藏族自治州', citycode: '0887' };

const SHILIN: Area = { ...KUNMING, adname: '石林彝族自治县', adcode: '530126', township: '石林街道' };
const WUHUA: Area = { ...KUNMING, adname: '五华区', adcode: '530102', township: '华山街道' };
const PANLONG: Area = { ...KUNMING, adname: '盘龙区', adcode: '530103', township: '拓东街道' };
const GUANDU: Area = { ...KUNMING, adname: '官渡区', adcode: '530111', township: '太和街道' };
const GUCHENG: Area = { ...LIJIANG, adname: '古城区', adcode: '530702', township: '大研街道' };
const YULONG: Area = { ...LIJIANG, adname: '玉龙纳西族自治县', adcode: '530721', township: '白沙镇' };
const DALI_CITY: Area = { ...DALI, adname: '大理市', adcode: '532901', township: '大理镇' };
const MENGLA: Area = { ...BANNA, adname: '勐腊县', adcode: '532823', township: '勐仑镇' };
const SHANGRILA: Area = { ...DIQING, adname: '香格里拉市', adcode: '533401', township: '建塘镇' };

/** The areas the places lie in, for the autocomplete's area tips. */
export const AREAS: readonly Area[] = [SHILIN, WUHUA, PANLONG, GUANDU, GUCHENG, YULONG, DALI_CITY, MENGLA, SHANGRILA];

const SIGHT = '风景名胜;风景名胜;国家级景点';
const SIGHT_LOCAL = '风景名胜;风景名胜;风景名胜';
const PARK = '风景名胜;公园广场;公园';
const VISITOR_CENTRE = '风景名胜;风景名胜相关;游客中心';
const RESTAURANT = '餐饮服务;中餐厅;特色/地方风味餐厅';
const HOTEL_5 = '住宿服务;宾馆酒店;五星级宾馆';
const HOTEL_4 = '住宿服务;宾馆酒店;四星级宾馆';
const HOTEL = '住宿服务;宾馆酒店;宾馆酒店';
const BUS_STOP = '交通设施服务;公交车站;公交车站相关';
const STATION = '交通设施服务;火车站;火车站';
const CAR_PARK = '交通设施服务;停车场;停车场相关';
const TOILET = '公共设施;公共厕所;公共厕所';
const STREET = '购物服务;特色商业街;步行街';
const THEATRE = '体育休闲服务;影剧院;剧场';
const UNIVERSITY = '科教文化服务;学校;高等院校';

let serial = 0;
function place(name: string, type: string, address: string, lng: number, lat: number, area: Area): Place {
  serial += 1;
  return { id: `B0YN${String(serial).padStart(6, '0')}`, name, type, address, lng, lat, tel: '', ...area };
}

export const PLACES: readonly Place[] = [
  // 石林
  place('石林风景区', SIGHT, '石林彝族自治县石林风景区', 103.3268, 24.8159, SHILIN),
  place('大石林', SIGHT_LOCAL, '石林风景区内', 103.3248, 24.8172, SHILIN),
  place('小石林', SIGHT_LOCAL, '石林风景区内', 103.3291, 24.8224, SHILIN),
  place('石林风景区游客中心', VISITOR_CENTRE, '石林风景区南大门', 103.3215, 24.8117, SHILIN),
  place('石林风景区停车场', CAR_PARK, '石林风景区南大门外', 103.3198, 24.8102, SHILIN),
  place('石林宾馆', HOTEL, '石林风景区内', 103.3229, 24.8139, SHILIN),
  place('石林彝家风味餐厅', RESTAURANT, '石林风景区南大门外', 103.3205, 24.8096, SHILIN),
  place('石林风景区公共厕所', TOILET, '石林风景区大石林入口', 103.3255, 24.8160, SHILIN),
  place('石林风景区(公交站)', BUS_STOP, '石林风景区南大门外', 103.3192, 24.8094, SHILIN),
  place('石林西站', STATION, '石林彝族自治县石林西站', 103.2590, 24.7765, SHILIN),
  // 丽江古城
  place('丽江古城', SIGHT, '古城区大研街道', 100.2330, 26.8721, GUCHENG),
  place('四方街', SIGHT_LOCAL, '古城区四方街', 100.2341, 26.8713, GUCHENG),
  place('木府', SIGHT_LOCAL, '古城区光义街忠义巷', 100.2353, 26.8686, GUCHENG),
  place('大水车', SIGHT_LOCAL, '古城区新大街', 100.2378, 26.8763, GUCHENG),
  place('万古楼', SIGHT_LOCAL, '古城区狮子山', 100.2318, 26.8697, GUCHENG),
  place('黑龙潭公园', PARK, '古城区民主路1号', 100.2382, 26.8846, GUCHENG),
  place('七一街', STREET, '古城区七一街', 100.2352, 26.8705, GUCHENG),
  place('阿妈意纳西餐厅', RESTAURANT, '古城区五一街文治巷', 100.2361, 26.8724, GUCHENG),
  place('丽江和府皇冠假日酒店', HOTEL_5, '古城区香格里大道', 100.2368, 26.8789, GUCHENG),
  place('四方街公共厕所', TOILET, '古城区四方街', 100.2345, 26.8709, GUCHENG),
  place('忠义市场停车场', CAR_PARK, '古城区忠义巷', 100.2367, 26.8677, GUCHENG),
  place('大水车(公交站)', BUS_STOP, '古城区新大街', 100.2383, 26.8771, GUCHENG),
  // 玉龙雪山
  place('玉龙雪山', SIGHT, '玉龙纳西族自治县玉龙雪山景区', 100.1784, 27.1080, YULONG),
  place('甘海子', SIGHT_LOCAL, '玉龙雪山景区甘海子', 100.2296, 27.1205, YULONG),
  place('蓝月谷', SIGHT_LOCAL, '玉龙雪山景区', 100.2416, 27.1093, YULONG),
  place('云杉坪', SIGHT_LOCAL, '玉龙雪山景区', 100.2066, 27.1368, YULONG),
  place('冰川公园', SIGHT_LOCAL, '玉龙雪山景区', 100.2117, 27.0995, YULONG),
  place('印象丽江', THEATRE, '玉龙雪山景区甘海子', 100.2285, 27.1232, YULONG),
  place('玉龙雪山游客服务中心', VISITOR_CENTRE, '玉龙雪山景区甘海子', 100.2276, 27.1214, YULONG),
  place('甘海子餐厅', RESTAURANT, '玉龙雪山景区甘海子', 100.2281, 27.1209, YULONG),
  place('甘海子停车场', CAR_PARK, '玉龙雪山景区甘海子', 100.2306, 27.1190, YULONG),
  place('甘海子公共厕所', TOILET, '玉龙雪山景区甘海子', 100.2290, 27.1200, YULONG),
  place('甘海子(公交站)', BUS_STOP, '玉龙雪山景区甘海子', 100.2312, 27.1198, YULONG),
  place('白沙古镇', SIGHT_LOCAL, '玉龙纳西族自治县白沙镇', 100.2170, 26.9640, YULONG),
  // 大理古城
  place('大理古城', SIGHT, '大理市大理镇', 100.1617, 25.6930, DALI_CITY),
  place('五华楼', SIGHT_LOCAL, '大理市复兴路', 100.1626, 25.6924, DALI_CITY),
  place('大理古城南门', SIGHT_LOCAL, '大理市复兴路南段', 100.1636, 25.6879, DALI_CITY),
  place('大理古城北门', SIGHT_LOCAL, '大理市复兴路北段', 100.1593, 25.6985, DALI_CITY),
  place('洋人街', STREET, '大理市护国路', 100.1601, 25.6940, DALI_CITY),
  place('人民路', STREET, '大理市人民路', 100.1612, 25.6906, DALI_CITY),
  place('红龙井', SIGHT_LOCAL, '大理市红龙井街', 100.1573, 25.6894, DALI_CITY),
  place('崇圣寺三塔', SIGHT, '大理市大理镇三塔路', 100.1476, 25.7103, DALI_CITY),
  place('大理白族风味餐厅', RESTAURANT, '大理市人民路', 100.1608, 25.6909, DALI_CITY),
  place('大理洱海天域英迪格酒店', HOTEL_5, '大理市大理镇洱海边', 100.1990, 25.6840, DALI_CITY),
  place('五华楼公共厕所', TOILET, '大理市复兴路', 100.1630, 25.6921, DALI_CITY),
  place('大理古城南门停车场', CAR_PARK, '大理市复兴路南段', 100.1645, 25.6873, DALI_CITY),
  place('古城南门(公交站)', BUS_STOP, '大理市复兴路南段', 100.1650, 25.6876, DALI_CITY),
  // 西双版纳热带植物园
  place('西双版纳热带植物园', SIGHT, '勐腊县勐仑镇', 101.2506, 21.9288, MENGLA),
  place('植物园东门', SIGHT_LOCAL, '勐腊县勐仑镇植物园东区', 101.2549, 21.9275, MENGLA),
  place('热带雨林区', SIGHT_LOCAL, '勐腊县勐仑镇植物园西区', 101.2451, 21.9316, MENGLA),
  place('百花园', SIGHT_LOCAL, '勐腊县勐仑镇植物园西区', 101.2488, 21.9301, MENGLA),
  place('勐仑镇(公交站)', BUS_STOP, '勐腊县勐仑镇', 101.2580, 21.9262, MENGLA),
  place('勐仑傣味餐厅', RESTAURANT, '勐腊县勐仑镇曼俄路', 101.2571, 21.9254, MENGLA),
  // 普达措国家公园
  place('普达措国家公园', SIGHT, '香格里拉市普达措国家公园', 99.9906, 27.8231, SHANGRILA),
  place('普达措游客中心', VISITOR_CENTRE, '香格里拉市普达措国家公园入口', 99.9871, 27.8206, SHANGRILA),
  place('属都湖', SIGHT_LOCAL, '香格里拉市普达措国家公园', 99.9952, 27.8262, SHANGRILA),
  place('弥里塘观景台', SIGHT_LOCAL, '香格里拉市普达措国家公园', 99.9929, 27.8245, SHANGRILA),
  place('普达措停车场', CAR_PARK, '香格里拉市普达措国家公园入口', 99.9862, 27.8199, SHANGRILA),
  place('普达措公共厕所', TOILET, '香格里拉市普达措国家公园入口', 99.9880, 27.8212, SHANGRILA),
  // 昆明市中心
  place('翠湖公园', PARK, '五华区翠湖南路67号', 102.7034, 25.0476, WUHUA),
  place('云南大学', UNIVERSITY, '五华区翠湖北路2号', 102.7046, 25.0566, WUHUA),
  place('翠湖宾馆', HOTEL_5, '五华区翠湖南路6号', 102.7075, 25.0462, WUHUA),
  place('金马碧鸡坊', SIGHT_LOCAL, '五华区金碧路', 102.7125, 25.0350, WUHUA),
  place('南屏步行街', STREET, '五华区南屏街', 102.7122, 25.0418, WUHUA),
  place('昆明老街', STREET, '五华区光华街', 102.7095, 25.0400, WUHUA),
  place('建新园(宝善街店)', RESTAURANT, '五华区宝善街', 102.7140, 25.0385, WUHUA),
  place('翠湖公园公共厕所', TOILET, '五华区翠湖南路', 102.7040, 25.0470, WUHUA),
  place('南屏街地下停车场', CAR_PARK, '五华区南屏街', 102.7118, 25.0412, WUHUA),
  place('小西门(公交站)', BUS_STOP, '五华区人民中路', 102.6995, 25.0433, WUHUA),
  place('东风广场', PARK, '盘龙区东风东路', 102.7178, 25.0433, PANLONG),
  place('昆明锦江大酒店', HOTEL_4, '官渡区北京路98号', 102.7206, 25.0225, GUANDU),
  place('昆明站', STATION, '官渡区北京路', 102.7218, 25.0160, GUANDU),
];
