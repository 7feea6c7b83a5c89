// The browser has no payment apps: the payment modules hand each payment to the
// simulator dialog (PaymentSimulatorHost), and report what the shopper chooses there
// exactly as the phone modules would: the Android codes 1, 0 and -1 through the
// callback, the iOS results as the events "WeChatPayObject" and "AliPayObject".
// A payment chosen as paid is first announced to the mall server the way the payment
// provider would announce it, so the order is paid there too.
import { AppEvents } from '../events/AppEvents.ts';
import { HOST } from '../../services/host.ts';
import { aliPayFields, paymentSimulator, weChatFields, type PaymentChannel, type SimulatedOutcome } from './paymentSimulator.ts';
import {
  ALI_PAY_EVENT,
  PAY_CANCELLED,
  PAY_FAILED,
  PAY_PAID,
  WECHAT_PAY_EVENT,
  type AliPayObjectModule,
  type PayModule,
  type WeChatPayObjectModule,
} from './paymentTypes.ts';

const androidCode: Readonly<Record<SimulatedOutcome, number>> = {
  paid: PAY_PAID,
  cancelled: PAY_CANCELLED,
  failed: PAY_FAILED,
};

/** The provider's notice of a payment: WeChat names its prepay id, Alipay sends the signed order text back. */
function noticeOf(channel: PaymentChannel, payload: unknown): { path: string; field: string; value: string } | null {
  if (channel === 'wechat') {
    const prepayId = weChatFields(payload)?.prepayId;
    return typeof prepayId === 'string' && prepayId !== '' ? { path: 'wxpay/notify', field: 'prepayId', value: prepayId } : null;
  }
  return aliPayFields(payload) ? { path: 'alipay/notify', field: 'data', value: String(payload) } : null;
}

const settleWith =
  (channel: PaymentChannel, payload: unknown) =>
  async (outcome: SimulatedOutcome): Promise<unknown> => {
    const notice = outcome === 'paid' ? noticeOf(channel, payload) : null;
    if (!notice) return undefined;
    const body = new FormData();
    body.append(notice.field, notice.value);
    return globalThis.fetch(HOST + notice.path, { method: 'POST', body });
  };

function pay(channel: PaymentChannel, payload: unknown, report: (outcome: SimulatedOutcome) => void): void {
  paymentSimulator.request(channel, payload, report, settleWith(channel, payload));
}

export const payModule: PayModule = {
  initWechatPay: () => undefined,
  wechatPay: (payJson, callback) => pay('wechat', payJson, (outcome) => callback(androidCode[outcome])),
  aliPay: (orderText, callback) => pay('alipay', orderText, (outcome) => callback(androidCode[outcome])),
  initAliPay: () => undefined,
};

// The iOS SDKs' own codes: WeChat 0 paid, -2 cancelled, -1 failed; Alipay 9000 paid, 6001 cancelled, 4000 failed.
const weChatCode: Readonly<Record<SimulatedOutcome, number>> = { paid: 0, cancelled: -2, failed: -1 };
const aliStatus: Readonly<Record<SimulatedOutcome, string>> = { paid: '9000', cancelled: '6001', failed: '4000' };

export const WeChatPayObject: WeChatPayObjectModule = {
  weChatPayParams: (payObject) =>
    pay('wechat', payObject, (outcome) => AppEvents.emit(WECHAT_PAY_EVENT, { pay: weChatCode[outcome] })),
};

export const AliPayObject: AliPayObjectModule = {
  callAliPayParams: (orderText) =>
    pay('alipay', orderText, (outcome) => AppEvents.emit(ALI_PAY_EVENT, { resultStatus: aliStatus[outcome] })),
};
