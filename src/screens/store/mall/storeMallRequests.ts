// The store home's request lists. Each store's records live in the page model
// `StoreMall` under that store's entry, so store homes stacked over each other
// keep their own stores.
import { api } from '../../../../vorlunev6/api/index.ts';
import type { RequestDescriptor } from '../../../services/RequestDescriptor.ts';
import { entryRequests, storeKey, under } from '../storeEntries.ts';

export const STORE_MALL_MODEL = 'StoreMall';

/**
 * The opening list: the header record, the first page of goods, the first page of new
 * arrivals and the store's own categories, in this order. `onLanded` hears of every
 * reply that was taken.
 */
export function openingRequests(storeId: unknown, onLanded?: () => void): RequestDescriptor[] {
  const store = api.store(STORE_MALL_MODEL);
  const options = onLanded ? { callBack: () => onLanded() } : undefined;
  return entryRequests(storeKey(storeId), [
    { build: store.storeDetailGET({ id: storeId }), take: under('storeInfo'), options },
    { build: store.storeGoodsGET({ id: storeId }), take: under('allStore'), options },
    { build: store.getGoodsUpNewGET({ id: storeId, pageNo: 1 }), take: under('newStore'), options },
    { build: store.getStoreGoodsClassGET({ id: storeId }), take: under('storeClass'), options },
  ]);
}

/** Follows or unfollows the store (one request does both), then reloads its header record. */
export function followRequests(storeId: unknown): RequestDescriptor[] {
  const store = api.store(STORE_MALL_MODEL);
  return [
    store.storeCollectionPOST({ id: storeId, favType: 2 })(),
    ...entryRequests(storeKey(storeId), [{ build: store.storeDetailGET({ id: storeId }), take: under('storeInfo') }]),
  ];
}

/** "取消关注" while the member follows the store (`isFav` 1), "关注" otherwise. */
export const followLabel = (isFav: unknown): string => (isFav === 1 || isFav === '1' ? '取消关注' : '关注');
