// The service layer: one function per server request, for the model effects,
// one file per catalog group. Each sends its request, judges the reply by its
// own test, shows a toast where the request calls for one and hands back a
// plain value. Parameters (passwords and codes among them) are never logged.
import * as indexGroup from './indexGroup.ts';
import * as store from './store.ts';
import * as goods from './goods.ts';
import * as cart from './cart.ts';
import * as login from './login.ts';
import * as member from './member.ts';
import * as uploadimg from './uploadimg.ts';
import * as wxpay from './wxpay.ts';
import * as address from './address.ts';
import * as order from './order.ts';
import * as refundreturn from './refundreturn.ts';
import * as trends from './trends.ts';

export type { Reply, ServiceAction } from './servicePatterns.ts';
export * from './indexGroup.ts';
export * from './store.ts';
export * from './goods.ts';
export * from './cart.ts';
export * from './login.ts';
export * from './member.ts';
export * from './uploadimg.ts';
export * from './wxpay.ts';
export * from './address.ts';
export * from './order.ts';
export * from './refundreturn.ts';
export * from './trends.ts';

/** All 52 service functions by name. */
export const ServiceFunctions = {
  ...indexGroup,
  ...store,
  ...goods,
  ...cart,
  ...login,
  ...member,
  ...uploadimg,
  ...wxpay,
  ...address,
  ...order,
  ...refundreturn,
  ...trends,
} as const;

export default ServiceFunctions;
