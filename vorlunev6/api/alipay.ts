// The Alipay order text for an order code and amount.
import { defineGroup } from './defineGroup.ts';

export const alipay = defineGroup({
  toalipayGET: { method: 'get', path: 'alipay', params: ['orderCode', 'amount'] },
});
