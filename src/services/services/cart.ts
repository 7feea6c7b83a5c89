// Service functions of the catalog group `cart`.
import { toastShort } from '../../utils/toast.ts';
import { ADDSHOPPING, SHOPCAR } from '../endpoints.ts';
import { HttpClient } from '../HttpClient.ts';
import { payloadOf, isText200, p1, ret } from './servicePatterns.ts';
import type { ServiceAction } from './servicePatterns.ts';

export function addShoppingData(action?: ServiceAction): Promise<unknown> {
  const { goodsId, count, specId, saveType } = payloadOf(action);
  // The test wants `code` as the text "200"; a numeric 200 is treated as a refusal and gives
  // undefined.
  return p1(
    () => HttpClient.post2(ADDSHOPPING, { goodsId, count, specId, saveType }),
    isText200,
    (reply) => {
      // p1 toasts refusals only, so the message of a success has to be shown here.
      toastShort(reply.msg);
      return reply;
    },
  );
}

export function getShopcarData(): Promise<unknown> {
  return p1(() => HttpClient.get2(SHOPCAR, {}), isText200, ret);
}
