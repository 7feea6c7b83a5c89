// The order detail ("订单详情"): one order as the server holds it, the body of its
// state, the yes-or-no dialog, and the actions: cancel, pay, confirm receipt,
// delete and buy again. After a cancel, receipt or delete that the server
// confirmed, the order-list models are patched in place and the screen goes back.
// After a change whose reply never came, and when the shopper comes back from a
// screen that may have changed the order, it asks the server for the order again.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { HeaderTitleComponent } from '../../../../vorlunev6/HeaderTitleComponent/HeaderTitleComponent.tsx';
import type { RootState } from '../../../app/types.ts';
import { ConfirmModal } from '../../../components/ConfirmModal.tsx';
import { LoadFailedView } from '../../../components/LoadFailedView.tsx';
import { watchLoad, type LoadFailure } from '../../../components/firstLoad.ts';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import { StatusBarSpacer } from '../../../components/StatusBarSpacer.tsx';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { NavParams, ScreenProps } from '../../../platform/navigation/types.ts';
import type { RequestDescriptor, ServerReply } from '../../../services/RequestDescriptor.ts';
import type { SendDataAction } from '../../../services/fetch.ts';
import { toastShort } from '../../../utils/toast.ts';
import { bodyOf, type BusyActs, type OrderActions } from './OrderDetailBodies.tsx';
import type { OrderRecord } from '../orderRecord.ts';
import { buyAgainList, msgOf, payList, type BuyAgainForm } from '../orderRequests.ts';
import { announceOrderChange, useOrderChanges } from '../orderChanges.ts';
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
  alreadyDone,
  isOrderRecord,
  receiptRefused,
  stateOf,
  type ChangeKind,
  type ListPatch,
  type Rec,
} from './orderDetailRules.ts';

const EMPTY: Rec = {};

type Dialog = { title: string; order: Rec } | null;

/** The routes opened from the detail whose actions may change its order. */
const CHANGING_ROUTES: ReadonlySet<string> = new Set(['SubmitOrder', 'CancelView', 'AfterSaleSelectionList', 'OrderEvaluate']);

/** The first descriptor of the list, noting whether any reply to it came. */
function noteReply(list: RequestDescriptor[], replied: () => void): RequestDescriptor[] {
  return list.map((d, i) =>
    i === 0
      ? {
          ...d,
          onSuccess: (reply: ServerReply) => {
            replied();
            d.onSuccess?.(reply);
          },
        }
      : d,
  );
}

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
  const focused = navigation.isFocused();
  // Why the last load of the order failed; undefined once it came (or while it is out).
  const [failure, setFailure] = useState<LoadFailure>();
  const [loading, setLoading] = useState(false);
  // A change whose reply never came: the next load tells what became of it.
  const unknown = useRef<ChangeKind | undefined>(undefined);
  // A screen that may change the order was opened from here.
  const changing = useRef(false);
  const deleted = useRef<() => void>(() => undefined);
  const store = useStore<RootState>();
  const heldState = () => stateOf((store.getState().OrderDetail as Rec | undefined)?.data);

  const load = useCallback(() => {
    const before = heldState();
    const [detail] = detailList(orderId);
    let why: LoadFailure;
    const watched = watchLoad(detail, (f) => (why = f), isOrderRecord);
    setLoading(true);
    setFailure(undefined);
    const action: SendDataAction = {
      type: 'fetch/sendData',
      payload: [watched.descriptor],
      onEnd: (outcome) => {
        watched.onEnd(outcome);
        if (!open.current) return;
        setLoading(false);
        // A deletion whose reply never came went through: the order is gone.
        if (unknown.current === 'delete' && alreadyDone('delete', why)) {
          unknown.current = undefined;
          deleted.current();
          return;
        }
        setFailure(why);
        // The order is not as the lists last showed it: they load again when shown.
        const after = why === undefined ? heldState() : Number.NaN;
        if (!Number.isNaN(before) && after !== before) announceOrderChange('OrderDetail');
      },
    };
    dispatch(action);
    // `heldState` reads the store as it is when called.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, orderId]);

  useEffect(() => {
    open.current = true;
    load();
    return () => {
      open.current = false;
      dispatch({ type: 'OrderDetail/clear' });
    };
    // The order is loaded as the screen opens; later loads follow changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back from the cashier, the cancellation of a shipped order, an after-sale request or
  // an evaluation: the order as the server now holds it.
  useEffect(() => {
    if (!focused || !changing.current) return;
    changing.current = false;
    load();
  }, [focused, load]);
  useOrderChanges('OrderDetail', focused, load);

  const navigate = (routeName: string, params?: NavParams) => {
    if (CHANGING_ROUTES.has(routeName)) changing.current = true;
    dispatch(NavigationActions.navigate(params === undefined ? { routeName } : { routeName, params }));
  };
  const goBack = () => dispatch(NavigationActions.back({ key }));
  const patch = (patches: ListPatch[]) => {
    for (const { model: name, change } of patches)
      dispatch({ type: `${name}/setState`, payload: { callBack: patchRows(change) } });
  };

  const showModal = (order: Rec, title: string) => setDialog({ order, title });
  const onModalCanel = () => setDialog(null);

  /**
   * A refusal closes the dialog, says why and keeps the screen; one saying that the
   * change is already made, after a first try whose reply never came, counts as done.
   */
  const refusedOr = (kind: ChangeKind, done: (reply: ServerReply) => void) => (reply: ServerReply) => {
    const wasUnknown = unknown.current === kind;
    unknown.current = undefined;
    if (wasUnknown && alreadyDone(kind, reply.msg)) {
      done(reply);
      return;
    }
    setDialog(null);
    toastShort(msgOf(reply));
    // The order may have moved on meanwhile: the screen shows it as the server holds it.
    load();
  };

  /** Sends a change; with no reply at all, the dialog closes and the order is asked for again. */
  const change = (kind: ChangeKind, list: RequestDescriptor[]) => {
    let replied = false;
    dialogGate.run(
      noteReply(list, () => {
        replied = true;
      }),
      () => {
        if (replied || !open.current) return;
        unknown.current = kind;
        setDialog(null);
        load();
      },
    );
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
      const done = () => {
        patch(receiptPatches(order));
        announceOrderChange('OrderDetail');
        goBack();
      };
      change('receipt', receiptList(order, { done, refused: refusedOr('receipt', done) }));
    } else if (title === CANCEL_QUESTION) {
      const done = () => {
        setDialog(null);
        patch(cancelPatches(order));
        announceOrderChange('OrderDetail');
        goBack();
      };
      change('cancel', cancelList(order, { done, refused: refusedOr('cancel', done) }));
    } else if (title === DELETE_QUESTION) {
      const gone = () => {
        setDialog(null);
        patch(deletePatches(order));
        announceOrderChange('OrderDetail');
        goBack();
      };
      deleted.current = gone;
      const done = (reply: ServerReply) => {
        toastShort(msgOf(reply));
        gone();
      };
      change('delete', deleteList(order, { done, refused: refusedOr('delete', done) }));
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
        opened: () => {
          opened();
          // The cashier may pay the order, and its result leads back past this screen: the lists load again when shown.
          announceOrderChange('OrderDetail');
        },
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
    // What the screen held before is no longer known to be the server's: why, and a way on.
    if (failure !== undefined) return <LoadFailedView message={failure} onReload={load} testID="order-detail-failed" />;
    const order = model.data;
    if (!isRecord(order) || !isOrderRecord(order)) {
      return loading ? <ActivityIndicator style={styles.reloading} size="large" testID="order-detail-reloading" /> : null;
    }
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
  reloading: { flex: 1 },
});
