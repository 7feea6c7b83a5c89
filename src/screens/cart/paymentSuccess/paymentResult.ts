// What the payment result shows: an order or a top-up, its number and amount, and
// which order "查看订单" opens.
import type { NavRoute } from '../../../platform/navigation/types.ts';
import { readDecimal } from '../../catalogue/goodsDetail/settlementTransform.ts';
import { textOf } from '../cartRules.ts';

type Rec = Record<string, unknown>;

export type PaymentResultSources = {
  /** The route parameters of the result screen. */
  params?: Rec;
  submitOrder: Rec;
  home: Rec;
  payAmountBalance: Rec;
  /** The route stack of the model `router`. */
  routes: readonly NavRoute[];
};

export type PaymentResultView = {
  kind: 'topUp' | 'order';
  /** The pay number of an order, or the recharge number of a top-up. */
  number: string;
  /** A pay number begins with "P": labels "订单编号" and the button "查看订单". */
  isOrderNumber: boolean;
  /** The line under the number: what was paid, or what is due on delivery. */
  amountLabel: '支付金额' | '货到付款';
  amountText: string;
  /** The order "查看订单" opens; undefined when it is not known. */
  orderId: unknown;
  /** The page data: the three models merged, a later one winning. */
  page: Rec;
  hasParams: boolean;
};

/** A top-up when the third or the fourth route of the stack is the top-up cashier. */
export function isTopUpStack(routes: readonly NavRoute[]): boolean {
  return routes[2]?.routeName === 'PayAmountBalance' || routes[3]?.routeName === 'PayAmountBalance';
}

const firstText = (...values: unknown[]): string => {
  for (const value of values) {
    const text = textOf(value);
    if (text !== '') return text;
  }
  return '';
};

export function paymentResultOf({ params, submitOrder, home, payAmountBalance, routes }: PaymentResultSources): PaymentResultView {
  const page: Rec = { ...submitOrder, ...home, ...payAmountBalance };
  const hasParams = params !== undefined && Object.keys(params).length > 0;
  const result: Rec = hasParams ? (params as Rec) : page;
  const kind = isTopUpStack(routes) ? 'topUp' : 'order';
  const number = textOf(kind === 'topUp' ? result.sn : result.paySn);
  const amount = kind === 'topUp' ? result.amount : result.payAmount;
  const value = readDecimal(typeof amount === 'number' ? amount : textOf(amount));
  const paid = Number.isFinite(value) && value > 0;
  // Cash on delivery shows what is due: the order's amount as handed over, never an empty value.
  const amountText = paid ? textOf(amount) : firstText(result.amount, result.orderAmount, '0.00');

  // The order that was paid: the one handed over, or the one created last when it is that one.
  let orderId: unknown = result.orderId;
  if ((orderId === undefined || orderId === '') && textOf(page.paySn) !== '' && page.paySn === result.paySn) orderId = page.orderId;
  if (orderId === '') orderId = undefined;

  return {
    kind,
    number,
    isOrderNumber: number.startsWith('P'),
    amountLabel: paid ? '支付金额' : '货到付款',
    amountText,
    orderId,
    page,
    hasParams,
  };
}
