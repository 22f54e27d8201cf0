import { back, go, toast, type Build } from '../../framework/index.ts';
import { oneAtATime } from '../../app/common/guards.ts';
import { request } from '../../app/common/load.ts';
import { isLogin } from '../../app/common/login.ts';
import { session } from '../../app/common/session.ts';
import '../../../www/css/pals/common.css';

/** Longest verification text, in 16-bit units. */
export const REQUEST_LIMIT = 20;

/** The text cut to the limit between code points, never inside a surrogate pair. */
export function cutToLimit(text: string, limit = REQUEST_LIMIT): string {
  if (text.length <= limit) return text;
  let out = '';
  for (const char of text) {
    if (out.length + char.length > limit) break;
    out += char;
  }
  return out;
}

/** The friend request with its verification text. */
export default function verificationMessage(build: Build): void {
  const content = build.el<HTMLTextAreaElement>('verificationMessage_content');
  const count = build.el('verificationMessage_count');
  const target = build.param('ta_user_id');

  build.on(content, 'input', () => {
    const cut = cutToLimit(content.value);
    if (cut !== content.value) content.value = cut;
    count.textContent = String(REQUEST_LIMIT - content.value.length);
  });

  build.onPage('pageshow', () => {
    if (!isLogin()) {
      go('login_section');
      return;
    }
    content.value = `我是${session.ZQV_USER?.user_name ?? ''}`;
    content.focus();
  });
  build.onPage('pagehide', () => {
    build.section.querySelectorAll<HTMLElement>('input, textarea').forEach((field) => field.blur());
    count.textContent = String(REQUEST_LIMIT);
  });

  const send = async () => {
    if (!isLogin()) {
      go('login_section');
      return;
    }
    if (content.value.trim() === '') {
      toast('您还未填写内容！', 'error');
      return;
    }
    const sent = await request(build, 'user/sendmsg', { my_user_id: session.ZQV_USER_ID, ta_user_id: target, content: content.value, type: 3 }, { read: () => true });
    if (!sent?.ok) return;
    content.value = '';
    // A reply that lands after the user left empties the text and leaves the screen now shown alone.
    if (!build.isShown) return;
    back();
    toast('消息发送成功', 'success');
  };
  build.on(build.el('verificationMessage_send'), 'click', oneAtATime(send));
}
