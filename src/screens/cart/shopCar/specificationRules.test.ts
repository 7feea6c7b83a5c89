/*
 * Checks how the sheet's default picks, the joined id text, the rebuilt groups and the confirm
 * rule treat gaps and loosely typed values.
 */
import { describe, expect, it } from 'vitest';
import { canConfirm, initialPicks, specIdsOf, speAllOfCartSpec } from './specificationRules.ts';

/**
 * The groups differ in one respect each: a current value in second place, only -1 marks (one of
 * them a string), a 0 that still counts as current, and no values.
 */
const speAll = {
  颜色: {
    list: [
      { spValueId: 1, isDefault: -1 },
      { spValueId: 2, isDefault: 1 },
    ],
  },
  尺码: {
    list: [
      { spValueId: 3, isDefault: -1 },
      { spValueId: 4, isDefault: '-1' },
    ],
  },
  版本: { list: [{ spValueId: 5, isDefault: 0 }] },
  空: { list: [] },
};

describe('the specification picks', () => {
  it('start on the first value of the current specification of each group, none where a group has none', () => {
    expect(initialPicks(speAll)).toEqual([2, undefined, 5, undefined]);
    expect(initialPicks(undefined)).toEqual([]);
  });

  it('send every place in group order, a group without a pick as an empty place', () => {
    // The group count sets the number of places, not the picks' length: two picks for three groups
    // still give two commas.
    expect(specIdsOf([2, undefined, 5], 3)).toBe('2,,5');
    expect(specIdsOf([undefined, 4], 3)).toBe(',4,');
  });

  it('rebuild the groups from GET "goods/cart" as a whole', () => {
    const cartSpec = [
      { name: '颜色', specName: [{ spValueId: 1, spValueName: '红', isDefault: 1 }] },
      { name: '尺码', specName: [{ spValueId: 4, spValueName: 'L', isDefault: 1 }] },
    ];
    expect(speAllOfCartSpec({ cartSpec })).toEqual({
      speAll: { 颜色: { list: cartSpec[0].specName }, 尺码: { list: cartSpec[1].specName } },
    });
    expect(speAllOfCartSpec('')).toEqual({ speAll: {} });
  });

  // Only limits above 0 and up to 1 disable the button, hence 0.5 and 1.
  it.each([
    [2, true],
    ['11', true],
    [1, false],
    ['1', false],
    [0.5, false],
    [0, true],
    ['0', true],
    ['', true],
    [undefined, true],
    [null, true],
  ])('"确定" with maxBuyNum %s: %s', (maxBuyNum, enabled) => {
    expect(canConfirm(maxBuyNum)).toBe(enabled);
  });
});
