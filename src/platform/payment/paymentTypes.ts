// The native payment modules as the app calls them. On Android one module serves
// WeChat Pay and Alipay and reports through a callback; on iOS two modules report
// through events named like the modules.

/** -1 failed, 0 cancelled, 1 paid. */
export type PayCallback = (code: number) => void;

export type PayModule = {
  /** Registers the WeChat app id taken from the pay parameters. */
  initWechatPay(appId: string): unknown;
  /** The WeChat pay object as JSON text. */
  wechatPay(payJson: string, callback: PayCallback): unknown;
  /** The Alipay order text. */
  aliPay(orderText: string, callback: PayCallback): unknown;
  initAliPay(value: unknown): unknown;
};

/** iOS: reports {pay} in the event "WeChatPayObject"; 0 is paid. */
export type WeChatPayObjectModule = { weChatPayParams(payObject: unknown): unknown };

/** iOS: reports {resultStatus} in the event "AliPayObject"; 9000 is paid. */
export type AliPayObjectModule = { callAliPayParams(orderText: string): unknown };

export const WECHAT_PAY_EVENT = 'WeChatPayObject';
export const ALI_PAY_EVENT = 'AliPayObject';

export const PAY_PAID = 1;
export const PAY_CANCELLED = 0;
export const PAY_FAILED = -1;
