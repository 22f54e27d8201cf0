import { oneAtATime } from '../../app/common/guards.ts';
import { requireById } from '../../platform/dom.ts';
import { toast, type Build } from '../../framework/index.ts';
import { post } from '../../app/common/request.ts';
import { session } from '../../app/common/session.ts';
import { inputVerification } from '../../app/app/inputVerification.ts';
import { mobileProblem, recoveryProblem } from './checks.ts';
import { accepted, blurInputs, emptyFields, refused } from './form.ts';
import { smsCodeStep } from './smsCode.ts';
import type { SmsCodeReply } from './records.ts';

export default function backPassword(build: Build): void {
  const { section } = build;
  const mobile = requireById<HTMLInputElement>(section, 'backPassword_mobile');
  const code = requireById<HTMLInputElement>(section, 'backPassword_code');
  const password = requireById<HTMLInputElement>(section, 'backPassword_password');
  const confirmation = requireById<HTMLInputElement>(section, 'backPassword_confim_password');
  const storedCode = requireById<HTMLInputElement>(section, 'backPassword_new_code');
  const obtain = requireById(section, 'backPassword_obtain');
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
    codeStep(await post<SmsCodeReply>('ApiUser/Getcodebyfindpwd', { mobile: mobile.value }));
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
    const reply = await post('ApiUser/setnewpwd', {
      mobile: form.mobile,
      code: form.code,
      password: form.password,
      unique_id: session.ZQV_UNIQUE_ID,
    });
    if (accepted(reply)) toast('新密码设置成功', 'success');
  };

  build.on(obtain, 'click', oneAtATime(requestCode));
  build.on(requireById(section, 'backPassword_setpwd'), 'click', oneAtATime(submit));
}
