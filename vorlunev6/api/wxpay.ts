// WeChat Pay and the wallet.
// The order code is `ordercode` in `groupPayApiPOST` and `towxpayGET`, `orderCode` in the other payment groups.
import { defineGroup } from './defineGroup.ts';

export const wxpay = defineGroup({
  h5wxpayInfoGET: { method: 'get', path: 'wxpay/h5wxpayInfo', params: ['orderCode', 'amount'] },
  minipayInfoGET: { method: 'get', path: 'wxpay/minipayInfo', params: ['orderCode', 'amount'] },
  groupPayApiPOST: { method: 'post', path: 'wxpay/pay', params: ['ordercode', 'paypassword'] },
  rechargeGET: { method: 'get', path: 'wxpay/recharge', params: ['amount'] },
  towxpayGET: { method: 'get', path: 'wxpay/towxpayinfo', params: ['ordercode', 'amount'] },
});
