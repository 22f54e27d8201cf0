import { go, toast, type Build } from '../../framework/index.ts';
import { inputVerification } from '../../app/app/inputVerification.ts';
import { oneAtATime } from '../../app/common/guards.ts';
import { request } from '../../app/common/load.ts';
import { isLogin } from '../../app/common/login.ts';
import { session } from '../../app/common/session.ts';
import { passwordChangeProblem } from './changes.ts';
import { blurInputs, emptyFields, refused } from './form.ts';

export default function ucEditPassword(build: Build): void {
  const oldPassword = build.el<HTMLInputElement>('old_password');
  const newPassword = build.el<HTMLInputElement>('new_password');
  const confirmation = build.el<HTMLInputElement>('confim_new_password');
  inputVerification();

  build.onPage('pageshow', () => {
    if (!isLogin()) go('login_section');
    emptyFields([oldPassword, newPassword, confirmation]);
  });
  build.onPage('pagehide', () => blurInputs(build.section));

  const submit = async () => {
    const form = { oldPassword: oldPassword.value, newPassword: newPassword.value, confirmation: confirmation.value };
    if (refused(passwordChangeProblem(form))) return;
    const reply = await request(
      build,
      'ApiUser/editpwd',
      { user_id: session.ZQV_USER_ID, old_password: form.oldPassword, new_password: form.newPassword },
      { read: () => true },
    );
    if (reply?.ok && build.isShown) toast('新密码设置成功,请重新登录', 'success');
  };
  build.on(build.el('ucEditPassword_btn_ok'), 'click', oneAtATime(submit));
}
