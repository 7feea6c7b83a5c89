/*
 * Checks the paging of the titles list without a screen: replies go through `applyReply` on a
 * state from `startPaging`, and `nextPage` tells what would be asked for next. The tests raise
 * `nextOut` by hand, the part a caller plays when it sends for a later page.
 */
import { describe, expect, it } from 'vitest';
import { applyReply, nextPage, startPaging, type Paging } from './invoicePaging.ts';

const titles = (...ids: number[]) => ids.map((invId) => ({ invId }));
const reply = (ids: number[] | null, totalRows: number, code: unknown = 200) => ({
  code,
  ret: ids === null ? { totalRows } : { list: titles(...ids), totalRows },
});
const ids = (p: Paging) => p.rows.map((r) => r.invId);

describe('the titles list paging', () => {
  it('replaces on page 1, appends later pages, and moves the page number when the reply comes', () => {
    let p = applyReply(startPaging(), 1, 0, reply([1, 2], 4));
    expect([ids(p), p.held, p.total, nextPage(p)]).toEqual([[1, 2], 2, 4, 2]);
    p = { ...p, nextOut: true };
    expect(nextPage(p)).toBeNull();
    // Two more titles make 4 held of 4 known, so no page is left to ask for.
    p = applyReply(p, 2, 0, reply([3, 4], 4));
    expect([ids(p), p.pageNo, p.held, p.nextOut, nextPage(p)]).toEqual([[1, 2, 3, 4], 2, 4, false, null]);
    p = applyReply(p, 1, 0, reply([9], 1));
    // The known total never goes down while the screen is open.
    expect([ids(p), p.pageNo, p.held, p.total, nextPage(p)]).toEqual([[9], 1, 1, 4, 2]);
  });

  it.each([
    [
      'a reply from before the latest reload',
      (p: Paging) => applyReply({ ...p, reload: 1, nextOut: true }, 2, 0, reply([3, 4], 4)),
    ],
    ['a refused page', (p: Paging) => applyReply({ ...p, nextOut: true }, 2, 0, reply([3], 9, 500))],
  ])('drops %s and asks for the same page again', (_case, run) => {
    const p = run(applyReply(startPaging(), 1, 0, reply([1, 2], 4)));
    // Both cases leave the rows alone but lower `nextOut`; if it stayed up, `nextPage` would give
    // null and page 2 could not be asked for again.
    expect([ids(p), p.pageNo, p.held, p.nextOut]).toEqual([[1, 2], 1, 2, false]);
    expect(nextPage(p)).toBe(2);
  });

  it.each([
    ['an empty list', []],
    ['no list', null],
  ])('takes %s on a later page as the end, changing no rows; on page 1 as an empty list', (_case, list) => {
    const first = applyReply(startPaging(), 1, 0, reply([1, 2], 6));
    const end = applyReply({ ...first, nextOut: true }, 2, 0, reply(list, 6));
    expect([ids(end), end.ended, end.pageNo, nextPage(end)]).toEqual([[1, 2], true, 1, null]);
    // A reply to page 1 clears `ended`, so with 0 held of a known 6 the next page is 2.
    const empty = applyReply(end, 1, 0, reply(list, 6));
    expect([ids(empty), empty.held, empty.ended, nextPage(empty)]).toEqual([[], 0, false, 2]);
  });
});
