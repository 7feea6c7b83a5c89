// The older favourites manager's paging: every full page holds 10 rows, so the rows of
// the last page follow from the rows shown and the pages loaded since the last reload.

export const FAVORITES_PAGE_SIZE = 10;

/** How many rows the last page brought. */
export function lastPageRows(rowsShown: number, pagesLoaded: number): number {
  return rowsShown - FAVORITES_PAGE_SIZE * Math.max(0, pagesLoaded - 1);
}

/** The footer under a list. */
export function footerText(lastRows: number, nextPageOut: boolean): string {
  if (lastRows < FAVORITES_PAGE_SIZE) return '无更多数据';
  return nextPageOut ? '正在加载...' : '上拉加载更多';
}

/** A next page is asked for only after a full page, and one at a time. */
export const mayAskNextPage = (lastRows: number, nextPageOut: boolean): boolean =>
  lastRows >= FAVORITES_PAGE_SIZE && !nextPageOut;

/** The tab a route's `menuIndex` opens (a link gives it as text). */
export const tabOfMenuIndex = (menuIndex: unknown): 0 | 1 => (String(menuIndex).trim() === '1' ? 1 : 0);
