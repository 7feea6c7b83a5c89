// UnionPay.
import { defineGroup } from './defineGroup.ts';

/**
 * Takes `orderCode` with `amount`, as `h5wxpayInfoGET` in `wxpay` does.
 */
export const unionpay = defineGroup({
  tounionpayGET: { method: 'get', path: 'unionpay/tounionpay', params: ['orderCode', 'amount'] },
});
