// "退款售后" of a shipped order: received goods go on to an after-sale request once
// the receipt is confirmed; goods not received stop the shipment with a refund.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import { HeaderTitleComponent } from '../../../../vorlunev6/HeaderTitleComponent/HeaderTitleComponent.tsx';
import { FallbackImage } from '../../../components/FallbackImage.tsx';
import { StatusBarSpacer } from '../../../components/StatusBarSpacer.tsx';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { IMG_URL } from '../../../services/host.ts';
import type { FetchErrorContext, RequestDescriptor, ServerReply } from '../../../services/RequestDescriptor.ts';
import { scaleSize } from '../../../utils/ScreenUtil.ts';
import { toastShort } from '../../../utils/toast.ts';
import { ORDER_FILTER, isRecord, linesOf, textOf, type OrderRecord } from '../../order/orderRecord.ts';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { UPDATE_SALE_LIST } from '../afterSaleRecords.ts';
import { caseTimeRead, newCaseOf, orderRead, type SubmittedParams } from '../settleCase.ts';
import { cancelRequest, finishRequest, firstPage, isDone, memberDetail, msgOf, replyOf } from '../../order/orderRequests.ts';

/**
 * Applied twice: as the input's maxLength, and again as a cut in the change handler for text that
 * gets past it.
 */
export const REASON_LIMIT = 500;
/** The order states the two ways lead to: received, and in after-sale. */
const RECEIVED_STATE = 40;
/**
 * Compared after Number(), so a state sent as the text "90" matches as well.
 */
const AFTER_SALE_STATE = 90;

/**
 * Offers two ways on for the order in the navigation params. Each sends its request through the
 * gate and notes whether a reply came. With no reply, the order is read back, and its state
 * decides whether to go on as if the request had succeeded. If the read does not show that, the
 * screen stays as it is and the next press sends the request again.
 */
