// The order cashier ("Vorlune收银台"): pays one pay number and amount by WeChat Pay or
// Alipay through the payment modules, or from the wallet with the payment password.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import { HeaderTitleComponent } from '../../../../vorlunev6/HeaderTitleComponent/HeaderTitleComponent.tsx';
import type { RootState } from '../../../app/types.ts';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import { StatusBarSpacer } from '../../../components/StatusBarSpacer.tsx';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { NavRoute, ScreenProps } from '../../../platform/navigation/types.ts';
import type { RequestDescriptor } from '../../../services/RequestDescriptor.ts';
import { setSpText } from '../../../utils/ScreenUtil.ts';
import { toastShort } from '../../../utils/toast.ts';
import { textOf } from '../cartRules.ts';
import type { PaymentSession } from '../cartTypes.ts';
import { ALIPAY, CashierWays, NONE, WECHAT, cashierStyles, listenPayResults, payByAlipay, payByWeChat, useWeChatTick } from '../cashier/CashierWays.tsx';
import { PAY_CANCELLED_TEXT, PAY_FAILED_TEXT, hasEnoughBalance, payPairOf, walletBalanceOf, type PayOutcome } from './cashierRules.ts';
import { WalletPayRow, type WalletPayRowHandle } from './WalletPayRow.tsx';

export { WECHAT_TICK_DELAY_MS } from '../cashier/CashierWays.tsx';
/**
 * Shown when the wallet is chosen but its freshly fetched balance does not cover the pair's
 * payAmount.
 */
export const NOT_ENOUGH_BALANCE_TEXT = '余额不足请使用在线支付';

/**
 * Shares checkPos with NONE, WECHAT and ALIPAY, so it must differ from all three.
 */
const WALLET = 4;

/**
 * One shared object: useSelector compares results by reference, so a fresh {} on each run would
 * count as a change and force a re-render.
 */
const EMPTY: Record<string, unknown> = {};

type Rec = Record<string, unknown>;

/**
 * Opening the cashier asks for the WeChat and Alipay payment data at once and keeps both in refs.
 * Ticking a way only sets checkPos; the pay button then either opens the wallet pad or hands the
 * kept data to a payment app. An app's outcome comes back through report, the wallet's through
 * onPaid, and both end in paySuccess.
 */
