/*
 * Checks the paging arithmetic on plain numbers, without rendering, with weight on the edges:
 * first and last page, one page, no pages and a page size of zero.
 */
import { describe, expect, it } from 'vitest';
import { nextPage, pageFromOffset, previousPage, restingPage, turnsOn } from './carouselPaging.ts';

describe('carousel paging', () => {
  it.each([
    // index, count, loop, next, previous
    [0, 3, true, 1, 2],
    [2, 3, true, 0, 1],
    [2, 3, false, 2, 1],
    [0, 3, false, 1, 0],
    [0, 1, true, 0, 0],
    [0, 0, true, 0, 0],
  ])('page %i of %i (loop %s): next %i, previous %i', (index, count, loop, next, previous) => {
    expect(nextPage(index, count, loop)).toBe(next);
    expect(previousPage(index, count, loop)).toBe(previous);
  });

  // With pages of 300, 140 is 0.47 of a page and rounds to 0, while 160 is 0.53 and rounds to 1.
  // 900 would be page 3 and is held at 2.
  it.each([
    [0, 300, 3, 0],
    [140, 300, 3, 0],
    [160, 300, 3, 1],
    [600, 300, 3, 2],
    [900, 300, 3, 2],
    [-50, 300, 3, 0],
    [100, 0, 3, 0],
  ])('offset %i over pages of %i (%i pages) shows page %i', (offset, size, count, page) => {
    expect(pageFromOffset(offset, size, count)).toBe(page);
  });

  it('counts only a page at rest', () => {
    expect(restingPage(300, 300, 3)).toBe(1);
    // Less than one unit off still counts as rest, which allows for fractional offsets.
    expect(restingPage(300.4, 300, 3)).toBe(1);
    expect(restingPage(150, 300, 3)).toBeNull();
    expect(restingPage(0, 0, 3)).toBeNull();
  });

  it('turns by itself only with several pages, and not past the last without loop', () => {
    expect(turnsOn(true, 0, 3, false)).toBe(true);
    expect(turnsOn(true, 2, 3, false)).toBe(false);
    expect(turnsOn(true, 2, 3, true)).toBe(true);
    expect(turnsOn(true, 0, 1, true)).toBe(false);
    expect(turnsOn(false, 0, 3, true)).toBe(false);
  });
});
