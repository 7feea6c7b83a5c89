/*
 * Checks how raw member fields turn into display text and how a profile change becomes request
 * parameters. The functions hold no state, so the rows feed values straight in, with numbers and
 * numeric texts side by side because both forms must read alike.
 */
import { describe, expect, it } from 'vitest';
import { avatarAddress, badgeText, birthdayText, profileUpdate, sexLabel, walletText } from './memberRecords.ts';

describe('member records as the member centre shows them', () => {
  it.each([
    [1, '女'],
    ['1', '女'],
    [2, '男'],
    ['2', '男'],
    [3, '保密'],
    [0, '保密'],
    ['', '保密'],
    [undefined, '保密'],
    [null, '保密'],
  ])('sex %j reads %s', (sex, label) => {
    expect(sexLabel(sex)).toBe(label);
  });

  // The edge lies between 98 and 99: 98 is shown as it is, while 99 already reads "99+". The last
  // row has a valid count but no login, and the login wins.
  it.each([
    [undefined, true, null],
    [0, true, null],
    ['0', true, null],
    [1, true, '1'],
    [98, true, '98'],
    ['98', true, '98'],
    [99, true, '99+'],
    [100, true, '99+'],
    ['250', true, '99+'],
    [5, false, null],
  ])('badge of %j (logged in %s) is %j', (value, isLogin, text) => {
    expect(badgeText(value, isLogin)).toBe(text);
  });

  it('wallet values carry "￥" and read "￥0" while logged out or missing', () => {
    expect(walletText('1288.50', true)).toBe('￥1288.50');
    expect(walletText(undefined, true)).toBe('￥0');
    expect(walletText('1288.50', false)).toBe('￥0');
  });

  it('an empty or absent avatar has no address, so the default picture shows', () => {
    expect(avatarAddress('http://h', '/upload/a.png')).toBe('http://h/upload/a.png');
    expect(avatarAddress('http://h', '')).toBeUndefined();
    expect(avatarAddress('http://h', undefined)).toBeUndefined();
  });

  it('a birthday is the local day in ten characters, month and day with a leading 0', () => {
    // Local time: late evening of the 4th in Shanghai is still the 4th, though UTC says otherwise.
    expect(birthdayText(new Date(2000, 0, 4, 23, 59))).toBe('2000-01-04');
    // 17:30 UTC is 01:30 on the 5th at UTC+8. This line passes only where the local zone is at
    // least six and a half hours ahead of UTC.
    expect(birthdayText(new Date('2000-01-04T17:30:00Z'))).toBe('2000-01-05');
    expect(birthdayText(new Date(1999, 11, 31))).toBe('1999-12-31');
  });

  it('a profile update sends the five keys in their order, the changed one filled', () => {
    const update = profileUpdate({ sex: 2 });
    // Comparing entries rather than objects makes the key order count, since `toEqual` on two
    // objects ignores it.
    expect(Object.entries(update)).toEqual([
      ['birthday', ''],
      ['sex', 2],
      ['truename', ''],
      ['imgUrl', ''],
      ['areainfo', ''],
    ]);
  });
});
