// The records of a flash-sale activity block as the server sends them.

/** One goods row of an activity. */
export type FlashSaleGoods = {
  goodsId?: string | number;
  goodsSpecId?: string | number;
  goodsImage?: string;
  goodsName?: string;
  /** "0" (text or number): goods the mall sells itself. */
  storeId?: string | number;
  price?: string | number;
  goodsStorePrice?: string | number;
  salenum?: string | number;
  /** Share of the sale's stock sold, 0 to 100. */
  percentage?: string | number;
  /** The sale's stock is sold out. */
  isHave?: boolean;
  peopleNum?: string | number;
  /** 1 or true when this shopper asked to be reminded. */
  isRemind?: number | boolean | string;
  activityId?: string | number;
  [field: string]: unknown;
};

/** One activity block. Times are epoch milliseconds; `nowTime` is the server's clock. */
export type FlashSaleRecord = {
  startTime?: number | string;
  endTime?: number | string;
  nowTime?: number | string;
  list?: FlashSaleGoods[];
  /** The block's look, 1 to 5; the lists pass their own when the block has none. */
  type?: number;
  [field: string]: unknown;
};

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const rowsOf = (value: unknown): FlashSaleGoods[] =>
  Array.isArray(value) ? (value.filter(isRecord) as FlashSaleGoods[]) : [];

export const blocksOf = (value: unknown): FlashSaleRecord[] =>
  Array.isArray(value) ? (value.filter(isRecord) as FlashSaleRecord[]) : [];

/** The reminder flag as the server may send it. */
export const isReminded = (row: FlashSaleGoods): boolean =>
  row.isRemind === 1 || row.isRemind === true || row.isRemind === '1';

/** Goods the mall sells itself. */
export const isOwnStore = (storeId: unknown): boolean => storeId === 0 || storeId === '0';
