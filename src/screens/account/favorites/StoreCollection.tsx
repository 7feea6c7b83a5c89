// The stores tab of the favourites area ("店铺"): the followed stores.
import { FavoriteStoreRow } from './FavoriteStoreRow.tsx';
import { FavoriteTabBody } from './FavoriteTabBody.tsx';
import { storeOpeningList } from './favoritesRequests.ts';
import type { FavoriteStore } from './favoritesRules.ts';
import { useFavoriteTab } from './useFavoriteTab.ts';
import { useTabOpening } from './useTabOpening.ts';

/**
 * The key `storeInfo` decides which record is read, that rows are matched by `storeId`, and that
 * removals are sent with type 2.
 */
export function StoreCollection() {
  const tab = useFavoriteTab<FavoriteStore>('storeInfo');
  // The flag says whether the model already holds a stores record, even an empty one; it is false
  // before the first list arrives.
  const opening = useTabOpening(storeOpeningList, tab.record !== undefined);

  return (
    <FavoriteTabBody
      tab={tab}
      opening={opening}
      keyOf={(row) => String(row.storeId)}
      renderRow={(row, index, list) => <FavoriteStoreRow itemData={row} isEdit={tab.isEdit} index={index} list={list} tab={tab} />}
      testID="screen-StoreCollection"
    />
  );
}

export default StoreCollection;
