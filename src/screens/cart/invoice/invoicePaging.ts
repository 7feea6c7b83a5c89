// The titles list's pages: which page to ask for next, and what a reply does to the
// rows. A reply is applied to the page it asked for; one from before the latest
// reload is dropped.
import type { InvoiceTitle } from './invoiceRules.ts';

export type Paging = {
  rows: InvoiceTitle[];
  /** The last page whose reply was applied. */
  pageNo: number;
  /** Titles received since the last reload from page 1. */
  held: number;
  /** The largest `totalRows` seen since the screen opened. */
  total: number;
  /** A later page came back without titles. */
  ended: boolean;
  /** A next page is out. */
  nextOut: boolean;
  /** Counts the reloads from page 1. */
  reload: number;
};

export const startPaging = (): Paging => ({
  rows: [],
  pageNo: 1,
  held: 0,
  total: 0,
  ended: false,
  nextOut: false,
  reload: 0,
});

/** The page to ask for when the end of the list is reached, or null. */
export function nextPage(p: Paging): number | null {
  return p.held < p.total && !p.nextOut && !p.ended ? p.pageNo + 1 : null;
}

const isCode200 = (code: unknown) => String(code) === '200';

/** The paging after the reply to `page`, asked during reload `reload`. */
export function applyReply(p: Paging, page: number, reload: number, reply: unknown): Paging {
  const settled = page === 1 ? p : { ...p, nextOut: false };
  if (reload !== p.reload) return settled;
  const r = (typeof reply === 'object' && reply !== null ? reply : {}) as { code?: unknown; ret?: unknown };
  if (!isCode200(r.code)) return settled;
  const ret = (typeof r.ret === 'object' && r.ret !== null ? r.ret : {}) as {
    list?: unknown;
    totalRows?: unknown;
  };
  const totalRows = Number(ret.totalRows);
  const total = Number.isFinite(totalRows) && totalRows > settled.total ? totalRows : settled.total;
  const list = Array.isArray(ret.list) ? (ret.list as InvoiceTitle[]) : [];
  if (page === 1) return { ...settled, total, rows: list, held: list.length, pageNo: 1, ended: false };
  if (list.length === 0) return { ...settled, total, ended: true };
  return {
    ...settled,
    total,
    rows: [...settled.rows, ...list],
    held: settled.held + list.length,
    pageNo: page,
  };
}
