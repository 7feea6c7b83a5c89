// What the order cashier and the top-up cashier share: the rows "微信支付" and
// "支付宝支付" under "第三方支付", the WeChat Pay tick 500 ms after opening, the calls
// into the payment modules and the iOS result events.
import { useEffect, useRef } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import alipayPng from '../../../images/shopcar/Alipay.png';
import weixinPng from '../../../images/shopcar/Weixin.png';
import { AppEvents, type AppEventSubscription } from '../../../platform/events/AppEvents.ts';
import { PaymentBridge } from '../../../platform/payment/PaymentBridge.ts';
import { AliPayObject, WeChatPayObject } from '../../../platform/payment/payModule';
import { ALI_PAY_EVENT, WECHAT_PAY_EVENT } from '../../../platform/payment/paymentTypes.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { textOf } from '../cartRules.ts';
import { aliPayEventOutcome, androidPayOutcome, weChatEventOutcome, type PayOutcome } from '../submitOrder/cashierRules.ts';

/** After opening, WeChat Pay is ticked this much later. */
export const WECHAT_TICK_DELAY_MS = 500;

export const NONE = -1;
export const WECHAT = 0;
export const ALIPAY = 1;

const ways = [
  { index: WECHAT, name: '微信支付', picture: { uri: weixinPng }, testID: 'cashier-wechat' },
  { index: ALIPAY, name: '支付宝支付', picture: { uri: alipayPng }, testID: 'cashier-alipay' },
] as const;

/** The iOS modules report by events; every other platform (the web build too) takes the Android bridge. */
const isIOS = (): boolean => Platform.OS === 'ios';

type Rec = Record<string, unknown>;

export type CashierWaysProps = {
  checkPos: number;
  /** A row's box pressed: its new state and the row's index. */
  onCheckChange: (checked: boolean, index: number) => void;
};

/** The heading "第三方支付" and its two rows, each ticked when `checkPos` is its index. */
export function CashierWays({ checkPos, onCheckChange }: CashierWaysProps) {
  return (
    <>
      <Text style={cashierStyles.heading}>第三方支付</Text>
      {ways.map(({ index, name, picture, testID }) => {
        const ticked = checkPos === index;
        return (
          <View key={index} style={styles.way}>
            <Image source={picture} style={styles.wayPicture} />
            <Text style={styles.wayName}>{name}</Text>
            <Pressable
              style={[cashierStyles.check, ticked && cashierStyles.checked]}
              onPress={() => onCheckChange(!ticked, index)}
              accessibilityRole="checkbox"
              accessibilityLabel={name}
              accessibilityState={{ checked: ticked }}
              testID={testID}
            >
              {ticked ? <Text style={cashierStyles.checkMark}>✓</Text> : null}
            </Pressable>
          </View>
        );
      })}
    </>
  );
}

/** Ticks WeChat Pay, as if its box had been pressed, 500 ms after the cashier opens. */
export function useWeChatTick(onCheckChange: (checked: boolean, index: number) => void): void {
  const latest = useRef(onCheckChange);
  latest.current = onCheckChange;
  useEffect(() => {
    const timer = setTimeout(() => latest.current(true, WECHAT), WECHAT_TICK_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
}

/** The iOS result events, while the cashier is open. */
export function listenPayResults(report: (outcome: PayOutcome) => void): AppEventSubscription[] {
  return [
    AppEvents.addListener(WECHAT_PAY_EVENT, (event) => report(weChatEventOutcome(event))),
    AppEvents.addListener(ALI_PAY_EVENT, (event) => report(aliPayEventOutcome(event))),
  ];
}

/** Hands the WeChat pay object to the module: on Android the app id first, then the object as JSON text. */
export function payByWeChat(payObject: unknown, report: (outcome: PayOutcome) => void): void {
  if (isIOS()) {
    WeChatPayObject.weChatPayParams(payObject);
    return;
  }
  PaymentBridge.initWechat(textOf((payObject as Rec | null)?.appId));
  PaymentBridge.WXPay(JSON.stringify(payObject), (code) => report(androidPayOutcome(code)));
}

/** Hands the Alipay order text to the module. */
export function payByAlipay(orderText: string, report: (outcome: PayOutcome) => void): void {
  if (isIOS()) {
    AliPayObject.callAliPayParams(orderText);
    return;
  }
  PaymentBridge.aliPay(orderText, (code) => report(androidPayOutcome(code)));
}

export const cashierStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  amountRow: {
    height: scaleSize(90),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(20),
    backgroundColor: '#ffffff',
  },
  label: { color: '#333333', fontSize: setSpText(14) },
  amount: { color: '#ff0036', fontSize: setSpText(15) },
  heading: { color: '#999999', fontSize: setSpText(12), paddingHorizontal: scaleSize(20), paddingTop: scaleSize(24), paddingBottom: scaleSize(12) },
  check: {
    width: scaleSize(36),
    height: scaleSize(36),
    borderRadius: scaleSize(18),
    borderWidth: 1,
    borderColor: '#e5e5e5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: '#ff0036', borderColor: '#ff0036' },
  checkMark: { color: '#ffffff', fontSize: setSpText(12) },
  payButton: { height: scaleSize(98), backgroundColor: '#FF0036', alignItems: 'center', justifyContent: 'center' },
  payText: { color: '#ffffff', fontSize: setSpText(16) },
});

const styles = StyleSheet.create({
  way: {
    height: scaleSize(80),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(20),
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  wayPicture: { width: scaleSize(50), height: scaleSize(50), marginRight: scaleSize(20) },
  wayName: { flex: 1, color: '#333333', fontSize: setSpText(14) },
});
