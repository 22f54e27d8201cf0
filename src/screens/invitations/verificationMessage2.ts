import { back, go, toast, type Build } from '../../framework/index.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { oneAtATime } from '../../app/common/guards.ts';
import { isLogin } from '../../app/common/login.ts';
import { charactersLeft, COMMENT_LIMIT, createComment, cutToLimit } from '../comments/composer.ts';
import { paramText } from './kit.ts';
import '../../../www/css/invitations/invitations.css';

/** A message left on an invitation (a class-5 comment without an answered one). */
export default function verificationMessage2(build: Build): ScreenEntries {
  const content = build.el<HTMLTextAreaElement>('verificationMessage2_content');
  const counter = build.el('verificationMessage2_count');

  build.on(content, 'input', () => {
    const cut = cutToLimit(content.value, COMMENT_LIMIT);
    if (cut !== content.value) content.value = cut;
    counter.textContent = String(charactersLeft(cut, COMMENT_LIMIT));
  });

  const publish = oneAtATime(async () => {
    if (!isLogin()) {
      go('login_section');
      return;
    }
    if (content.value === '') {
      toast('您还未填写留言信息！', 'error');
      return;
    }
    const reply = await createComment(build, { classType: 5, classId: paramText(build, 'id'), content: content.value });
    if (!reply?.ok || !build.isShown) return;
    back();
    toast('消息发送成功', 'success');
    content.value = '';
    counter.textContent = String(COMMENT_LIMIT);
  });
  build.on(build.el('verificationMessage2_send'), 'click', publish);

  build.onPage('pageshow', () => {
    if (!isLogin()) {
      go('login_section');
      return;
    }
    content.value = '';
    counter.textContent = String(COMMENT_LIMIT);
    content.focus();
  });
  build.onPage('pagehide', () => {
    content.blur();
    counter.textContent = String(COMMENT_LIMIT);
  });
  return {};
}
