import { oneAtATime } from '../../app/common/guards.ts';
import { requireById } from '../../platform/dom.ts';
import { go, type Build } from '../../framework/index.ts';
import { post } from '../../app/common/request.ts';
import { session } from '../../app/common/session.ts';
import type { UserRecord } from '../../app/common/records.ts';
import { sendRegistration } from '../../bridge/commands.ts';
import { mobileProblem, registrationProblem } from './checks.ts';
import { accepted, blurInputs, emptyFields, refused, takeUser } from './form.ts';
import { smsCodeStep } from './smsCode.ts';
import type { SmsCodeReply } from './records.ts';

export default function register(build: Build): void {
  const { section } = build;
  const mobile = requireById<HTMLInputElement>(section, 'register_mobile');
  const code = requireById<HTMLInputElement>(section, 'register_code');
  const password = requireById<HTMLInputElement>(section, 'register_password');
  const storedCode = requireById<HTMLInputElement>(section, 'register_new_code');
  const obtain = requireById(section, 'register_obtain');
  const codeStep = smsCodeStep(build, obtain, storedCode);

  build.onPage('pageshow', () => emptyFields([mobile, code, password]));
  build.onPage('pagehide', () => blurInputs(section));

  const requestCode = async () => {
    blurInputs(section);
    if (refused(mobileProblem(mobile.value))) return;
    codeStep(await post<SmsCodeReply>('ApiUser/getcode', { uid: session.ZQV_UNIQUE_ID, mobile: mobile.value }));
  };

  const submit = async () => {
    blurInputs(section);
    const form = { mobile: mobile.value, code: code.value, storedCode: storedCode.value, password: password.value };
    if (refused(registrationProblem(form))) return;
    const reply = await post<UserRecord>('ApiUser/reg', {
      mobile: form.mobile,
      password: form.password,
      code: form.code,
      unique_id: session.ZQV_UNIQUE_ID,
      user_source: session.ZQV_APP_USER_TYPE,
    });
    if (!accepted(reply) || !reply.data) return;
    takeUser(reply.data);
    go('my_section');
    sendRegistration({ userId: reply.data.user_id });
  };

  build.on(obtain, 'click', oneAtATime(requestCode));
  build.on(requireById(section, 'register_reg'), 'click', oneAtATime(submit));
}
