// The Android payment bridge: each operation hands its arguments on, unchanged and
// in the same order, to a method of `payModule`. What the module returns is not used.
import { payModule } from './payModule';
import type { PayCallback } from './paymentTypes.ts';

export const PaymentBridge = {
  initWechat: (appId: string): unknown => payModule.initWechatPay(appId),
  WXPay: (payJson: string, callback: PayCallback): unknown => payModule.wechatPay(payJson, callback),
  aliPay: (orderText: string, callback: PayCallback): unknown => payModule.aliPay(orderText, callback),
  wechatPay: (value: unknown): unknown => payModule.initAliPay(value),
} as const;

export default PaymentBridge;
