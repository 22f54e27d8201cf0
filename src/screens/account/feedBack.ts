import { back, toast, type Build } from '../../framework/index.ts';
import { oneAtATime } from '../../app/common/guards.ts';
import { request } from '../../app/common/load.ts';
import { session } from '../../app/common/session.ts';
import { blurInputs } from './form.ts';

/** The first `limit` characters of a text, cut between code points. */
export function cutToLimit(text: string, limit: number): string {
  const chars = [...text];
  return chars.length > limit ? chars.slice(0, limit).join('') : text;
}

export default function feedBack(build: Build): void {
  const content = build.el<HTMLTextAreaElement>('feedBack_content');
  const mobile = build.el<HTMLInputElement>('feedBack_mobile');
  const counter = build.el('feedBack_count');
  // The page's starting number is the limit.
  const limit = Number(counter.textContent) || 200;

  const count = () => {
    const cut = cutToLimit(content.value, limit);
    if (cut !== content.value) content.value = cut;
    counter.textContent = String(limit - [...cut].length);
  };
  build.on(content, 'input', count);

  build.onPage('pageshow', () => {
    content.value = '';
    mobile.value = '';
    count();
  });
  build.onPage('pagehide', () => blurInputs(build.section));

  const submit = async () => {
    // Only an empty text is refused; blanks are a text like any other.
    if (content.value === '') {
      toast('您还没有输入意见内容', 'error');
      return;
    }
    const reply = await request(build, 'ApiUser/addfeedback', { uid: session.ZQV_UNIQUE_ID, content: content.value, mobile: mobile.value }, { read: () => true });
    if (!reply?.ok || !build.isShown) return;
    toast('您的信息提交成功，非常感谢您对我们的支持，我们会因你变得更好。', 'success');
    back();
  };
  build.on(build.el('feedBack_submit'), 'click', oneAtATime(submit));
}
