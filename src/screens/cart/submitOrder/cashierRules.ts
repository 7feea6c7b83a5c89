// What the order cashier pays and how it reads the payment modules' reports.
import { readDecimal, toCents } from '../../catalogue/goodsDetail/settlementTransform.ts';
import { textOf } from '../cartRules.ts';
import type { PaymentSession } from '../cartTypes.ts';

export type PayPair = { paySn: string; payAmount: unknown; orderId: unknown };

type Rec = Record<string, unknown>;

/**
 * The pay number and amount: those of the route parameters when they carry a pay
 * number (the order just created, an order list, the order detail's record, whose
 * amount is its `orderAmount`), otherwise those of the page model `SubmitOrder`.
 */
export function payPairOf(params: Rec | undefined, submitOrder: PaymentSession): PayPair {
  if (params && textOf(params.paySn) !== '') {
    return {
      paySn: textOf(params.paySn),
      payAmount: params.payAmount ?? params.orderAmount,
      orderId: params.orderId,
    };
  }
  return { paySn: textOf(submitOrder.paySn), payAmount: submitOrder.payAmount, orderId: submitOrder.orderId };
}

export const WALLET_ENTRY_NAME = '余额支付';

/** The wallet balance of the payment ways; undefined when there is no wallet entry. */
export function walletBalanceOf(paymentEntities: unknown): unknown {
  if (!Array.isArray(paymentEntities)) return undefined;
  const entry = paymentEntities.find(
    (e): e is Rec => typeof e === 'object' && e !== null && (e as Rec).name === WALLET_ENTRY_NAME,
  );
  return entry?.balance;
}

/** Whether the balance covers the amount, compared in cents; an unknown balance or amount does not. */
export function hasEnoughBalance(balance: unknown, amount: unknown): boolean {
  const have = readDecimal(typeof balance === 'number' ? balance : textOf(balance));
  const need = readDecimal(typeof amount === 'number' ? amount : textOf(amount));
  if (!Number.isFinite(have) || !Number.isFinite(need)) return false;
  return toCents(have) >= toCents(need);
}

export type PayOutcome = 'paid' | 'cancelled' | 'failed' | 'none';

/** The Android module's callback: 1 paid, 0 cancelled, -1 failed; any other code changes nothing. */
export function androidPayOutcome(code: unknown): PayOutcome {
  if (code === 1) return 'paid';
  if (code === 0) return 'cancelled';
  if (code === -1) return 'failed';
  return 'none';
}

const isRecord = (value: unknown): value is Rec => typeof value === 'object' && value !== null;

/** The iOS WeChat event: `pay` 0 is paid, anything else failed. */
export function weChatEventOutcome(event: unknown): PayOutcome {
  const pay = isRecord(event) ? event.pay : undefined;
  return pay === 0 || pay === '0' ? 'paid' : 'failed';
}

/** The iOS Alipay event: `resultStatus` 9000 (number or text) is paid, anything else failed. */
export function aliPayEventOutcome(event: unknown): PayOutcome {
  const status = isRecord(event) ? event.resultStatus : undefined;
  return status === 9000 || status === '9000' ? 'paid' : 'failed';
}

export const PAY_FAILED_TEXT = '支付失败';
export const PAY_CANCELLED_TEXT = '取消支付';
