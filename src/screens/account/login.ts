import { type Build } from '../../framework/index.ts';
import { oneAtATime } from '../../app/common/guards.ts';
import { request } from '../../app/common/load.ts';
import { iosBack } from '../../app/common/navigation.ts';
import { session } from '../../app/common/session.ts';
import { readUserRecord } from '../../app/common/records/session.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { postToShell } from '../../bridge/commands.ts';
import { platform } from '../../bridge/platform.ts';
import { blurInputs, emptyFields, takeUser, toastOn } from './form.ts';

/** The QQ icon: the shell logs in through QQ and reports back by `iosQqUserLocation`. */
function iosQqLogin(): void {
  postToShell('QQLogin');
}

/** After a login: iOS tells the shell the user; Android keeps the id for its shell and goes back; a browser goes back. */
function handOver(userId: string): void {
  switch (platform()) {
    case 'ios':
      postToShell('login', userId);
      return;
    case 'android':
      localStorage.setItem('user_id', userId);
      iosBack();
      return;
    default:
      iosBack();
  }
}

export default function login(build: Build): ScreenEntries {
  const { section } = build;
  const mobile = build.el<HTMLInputElement>('login_mobile');
  const password = build.el<HTMLInputElement>('login_password');
  const qqBlock = build.el('login_dsf');

  build.onPage('pageshow', () => {
    emptyFields([mobile, password]);
    qqBlock.style.display = String(session.ZQV_QQ_HAVE) === '1' ? '' : 'none';
  });
  build.onPage('pagehide', () => blurInputs(section));

  // The service judges the fields; the screen sends them as typed, empty ones included.
  const submit = async () => {
    blurInputs(section);
    const reply = await request(build, 'ApiUser/login', {
      unique_id: session.ZQV_UNIQUE_ID,
      mobile: mobile.value,
      password: password.value,
    }, { read: readUserRecord });
    // A user who left the login meanwhile gave it up: a late reply logs nobody in and moves nothing.
    if (!reply?.ok || !build.isShown) return;
    const user = reply.data;
    if (!user?.user_id) {
      toastOn(build, '登录失败，请稍后再试', 'error');
      return;
    }
    takeUser(user);
    handOver(user.user_id);
  };
  build.on(build.el('login_dl'), 'click', oneAtATime(submit));
  build.on(build.el('login_qq'), 'click', iosQqLogin);
  return {};
}
