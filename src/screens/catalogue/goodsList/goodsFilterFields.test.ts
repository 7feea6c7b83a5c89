/*
 * Checks the pure helpers behind the filter drawer: which typed prices are accepted, how a chip
 * tap changes one group's ids, how that group is merged into the ids of the whole drawer, and what
 * is finally sent. The cases chain the helpers in the order a user's taps would, feeding each
 * result into the next call.
 */
import { describe, expect, it } from 'vitest';
import { filterFields, priceDigits, syncGroupIds, toggleValue, visibleValues } from './goodsFilterFields.ts';

describe('price fields', () => {
  // Each key is added to the text kept so far: "1" passes, "1." is refused and gives "1" back,
  // then "15" passes.
  it('typing 1, a point and 5 one at a time leaves 15: the point is refused as it is typed', () => {
    let text = '';
    for (const key of ['1', '.', '5']) text = priceDigits(text + key, text);
    expect(text).toBe('15');
  });

  it.each([
    ['1.999', '', ''],
    ['-5', '', ''],
    ['12-', '12', '12'],
    ['a1b2', '7', '7'],
    ['', '3', ''],
    ['0099', '009', '0099'],
  ])('%s over %s keeps %s', (typed, shown, kept) => {
    expect(priceDigits(typed, shown)).toBe(kept);
  });
});

describe('filterFields', () => {
  it.each([
    ['', '', [], { maximumPrice: '', minimumPrice: '', brandId: '' }],
    ['10', '', [], { maximumPrice: '', minimumPrice: '10', brandId: '' }],
    ['10', '99', [3, 'b7'], { maximumPrice: '99', minimumPrice: '10', brandId: '3,b7' }],
  ])('min %j, max %j, ids %j', (min, max, ids, fields) => {
    expect(filterFields(min, max, ids)).toEqual(fields);
  });
});

describe('chosen ids', () => {
  const colour = { name: '颜色', specValueList: [{ id: 1 }, { id: 2 }, { id: 3 }] };
  const size = { name: '尺码', specValueList: [{ id: 10 }, { id: 11 }] };

  it('choosing A and B, then unchoosing A, leaves B alone', () => {
    let chosen = toggleValue([], 1);
    chosen = toggleValue(chosen, 2);
    let idList = syncGroupIds([], colour, chosen);
    expect(idList).toEqual([1, 2]);
    chosen = toggleValue(chosen, 1);
    idList = syncGroupIds(idList, colour, chosen);
    expect(filterFields('', '', idList).brandId).toBe('2');
  });

  // The first two calls give [1, 3, 11]. Choosing [3, 2] for colour then drops 1, leaves 3 and 11
  // in place and appends 2. Repeating size's unchanged choice adds nothing.
  it('keeps the ids of other groups, each once', () => {
    let idList = syncGroupIds([], colour, [1, 3]);
    idList = syncGroupIds(idList, size, [11]);
    idList = syncGroupIds(idList, colour, [3, 2]);
    expect(idList).toEqual([3, 11, 2]);
    idList = syncGroupIds(idList, size, [11]);
    expect(idList).toEqual([3, 11, 2]);
  });

  it('shows three values collapsed and all expanded', () => {
    expect(visibleValues([1, 2, 3, 4], false)).toEqual([1, 2, 3]);
    expect(visibleValues([1, 2, 3, 4], true)).toEqual([1, 2, 3, 4]);
    expect(visibleValues([1, 2], false)).toEqual([1, 2]);
  });
});
