// How a paging grid cuts its cells into pages and rows.

/** The cells in pages of `perPage` cells, in order; no pages for no cells. */
export function gridPages<T>(data: readonly T[], perPage: number): T[][] {
  const size = Math.max(1, Math.floor(perPage));
  const pages: T[][] = [];
  for (let at = 0; at < data.length; at += size) pages.push(data.slice(at, at + size));
  return pages;
}

/** One page's cells in rows of `columns` cells. */
export function gridRows<T>(cells: readonly T[], columns: number): T[][] {
  return gridPages(cells, columns);
}
