import type { ScreenMap } from '../../platform/navigation/types.ts';
import { AfterSaleViewScreen } from './detail/AfterSaleViewScreen.tsx';
import { OrderDetail } from './detail/OrderDetail.tsx';
import { OrderDetails } from './list/OrderDetails.tsx';
import { FullOrder, Obligation, OffTheStocks, ToBeReceived } from './list/orderListMembers.tsx';
import { LogisticsDetails } from './logistics/LogisticsDetails.tsx';
import { MessageCenterView } from './logistics/MessageCenterView.tsx';
import { OrderLogistics } from './logistics/OrderLogistics.tsx';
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
  OrderDetail,
  AfterSaleView: AfterSaleViewScreen,
  MessageCenterView,
  LogisticsDetails,
  OrderLogistics,
};
