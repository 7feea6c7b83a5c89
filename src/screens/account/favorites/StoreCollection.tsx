// The stores tab of the favourites area ("店铺"): the followed stores.
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { FavoriteStoreRow } from './FavoriteStoreRow.tsx';
import { FavoriteTabBody } from './FavoriteTabBody.tsx';
import { storeOpeningList } from './favoritesRequests.ts';
import type { FavoriteStore } from './favoritesRules.ts';
import { useFavoriteTab } from './useFavoriteTab.ts';

export function StoreCollection() {
  const dispatch = useDispatch();
  const tab = useFavoriteTab<FavoriteStore>('storeInfo');

  useEffect(() => {
    dispatch({ type: 'fetch/sendData', payload: storeOpeningList() });
  }, [dispatch]);

  return (
    <FavoriteTabBody
      tab={tab}
      keyOf={(row) => String(row.storeId)}
      renderRow={(row, index, list) => <FavoriteStoreRow itemData={row} isEdit={tab.isEdit} index={index} list={list} tab={tab} />}
      testID="screen-StoreCollection"
    />
  );
}

export default StoreCollection;
