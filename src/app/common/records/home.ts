import { code, list, shape, text, type Reader } from '../read.ts';
import type { HomeData, HomeTile } from '../records.ts';

export const readHomeTile: Reader<HomeTile | undefined> = shape({
  jq_id: text,
  thumb_img: text,
  distance: text,
  name: text,
  grade: text,
});

export const readHomeData: Reader<HomeData | undefined> = shape({
  jqs2: list(readHomeTile),
  jqs1: list(readHomeTile),
  notread_msg_count: code,
  yz_jq_id: code,
  yz_jq_name: text,
});

export const readUnreadCount: Reader<{ notread_msg_count: number | string } | undefined> = shape({ notread_msg_count: code });
