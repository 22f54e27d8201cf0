import type { Build } from '../../framework/index.ts';
import { request } from '../../app/common/load.ts';
import { text } from '../../app/common/read.ts';
import type { Fields } from '../../app/common/request.ts';
import { session } from '../../app/common/session.ts';
import { readSmsCodeReply } from '../../app/common/records/account.ts';
import { toastOn } from './form.ts';

/** The code button's text is grey while it counts down. */
const COUNTING = 'account-obtain-counting';

/**
 * The code step of one screen, given its code button and its hidden input for the stored code:
 * returns what sends a code request made there and takes its reply.
 */
export function smsCodeStep(build: Build, button: HTMLElement, stored: HTMLInputElement): (path: string, fields: Fields) => Promise<void> {
  let counting = false;

  const countDown = (cha: number | string) => {
    let counter = Math.floor(Number(cha));
    if (!(counter > 0)) return;
    counting = true;
    const timer = build.setInterval(() => {
      if (counter <= 1) {
        build.clearTimer(timer);
        counting = false;
        button.classList.remove(COUNTING);
        button.textContent = '重新获取';
        return;
      }
      button.classList.add(COUNTING);
      button.textContent = `${counter}秒后重新获取`;
      counter -= 1;
    }, 1000);
  };

  return async (path, fields) => {
    const reply = await request(build, path, fields, { read: readSmsCodeReply });
    if (!reply?.ok) return;
    const code = text(reply.data?.code);
    // Without a code there is nothing to check the typed one against: no success, nothing kept.
    if (code === '' || !reply.data) {
      toastOn(build, '获取验证码失败，请稍后再试', 'error');
      return;
    }
    const reallySent = session.ZQV_APP_SET?.sms_send_type === '1';
    toastOn(build, reallySent ? '验证码己发送到您手机' : `验证码是${code}`, 'success');
    stored.value = code;
    if (!counting) countDown(reply.data.cha);
  };
}
