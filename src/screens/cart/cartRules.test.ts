/*
 * Checks the cart's drawing rules as plain functions, without rendering or a server. The stepper
 * and line-state tests run a table of server-style inputs, numbers and texts mixed, through the
 * rules, while the link and label test maps whole lists. No state is shared, so the tests can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { activityLabel, hasStoreLink, lineState, showsNoStock, stepperBounds } from './cartRules.ts';

describe('cart rules', () => {
  it('bounds the stepper below the buy limit and at 1, as bounds rather than equalities', () => {
    const cases: Array<[unknown, unknown, boolean, boolean]> = [
      // goodsNum, maxBuyNum, "-" enabled, "+" enabled
      [1, 10, false, true],
      [2, 5, true, true],
      [3, 5, true, true],
      [4, 5, true, false], // the highest quantity is the limit − 1
      [7, 5, true, false], // already past the limit: only back down
      [0, 5, false, true],
      ['2', '5', true, true],
      [2, undefined, true, true], // absent limit: 1000
    ];
    for (const [goodsNum, maxBuyNum, canDecrease, canIncrease] of cases) {
      // The inputs are repeated on both sides so that a failing row names itself in the diff.
      expect({ goodsNum, maxBuyNum, ...stepperBounds(goodsNum, maxBuyNum) }).toMatchObject({ goodsNum, maxBuyNum, canDecrease, canIncrease });
    }
    // A count sent as text steps as a number.
    expect(stepperBounds('2', 5)).toMatchObject({ lower: 1, higher: 3 });
  });

  it('tells on sale, off the shelf and sold out', () => {
    // A limit of 1 already reads as sold out, since a line on sale needs a limit above 1, but the
    // picture needs exactly 0. A `goodsShow` of 2 matches neither shelf state and falls through to
    // sold out.
    const cases: Array<[unknown, unknown, string, boolean]> = [
      [1, 10, 'onSale', false],
      [undefined, undefined, 'onSale', false],
      [1, 1, 'soldOut', false],
      [0, 10, 'offShelf', false],
      ['0', '10', 'offShelf', false],
      [1, 0, 'soldOut', true],
      [0, 0, 'soldOut', true],
      [2, 10, 'soldOut', false],
    ];
    for (const [goodsShow, maxBuyNum, state, noStock] of cases) {
      expect([goodsShow, maxBuyNum, lineState(goodsShow, maxBuyNum), showsNoStock(maxBuyNum)]).toEqual([goodsShow, maxBuyNum, state, noStock]);
    }
  });

  it('links a store unless its id is 0 or empty, and labels promotion types', () => {
    expect([12, '12', 0, '0', '', undefined].map(hasStoreLink)).toEqual([true, true, false, false, false, false]);
    expect([10, '20', 30, 40, 50, 60, 70, undefined].map(activityLabel)).toEqual(['满减', '满减邮', '满送', '满折', '团购', '限时抢购', '', '']);
  });
});
