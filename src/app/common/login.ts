import { go } from '../../framework/index.ts';
import { session } from './session.ts';

/** Logged in when `ZQV_IS_LOGIN` is '1' or 1. */
export function isLogin(): boolean {
  const value = session.ZQV_IS_LOGIN;
  return value === '1' || value === 1;
}

/** Opens the route (without "#") when logged in, the login screen otherwise. */
export function isLoginGo(route: string): void {
  go(isLogin() ? route : 'login_section');
}

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => escapes[char]);
}

/** The user's interest tags as markup, one bold element per tag; "未设置" stays as it is. */
export function showUserBq(): string {
  const tags = session.ZQV_USER?.type_lable;
  if (tags === undefined) return '';
  if (typeof tags === 'string') return escapeHtml(tags);
  return tags.map((tag) => `<b>${escapeHtml(tag)}</b>`).join('');
}
