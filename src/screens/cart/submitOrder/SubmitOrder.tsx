// The order cashier ("Vorlune收银台"): pays one pay number and amount by WeChat Pay or
// Alipay through the payment modules, or from the wallet with the payment password.
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import { HeaderTitleComponent } from '../../../../vorlunev6/HeaderTitleComponent/HeaderTitleComponent.tsx';
import type { RootState } from '../../../app/types.ts';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import { StatusBarSpacer } from '../../../components/StatusBarSpacer.tsx';
import alipayPng from '../../../images/shopcar/Alipay.png';
import weixinPng from '../../../images/shopcar/Weixin.png';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { NavRoute, ScreenProps } from '../../../platform/navigation/types.ts';
import { PaymentBridge } from '../../../platform/payment/PaymentBridge.ts';
import { AliPayObject, WeChatPayObject } from '../../../platform/payment/payModule';
import { ALI_PAY_EVENT, WECHAT_PAY_EVENT } from '../../../platform/payment/paymentTypes.ts';
import type { RequestDescriptor } from '../../../services/RequestDescriptor.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { toastShort } from '../../../utils/toast.ts';
import { textOf } from '../cartRules.ts';
import type { PaymentSession } from '../cartTypes.ts';
import {
  PAY_CANCELLED_TEXT,
  PAY_FAILED_TEXT,
  aliPayEventOutcome,
  androidPayOutcome,
  hasEnoughBalance,
  payPairOf,
  walletBalanceOf,
  weChatEventOutcome,
  type PayOutcome,
} from './cashierRules.ts';
import { WalletPayRow, type WalletPayRowHandle } from './WalletPayRow.tsx';

const weixinPicture = { uri: weixinPng };
const alipayPicture = { uri: alipayPng };

/** After opening, WeChat Pay is ticked this much later. */
export const WECHAT_TICK_DELAY_MS = 500;
export const NOT_ENOUGH_BALANCE_TEXT = '余额不足请使用在线支付';

const NONE = -1;
const WECHAT = 0;
const ALIPAY = 1;
const WALLET = 4;

const EMPTY: Record<string, unknown> = {};
/** The iOS modules report by events; every other platform (the web build too) takes the Android bridge. */
const isIOS = (): boolean => Platform.OS === 'ios';

type Rec = Record<string, unknown>;

