// The member's coupons by use state.
// The coupon list screen calls HttpClient directly; this operation stays for the server interface.
import { defineGroup } from './defineGroup.ts';

export const coupon = defineGroup({
  cartListGET: { method: 'get', path: 'coupon', params: ['couponIsUser', 'pageNo'] },
});
