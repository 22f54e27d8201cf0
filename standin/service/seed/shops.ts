/**
 * What the merchant page shows of the map's shops (seed/mapPlaces.ts) beyond the map's fields:
 * telephone, description and photos. A shop without an entry gets a one-line description and
 * no photos.
 */
import { MAP_EXTRAS, type Shop } from './mapPlaces.ts';

export interface ShopPage {
  mobile_phone: string;
  /** Rich text. */
  detail: string;
  /** Photos under the service's media folder, with their captions. */
  photos: Array<{ file: string; caption: string }>;
}

const photo = (n: number, caption: string) => ({ file: `photo-${String(n).padStart(2, '0')}.svg`, caption });

const PAGES: Readonly<Record<string, Partial<ShopPage>>> = {
  '2201': {
    mobile_phone: '0871-67719988',
    detail:
      '<p>撒尼人家烧烤开在石林东大门外的彝族村寨里，店主是土生土长的撒尼人。炭火烤的<strong>乳饼</strong>、小土豆和黑山羊肉是招牌，晚上院子里还有篝火和三弦表演。</p>' +
      '<p>店里所有的菜都用石林本地的食材：山上放养的黑山羊、村里做的乳饼、自家地里种的洋芋和青菜。烤好的羊肉撒上当地的花椒面和辣子面，配一碗包谷饭，是撒尼人待客的吃法。</p>' +
      '<ul><li>人均45元左右，可以现场挑选食材。</li><li>旺季晚上六点以后需要排队，建议提前打电话订位。</li><li>店门口有停车位，可停十辆小车。</li></ul>',
    photos: [photo(1, '院子里的火塘'), photo(2, '炭火烤乳饼'), photo(3, '撒尼姑娘的三弦表演'), photo(4, '包谷饭和青菜汤'), photo(5, '夜里的篝火')],
  },
  '2202': {
    mobile_phone: '13908711234',
    detail: '<p>现做的石林乳饼，煎、烤、蒸都有。</p>',
    photos: [photo(6, '刚出锅的乳饼')],
  },
  '2211': {
    mobile_phone: '0871 6771 8888',
    detail:
      '<p>石林假日酒店紧挨景区东大门，步行五分钟可到游客中心。客房分为标准间、大床房和家庭套房，部分房间能望见石峰。</p>' +
      '<p>酒店有自助早餐、行李寄存和接送站服务，前台可以代订观光车票和导游。</p><p>入住时间14:00以后，退房12:00以前。</p>',
    photos: [photo(7, '大堂'), photo(8, '望得见石峰的客房'), photo(1, '早餐厅')],
  },
  '2224': {
    mobile_phone: '电话：见门口告示',
    detail: '<p>撒尼刺绣和银饰的<b>手工</b>小店。<img src="x" onerror="window.__hit=1"><script>window.__hit=2</script></p>',
  },
  '3111': {
    mobile_phone: '0888-5127777',
    detail:
      '<p>开在四方街旁的老字号，腊排骨是自家腌制风干的，配土豆、青菜和蘸水，一锅够三四个人吃。</p>' +
      '<p>二楼靠窗的位子可以看到古城的屋顶和远处的玉龙雪山。</p><p>营业到深夜，晚上逛完古城来吃一锅最舒服。</p>',
    photos: [photo(2, '腊排骨火锅'), photo(5, '二楼窗外的古城')],
  },
};

export interface ShopRecordSource {
  shop: Shop;
  jqId: string;
  page: ShopPage;
}

/** A map shop with its page, or undefined for an id the service does not hold. */
export function shopById(id: string): ShopRecordSource | undefined {
  for (const extras of MAP_EXTRAS) {
    const shop = extras.shops.find((s) => s.id === id);
    if (!shop) continue;
    const page = PAGES[id] ?? {};
    return {
      shop,
      jqId: extras.jq_id,
      page: {
        mobile_phone: page.mobile_phone ?? shop.mobile_phone,
        detail: page.detail ?? `<p>${shop.name}，营业时间${shop.open_time}。</p>`,
        photos: page.photos ?? [],
      },
    };
  }
  return undefined;
}
