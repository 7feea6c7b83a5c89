// The top-up cashier ("Vorlune收银台"): pays a wallet top-up's recharge number by
// WeChat Pay or Alipay. The pay information is asked for at each press of "确认支付".
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import { HeaderTitleComponent } from '../../../../vorlunev6/HeaderTitleComponent/HeaderTitleComponent.tsx';
import type { RootState } from '../../../app/types.ts';
import { StatusBarSpacer } from '../../../components/StatusBarSpacer.tsx';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { NETWORK_FAILURE_TEXT, isCode200 } from '../../../services/fetch.ts';
import type { RequestDescriptor, ServerReply } from '../../../services/RequestDescriptor.ts';
import { toastShort } from '../../../utils/toast.ts';
import { sessionCheck } from '../../account/accountRequests.ts';
import { ALIPAY, CashierWays, NONE, WECHAT, cashierStyles, listenPayResults, payByAlipay, payByWeChat, useWeChatTick } from '../cashier/CashierWays.tsx';
import { textOf } from '../cartRules.ts';
import { PAY_CANCELLED_TEXT, PAY_FAILED_TEXT, type PayOutcome } from '../submitOrder/cashierRules.ts';
import { topUpPairOf } from './topUpPair.ts';

const EMPTY: Record<string, unknown> = {};

export const TOP_UP_NOT_PAID_TEXT = '充值尚未支付，请重新支付';
/** The server's refusal to hand out pay information for a number already paid. */
const ALREADY_PAID_TEXT = '该订单已支付';

type Rec = Record<string, unknown>;

export function PayAmountBalance({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const model = useSelector((state: RootState) => state.PayAmountBalance ?? EMPTY) as Rec;
  // The top-up handed over by the wallet is the one paid here, whatever the model holds later.
  const [pair] = useState(() => topUpPairOf(navigation.state.params, model));
  const [checkPos, setCheckPos] = useState(NONE);
  const payInfo = useRequestGate();
  // A payment handed to a payment app: the button waits for its one report.
  const paying = useRef(false);
  const open = useRef(true);

  const paySuccess = () => {
    if (!open.current) return;
    dispatch(NavigationActions.navigate({ routeName: 'PaymentSuccess', params: { sn: pair.sn, amount: pair.amount } }));
    AppEvents.emit('Account');
  };

  /**
   * A report the module does not define leaves the payment unknown: the server's
   * answer for the recharge number says whether it was paid. It hands out pay
   * information only for a number still open.
   */
  const askState = () => {
    let state: 'open' | 'paid' | { refused: string } | undefined;
    payInfo.run(
      [
        api.alipay('').toalipayGET({ orderCode: pair.sn, amount: pair.amount })({
          onSuccess: (reply: ServerReply) => {
            const msg = textOf(reply.msg);
            if (isCode200(reply.code) && typeof reply.ret === 'object' && reply.ret !== null) state = 'open';
            else state = msg === ALREADY_PAID_TEXT ? 'paid' : { refused: msg };
          },
          // The answer is read above; nothing is toasted by the pipeline.
          onError: () => undefined,
        }),
      ],
      () => {
        if (!open.current) return;
        if (state === 'paid') paySuccess();
        else if (state === 'open') toastShort(TOP_UP_NOT_PAID_TEXT);
        // No reply: the pipeline has said so.
        else if (state !== undefined) toastShort(state.refused === '' ? NETWORK_FAILURE_TEXT : state.refused);
      },
    );
  };

  const report = (outcome: PayOutcome) => {
    // Only the report of the payment this cashier handed out counts, and only once.
    if (!paying.current) return;
    paying.current = false;
    if (outcome === 'paid') paySuccess();
    else if (outcome === 'cancelled') toastShort(PAY_CANCELLED_TEXT);
    else if (outcome === 'failed') toastShort(PAY_FAILED_TEXT);
    else askState();
  };
  const reportRef = useRef(report);
  reportRef.current = report;
  const onReport = (outcome: PayOutcome) => reportRef.current(outcome);

  const onCheckChange = (checked: boolean, index: number) => {
    if (!checked) {
      setCheckPos(NONE);
      return;
    }
    api.sendData(dispatch, [api.order('PayAmountBalance').paymentListGET()({ callBack: () => setCheckPos(index) })]);
  };
  useWeChatTick(onCheckChange);

  useEffect(() => {
    const subscriptions = listenPayResults(onReport);
    return () => {
      open.current = false;
      for (const s of subscriptions) s.remove();
    };
    // The events are heard while the cashier is open.
  }, []);

  /** Asks for the pay information of the chosen way and hands it to the payment module at once. */
  const payWith = (descriptorOf: (callBack: (data: unknown) => void) => RequestDescriptor, pay: (data: unknown) => void) => {
    const current = sessionCheck(store.getState);
    payInfo.run([
      descriptorOf((data) => {
        if (!current() || !open.current) return;
        paying.current = true;
        pay(data);
      }),
    ]);
  };

  const weichatPay = () =>
    payWith(
      (callBack) => api.wxpay('PayAmountBalance').towxpayGET({ ordercode: pair.sn, amount: pair.amount })({ callBack }),
      (data) => payByWeChat(data, onReport),
    );

  const ailweichatPay = () =>
    payWith(
      (callBack) => api.alipay('PayAmountBalance').toalipayGET({ orderCode: pair.sn, amount: pair.amount })({ callBack }),
      (data) => payByAlipay(textOf((data as Rec | null)?.data), onReport),
    );

  const onFootButtonDown = () => {
    if (payInfo.isBusy() || paying.current) return;
    if (checkPos === WECHAT) weichatPay();
    else if (checkPos === ALIPAY) ailweichatPay();
  };

  return (
    <View style={cashierStyles.page} testID="screen-PayAmountBalance">
      <StatusBarSpacer />
      <HeaderTitleComponent title="Vorlune收银台" />
      <View style={cashierStyles.body}>
        <ScrollView style={cashierStyles.body}>
          <View style={cashierStyles.amountRow}>
            <Text style={cashierStyles.label}>订单金额</Text>
            <Text style={cashierStyles.amount} testID="cashier-amount">{`${textOf(pair.amount)}元`}</Text>
          </View>
          <CashierWays checkPos={checkPos} onCheckChange={onCheckChange} />
        </ScrollView>
        <Pressable style={cashierStyles.payButton} onPress={onFootButtonDown} accessibilityRole="button" accessibilityLabel="确认支付" testID="cashier-pay">
          <Text style={cashierStyles.payText}>确认支付</Text>
        </Pressable>
      </View>
    </View>
  );
}

export default PayAmountBalance;
