import { code, list, record, shape, text, type Reader } from '../read.ts';

/** One photo of a scenic area (`jq_tp`). */
export interface ScenicPhoto {
  jq_id: string | number;
  /** The full picture (slider). */
  img_url: string;
  /** The thumbnail (grid). */
  thumb_img_url: string;
  img_desc: string;
}

export const readScenicPhoto: Reader<ScenicPhoto | undefined> = shape({ jq_id: code, img_url: text, thumb_img_url: text, img_desc: text });

/** `data` of `ApiJq/Jqimgs`; the scenic area it also carries is not shown. */
export const readJqImgs: Reader<{ jq_tp: ScenicPhoto[] }> = record({ jq_tp: list(readScenicPhoto) });

/** One photo of another object, in practice a merchant. */
export interface ObjectPhoto {
  img: string;
  img_des: string;
}

export const readObjectPhoto: Reader<ObjectPhoto | undefined> = shape({ img: text, img_des: text });

/** `data` of `ApiAjax/Getimgs`. */
export const readObjectImgs: Reader<{ imgs: ObjectPhoto[] }> = record({ imgs: list(readObjectPhoto) });

/** `data` of `ApiJq/Introduce`, as far as the overview map reads it. */
export const readOverviewMap: Reader<{ jq_detail: { topographic_map: string } | undefined }> = record({
  jq_detail: shape({ topographic_map: text }),
});
