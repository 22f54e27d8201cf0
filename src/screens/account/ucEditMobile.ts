import { toast, type Build } from '../../framework/index.ts';
import { inputVerification } from '../../app/app/inputVerification.ts';
import { oneAtATime } from '../../app/common/guards.ts';
import { request } from '../../app/common/load.ts';
import { session } from '../../app/common/session.ts';
import { readUserRecord } from '../../app/common/records/session.ts';
import { mobileProblem } from './checks.ts';
import { mobileChangeProblem } from './changes.ts';
import { blurInputs, emptyFields, refused } from './form.ts';
import { takeOwnUser } from './ownUser.ts';
import { smsCodeStep } from './smsCode.ts';

export default function ucEditMobile(build: Build): void {
  const password = build.el<HTMLInputElement>('ucEditMobile_password');
  const mobile = build.el<HTMLInputElement>('ucEditMobile_mobile');
  const code = build.el<HTMLInputElement>('ucEditMobile_code');
  const storedCode = build.el<HTMLInputElement>('ucEditMobile_new_code');
  const obtain = build.el('ucEditMobile_obtain');
  const codeStep = smsCodeStep(build, obtain, storedCode);
  inputVerification();

  build.onPage('pageshow', () => emptyFields([password, mobile, code]));
  build.onPage('pagehide', () => blurInputs(build.section));

  const requestCode = async () => {
    blurInputs(build.section);
    if (refused(mobileProblem(mobile.value))) return;
    await codeStep('ApiUser/Getcodebyeditphone', { mobile: mobile.value });
  };

  const submit = async () => {
    blurInputs(build.section);
    const form = { password: password.value, mobile: mobile.value, code: code.value, storedCode: storedCode.value };
    if (refused(mobileChangeProblem(form))) return;
    const reply = await request(
      build,
      'ApiUser/editphone',
      { mobile: form.mobile, code: form.code, password: form.password, user_id: session.ZQV_USER_ID },
      { read: readUserRecord },
    );
    if (reply?.ok && takeOwnUser(reply.data) && build.isShown) toast('修改成功', 'success');
  };

  build.on(obtain, 'click', oneAtATime(requestCode));
  build.on(build.el('ucEditMobile_btn_ok'), 'click', oneAtATime(submit));
}
