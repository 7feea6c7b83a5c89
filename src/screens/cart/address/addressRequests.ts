// The request descriptors the address screens share.
import { api } from '../../../../vorlunev6/api/index.ts';
import { NETWORK_FAILURE_TEXT, isRecord } from '../../../services/fetch.ts';
import type { RequestDescriptor } from '../../../services/RequestDescriptor.ts';
import { toastShort } from '../../../utils/toast.ts';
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

/** The model's change effects show a reply's message; a request that got none is said here. */
export const toldIfUnknown = (result?: unknown): void => {
  if (isRecord(result)) toastShort(NETWORK_FAILURE_TEXT);
};
