import type { Build } from '../../framework/index.ts';
import { oneAtATime } from '../../app/common/guards.ts';
import { request } from '../../app/common/load.ts';
import { session } from '../../app/common/session.ts';
import { inputVerification } from '../../app/app/inputVerification.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { mobileProblem, recoveryProblem } from './checks.ts';
import { blurInputs, emptyFields, refused, toastOn } from './form.ts';
import { smsCodeStep } from './smsCode.ts';

/** The recovery's reply carries nothing the screen reads. */
const readNothing = () => undefined;

export default function backPassword(build: Build): ScreenEntries {
  const { section } = build;
  const mobile = build.el<HTMLInputElement>('backPassword_mobile');
  const code = build.el<HTMLInputElement>('backPassword_code');
  const password = build.el<HTMLInputElement>('backPassword_password');
  const confirmation = build.el<HTMLInputElement>('backPassword_confim_password');
  const storedCode = build.el<HTMLInputElement>('backPassword_new_code');
  const obtain = build.el('backPassword_obtain');
  const codeStep = smsCodeStep(build, obtain, storedCode);

  // This screen has no controller to bind its clear buttons, so it binds them itself.
  inputVerification();

  // Showing the screen keeps what was entered; leaving it clears the form (not the stored code).
  build.onPage('pagehide', () => {
    blurInputs(section);
    emptyFields([mobile, code, password, confirmation]);
  });

  const requestCode = async () => {
    if (refused(mobileProblem(mobile.value))) return;
    await codeStep('ApiUser/Getcodebyfindpwd', { mobile: mobile.value });
  };

  const submit = async () => {
    blurInputs(section);
    const form = {
      mobile: mobile.value,
      code: code.value,
      storedCode: storedCode.value,
      password: password.value,
      confirmation: confirmation.value,
    };
    if (refused(recoveryProblem(form))) return;
    const reply = await request(build, 'ApiUser/setnewpwd', {
      mobile: form.mobile,
      code: form.code,
      password: form.password,
      unique_id: session.ZQV_UNIQUE_ID,
    }, { read: readNothing });
    if (reply?.ok) toastOn(build, '新密码设置成功', 'success');
  };

  build.on(obtain, 'click', oneAtATime(requestCode));
  build.on(build.el('backPassword_setpwd'), 'click', oneAtATime(submit));
  return {};
}
