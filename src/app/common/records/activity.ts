import { code, num, record, shape, text, type Reader } from '../read.ts';
import type { CommentRecord } from './comment.ts';
import { readComments } from './comment.ts';

/** An event a scenic area holds (not a user's invitation). */
export interface ScenicActivity {
  jq_active_id: string | number;
  /** "1": the list row carries a "NEW" mark. */
  is_new: string | number;
  img: string;
  title: string;
  /** When it takes place, display text. */
  show_time: string;
  like_num: number;
  /** Price, display text. */
  show_price: string;
  address: string;
  /** Rich text. */
  detail: string;
  lng: string | number;
  lat: string | number;
}

export const readScenicActivity: Reader<ScenicActivity | undefined> = shape({
  jq_active_id: code,
  is_new: code,
  img: text,
  title: text,
  show_time: text,
  like_num: num(),
  show_price: text,
  address: text,
  detail: text,
  lng: code,
  lat: code,
});

/** What the activity page reads of the activity's scenic area. */
export interface ActivityArea {
  city_name: string;
}

/** `data` of `ApiJqActive/Detail`. */
export interface ActivityDetailData {
  active: ScenicActivity | undefined;
  jq: ActivityArea | undefined;
  comments: CommentRecord[];
}

export const readActivityDetail: Reader<ActivityDetailData> = record({
  active: readScenicActivity,
  jq: shape({ city_name: text }),
  comments: readComments,
});

/** `data` of `ApiJqActive/like`: the new number of likes; undefined when it is no number. */
export const readLikeCount: Reader<number | undefined> = (value) => {
  const count = num(Number.NaN)(value);
  return Number.isNaN(count) ? undefined : count;
};
