// How a home floor splits its items into rows of cells.
import type { HomeFloorItem } from '../catalogueTypes.ts';

export const FLASH_SALE_FLOOR = '限时抢购';
export const GROUP_BUY_FLOOR = '团购';

export type FloorRowLook = 'two' | 'four';

export type FloorRow = {
  /** The items this row shows (fewer than `cells` when the floor ran short). */
  items: HomeFloorItem[];
  /** The cell count the floor asked for: every cell is window width / cells wide. */
  cells: number;
  /** A row of exactly two items is drawn in the two-cell look, any other in the four-cell look. */
  look: FloorRowLook;
};

/**
 * Splits `showType` ("2*4": a row of two cells, then a row of four) over the items in
 * order. Items beyond the last row are not shown. A part that is no positive whole
 * number, or a floor without `showType`, gives no row rather than a broken layout.
 */
export function floorRows(showType: unknown, items: readonly HomeFloorItem[] | undefined): FloorRow[] {
  const text = typeof showType === 'number' ? String(showType) : showType;
  if (typeof text !== 'string' || text.trim() === '') return [];
  const all = Array.isArray(items) ? items : [];
  let shown = 0;
  const rows: FloorRow[] = [];
  for (const part of text.split('*')) {
    const cells = Number(part);
    if (!Number.isInteger(cells) || cells <= 0) continue;
    const rowItems = all.slice(shown, shown + cells);
    shown += rowItems.length;
    rows.push({ items: rowItems, cells, look: rowItems.length === 2 ? 'two' : 'four' });
  }
  return rows;
}

/** A four-cell title in the flash-sale floor: its first six characters and "...", whatever its length. */
export function flashSaleTitle(title: unknown): string {
  const text = title == null ? '' : String(title);
  return `${Array.from(text).slice(0, 6).join('')}...`;
}
