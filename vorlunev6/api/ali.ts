// Alipay with return and failure addresses.
import { defineGroup } from './defineGroup.ts';

export const ali = defineGroup({
  toalipayGET: { method: 'get', path: 'ali', params: ['orderCode', 'backUrl', 'failUrl'] },
});
