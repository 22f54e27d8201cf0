/** The class of a commented object: 1 scenic area or spot, 5 invitation, 7 scenic-area activity, 8 merchant. */
export type ClassType = 1 | 5 | 7 | 8;

/** One comment. */
export interface CommentRecord {
  id: string | number;
  /** 0 for a top-level comment, else the `id` it answers (class 5 only). */
  parent_id: string | number;
  /** The author's user id. */
  u_id: string;
  head_img: string;
  user_name: string;
  /** A ready display text. */
  create_time: string;
  content: string;
  /** One element per filled star of the rating given with the comment. */
  star_arr: unknown[];
  /** One element per empty star; with `star_arr`, five together. */
  not_star_arr: unknown[];
}

/** A list of comments: an array, or (class 5) an object keyed by comment id. */
export type CommentList = CommentRecord[] | Record<string, CommentRecord>;

/** `data` of `ApiJq/Jqcomment`. */
export interface JqCommentData {
  comments?: CommentList;
}

/** One scenic area or one spot (one id space; a spot's `parent_id` is its scenic area). Fields come as text or number. */
export interface ScenicAreaRecord {
  jq_id: string | number;
  parent_id?: string | number;
  name: string;
  /** Shown followed by "级". */
  grade?: string;
  /** Shown followed by "景区". */
  grade_show?: string;
  /** 0 to 5. */
  star?: string | number;
  star_arr?: unknown[];
  not_star_arr?: unknown[];
  img?: string;
  thumb_img?: string;
  distance?: string;
  dis?: string;
  lng?: string | number;
  lat?: string | number;
  city_name?: string;
  city?: string;
  city_id?: string | number;
  address?: string;
  telephone?: string;
  /** 0 means free. */
  ticket_price?: string | number;
  voice?: string;
}

/** The detail of a scenic area or spot (`jq_detail`). */
export interface ScenicAreaDetail {
  voice?: string;
  /** Rich text. */
  detail?: string;
  /** Rich text; empty when none. */
  traffic_line?: string;
  topographic_map?: string;
  ext_pj?: string;
  ext_kfsj?: string;
  ext_ywjj?: string;
  ext_ywsj?: string;
  ext_zysx?: string;
  ext_zbjq?: string;
  en_name?: string;
  slogan?: string;
  /** Empty when the area has no cover picture. */
  background_img?: string;
  show_background_img?: string;
  /** Empty when none. */
  video?: string;
  gaode_area_zx_lng?: string | number;
  gaode_area_zx_lat?: string | number;
  gaode_area_ys_lng?: string | number;
  gaode_area_ys_lat?: string | number;
  is_have_dt?: string | number;
  gaode_background_map?: string;
}

/** `data` of `ApiPage/Privateguide`. */
export interface PrivateGuideData {
  jq?: ScenicAreaRecord;
  jq_detail?: ScenicAreaDetail;
}

/** A row of `ApiJq/Search`. */
export interface SearchRow {
  jq_id: string | number;
  name: string;
}

/** A card of `ApiJq/Selectjq`. */
export interface SelectRow {
  jq_id: string | number;
  img: string;
  distance: string;
  name: string;
  grade: string;
}

/** `data` of `ApiJq/Jqzn`. */
export interface JqznData {
  jq?: ScenicAreaRecord;
  jq_detail?: ScenicAreaDetail;
  tj_jd?: ScenicAreaRecord[];
  comment_count?: string | number;
  comments?: CommentList;
}

/** `data` of `ApiJq/Introduce`. */
export interface IntroduceData {
  jq?: ScenicAreaRecord;
  jq_detail?: ScenicAreaDetail;
}

/** A scenic area's best route as `ApiJq/Route` gives it. */
export interface BestRouteLine {
  /** The line's `lx_id`. */
  id: string | number;
  total_dis: string;
  total_jd_count: string | number;
  /** Stop names in order. */
  jd_names: string[];
}

/** `data` of `ApiJq/Route`. */
export interface RouteData {
  jq_detail?: Pick<ScenicAreaDetail, 'traffic_line'>;
  jq_line?: BestRouteLine[];
}

/** A row of `ApiJq/Jqtc`. */
export interface SpecialtyRow {
  specialty_id: string | number;
  name: string;
  describe: string;
  img_z: string;
}

/** `data` of `ApiJq/Jqjd`. */
export interface JqjdData {
  jq_jd?: ScenicAreaRecord[];
}

/** `data` of `ApiJq/Jddetail`. */
export interface JddetailData {
  jq?: ScenicAreaRecord;
  jq_detail?: ScenicAreaDetail;
  comment_count?: string | number;
  comments?: CommentList;
}