export function SubmitOrder({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const submitOrder = useSelector((state: RootState) => state.SubmitOrder ?? EMPTY) as PaymentSession;
  const routes = useSelector((state: RootState) => (state.router?.routes ?? []) as NavRoute[]);
  const params = navigation.state.params;
  // The pair is taken once, as the cashier opens: later orders in SubmitOrder do not change what it pays.
  const [pair] = useState(() => payPairOf(params, submitOrder));
  const [checkPos, setCheckPos] = useState(NONE);
  const wxpayAmount = useRef<unknown>('');
  const alipayString = useRef<unknown>('');
  const wallet = useRef<WalletPayRowHandle | null>(null);
  // A payment handed to a payment app: the button waits for its report.
  const paying = useRef(false);
  const open = useRef(true);

  const send = (list: RequestDescriptor[]) => dispatch({ type: 'fetch/sendData', payload: list });

  const paySuccess = () => {
    if (!open.current) return;
    // The result shows, and opens, the order that was paid here.
    dispatch(
      NavigationActions.navigate({
        routeName: 'PaymentSuccess',
        params: { paySn: pair.paySn, payAmount: pair.payAmount, orderId: pair.orderId },
      }),
    );
  };

  const report = (outcome: PayOutcome) => {
    paying.current = false;
    if (outcome === 'paid') paySuccess();
    else if (outcome === 'cancelled') toastShort(PAY_CANCELLED_TEXT);
    else if (outcome === 'failed') toastShort(PAY_FAILED_TEXT);
  };
  const reportRef = useRef(report);
  reportRef.current = report;

  const onCheckChange = (checked: boolean, index: number) => {
    if (!checked) {
      setCheckPos(NONE);
      return;
    }
    send([api.order('PayAmountBalance').paymentListGET()({ callBack: () => setCheckPos(index) })]);
  };
  const onCheckChangeRef = useRef(onCheckChange);
  onCheckChangeRef.current = onCheckChange;

  useEffect(() => {
    const { paySn, payAmount } = pair;
    send([
      api.wxpay('PayAmountBalance').towxpayGET({ ordercode: paySn, amount: payAmount })({
        callBack: (data: unknown) => {
          wxpayAmount.current = data;
        },
      }),
    ]);
    send([
      api.alipay('PayAmountBalance').toalipayGET({ orderCode: paySn, amount: payAmount })({
        callBack: (data: unknown) => {
          alipayString.current = (data as Rec | null)?.data ?? '';
        },
      }),
    ]);
    // Opened for an order that no list loaded the payment ways for (the order detail): load them here.
    if (params?.state === undefined && submitOrder.isShow !== false) send([api.order('SubmitOrder').paymentListGET()()]);

    const subscriptions = [
      AppEvents.addListener(WECHAT_PAY_EVENT, (event) => reportRef.current(weChatEventOutcome(event))),
      AppEvents.addListener(ALI_PAY_EVENT, (event) => reportRef.current(aliPayEventOutcome(event))),
    ];
    const timer = setTimeout(() => onCheckChangeRef.current(true, WECHAT), WECHAT_TICK_DELAY_MS);
    return () => {
      open.current = false;
      clearTimeout(timer);
      for (const s of subscriptions) s.remove();
    };
    // The cashier asks once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onWalletCheckChange = (checked: boolean) => {
    if (!checked) {
      setCheckPos(NONE);
      return;
    }
    send([
      api.order('SubmitOrder').paymentListGET()({
        callBack: (data: unknown) => {
          const balance = walletBalanceOf((data as Rec | null)?.paymentEntities);
          if (!hasEnoughBalance(balance, pair.payAmount)) {
            toastShort(NOT_ENOUGH_BALANCE_TEXT);
            return;
          }
          setCheckPos(WALLET);
        },
      }),
    ]);
  };

  const onFootButtonDown = () => {
    if (checkPos === WALLET) {
      wallet.current?.toggleShow();
      return;
    }
    if (paying.current || (checkPos !== WECHAT && checkPos !== ALIPAY)) return;
    paying.current = true;
    if (checkPos === WECHAT) {
      const payObject = wxpayAmount.current;
      if (isIOS()) {
        WeChatPayObject.weChatPayParams(payObject);
        return;
      }
      PaymentBridge.initWechat(textOf((payObject as Rec | null)?.appId));
      PaymentBridge.WXPay(JSON.stringify(payObject), (code) => reportRef.current(androidPayOutcome(code)));
      return;
    }
    const orderText = textOf(alipayString.current);
    if (isIOS()) {
      AliPayObject.callAliPayParams(orderText);
      return;
    }
    PaymentBridge.aliPay(orderText, (code) => reportRef.current(androidPayOutcome(code)));
  };

  const orderDetail = () => dispatch(NavigationActions.navigate({ routeName: 'FullOrder', params: {} }));
  const onBackDown = () => {
    // Closes the cashier and the screen that opened it.
    const at = routes.findIndex((route) => route.key === navigation.state.key);
    const below = at > 0 ? routes[at - 1] : undefined;
    if (below && at - 1 > 0) dispatch(NavigationActions.back({ key: below.key }));
    else dispatch(NavigationActions.back());
  };

  const renderWay = (index: number, name: string, picture: { uri: string }) => {
    const ticked = checkPos === index;
    return (
      // The whole row chooses the way, not only its round mark.
      <Pressable
        style={styles.way}
        onPress={() => onCheckChange(!ticked, index)}
        accessibilityRole="checkbox"
        accessibilityLabel={name}
        accessibilityState={{ checked: ticked }}
        testID={index === WECHAT ? 'cashier-wechat' : 'cashier-alipay'}
      >
        <Image source={picture} style={styles.wayPicture} />
        <Text style={styles.wayName}>{name}</Text>
        <View style={[styles.check, ticked && styles.checked]} testID={index === WECHAT ? 'cashier-wechat-mark' : 'cashier-alipay-mark'}>
          {ticked ? <Text style={styles.checkMark}>✓</Text> : null}
        </View>
      </Pressable>
    );
  };

  const renderMyWallet = () => (
    <WalletPayRow
      ref={wallet}
      paySn={pair.paySn}
      balance={walletBalanceOf(submitOrder.paymentEntities)}
      isChecked={checkPos === WALLET}
      onCheckChange={onWalletCheckChange}
      onPaid={paySuccess}
      orderId={pair.orderId}
    />
  );

  const renderContent = () => (
    <View style={styles.body}>
      <ScrollView style={styles.body}>
        <View style={styles.amountRow}>
          <Text style={styles.label}>订单金额</Text>
          <Text style={styles.amount} testID="cashier-amount">{`${textOf(pair.payAmount)}元`}</Text>
        </View>
        <Text style={styles.heading}>第三方支付</Text>
        {renderWay(WECHAT, '微信支付', weixinPicture)}
        {renderWay(ALIPAY, '支付宝支付', alipayPicture)}
        <Text style={styles.heading}>我的钱包</Text>
        {renderMyWallet()}
      </ScrollView>
      <Pressable style={styles.payButton} onPress={onFootButtonDown} accessibilityRole="button" accessibilityLabel="确认支付" testID="cashier-pay">
        <Text style={styles.payText}>确认支付</Text>
      </Pressable>
    </View>
  );

  const renderRight = (
    <Pressable style={styles.orders} onPress={orderDetail} accessibilityRole="button" accessibilityLabel="订单中心" testID="cashier-orders">
      <Text style={styles.ordersText}>订单中心</Text>
    </Pressable>
  );

  return (
    <View style={styles.page} testID="screen-SubmitOrder">
      <StatusBarSpacer />
      <HeaderTitleComponent title="Vorlune收银台" onLeftDown={onBackDown} renderRightComponent={renderRight} />
      <LoadingComponent isShow={submitOrder.isShow} renderComponent={renderContent} />
    </View>
  );
}

export default SubmitOrder;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  orders: { width: 80, alignItems: 'center', justifyContent: 'center' },
  ordersText: { color: '#333333', fontSize: setSpText(13) },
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
