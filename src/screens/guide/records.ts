import { code, list, num, orEmpty, record, shape, text, texts, type Reader } from '../../app/common/read.ts';
import { readComments } from '../../app/common/records/comment.ts';
import { readScenicAreaDetail, readScenicAreaRecord } from '../../app/common/records/scenicArea.ts';
import { readScenicSpot } from '../../app/common/records/spot.ts';

/**
 * The `data` of the guide's replies. A key that is missing or no record reads as absent (`jq` of
 * the pages that draw it only when it came) or as its empty form, so it empties its own block only.
 */

/** `ApiPage/Privateguide`. */
export const readPrivateGuideData = record({ jq: orEmpty(readScenicAreaRecord), jq_detail: orEmpty(readScenicAreaDetail) });

/** `ApiJq/Selectjq`. */
export const readSelectData = record({ jqs: list(readScenicAreaRecord) });

/** `ApiJq/Jqzn`. */
export const readJqznData = record({
  jq: readScenicAreaRecord,
  tj_jd: list(readScenicSpot),
  comment_count: num(),
  comments: readComments,
});

/** `ApiJq/Introduce`. */
export const readIntroduceData = record({ jq: readScenicAreaRecord, jq_detail: readScenicAreaDetail });

/** A scenic area's best route as `ApiJq/Route` gives it. */
export interface BestRouteLine {
  /** The line's `lx_id`. */
  id: string | number;
  /** A display text. */
  total_dis: string;
  total_jd_count: string | number;
  /** Stop names in order. */
  jd_names: string[];
}

export const readBestRouteLine: Reader<BestRouteLine | undefined> = shape({ id: code, total_dis: text, total_jd_count: code, jd_names: texts });

/** `ApiJq/Route`. */
export const readRouteData = record({ jq_detail: orEmpty(readScenicAreaDetail), jq_line: list(readBestRouteLine) });

/** A row of `ApiJq/Jqtc`. */
export interface SpecialtyRow {
  specialty_id: string | number;
  name: string;
  describe: string;
  /** Picture address. */
  img_z: string;
}

export const readSpecialtyRow: Reader<SpecialtyRow | undefined> = shape({ specialty_id: code, name: text, describe: text, img_z: text });

/** `ApiJq/Jqjd`. */
export const readJqjdData = record({ jq_jd: list(readScenicSpot) });

/** `ApiJq/Jddetail`. */
export const readJddetailData = record({
  jq: readScenicAreaRecord,
  jq_detail: orEmpty(readScenicAreaDetail),
  comment_count: num(),
  comments: readComments,
});
