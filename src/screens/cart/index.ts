import type { ScreenMap } from '../../platform/navigation/types.ts';
import { PayAmountBalance } from './payAmountBalance/PayAmountBalance.tsx';
import { PaymentOrder } from './paymentOrder/PaymentOrder.tsx';
import { PaymentSuccess } from './paymentSuccess/PaymentSuccess.tsx';
import { ShopCar } from './shopCar/ShopCar.tsx';
import { SubmitOrder } from './submitOrder/SubmitOrder.tsx';
import { AddressManager } from './address/AddressManager.tsx';
import { InsertAddress } from './address/InsertAddress.tsx';
import { ReceivingAddress } from './address/ReceivingAddress.tsx';
import { UpdateAddress } from './address/UpdateAddress.tsx';
import { InvoiceCreate } from './invoice/InvoiceCreate.tsx';
import { InvoiceInformation } from './invoice/InvoiceInformation.tsx';
import { InvoiceManager } from './invoice/InvoiceManager.tsx';
import { InvoicePayableList } from './invoice/InvoicePayableList.tsx';
import { Receipt } from './invoice/Receipt.tsx';

/** Routes and tabs whose screens this feature builds; the route table falls back to a placeholder for the rest. */
export const cartScreens: ScreenMap = {
  // The bottom tab, and the same screen on the stack with a back arrow.
  ShopCar,
  ShopCarView: ShopCar,
  PaymentOrder,
  SubmitOrder,
  PaymentSuccess,
  PayAmountBalance,
  ReceivingAddress,
  InsertAddress,
  UpdateAddress,
  AddressManager,
  InvoiceManager,
  InvoiceCreate,
  InvoiceInformation,
  InvoicePayableList,
  Receipt,
};
