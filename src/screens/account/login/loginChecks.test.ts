/*
 * Pins which toast text each form check returns for given input, and above all which rule wins
 * when several fail at once. The checks are pure functions, so each row calls one directly and
 * compares the text, with null meaning the form may be sent. The last test covers the picture-code
 * address, with a fixed random part and with the default one.
 */
import { describe, expect, it } from 'vitest';
import { HOST } from '../../../services/host.ts';
import { passwordLoginProblem, pictureCodeAddress, quickLoginProblem, registerProblem, smsCodeProblem } from './loginChecks.ts';

describe('login and registration checks', () => {
  // The first row breaks every rule yet expects only the user-name text. The last three show that
  // a prefix of 86, +86 or 0 before the eleven digits is accepted.
  it.each([
    ['', '', '', '用户名不能为空'],
    ['', 'pw', 'ab12', '用户名不能为空'],
    ['13800138000', '', '', '密码不能为空'],
    ['13800138000', 'pw', '', '验证码不能为空'],
    ['member@mall.cn', 'pw', 'ab12', '请正确填写手机号！'],
    ['zhangxm', 'pw', 'ab12', '请正确填写手机号！'],
    ['12800138000', 'pw', 'ab12', '请正确填写手机号！'],
    ['13800138000', 'pw', 'ab12', null],
    ['8613800138000', 'pw', 'ab12', null],
    ['+8613800138000', 'pw', 'ab12', null],
    ['013800138000', 'pw', 'ab12', null],
  ])('password login %j / %j / %j → %j', (username, password, code, problem) => {
    expect(passwordLoginProblem(username, password, code)).toBe(problem);
  });

  it('quick login checks the number only; the code is left to the server', () => {
    expect(quickLoginProblem('')).toBe('用户名不能为空');
    // Ten digits, one short of a mobile number.
    expect(quickLoginProblem('1380013800')).toBe('请正确填写手机号！');
    expect(quickLoginProblem('+8613800138000')).toBe(null);
  });

  it('an SMS code is asked only for a mobile number', () => {
    expect(smsCodeProblem('')).toBe('手机号不能为空');
    expect(smsCodeProblem('abc')).toBe('请正确填写手机号！');
    expect(smsCodeProblem('13800138000')).toBe(null);
  });

  // Row four has both a bad number and no tick, and the tick is reported first; row five adds the
  // tick and the number test comes through.
  it.each([
    ['', '', false, '手机号不能为空'],
    ['13800138000', '', false, '密码不能为空'],
    ['13800138000', '12345', false, '请先同意'],
    ['abc', '12345', false, '请先同意'],
    ['abc', '12345', true, '请正确填写手机号！'],
    ['13800138000', '12345', true, null],
  ])('registration %j / %j / agreed %s → %j', (mobile, password, agreed, problem) => {
    expect(registerProblem(mobile, password, agreed)).toBe(problem);
  });

  it('each picture-code address is new', () => {
    expect(pictureCodeAddress(0.25)).toBe(`${HOST}login/imge?0.25`);
    // The default argument is evaluated on each call, so two calls draw two random parts.
    expect(pictureCodeAddress()).not.toBe(pictureCodeAddress());
  });
});
