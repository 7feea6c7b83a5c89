import type { ScreenMap } from '../../platform/navigation/types.ts';
import { ShopDetails } from './details/ShopDetails.tsx';
import { StoreMall } from './mall/StoreMall.tsx';
import { RankingList } from './ranking/RankingList.tsx';
import { StoreSearch } from './search/StoreSearch.tsx';
import { StoreSearchDetail } from './search/StoreSearchDetail.tsx';
import { Voucher } from './voucher/Voucher.tsx';

/** Routes whose screens this feature builds; the route table falls back to a placeholder for the rest. */
export const storeScreens: ScreenMap = {
  StoreMall,
  Voucher,
  ShopDetails,
  StoreSearch,
  StoreSearchDetail,
  RankingList,
};
