// The search histories of the portal search: newest first, no repeats, at most 11 terms.

export const HEADER_HISTORY = 'headerHistory';
export const STORE_HISTORY = 'storeHistory';
export const HISTORY_LIMIT = 11;
const CHIP_LIMIT = 50;
const CHIP_KEEP = 47;

export type HistoryKey = typeof HEADER_HISTORY | typeof STORE_HISTORY;

/** Whether a route's `storeId` scopes the search to a store. */
export function hasStoreId(storeId: unknown): boolean {
  return storeId !== undefined && storeId !== null && storeId !== '';
}

export function historyKey(storeId: unknown): HistoryKey {
  return hasStoreId(storeId) ? STORE_HISTORY : HEADER_HISTORY;
}

/** `unShowPartView` hides the hot words and the history when it is 1, "1" or true. */
export function isPartViewHidden(unShowPartView: unknown): boolean {
  return unShowPartView === 1 || unShowPartView === '1' || unShowPartView === true;
}

/** A stored history as a list of texts; anything else reads as empty. */
export function readHistory(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((term): term is string => typeof term === 'string') : [];
}

/**
 * Puts a term in front. Repeats go (each term keeps its newest place), and when the
 * list would grow past the limit the oldest terms are dropped.
 */
export function addHistoryTerm(history: readonly string[], term: string): string[] {
  const next = [term, ...history.filter((entry) => entry !== term)];
  return next.filter((entry, index) => next.indexOf(entry) === index).slice(0, HISTORY_LIMIT);
}

/** A history chip's text: terms longer than 50 characters show 47 and "...". */
export function historyChipText(term: string): string {
  const chars = Array.from(term);
  return chars.length > CHIP_LIMIT ? `${chars.slice(0, CHIP_KEEP).join('')}...` : term;
}
