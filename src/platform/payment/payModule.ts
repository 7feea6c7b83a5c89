// On phones the payment modules are part of the app's own native side. The iOS
// modules' results are handed on as app-wide events of the same names, which the
// cashiers listen to.
import { NativeEventEmitter, NativeModules, Platform, type NativeModule } from 'react-native';
import { AppEvents } from '../events/AppEvents.ts';
import {
  ALI_PAY_EVENT,
  PAY_FAILED,
  WECHAT_PAY_EVENT,
  type AliPayObjectModule,
  type PayCallback,
  type PayModule,
  type WeChatPayObjectModule,
} from './paymentTypes.ts';

const modules = NativeModules as Record<string, unknown>;

const nativePay = modules.payModule as Partial<PayModule> | undefined;

// A build without the module cannot pay: every payment reports failure.
export const payModule: PayModule = {
  initWechatPay: (appId) => nativePay?.initWechatPay?.(appId),
  wechatPay: (payJson, callback: PayCallback) =>
    nativePay?.wechatPay ? nativePay.wechatPay(payJson, callback) : callback(PAY_FAILED),
  aliPay: (orderText, callback: PayCallback) =>
    nativePay?.aliPay ? nativePay.aliPay(orderText, callback) : callback(PAY_FAILED),
  initAliPay: (value) => nativePay?.initAliPay?.(value),
};

const nativeWeChat = modules.WeChatPayObject as (Partial<WeChatPayObjectModule> & NativeModule) | undefined;
const nativeAli = modules.AliPayObject as (Partial<AliPayObjectModule> & NativeModule) | undefined;

export const WeChatPayObject: WeChatPayObjectModule = {
  weChatPayParams: (payObject) =>
    nativeWeChat?.weChatPayParams ? nativeWeChat.weChatPayParams(payObject) : AppEvents.emit(WECHAT_PAY_EVENT, { pay: PAY_FAILED }),
};

export const AliPayObject: AliPayObjectModule = {
  callAliPayParams: (orderText) =>
    nativeAli?.callAliPayParams ? nativeAli.callAliPayParams(orderText) : AppEvents.emit(ALI_PAY_EVENT, { resultStatus: '4000' }),
};

if (Platform.OS === 'ios') {
  for (const [name, module] of [
    [WECHAT_PAY_EVENT, nativeWeChat],
    [ALI_PAY_EVENT, nativeAli],
  ] as const) {
    if (module) new NativeEventEmitter(module).addListener(name, (event: unknown) => AppEvents.emit(name, event));
  }
}
