/*
 * Covers both branches of the truthiness test: a truthy value comes back as it is, a falsy one is
 * replaced by {} or [] according to the flag.
 */
import { describe, expect, it } from 'vitest';
import { getUnNullData } from './getUnNullData.ts';

describe('getUnNullData', () => {
  const list = [1];
  const record = { a: 1 };
  const emptyList: number[] = [];

  it.each([
    ['a list', list, false, list],
    ['a record', record, true, record],
    ['a text', 'x', false, 'x'],
    ['a number', 3, true, 3],
    // an empty list is not empty in this sense: it is handed back as it is
    ['an empty list', emptyList, true, emptyList],
  ])('keeps %s', (_name, value, flag, expected) => {
    // Compares by identity, so a copied list or record would fail.
    expect(getUnNullData(value, flag)).toBe(expected);
  });

  it.each([
    [undefined, true, {}],
    [null, true, {}],
    [false, true, {}],
    [0, true, {}],
    [Number.NaN, true, {}],
    ['', true, {}],
    [undefined, false, []],
    [null, undefined, []],
    ['', false, []],
    [0, false, []],
  ])('replaces the empty value %o (flag %o) by %o', (value, flag, expected) => {
    // Compares by content, because each replacement is a newly made object.
    expect(getUnNullData(value, flag)).toEqual(expected);
  });
});
