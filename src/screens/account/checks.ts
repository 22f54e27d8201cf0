/** Eleven digits, the second 3 to 9: the number ranges in use, 16x, 17x and 19x included. */
const MOBILE = /^1[3-9]\d{9}$/;

/** The problem with a mobile number, or undefined when it is accepted. */
export function mobileProblem(mobile: string): string | undefined {
  if (mobile.trim() === '') return '请填写手机号！';
  // The pattern takes the value as typed: a blank before or after fails it.
  if (!MOBILE.test(mobile)) return '手机号不正确哦！';
  return undefined;
}

/** The typed code against the one the screen stored, compared as text. */
export function codeProblem(code: string, storedCode: string): string | undefined {
  if (code.trim() === '') return '请填写验证码！';
  if (code !== storedCode) return '验证码错误！';
  return undefined;
}

export interface RegistrationForm {
  mobile: string;
  code: string;
  storedCode: string;
  password: string;
}

/** The first failing check of "注册", or undefined when the form may be sent. */
export function registrationProblem(form: RegistrationForm): string | undefined {
  return (
    mobileProblem(form.mobile) ??
    codeProblem(form.code, form.storedCode) ??
    (form.password.trim() === '' ? '请填写密码！' : undefined)
  );
}

export interface RecoveryForm extends RegistrationForm {
  confirmation: string;
}

/** The first failing check of the new password of "确定". */
function newPasswordProblem(password: string, confirmation: string): string | undefined {
  if (password.trim() === '') return '请填写新密码！';
  const length = [...password].length;
  if (length < 6 || length > 10) return '密码6到10个字符';
  if (confirmation !== password) return '两次密码输入不一致';
  return undefined;
}

/** The first failing check of the recovery's "确定", or undefined when the form may be sent. */
export function recoveryProblem(form: RecoveryForm): string | undefined {
  return mobileProblem(form.mobile) ?? codeProblem(form.code, form.storedCode) ?? newPasswordProblem(form.password, form.confirmation);
}
