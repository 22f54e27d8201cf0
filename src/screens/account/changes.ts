import { codeProblem, mobileProblem } from './checks.ts';

export interface MobileChangeForm {
  password: string;
  mobile: string;
  code: string;
  storedCode: string;
}

/** The first failing check of the mobile-number change's "提交", or undefined when it may be sent. */
export function mobileChangeProblem(form: MobileChangeForm): string | undefined {
  if (form.password.trim() === '') return '请填写登录密码！';
  return mobileProblem(form.mobile) ?? codeProblem(form.code, form.storedCode);
}

export interface PasswordChangeForm {
  oldPassword: string;
  newPassword: string;
  confirmation: string;
}

/** The first failing check of the password change's "提交"; no length rule applies. */
export function passwordChangeProblem(form: PasswordChangeForm): string | undefined {
  if (form.oldPassword.trim() === '') return '请填写旧密码！';
  if (form.newPassword === '') return '请填写新密码！';
  if (form.confirmation !== form.newPassword) return '两次新密码输入不一致';
  return undefined;
}
