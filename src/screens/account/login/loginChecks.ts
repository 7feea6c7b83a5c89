// The checks of the login and registration forms: each gives the toast of the first
// rule that fails, or null when the form may be sent.
import { HOST } from '../../../services/host.ts';
import { Str_IsPhoneNum } from '../../../utils/Str_IsPhoneNum.ts';

const isPhone = (text: string): boolean => Str_IsPhoneNum(text) === true;

/** Password login: user name, password, picture code, then the mobile-number test. */
export function passwordLoginProblem(username: string, password: string, code: string): string | null {
  if (username === '') return '用户名不能为空';
  if (password === '') return '密码不能为空';
  if (code === '') return '验证码不能为空';
  if (!isPhone(username)) return '请正确填写手机号！';
  return null;
}

/** Quick login: the mobile number only; the SMS code is left to the server. */
export function quickLoginProblem(mobile: string): string | null {
  if (mobile === '') return '用户名不能为空';
  if (!isPhone(mobile)) return '请正确填写手机号！';
  return null;
}

/** The number an SMS code is asked for. */
export function smsCodeProblem(mobile: string): string | null {
  if (mobile === '') return '手机号不能为空';
  if (!isPhone(mobile)) return '请正确填写手机号！';
  return null;
}

/** Registration: number, password, the agreement tick, then the mobile-number test. */
export function registerProblem(mobile: string, password: string, agreed: boolean): string | null {
  if (mobile === '') return '手机号不能为空';
  if (password === '') return '密码不能为空';
  if (!agreed) return '请先同意';
  if (!isPhone(mobile)) return '请正确填写手机号！';
  return null;
}

/** The address of a fresh login picture code; the random part defeats picture caching. */
export function pictureCodeAddress(random: number = Math.random()): string {
  return `${HOST}login/imge?${random}`;
}
