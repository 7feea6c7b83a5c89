// The payment waiting for the shopper's choice in the browser build, drawn by
// PaymentSimulatorHost. Nothing is paid anywhere: the shopper decides what the
// payment app would have reported.

export type PaymentChannel = 'wechat' | 'alipay';

export type SimulatedOutcome = 'paid' | 'cancelled' | 'failed';

export type SummaryLine = { label: string; value: string };

export type PaymentSummary = {
  /** What the pay parameters name of the payment, as the payment app would show it. */
  lines: SummaryLine[];
  /** False when the parameters could not be read (for instance the empty text). */
  readable: boolean;
};

export type SimulatedPayment = {
  id: number;
  channel: PaymentChannel;
  summary: PaymentSummary;
  report: (outcome: SimulatedOutcome) => void;
};

import { paymentSimulatorState } from './paymentSimulatorState.ts';

let nextId = 1;
const { publish } = paymentSimulatorState;

type Rec = Record<string, unknown>;
const isRecord = (value: unknown): value is Rec => typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The WeChat pay object, given as a record or as its JSON text. */
export function weChatFields(payload: unknown): Rec | null {
  if (isRecord(payload)) return payload;
  if (typeof payload !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(payload);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The Alipay order text "key=value&…", its order inside "biz_content". */
export function aliPayFields(payload: unknown): Rec | null {
  if (typeof payload !== 'string' || !payload.includes('=')) return null;
  const fields: Rec = {};
  for (const [key, value] of new URLSearchParams(payload)) fields[key] = value;
  try {
    const inner: unknown = JSON.parse(text(fields.biz_content));
    if (isRecord(inner)) Object.assign(fields, inner);
  } catch {
    // no readable order inside
  }
  return fields;
}

/** What the dialog tells of a payment. A WeChat pay object names the prepaid order only; the Alipay text names number and amount. */
export function summarize(channel: PaymentChannel, payload: unknown): PaymentSummary {
  if (channel === 'wechat') {
    const fields = weChatFields(payload);
    const prepayId = text(fields?.prepayId);
    if (prepayId === '') return { lines: [], readable: false };
    return { lines: [{ label: '预支付单号', value: prepayId }], readable: true };
  }
  const fields = aliPayFields(payload);
  const orderNo = text(fields?.out_trade_no);
  if (orderNo === '') return { lines: [], readable: false };
  return {
    lines: [
      { label: '订单号', value: orderNo },
      { label: '金额', value: `￥${text(fields?.total_amount)}` },
    ],
    readable: true,
  };
}

/**
 * Puts a payment before the shopper. `settle` runs when the shopper has chosen, before
 * the report (the payment app tells the merchant's server first). A payment still
 * waiting is reported as cancelled first.
 */
function request(
  channel: PaymentChannel,
  payload: unknown,
  report: (outcome: SimulatedOutcome) => void,
  settle: (outcome: SimulatedOutcome) => Promise<unknown> = () => Promise.resolve(),
): void {
  const waiting = paymentSimulatorState.getSnapshot();
  const id = nextId++;
  let done = false;
  const summary = summarize(channel, payload);
  publish({
    id,
    channel,
    summary,
    report: (chosen) => {
      if (done) return;
      done = true;
      if (paymentSimulatorState.getSnapshot()?.id === id) publish(null);
      // Parameters no payment app could read pay nothing: such a payment can only fail.
      const outcome: SimulatedOutcome = chosen === 'paid' && !summary.readable ? 'failed' : chosen;
      // The report follows whatever became of the notice.
      settle(outcome).then(
        () => report(outcome),
        () => report(outcome),
      );
    },
  });
  waiting?.report('cancelled');
}

export const paymentSimulator = {
  request,
  subscribe: paymentSimulatorState.subscribe,
  getSnapshot: paymentSimulatorState.getSnapshot,
} as const;
