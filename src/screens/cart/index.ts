import type { ScreenMap } from '../../platform/navigation/types.ts';
import { PaymentOrder } from './PaymentOrder.tsx';
import { PaymentSuccess } from './PaymentSuccess.tsx';
import { ShopCar } from './ShopCar.tsx';
import { SubmitOrder } from './SubmitOrder.tsx';

/** Routes and tabs whose screens this feature builds; the route table falls back to a placeholder for the rest. */
export const cartScreens: ScreenMap = {
  // The bottom tab, and the same screen on the stack with a back arrow.
  ShopCar,
  ShopCarView: ShopCar,
  PaymentOrder,
  SubmitOrder,
  PaymentSuccess,
};
