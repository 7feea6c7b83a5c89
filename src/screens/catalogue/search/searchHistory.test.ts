/*
 * Checks the pure history helpers, with no storage or screen involved. The first group pins how a
 * list changes when a term is added: order, repeats, the limit and exact comparison. The second
 * covers the choice of storage key, the hiding flag, the shortened chip text and the reading of
 * stored values.
 */
import { describe, expect, it } from 'vitest';
import { addHistoryTerm, historyChipText, historyKey, isPartViewHidden, readHistory } from './searchHistory.ts';

/**
 * terms(3) is ['t1', 't2', 't3']; as lists run newest first, the highest number is the oldest
 * term.
 */
const terms = (n: number) => Array.from({ length: n }, (_, i) => `t${i + 1}`);

describe('addHistoryTerm', () => {
  it('puts a new term in front', () => {
    expect(addHistoryTerm(['b', 'c'], 'a')).toEqual(['a', 'b', 'c']);
    expect(addHistoryTerm([], 'a')).toEqual(['a']);
  });

  it('moves a stored term to the front without a repeat', () => {
    expect(addHistoryTerm(['a', 'b', 'c'], 'c')).toEqual(['c', 'a', 'b']);
    // The list is already full, yet 't11' survives: the old 't5' leaves before the cut, so the
    // length stays 11.
    expect(addHistoryTerm(terms(11), 't5')).toEqual(['t5', 't1', 't2', 't3', 't4', 't6', 't7', 't8', 't9', 't10', 't11']);
  });

  it('grows from 10 to 11 terms', () => {
    expect(addHistoryTerm(terms(10), 'new')).toEqual(['new', ...terms(10)]);
  });

  it('at 11 terms a new term drops the oldest, keeping the newest', () => {
    const next = addHistoryTerm(terms(11), 'new');
    expect(next).toHaveLength(11);
    expect(next).toEqual(['new', ...terms(10)]);
    expect(next).toContain('t1');
    expect(next).not.toContain('t11');
  });

  it('compares exactly: spaces and case make other terms', () => {
    expect(addHistoryTerm(['a'], ' a')).toEqual([' a', 'a']);
    expect(addHistoryTerm(['A'], 'a')).toEqual(['a', 'A']);
  });
});

describe('history scopes and looks', () => {
  // The 0 row matters: a plain truthiness test would wrongly send it to `headerHistory`.
  it.each([
    [undefined, 'headerHistory'],
    [null, 'headerHistory'],
    ['', 'headerHistory'],
    [0, 'storeHistory'],
    [12, 'storeHistory'],
    ['12', 'storeHistory'],
  ])('storeId %j uses %s', (storeId, key) => {
    expect(historyKey(storeId)).toBe(key);
  });

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    [undefined, false],
    ['true', false],
  ])('unShowPartView %j hides the parts: %s', (value, hidden) => {
    expect(isPartViewHidden(value)).toBe(hidden);
  });

  // 47 characters and three dots make 50, so a shortened text is never longer than the longest
  // whole one.
  it('cuts a term of 51 characters to 47 and "...", shows 50 whole', () => {
    const fifty = '搜'.repeat(50);
    expect(historyChipText(fifty)).toBe(fifty);
    expect(historyChipText(`${fifty}x`)).toBe(`${'搜'.repeat(47)}...`);
  });

  it('reads a stored history as texts only', () => {
    expect(readHistory(['a', 1, 'b'])).toEqual(['a', 'b']);
    expect(readHistory(null)).toEqual([]);
    expect(readHistory('a')).toEqual([]);
  });
});
