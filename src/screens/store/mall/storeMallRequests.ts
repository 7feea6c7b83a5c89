// The store home's request lists. Each store's records live in the page model
// `StoreMall` under that store's entry, so store homes stacked over each other
// keep their own stores.
import { api } from '../../../../vorlunev6/api/index.ts';
import type { RequestDescriptor } from '../../../services/RequestDescriptor.ts';
import { entryRequests, storeKey, under, type Entry } from '../storeEntries.ts';

export const STORE_MALL_MODEL = 'StoreMall';

/** A reply that is the header record of this store: anything else shows nothing and changes nothing. */
export const isStoreRecord = (value: unknown, storeId: unknown): value is Entry =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  (value as Entry).id != null &&
  String((value as Entry).id) === String(storeId);

/** Takes the header record, and only a real one. */
const recordOf =
  (storeId: unknown, landed?: () => void) =>
  (payload: unknown): Entry => {
    if (!isStoreRecord(payload, storeId)) return {};
    landed?.();
    return { storeInfo: payload };
  };

/** The header record alone, as the follow button reads it back. */
export function recordRequests(storeId: unknown): RequestDescriptor[] {
  const store = api.store(STORE_MALL_MODEL);
  return entryRequests(storeKey(storeId), [
    { build: store.storeDetailGET({ id: storeId }), take: recordOf(storeId) },
  ]);
}

/**
 * The opening list: the header record, the first page of goods, the first page of new
 * arrivals and the store's own categories, in this order. Without a header record the
 * store cannot be shown, so the other three are asked only once it has come.
 */
export function openingRequests(storeId: unknown): RequestDescriptor[] {
  const store = api.store(STORE_MALL_MODEL);
  let landed = false;
  const after = { rule: () => landed };
  return entryRequests(storeKey(storeId), [
    { build: store.storeDetailGET({ id: storeId }), take: recordOf(storeId, () => (landed = true)) },
    { build: store.storeGoodsGET({ id: storeId }), take: under('allStore'), options: after },
    { build: store.getGoodsUpNewGET({ id: storeId, pageNo: 1 }), take: under('newStore'), options: after },
    { build: store.getStoreGoodsClassGET({ id: storeId }), take: under('storeClass'), options: after },
  ]);
}

/** Follows or unfollows the store (one request does both), then reloads its header record. */
export function followRequests(storeId: unknown): RequestDescriptor[] {
  const store = api.store(STORE_MALL_MODEL);
  return [store.storeCollectionPOST({ id: storeId, favType: 2 })(), ...recordRequests(storeId)];
}

/** "取消关注" while the member follows the store (`isFav` 1), "关注" otherwise. */
export const followLabel = (isFav: unknown): string => (isFav === 1 || isFav === '1' ? '取消关注' : '关注');
