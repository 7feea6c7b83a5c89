import type { ScreenMap } from '../../platform/navigation/types.ts';
import { AfterSaleViewScreen } from './detail/AfterSaleViewScreen.tsx';
import { OrderDetail } from './detail/OrderDetail.tsx';
import { LogisticsDetails } from './logistics/LogisticsDetails.tsx';
import { MessageCenterView } from './logistics/MessageCenterView.tsx';
import { OrderLogistics } from './logistics/OrderLogistics.tsx';

/** Routes whose screens this feature builds; the route table falls back to a placeholder for the rest. */
export const orderScreens: ScreenMap = {
  OrderDetail,
  AfterSaleView: AfterSaleViewScreen,
  MessageCenterView,
  LogisticsDetails,
  OrderLogistics,
};
