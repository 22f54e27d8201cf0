/**
 * The photos of the seeded scenic areas (`ApiJq/Jqimgs`): each a full picture and a thumbnail
 * of the service's media folder, with its caption. The benchmark's scenic area has sixty.
 */
import { LARGE_AREA } from './mapLarge.ts';

export interface AreaPhoto {
  full: string;
  thumb: string;
  caption: string;
}

const CAPTIONS: Readonly<Record<string, readonly string[]>> = {
  '22': ['石林题刻', '剑峰池', '阿诗玛石峰', '望峰亭远眺', '小石林草坪', '莲花峰', '石屏风', '双鸟渡食', '幽兰深谷', '李子箐石林', '长湖晨雾', '彝家火塘'],
  '31': ['四方街', '大水车', '万古楼', '木府', '玉河走廊', '夜色古城'],
  '42': ['扇子陡', '蓝月谷', '云杉坪', '冰川公园'],
  '50': ['五华楼', '南城门', '洋人街', '崇圣寺三塔', '洱海日出'],
  '57': ['王莲', '贝叶棕', '望天树'],
  '63': [],
};

const pictureOf = (i: number) => String((i % 8) + 1).padStart(2, '0');

/** A scenic area's photos in delivery order; none for an area the service does not hold. */
export function photosOf(jqId: string): AreaPhoto[] {
  const captions = jqId === LARGE_AREA.jq_id ? Array.from({ length: 60 }, (_, i) => `基准照片${i + 1}`) : (CAPTIONS[jqId] ?? []);
  return captions.map((caption, i) => ({ full: `photo-${pictureOf(i)}.svg`, thumb: `photo-${pictureOf(i)}-s.svg`, caption }));
}
