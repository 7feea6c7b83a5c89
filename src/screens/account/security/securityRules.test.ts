/*
 * Checks the form rules as plain functions, with no screen or server. Most tests are tables whose
 * rows give the inputs and the expected toast, or null when the form may be sent. Rows that break
 * more than one rule fix the order of the checks, since only the first failure is told.
 */
import { describe, expect, it } from 'vitest';
import { HOST } from '../../../services/host.ts';
import {
  codeMobileProblem,
  findPasswordProblem,
  maskMobile,
  oldPasswordProblem,
  payPasswordProblem,
  recoveryPictureAddress,
  resetPasswordProblem,
} from './securityRules.ts';

describe('maskMobile', () => {
  // Short input is not padded: "1380013" has nothing from the eighth character on, so the mask
  // ends the text. A number is turned into a string first.
  it.each([
    ['13800138000', '138****8000'],
    ['1380013', '138****'],
    ['', '****'],
    [undefined, '****'],
    [13912345678, '139****5678'],
  ])('%s → %s', (mobile, masked) => expect(maskMobile(mobile)).toBe(masked));
});

describe('recovery, step 1', () => {
  // The form is judged last, so a missing picture code is told first. Only a leading 1 and ten
  // more digits count, which is why 10000000000 passes.
  it.each([
    ['', '', '手机号不能为空~'],
    ['', 'AB12', '手机号不能为空~'],
    ['13800138000', '', '验证码不能为空~'],
    ['8613800138000', 'AB12', '请正确填写手机号！'],
    ['+8613800138000', 'AB12', '请正确填写手机号！'],
    ['013800138000', 'AB12', '请正确填写手机号！'],
    ['1380013800', 'AB12', '请正确填写手机号！'],
    ['10000000000', 'AB12', null],
    ['13800138000', 'AB12', null],
  ])('%j with %j → %s', (mobile, code, problem) => expect(findPasswordProblem(mobile, code)).toBe(problem));

  it('draws the picture for this device with a fresh number each time', () => {
    // With the random number given, the whole address can be compared; the line below leaves it
    // out and expects two calls to differ.
    expect(recoveryPictureAddress('dev-1', 0.25)).toBe(`${HOST}member/imgcode?0.25&equipmentNo=dev-1`);
    expect(recoveryPictureAddress('dev-1')).not.toBe(recoveryPictureAddress('dev-1'));
  });
});

describe('the change forms', () => {
  it.each([
    ['', '手机号不能为空'],
    ['2380013800', '请正确填写手机号！'],
    ['1380013800', '请正确填写手机号！'],
    ['23800138000', '请正确填写手机号！'],
    ['13800138000', null],
  ])('a code for %j → %s', (mobile, problem) => expect(codeMobileProblem(mobile)).toBe(problem));

  // "old", "old", "olx" breaks two rules: the repeat differs and the new password equals the old.
  // The mismatch is told, because it is checked first.
  it.each([
    ['', 'a', 'a', '请输入旧密码'],
    ['old', '', 'a', '请输入新密码'],
    ['old', 'a', '', '请输入新密码'],
    ['old', 'old', 'olx', '两次输入密码不一致'],
    ['old', 'old', 'old', '新密码和旧密码一致'],
    ['old', 'new', 'new', null],
  ])('old password %j, new %j, repeat %j → %s', (old, next, repeat, problem) =>
    expect(oldPasswordProblem(old, next, repeat)).toBe(problem),
  );

  // Full-width digits fail because `\d` matches only 0 to 9 in ASCII. The password stays a string,
  // so the leading zero of "012345" counts as one of the six digits.
  it.each([
    ['', '支付密码不能为空'],
    ['12345', '请输入6位数字支付密码'],
    ['12345a', '请输入6位数字支付密码'],
    ['1234567', '请输入6位数字支付密码'],
    ['１２３４５６', '请输入6位数字支付密码'],
    ['012345', null],
  ])('payment password %j → %s', (password, problem) => expect(payPasswordProblem(password)).toBe(problem));

  it.each([
    ['', 'a', 'a', '请输入手机号'],
    ['138', '', 'a', '请输入新密码'],
    ['138', 'a', 'b', '两次输入密码不一致'],
    // The number's form is left to the server here.
    ['138', 'a', 'a', null],
  ])('reset by mobile %j → %s', (mobile, next, repeat, problem) => expect(resetPasswordProblem(mobile, next, repeat)).toBe(problem));
});