export function SubmitOrder({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const submitOrder = useSelector((state: RootState) => state.SubmitOrder ?? EMPTY) as PaymentSession;
  const routes = useSelector((state: RootState) => (state.router?.routes ?? []) as NavRoute[]);
  const params = navigation.state.params;
  // The pair is taken once, as the cashier opens: later orders in SubmitOrder do not change what it pays.
  const [pair] = useState(() => payPairOf(params, submitOrder));
  // Holds a single value, so choosing one way unticks the others.
  const [checkPos, setCheckPos] = useState(NONE);
  // Filled by the requests sent on opening and still '' until their replies arrive. They are refs
  // because nothing drawn depends on them.
  const wxpayAmount = useRef<unknown>('');
  const alipayString = useRef<unknown>('');
  // Null until WalletPayRow is mounted, and that row is drawn only as part of renderContent, hence
  // the optional call in onFootButtonDown.
  const wallet = useRef<WalletPayRowHandle | null>(null);
  // A payment handed to a payment app: the button waits for its report.
  const paying = useRef(false);
  // Turned false on unmount, so a payment that finishes after the cashier is gone does not
  // navigate to the result.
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

  // Clears paying before anything else, so the button works again whatever the outcome. An outcome
  // that is none of the three frees the button without a message.
  const report = (outcome: PayOutcome) => {
    paying.current = false;
    if (outcome === 'paid') paySuccess();
    else if (outcome === 'cancelled') toastShort(PAY_CANCELLED_TEXT);
    else if (outcome === 'failed') toastShort(PAY_FAILED_TEXT);
  };
  // The opening effect runs once and would keep the first render's report for good. Going through
  // this ref, reassigned on each render, lets the listeners reach the current one.
  const reportRef = useRef(report);
  reportRef.current = report;

  const onCheckChange = (checked: boolean, index: number) => {
    if (!checked) {
      setCheckPos(NONE);
      return;
    }
    // The tick moves in the callback, not on the press, so the old choice stays visible while the
    // request is out.
    send([api.order('PayAmountBalance').paymentListGET()({ callBack: () => setCheckPos(index) })]);
  };
  useWeChatTick(onCheckChange);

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

    const subscriptions = listenPayResults((outcome) => reportRef.current(outcome));
    return () => {
      open.current = false;
      for (const s of subscriptions) s.remove();
    };
    // The cashier asks once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The list is fetched again so that the decision rests on a new balance, not on the one drawn in
  // the row. If it falls short, checkPos is left alone: a WeChat tick made earlier stays.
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
    // The wallet leaves paying untouched: WalletPayRow holds back its own keys while its requests
    // are out.
    if (checkPos === WALLET) {
      wallet.current?.toggleShow();
      return;
    }
    // With NONE chosen a press does nothing. Paying is a ref because it changes at once, so a
    // second tap before the next render is already turned away.
    if (paying.current || (checkPos !== WECHAT && checkPos !== ALIPAY)) return;
    paying.current = true;
    const onReport = (outcome: PayOutcome) => reportRef.current(outcome);
    if (checkPos === WECHAT) payByWeChat(wxpayAmount.current, onReport);
    else payByAlipay(textOf(alipayString.current), onReport);
  };

  const orderDetail = () => dispatch(NavigationActions.navigate({ routeName: 'FullOrder', params: {} }));
  // With routes [home, cart, cashier], at is 2 and going back from the cart's key leaves home.
  // With [home, cashier], the screen below is the root, which must stay, so only the cashier
  // closes; the same plain back serves when its key is not found.
  const onBackDown = () => {
    // Closes the cashier and the screen that opened it.
    const at = routes.findIndex((route) => route.key === navigation.state.key);
    const below = at > 0 ? routes[at - 1] : undefined;
    if (below && at - 1 > 0) dispatch(NavigationActions.back({ key: below.key }));
    else dispatch(NavigationActions.back());
  };

  // The pay number comes from the fixed pair, while the balance follows the store and may change
  // as the cashier stays open.
  const renderMyWallet = () => (
    <WalletPayRow
      ref={wallet}
      paySn={pair.paySn}
      balance={walletBalanceOf(submitOrder.paymentEntities)}
      isChecked={checkPos === WALLET}
      onCheckChange={onWalletCheckChange}
      onPaid={paySuccess}
    />
  );

  // The amount drawn is the pair's, the same value sent in both opening requests.
  const renderContent = () => (
    <View style={cashierStyles.body}>
      <ScrollView style={cashierStyles.body}>
        <View style={cashierStyles.amountRow}>
          <Text style={cashierStyles.label}>订单金额</Text>
          <Text style={cashierStyles.amount} testID="cashier-amount">{`${textOf(pair.payAmount)}元`}</Text>
        </View>
        <CashierWays checkPos={checkPos} onCheckChange={onCheckChange} />
        <Text style={cashierStyles.heading}>我的钱包</Text>
        {renderMyWallet()}
      </ScrollView>
      <Pressable style={cashierStyles.payButton} onPress={onFootButtonDown} accessibilityRole="button" accessibilityLabel="确认支付" testID="cashier-pay">
        <Text style={cashierStyles.payText}>确认支付</Text>
      </Pressable>
    </View>
  );

  const renderRight = (
    <Pressable style={styles.orders} onPress={orderDetail} accessibilityRole="button" accessibilityLabel="订单中心" testID="cashier-orders">
      <Text style={styles.ordersText}>订单中心</Text>
    </Pressable>
  );

  return (
    <View style={cashierStyles.page} testID="screen-SubmitOrder">
      <StatusBarSpacer />
      <HeaderTitleComponent title="Vorlune收银台" onLeftDown={onBackDown} renderRightComponent={renderRight} />
      <LoadingComponent isShow={submitOrder.isShow} renderComponent={renderContent} />
    </View>
  );
}

export default SubmitOrder;

/**
 * Can stand below the component because styles is read only during rendering, after the module has
 * been evaluated.
 */
const styles = StyleSheet.create({
  orders: { width: 80, alignItems: 'center', justifyContent: 'center' },
  ordersText: { color: '#333333', fontSize: setSpText(13) },
});
