/*
 * Pins down which inputs the phone check accepts: second digits 3 to 9, the optional prefixes, and
 * plain numbers as well as texts. The refusals show that the pattern is anchored at both ends and
 * skips no separators, while empty input leaves by its own way before the pattern runs.
 */
import { describe, expect, it } from 'vitest';
import { Str_IsPhoneNum } from './Str_IsPhoneNum.ts';

describe('Str_IsPhoneNum', () => {
  const passing = ['13', '14', '15', '16', '17', '18', '19'].map((p) => `${p}812345678`);

  it.each(passing)('accepts %s', (n) => {
    expect(Str_IsPhoneNum(n)).toBe(true);
  });

  it.each(['86', '+86', '0', '860', '+860'])('accepts the prefix %s', (prefix) => {
    expect(Str_IsPhoneNum(`${prefix}13812345678`)).toBe(true);
  });

  it('tests a number by its decimal text', () => {
    expect(Str_IsPhoneNum(13812345678)).toBe(true);
    expect(Str_IsPhoneNum(12812345678)).toBe(false);
  });

  it.each([
    ['beginning 12', '12812345678'],
    ['beginning 10', '10812345678'],
    ['beginning 11', '11812345678'],
    ['ten digits', '1381234567'],
    ['twelve digits', '138123456789'],
    ['spaces', '138 1234 5678'],
    ['dashes', '138-1234-5678'],
    ['brackets', '(86)13812345678'],
    ['0086 in front', '008613812345678'],
    ['a space in front', ' 13812345678'],
    ['a letter', '1381234567a'],
    ['+ alone in front', '+13812345678'],
  ])('rejects %s', (_name, n) => {
    expect(Str_IsPhoneNum(n)).toBe(false);
  });

  it.each([[''], [null], [undefined]])('hands the empty input %o back as a false value', (empty) => {
    const result = Str_IsPhoneNum(empty);
    // Identity matters here: '' must stay '' and null must stay null, so a plain false would fail.
    expect(result).toBe(empty);
    expect(result).toBeFalsy();
  });
});
