import type { ScreenMap } from '../../platform/navigation/types.ts';
import { OrderDetails } from './list/OrderDetails.tsx';
import { FullOrder, Obligation, OffTheStocks, ToBeReceived } from './list/orderListMembers.tsx';
import { SearchDetail } from './search/SearchDetail.tsx';
import { SearchSuccess } from './search/SearchSuccess.tsx';

/** Routes whose screens this feature builds; the route table falls back to a placeholder for the rest. */
export const orderScreens: ScreenMap = {
  OrderDetails,
  FullOrder,
  Obligation,
  ToBeReceived,
  OffTheStocks,
  SearchDetail,
  SearchSuccess,
};