export function CancelView({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const order = (navigation.state.params ?? {}) as OrderRecord;
  // Undefined when the order has no lines; the goods card is then drawn empty.
  const [first] = linesOf(order);
  const [isAccept, setIsAccept] = useState(true);
  const [notice, setNotice] = useState('');
  // Both ways and their follow-up reads share this one gate, so a second press while a request is
  // out sends nothing.
  const gate = useRequestGate();

  const clearLists = () => {
    dispatch({ type: 'ToBeReceived/clear' });
    dispatch({ type: 'FullOrder/clear' });
  };
  // Builds new descriptors on each call, for the awaiting-receipt list, the full list and the
  // member's counts.
  const reloads = (): RequestDescriptor[] => [
    firstPage('ToBeReceived', ORDER_FILTER.awaitingReceipt),
    firstPage('FullOrder', ORDER_FILTER.all),
    memberDetail(),
  ];

  // A reply that never came: the order may have changed. Until a reply comes again, a
  // refusal that says the order is past that step answers for the lost one.
  const unknownBefore = useRef(false);

  /** Asks the server for the order; `then` gets it (undefined when it could not be read). */
  const settle = (then: (now: OrderRecord | undefined) => void) => {
    // `read.order()` is called in the run's end callback, because the reply is not there before.
    const read = orderRead(order.orderId);
    gate.run(read.list, () => then(read.order()));
  };

  /** Received: the order is marked received first; only then does the after-sale request begin. */
  const received = () => {
    // The way on after a confirmed receipt, reached from a reply or from the order read. It can be
    // called while the receipt's own run is still open, so the reloads go through api.sendData and
    // not the gate. The lists are cleared before they are asked for again.
    const proceed = () => {
      unknownBefore.current = false;
      navigation.navigate('AfterSaleSelectionList', { orderId: order.orderId });
      clearLists();
      api.sendData(dispatch, reloads());
    };
    // Without a refusal to show, an order that is not in state 40 changes nothing on the screen.
    const settleReceipt = (refusal?: ServerReply) =>
      settle((now) => {
        if (now && Number(now.orderState) === RECEIVED_STATE) proceed();
        else if (refusal) toastShort(msgOf(refusal));
      });
    // Both belong to a single press; what must outlast the press is kept in `unknownBefore`.
    let answered = false;
    let refusal: ServerReply | undefined;
    gate.run(
      [
        finishRequest(order, {
          // Runs for a refusal too, so `answered` means that the server replied, not that it
          // agreed. A refusal on the first press therefore ends with its toast and no read of the
          // order.
          onSuccess: () => {
            answered = true;
          },
          callBack: proceed,
          onError: (arg: FetchErrorContext | ServerReply) => {
            const reply = replyOf(arg);
            // A reply can arrive through onError and still pass isDone; it then counts as a
            // confirmed receipt.
            if (isDone(reply)) proceed();
            else if (unknownBefore.current) refusal = reply;
            else toastShort(msgOf(reply));
            return undefined;
          },
        }),
      ],
      () => {
        // The missing reply is tested first, because onError may have stored a `refusal` that is
        // no answer from the server. Only a refusal that came as a reply is passed on to be shown
        // if the order turns out not to be received.
        if (!answered) {
          unknownBefore.current = true;
          settleReceipt();
        } else if (refusal) settleReceipt(refusal);
      },
    );
  };

  // The common end of a successful cancel, whether its reply or the order read revealed it. It
  // sends no reloads itself: both callers already have them in the run. The event makes the
  // after-sale hub reload its apply list.
  const submitted = (params: SubmittedParams) => {
    unknownBefore.current = false;
    clearLists();
    navigation.navigate('AfterSaleSuccess', { ...params });
    AppEvents.emit(UPDATE_SALE_LIST, '');
  };

  /** Not received: the shipment is stopped and refunded. */
  const notReceived = () => {
    const settleCancel = (refusal?: ServerReply) =>
      settle((now) => {
        // Two things must hold before the cancel counts as made: the order is in state 90, and
        // newCaseOf finds a case by comparing the line this screen opened with and the same line
        // now. State 90 alone is not enough to open the submitted page.
        const made = now && Number(now.orderState) === AFTER_SALE_STATE ? newCaseOf(first, linesOf(now)[0]) : undefined;
        if (made) {
          const timed = caseTimeRead(made);
          // The reloads are listed again here, since the lost reply kept those of the cancel's run
          // from going out. `timed.params()` waits for the end of the run, when the case's time
          // has been read.
          gate.run([...timed.list, ...reloads()], () => submitted(timed.params()));
        } else if (refusal) toastShort(msgOf(refusal));
      });
    let answered = false;
    let refusal: ServerReply | undefined;
    gate.run(
      [
        cancelRequest(order, { receipt: '0', reasonMessage: notice }, {
          onSuccess: () => {
            answered = true;
          },
          // A payload that is no record becomes an empty one, so the submitted page still opens,
          // with type, time and id undefined. A reply with afterSaleType 20 and id 88 opens it
          // with type 20 and id 88.
          callBack: (reply: unknown) => {
            const ret = isRecord(reply) && isRecord(reply.ret) ? reply.ret : {};
            submitted({ type: ret.afterSaleType, time: ret.time, id: ret.id });
          },
          onError: (arg: FetchErrorContext | ServerReply) => {
            const reply = replyOf(arg);
            // After an earlier loss the refusal is held back, as it may just mean that the first
            // cancel worked. Say press one is lost and so is its order read: press two is refused,
            // the order then reads 90 with a case, and the submitted page opens without a toast.
            if (unknownBefore.current) refusal = reply;
            else toastShort(msgOf(reply));
            return undefined;
          },
        }),
        ...reloads(),
      ],
      () => {
        // The flag is set before the read starts, so if that read fails too, the next press still
        // knows of the loss.
        if (!answered) {
          unknownBefore.current = true;
          settleCancel();
        } else if (refusal) settleCancel(refusal);
      },
    );
  };

  // Both options flip the same flag, so pressing the one already marked also switches to the
  // other.
  const option = (label: string, marked: boolean, id: string) => (
    <Pressable style={styles.option} onPress={() => setIsAccept(!isAccept)} accessibilityRole="radio" accessibilityLabel={label} accessibilityState={{ checked: marked }} testID={id}>
      <View style={[styles.mark, marked ? styles.markOn : styles.markOff]} />
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );

  return (
    <View style={styles.screen} testID="screen-CancelView">
      <StatusBarSpacer />
      <HeaderTitleComponent title="取消订单" />
      <View style={styles.card} testID="cancel-goods">
        {first ? (
          <>
            <FallbackImage source={{ uri: IMG_URL + textOf(first.goodsImage) }} style={styles.picture} />
            <View style={styles.names}>
              <Text style={styles.text} numberOfLines={2}>
                {textOf(first.goodsName)}
              </Text>
              <Text style={styles.grey} numberOfLines={1}>
                {textOf(first.specInfo)}
              </Text>
            </View>
          </>
        ) : null}
      </View>
      <View style={styles.block}>
        <Text style={styles.text}>是否已收到货</Text>
        <View style={styles.options}>
          {option('未收货', !isAccept, 'cancel-not-received')}
          {option('已收货', isAccept, 'cancel-received')}
        </View>
        {isAccept ? (
          <Text style={styles.grey} testID="cancel-hint">
            选择已收货会将订单状态修改为已收货，再进行售后申请
          </Text>
        ) : (
          <View>
            <Text style={styles.text}>退款原因</Text>
            <TextInput
              style={styles.reason}
              multiline
              maxLength={REASON_LIMIT}
              value={notice}
              onChangeText={(text) => setNotice(text.slice(0, REASON_LIMIT))}
              placeholder="多行输入"
              accessibilityLabel="退款原因"
              testID="cancel-reason"
            />
            <Text style={styles.note}>您的商品已出库，订单拦截可能不成功， 你可到订单详情页关注最新进展</Text>
          </View>
        )}
      </View>
      <View style={styles.flex} />
      <Pressable style={styles.submit} onPress={isAccept ? received : notReceived} accessibilityRole="button" accessibilityLabel="申请退款" testID="cancel-submit">
        <Text style={styles.submitText}>申请退款</Text>
      </Pressable>
    </View>
  );
}

/**
 * The mark's radius is half its side (16 of 32), which makes it a circle. Without
 * `textAlignVertical: 'top'`, Android centres the text of a tall multiline input vertically.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  flex: { flex: 1 },
  card: { flexDirection: 'row', backgroundColor: '#ffffff', padding: scaleSize(24), minHeight: scaleSize(60) },
  picture: { width: scaleSize(140), height: scaleSize(140) },
  names: { flex: 1, marginLeft: scaleSize(20) },
  block: { backgroundColor: '#ffffff', padding: scaleSize(24), marginTop: scaleSize(20) },
  options: { flexDirection: 'row', marginVertical: scaleSize(20) },
  option: { flexDirection: 'row', alignItems: 'center', marginRight: scaleSize(60) },
  mark: { width: scaleSize(32), height: scaleSize(32), borderRadius: scaleSize(16), marginRight: scaleSize(12) },
  markOn: { backgroundColor: '#FF0036' },
  markOff: { backgroundColor: '#dddddd' },
  text: { fontSize: scaleSize(26), color: '#1D1D1D' },
  grey: { fontSize: scaleSize(24), color: '#999999', marginTop: scaleSize(8) },
  reason: { marginTop: scaleSize(12), height: scaleSize(200), borderWidth: 1, borderColor: '#e5e5e5', padding: scaleSize(12), textAlignVertical: 'top' },
  note: { marginTop: scaleSize(12), fontSize: scaleSize(22), color: '#bbbbbb' },
  submit: { height: scaleSize(96), backgroundColor: '#FF0036', alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#ffffff', fontSize: scaleSize(30) },
});
