import { toast, type Build } from '../../framework/index.ts';
import { session } from '../../app/common/session.ts';
import type { ServiceReply } from '../../app/common/records.ts';
import type { SmsCodeReply } from './records.ts';
import { accepted } from './form.ts';

/** The code button's text is grey while it counts down. */
const COUNTING = 'account-obtain-counting';

/**
 * The code step of one screen, given its code button and its hidden input for the stored code:
 * returns what handles the reply of each code request made there.
 */
export function smsCodeStep(build: Build, button: HTMLElement, stored: HTMLInputElement): (reply: ServiceReply<SmsCodeReply> | null) => void {
  let counting = false;

  const countDown = (cha: number | string) => {
    let counter = Math.floor(Number(cha));
    // Only a positive count runs; a reply arriving after the screen was rebuilt starts none.
    if (!(counter > 0) || build.isDisposed) return;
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

  return (reply) => {
    if (!accepted(reply) || !reply.data) return;
    const { code, cha } = reply.data;
    const reallySent = String(session.ZQV_APP_SET?.sms_send_type) === '1';
    toast(reallySent ? '验证码己发送到您手机' : `验证码是${code}`, 'success');
    stored.value = String(code);
    if (!counting) countDown(cha);
  };
}
