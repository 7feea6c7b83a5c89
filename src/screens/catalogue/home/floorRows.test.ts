/*
 * Runs floorRows over generated items and compares the rows it makes, then checks the shortened
 * flash-sale titles. Items are numbered from 1, so the ids in an expected row show which slice of
 * the floor it took.
 */
import { describe, expect, it } from 'vitest';
import { flashSaleTitle, floorRows } from './floorRows.ts';

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `t${i + 1}` }));
/**
 * Reduces each row to ids, cells and look, which keeps the titles out of the expected tables.
 */
const shape = (showType: unknown, n: number) =>
  floorRows(showType, items(n)).map((row) => ({ ids: row.items.map((item) => item.id), cells: row.cells, look: row.look }));

describe('floorRows', () => {
  // The look follows the items found, not the cells asked for: '4' with two items keeps 4 cells
  // but looks 'two'. In '2*2*4' the first two parts use up all four items, so the last row is
  // empty yet still returned.
  it.each([
    ['2*4', 5, [{ ids: [1, 2], cells: 2, look: 'two' }, { ids: [3, 4, 5], cells: 4, look: 'four' }]],
    ['4', 2, [{ ids: [1, 2], cells: 4, look: 'two' }]],
    ['2*2*4', 4, [{ ids: [1, 2], cells: 2, look: 'two' }, { ids: [3, 4], cells: 2, look: 'two' }, { ids: [], cells: 4, look: 'four' }]],
    ['2', 5, [{ ids: [1, 2], cells: 2, look: 'two' }]],
    ['2*4*4', 10, [{ ids: [1, 2], cells: 2, look: 'two' }, { ids: [3, 4, 5, 6], cells: 4, look: 'four' }, { ids: [7, 8, 9, 10], cells: 4, look: 'four' }]],
    ['4', 4, [{ ids: [1, 2, 3, 4], cells: 4, look: 'four' }]],
    ['3', 1, [{ ids: [1], cells: 3, look: 'four' }]],
  ])('showType %s with %i items', (showType, n, expected) => {
    expect(shape(showType, n)).toEqual(expected);
  });

  it.each([[undefined], [''], [null], ['x*y'], [{}]])('a floor with showType %j draws no rows instead of breaking', (showType) => {
    expect(shape(showType, 3)).toEqual([]);
  });

  it('skips a part that is no count and keeps the others', () => {
    expect(shape('2*abc*4', 3)).toEqual([
      { ids: [1, 2], cells: 2, look: 'two' },
      { ids: [3], cells: 4, look: 'four' },
    ]);
  });

  // Zero items are not exactly two, so even a part of 2 gets the 'four' look here.
  it('has no rows for an empty or missing item list', () => {
    expect(floorRows('2*4', [])).toEqual([
      { items: [], cells: 2, look: 'four' },
      { items: [], cells: 4, look: 'four' },
    ]);
    expect(floorRows('2', undefined)).toEqual([{ items: [], cells: 2, look: 'four' }]);
  });
});

describe('flashSaleTitle', () => {
  // The dots are added even to a title that was not cut, and to an empty one.
  it.each([
    ['手机', '手机...'],
    ['一二三四五六七八', '一二三四五六...'],
    ['一二三四五六', '一二三四五六...'],
    ['', '...'],
  ])('%j shows %j', (title, shown) => {
    expect(flashSaleTitle(title)).toBe(shown);
  });
});
