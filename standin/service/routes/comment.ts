import { missing, ok, refuse, type Reply } from '../reply.ts';
import type { Routes } from '../handler.ts';
import { now, type State } from '../state.ts';
import { accountOf } from '../users.ts';
import { COMMENT_AUTHORS, type StoredComment } from '../seed/comments.ts';
import { SCENIC_AREAS } from '../seed/scenic.ts';
import { spotById } from '../seed/spots.ts';
import { invitationCommentRefusal } from './invitations.ts';

/** Longest comment, in 16-bit units, as the composer counts. */
const LIMIT = 200;
const CLASSES = ['1', '5', '7', '8'];
const RATED = ['1', '7', '8'];

/** A comment as the lists deliver it. */
export interface CommentRow {
  id: string;
  parent_id: string;
  u_id: string;
  head_img: string;
  user_name: string;
  create_time: string;
  content: string;
  star_arr: number[];
  not_star_arr: number[];
}

function author(state: State, userId: string, origin: string): { user_name: string; head_img: string } {
  const account = accountOf(state, userId);
  if (account) {
    const head = account.head_img.startsWith('/') ? `${origin}${account.head_img}` : account.head_img;
    return { user_name: account.user_name, head_img: head };
  }
  const known = COMMENT_AUTHORS[userId];
  return known
    ? { user_name: known.user_name, head_img: `${origin}/service-media/${known.avatar}` }
    : { user_name: '游客', head_img: '' };
}

function row(state: State, comment: StoredComment, origin: string): CommentRow {
  return {
    id: String(comment.id),
    parent_id: String(comment.parent_id),
    u_id: comment.u_id,
    ...author(state, comment.u_id, origin),
    create_time: comment.create_time,
    content: comment.content,
    star_arr: Array.from({ length: comment.star }, (_, i) => i + 1),
    not_star_arr: Array.from({ length: 5 - comment.star }, (_, i) => comment.star + i + 1),
  };
}

function stored(state: State, classType: string, classId: string): StoredComment[] {
  return state.comments.rows.filter((c) => c.class_type === classType && c.class_id === classId);
}

/** The object's comments newest first, at most `limit`; other route modules answer with these too. */
export function commentRows(state: State, classType: string | number, classId: string, origin: string, limit?: number): CommentRow[] {
  return stored(state, String(classType), classId)
    .sort((a, b) => b.id - a.id)
    .slice(0, limit)
    .map((c) => row(state, c, origin));
}

export function commentCount(state: State, classType: string | number, classId: string): number {
  return stored(state, String(classType), classId).length;
}

/** Class-5 comments keyed by id, in rising id, so replies follow what they answer. */
function keyedRows(state: State, classId: string, origin: string): Record<string, CommentRow> {
  const keyed: Record<string, CommentRow> = {};
  for (const c of stored(state, '5', classId).sort((a, b) => a.id - b.id)) keyed[String(c.id)] = row(state, c, origin);
  return keyed;
}

/** Display time in the service's zone (UTC+8). */
function displayTime(ms: number): string {
  const d = new Date(ms + 8 * 3600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

function knownObject(classType: string, classId: string): boolean {
  if (classType !== '1') return /^\d+$/.test(classId);
  return SCENIC_AREAS.some((a) => a.jq_id === classId) || spotById(classId) !== undefined;
}

function create(state: State, fields: Record<string, string>): Reply {
  const absent = missing(fields, ['user_id', 'class_id', 'content', 'class_type']);
  if (absent) return absent;
  const { user_id, class_id, content, class_type } = fields;
  if (!CLASSES.includes(class_type)) return refuse('评论类型错误');
  if (RATED.includes(class_type)) {
    const unrated = missing(fields, ['star_level']);
    if (unrated) return unrated;
  }
  if (!accountOf(state, user_id)) return refuse('请先登录');
  if (!knownObject(class_type, class_id)) return refuse('评论对象不存在');
  const closed = class_type === '5' ? invitationCommentRefusal(state, class_id) : undefined;
  if (closed) return refuse(closed);
  if (content.trim() === '') return refuse('评论内容不能为空');
  if (content.length > LIMIT) return refuse(`评论内容不能超过${LIMIT}字`);
  let star = 0;
  if (RATED.includes(class_type)) {
    star = Number(fields.star_level);
    if (!Number.isInteger(star) || star < 1 || star > 5) return refuse('评分错误');
  }
  let parent = 0;
  if (class_type === '5' && fields.parent_id !== undefined && fields.parent_id !== '0') {
    parent = Number(fields.parent_id);
    const answered = stored(state, '5', class_id).find((c) => c.id === parent);
    if (!answered || answered.parent_id !== 0) return refuse('回复的评论不存在');
  }
  const id = state.comments.nextId++;
  state.comments.rows.push({
    id, class_type, class_id, parent_id: parent, u_id: user_id, star, content, create_time: displayTime(now(state)),
  });
  return ok(id, '评论成功');
}

export const commentRoutes: Routes = {
  Create({ fields, state }) {
    return create(state, fields);
  },

  Getallbytypeandid({ fields, state, origin }) {
    const absent = missing(fields, ['id', 'type']);
    if (absent) return absent;
    if (!CLASSES.includes(fields.type)) return refuse('评论类型错误');
    if (fields.type === '5') return ok(keyedRows(state, fields.id, origin));
    return ok(commentRows(state, fields.type, fields.id, origin));
  },
};
