// The checks of the security forms: each gives the toast of the first rule that
// fails, or null when the form may be sent. The server judges what is sent again.
import { HOST } from '../../../services/host.ts';

/** A mainland mobile as these forms take it: a 1 and ten more digits, nothing else. */
export const MOBILE_RULE = /^1\d{10}$/;
/** The payment password: exactly six digits. */
export const PAY_PASSWORD_RULE = /^\d{6}$/;

/** The first three characters, "****", then the characters 8 to 11. */
export function maskMobile(mobile: unknown): string {
  const text = typeof mobile === 'string' ? mobile : mobile === undefined || mobile === null ? '' : String(mobile);
  return `${text.slice(0, 3)}****${text.slice(7, 11)}`;
}

/** Password recovery, step 1: the number, the picture code, then the number's form. */
export function findPasswordProblem(mobile: string, pictureCode: string): string | null {
  if (mobile === '') return '手机号不能为空~';
  if (pictureCode === '') return '验证码不能为空~';
  if (!MOBILE_RULE.test(mobile)) return '请正确填写手机号！';
  return null;
}

/** The address of a fresh recovery picture code for this device; the random part defeats caching. */
export function recoveryPictureAddress(deviceId: string, random: number = Math.random()): string {
  return `${HOST}member/imgcode?${random}&equipmentNo=${encodeURIComponent(deviceId)}`;
}

/** The number an SMS code is asked for on the binding and reset forms. */
export function codeMobileProblem(mobile: string): string | null {
  if (mobile === '') return '手机号不能为空';
  if (!MOBILE_RULE.test(mobile)) return '请正确填写手机号！';
  return null;
}

/** The login-password change by the old password. */
export function oldPasswordProblem(oldPassword: string, newPassword: string, repeat: string): string | null {
  if (oldPassword === '') return '请输入旧密码';
  if (newPassword === '' || repeat === '') return '请输入新密码';
  if (newPassword !== repeat) return '两次输入密码不一致';
  if (newPassword === oldPassword) return '新密码和旧密码一致';
  return null;
}

export function payPasswordProblem(password: string): string | null {
  if (password === '') return '支付密码不能为空';
  if (!PAY_PASSWORD_RULE.test(password)) return '请输入6位数字支付密码';
  return null;
}

/** The login-password change by an SMS code; the number's form and the code are left to the server. */
export function resetPasswordProblem(mobile: string, newPassword: string, repeat: string): string | null {
  if (mobile === '') return '请输入手机号';
  if (newPassword === '' || repeat === '') return '请输入新密码';
  if (newPassword !== repeat) return '两次输入密码不一致';
  return null;
}
