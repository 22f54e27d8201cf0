import { go, type Build } from '../../framework/index.ts';
import { oneAtATime } from '../../app/common/guards.ts';
import { request } from '../../app/common/load.ts';
import { session } from '../../app/common/session.ts';
import { readUserRecord } from '../../app/common/records/session.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { postToShell } from '../../bridge/commands.ts';
import { platform } from '../../bridge/platform.ts';
import { mobileProblem, registrationProblem } from './checks.ts';
import { blurInputs, emptyFields, refused, takeUser, toastOn } from './form.ts';
import { smsCodeStep } from './smsCode.ts';

export default function register(build: Build): ScreenEntries {
  const { section } = build;
  const mobile = build.el<HTMLInputElement>('register_mobile');
  const code = build.el<HTMLInputElement>('register_code');
  const password = build.el<HTMLInputElement>('register_password');
  const storedCode = build.el<HTMLInputElement>('register_new_code');
  const obtain = build.el('register_obtain');
  const codeStep = smsCodeStep(build, obtain, storedCode);

  build.onPage('pageshow', () => emptyFields([mobile, code, password]));
  build.onPage('pagehide', () => blurInputs(section));

  const requestCode = async () => {
    blurInputs(section);
    if (refused(mobileProblem(mobile.value))) return;
    await codeStep('ApiUser/getcode', { uid: session.ZQV_UNIQUE_ID, mobile: mobile.value });
  };

  const submit = async () => {
    blurInputs(section);
    const form = { mobile: mobile.value, code: code.value, storedCode: storedCode.value, password: password.value };
    if (refused(registrationProblem(form))) return;
    const reply = await request(build, 'ApiUser/reg', {
      mobile: form.mobile,
      password: form.password,
      code: form.code,
      unique_id: session.ZQV_UNIQUE_ID,
      user_source: session.ZQV_APP_USER_TYPE,
    }, { read: readUserRecord });
    if (!reply?.ok) return;
    const user = reply.data;
    if (!user?.user_id) {
      toastOn(build, '注册失败，请稍后再试', 'error');
      return;
    }
    // The account exists either way; only a user still on this screen is taken to the user centre.
    takeUser(user);
    if (build.isShown) go('my_section');
    if (platform() === 'ios') postToShell('registration', user.user_id);
    else if (platform() === 'android') localStorage.setItem('user_id', user.user_id);
  };

  build.on(obtain, 'click', oneAtATime(requestCode));
  build.on(build.el('register_reg'), 'click', oneAtATime(submit));
  return {};
}
