import { oneAtATime } from '../../app/common/guards.ts';
import { requireById } from '../../platform/dom.ts';
import type { Build } from '../../framework/index.ts';
import { post } from '../../app/common/request.ts';
import { session } from '../../app/common/session.ts';
import type { UserRecord } from '../../app/common/records.ts';
import { sendLogin, sendQQLogin } from '../../bridge/commands.ts';
import { accepted, blurInputs, emptyFields, takeUser } from './form.ts';

/** The QQ icon: the shell logs in through QQ and reports back by `iosQqUserLocation`. */
export function iosQqLogin(): void {
  sendQQLogin();
}

export default function login(build: Build): void {
  const { section } = build;
  const mobile = requireById<HTMLInputElement>(section, 'login_mobile');
  const password = requireById<HTMLInputElement>(section, 'login_password');
  const qqBlock = requireById(section, 'login_dsf');

  build.onPage('pageshow', () => {
    emptyFields([mobile, password]);
    qqBlock.style.display = String(session.ZQV_QQ_HAVE) === '1' ? '' : 'none';
  });
  build.onPage('pagehide', () => blurInputs(section));

  // The service judges the fields; the screen sends them as typed, empty ones included.
  const submit = async () => {
    blurInputs(section);
    const reply = await post<UserRecord>('ApiUser/login', {
      unique_id: session.ZQV_UNIQUE_ID,
      mobile: mobile.value,
      password: password.value,
    });
    if (!accepted(reply) || !reply.data) return;
    takeUser(reply.data);
    sendLogin({ userId: reply.data.user_id });
  };
  build.on(requireById(section, 'login_dl'), 'click', oneAtATime(submit));
  build.on(requireById(section, 'login_qq'), 'click', iosQqLogin);
}
