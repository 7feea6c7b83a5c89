// The favourites lists as the page model `MyFavorites` keeps them: the goods tab under
// `Commodity`, the stores tab under `storeInfo`, both over the same edit flag.

type Rec = Record<string, unknown>;

const isRecord = (value: unknown): value is Rec => typeof value === 'object' && value !== null && !Array.isArray(value);

/** One favourite goods item (`member/favotites` with `type` 1, and the lists by category). */
export type FavoriteGoods = {
  id: number | string;
  specId: number | string;
  name?: string;
  image?: string;
  storePrice?: number | string;
  isInvalid?: boolean;
  gcId?: number | string;
  /** Set by the app only: the row's tick in edit mode. */
  isChecked?: boolean;
};

/** One followed store (`member/favotites` with `type` 2). */
export type FavoriteStore = {
  storeId: number | string;
  storeName?: string;
  storeImg?: string;
  num?: number | string;
  gcId?: number | string;
  isChecked?: boolean;
};

export type FavoriteRow = FavoriteGoods | FavoriteStore;

/** A tab's record: the rows shown, the select-all tick, and `isShow` false once a list came. */
export type FavoriteList<T extends FavoriteRow = FavoriteRow> = { list: T[]; isSelecAll?: boolean; isShow?: boolean };

export type FavoritesKey = 'Commodity' | 'storeInfo';

/** How each tab finds its rows: the record's key, the id field and the removal's `type`. */
export const FAVORITE_KINDS = {
  Commodity: { idField: 'id', type: '1' },
  storeInfo: { idField: 'storeId', type: '2' },
} as const satisfies Record<FavoritesKey, { idField: string; type: string }>;

const idOf = (row: FavoriteRow, key: FavoritesKey): unknown => (row as Rec)[FAVORITE_KINDS[key].idField];

/** The record of a tab as the model holds it; undefined until the tab has loaded once. */
export function favoriteListOf<T extends FavoriteRow>(model: unknown, key: FavoritesKey): FavoriteList<T> | undefined {
  const record = isRecord(model) ? model[key] : undefined;
  if (!isRecord(record)) return undefined;
  return { ...(record as FavoriteList<T>), list: Array.isArray(record.list) ? (record.list as T[]) : [] };
}

/** The rows of a payload list; a missing list counts as empty. */
export function rowsOf<T extends FavoriteRow>(holder: unknown, field: string): T[] {
  const list = isRecord(holder) ? holder[field] : undefined;
  return Array.isArray(list) ? (list as T[]) : [];
}

/** The goods tab's record from a favourites payload. */
export const goodsListOf = (ret: unknown): FavoriteGoods[] =>
  rowsOf<FavoriteGoods>(isRecord(ret) ? ret.favotitesGoodsCommodityList : undefined, 'list');

/** The stores tab's record from a favourites payload. */
export const storeListOf = (ret: unknown): FavoriteStore[] =>
  rowsOf<FavoriteStore>(isRecord(ret) ? ret.favotitesGoodsStoreList : undefined, 'storelist');

/** The edit switch: edit mode flips, and each loaded record becomes a fresh copy of its rows. */
export function editSwitch(model: unknown): Rec {
  const next: Rec = { isEdit: !(isRecord(model) && model.isEdit === true) };
  for (const key of ['Commodity', 'storeInfo'] as const) {
    const record = favoriteListOf(model, key);
    if (record) next[key] = { list: [...record.list] };
  }
  return next;
}

/** Select-all: every row and the select-all tick take the new state. */
export function selectAll<T extends FavoriteRow>(record: FavoriteList<T> | undefined, checked: boolean): FavoriteList<T> {
  return { ...record, list: (record?.list ?? []).map((row) => ({ ...row, isChecked: checked })), isSelecAll: checked };
}

/** One row ticked or unticked; select-all follows whether every row is ticked now. */
export function tickRow<T extends FavoriteRow>(record: FavoriteList<T> | undefined, row: T, checked: boolean, key: FavoritesKey): FavoriteList<T> {
  const list = (record?.list ?? []).map((r) => (idOf(r, key) === idOf(row, key) ? { ...r, isChecked: checked } : r));
  return { list, isSelecAll: checked ? list.every((r) => r.isChecked === true) : false };
}

/** The ids of the ticked rows in list order, joined by ","; the empty text when none is ticked. */
export function selectedIds(record: FavoriteList | undefined, key: FavoritesKey): string {
  return (record?.list ?? [])
    .filter((row) => row.isChecked === true)
    .map((row) => String(idOf(row, key)))
    .join(',');
}

/** The record after one row was removed: the other rows keep their ticks, select-all goes. */
export function withoutRow<T extends FavoriteRow>(record: FavoriteList<T> | undefined, id: unknown, key: FavoritesKey): FavoriteList<T> {
  return { list: (record?.list ?? []).filter((row) => idOf(row, key) !== id) };
}

/** The entries of the status drop-down, with the `goodsStatus` each sends. */
export const GOODS_STATUS_ENTRIES: ReadonlyArray<{ name: string; id: string }> = [
  { name: '全部商品', id: '1' },
  { name: '失效商品', id: '3' },
  { name: '降价商品', id: '2' },
];

/** Fresh rows from the server, each ticked as its row on show was. */
export function keepTicks<T extends FavoriteRow>(rows: T[], shown: FavoriteList<FavoriteRow> | undefined, key: FavoritesKey): T[] {
  const ticked = new Set((shown?.list ?? []).filter((row) => row.isChecked === true).map((row) => String(idOf(row, key))));
  return rows.map((row) => ({ ...row, isChecked: ticked.has(String(idOf(row, key))) }));
}
