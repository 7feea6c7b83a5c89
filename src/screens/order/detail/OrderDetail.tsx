// The order detail ("订单详情"): one order as the server holds it, the body of its
// state, the yes-or-no dialog, and the actions: cancel, pay, confirm receipt,
// delete and buy again. After a cancel, receipt or delete that the server
// confirmed, the order-list models are patched in place and the screen goes back.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { HeaderTitleComponent } from '../../../../vorlunev6/HeaderTitleComponent/HeaderTitleComponent.tsx';
import type { RootState } from '../../../app/types.ts';
import { ConfirmModal } from '../../../components/ConfirmModal.tsx';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import { StatusBarSpacer } from '../../../components/StatusBarSpacer.tsx';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { NavParams, ScreenProps } from '../../../platform/navigation/types.ts';
import type { ServerReply } from '../../../services/RequestDescriptor.ts';
import { toastShort } from '../../../utils/toast.ts';
import { bodyOf, type BusyActs, type OrderActions } from './OrderDetailBodies.tsx';
import type { OrderRecord } from '../orderRecord.ts';
import { buyAgainList, msgOf, payList, type BuyAgainForm } from '../orderRequests.ts';
import { cancelList, deleteList, detailList, receiptList } from './orderDetailRequests.ts';
import {
  CANCEL_QUESTION,
  DELETE_QUESTION,
  NOT_SHIPPED_TEXT,
  RECEIPT_QUESTION,
  cancelPatches,
  deletePatches,
  isRecord,
  patchRows,
  receiptPatches,
  receiptRefused,
  stateOf,
  type ListPatch,
  type Rec,
} from './orderDetailRules.ts';

const EMPTY: Rec = {};

type Dialog = { title: string; order: Rec } | null;

export function OrderDetail({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const model = useSelector((state: RootState) => (state.OrderDetail ?? EMPTY) as Rec);
  const [dialog, setDialog] = useState<Dialog>(null);
  const dialogGate = useRequestGate();
  const payGate = useRequestGate();
  const buyGate = useRequestGate();
  // From "去支付" until the cashier opens (or the payment ways failed).
  const [paying, setPaying] = useState(false);
  const open = useRef(true);
  const key = navigation.state.key;
  const orderId = navigation.state.params?.orderId;

  useEffect(() => {
    open.current = true;
    dispatch({ type: 'fetch/sendData', payload: detailList(orderId) });
    return () => {
      open.current = false;
      dispatch({ type: 'OrderDetail/clear' });
    };
    // The order is loaded once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const navigate = (routeName: string, params?: NavParams) =>
    dispatch(NavigationActions.navigate(params === undefined ? { routeName } : { routeName, params }));
  const goBack = () => dispatch(NavigationActions.back({ key }));
  const patch = (patches: ListPatch[]) => {
    for (const { model: name, change } of patches)
      dispatch({ type: `${name}/setState`, payload: { callBack: patchRows(change) } });
  };

  const showModal = (order: Rec, title: string) => setDialog({ order, title });
  const onModalCanel = () => setDialog(null);

  /** A refusal closes the dialog, says why and keeps the screen. */
  const refused = (reply: ServerReply) => {
    setDialog(null);
    toastShort(msgOf(reply));
  };

  const onModalSuccess = () => {
    if (!dialog || dialogGate.isBusy()) return;
    const { title, order } = dialog;
    if (title === RECEIPT_QUESTION) {
      if (receiptRefused(order)) {
        setDialog(null);
        toastShort(NOT_SHIPPED_TEXT);
        return;
      }
      dialogGate.run(
        receiptList(order, {
          done: () => {
            patch(receiptPatches(order));
            goBack();
          },
          refused,
        }),
      );
    } else if (title === CANCEL_QUESTION) {
      dialogGate.run(
        cancelList(order, {
          done: () => {
            setDialog(null);
            patch(cancelPatches(order));
            goBack();
          },
          refused,
        }),
      );
    } else if (title === DELETE_QUESTION) {
      dialogGate.run(
        deleteList(order, {
          done: (reply) => {
            toastShort(msgOf(reply));
            patch(deletePatches(order));
            goBack();
          },
          refused,
        }),
      );
    } else {
      setDialog(null);
    }
  };

  const pay = (order: Rec) => {
    if (paying) return;
    let waiting = false;
    const opened = () => setPaying(false);
    const sent = payGate.run(
      payList(order as OrderRecord, (routeName, params) => open.current && navigate(routeName, params), {
        waiting: () => {
          waiting = true;
        },
        opened,
      }),
      () => {
        // No payment ways, no cashier: the button works again.
        if (!waiting) opened();
      },
    );
    if (sent) setPaying(true);
  };

  const buyAgain = (form: BuyAgainForm) => (order: Rec) =>
    buyGate.run(buyAgainList(order as OrderRecord, form, (routeName, params) => navigate(routeName, params)));

  const actions: OrderActions = {
    cancel: (order) => showModal(order, CANCEL_QUESTION),
    receipt: (order) => showModal(order, RECEIPT_QUESTION),
    delete: (order) => showModal(order, DELETE_QUESTION),
    pay,
    refund: (order) => navigate('AfterSaleSelectionList', { ...order }),
    refundAfterShip: (order) => navigate('CancelView', { ...order }),
    repair: (order) => navigate('AfterSaleSelectionList', { ...order }),
    evaluate: (order) => navigate('OrderEvaluate', { orderId: order.orderId, orderSn: order.orderSn }),
    buyAgainTitle: buyAgain('title'),
    buyAgain: buyAgain('main'),
  };
  const busy: BusyActs = { pay: paying };

  const renderBody = () => {
    const order = model.data;
    if (!isRecord(order)) return null;
    const Body = bodyOf[stateOf(order)];
    return Body ? <Body order={order} actions={actions} busy={busy} /> : null;
  };

  return (
    <View style={styles.screen} testID="screen-OrderDetail">
      <StatusBarSpacer />
      <HeaderTitleComponent title="订单详情" onLeftDown={goBack} />
      <LoadingComponent isShow={model.isShow} renderComponent={renderBody} />
      {dialog ? <ConfirmModal title={dialog.title} onCanel={onModalCanel} onSuccess={onModalSuccess} /> : null}
    </View>
  );
}

export default OrderDetail;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
});
