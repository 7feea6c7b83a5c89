// The request descriptors the address screens share.
import { api } from '../../../../vorlunev6/api/index.ts';
import type { RequestDescriptor } from '../../../services/RequestDescriptor.ts';
import { settlementTransform } from '../../catalogue/goodsDetail/settlementTransform.ts';

/** Keeps what the list gathered and shows nothing. */
const silent = (): undefined => undefined;

/**
 * The settlement into `PaymentOrder` after a choice or the back arrow. Its refusal is
 * the confirmation's news: opened from anywhere else, the screen keeps it quiet.
 */
export function settlementAfterChoice(fromConfirmation: boolean): RequestDescriptor {
  return api.cart('PaymentOrder').subCartToOrderPOST()(
    fromConfirmation
      ? { transfrom: settlementTransform }
      : { transfrom: settlementTransform, onError: silent },
  );
}

/** GET "address" into `ReceivingAddress`. */
export const addressList = (
  params: Record<string, unknown> = {},
  options: { callBack?: (data: unknown) => void } = {},
): RequestDescriptor => api.address('ReceivingAddress').userAddressListGET(params)(options);
