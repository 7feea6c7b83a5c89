// The progress of one after-sale case: its number and status, goods and times, the
// seller's shipment of an exchange with its receipt, and the log of the case.
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import { TitleBar } from '../../../components/TitleBar.tsx';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import carPng from '../../../images/aftersale/car.png';
import { Alert } from '../../../platform/alert/Alert';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import type { FetchErrorContext, ServerReply } from '../../../services/RequestDescriptor.ts';
import { scaleSize } from '../../../utils/ScreenUtil.ts';
import { toastShort } from '../../../utils/toast.ts';
import { isRecord, textOf } from '../../order/orderRecord.ts';
import { isDone, msgOf, replyOf } from '../../order/orderRequests.ts';
import {
  BARTER_AWAITING_RECEIPT,
  BARTER_STATE_TEXTS,
  afterSaleStateWord,
  logOf,
  sellerWord,
  type AfterSaleDetail,
} from '../afterSaleRecords.ts';
import { LoadFailedView } from '../../../components/LoadFailedView.tsx';
import { watchLoad, type LoadFailure } from '../../../components/firstLoad.ts';
import { LogBubble } from './LogBubble.tsx';

const carPicture = { uri: carPng };

/** The kind from the route: numeric value, the empty text counting 0; anything else none. */
export function kindOf(stateNum: unknown): number | undefined {
  // Answered before the conversion, so that the meaning of the empty text is stated and does not
  // hang on `Number('')` being 0.
  if (stateNum === '') return 0;
  // Without this check null and false would convert to 0 and open the screen as an exchange.
  if (typeof stateNum !== 'number' && typeof stateNum !== 'string') return undefined;
  const n = Number(stateNum);
  // '2' gives 2, while 3, '1.5' and 'x' (NaN) give undefined, which later means that no request is
  // sent.
  return Number.isInteger(n) && n >= 0 && n <= 2 ? n : undefined;
}

/**
 * An unknown kind shares the wording of kind 2, so the screen still has a readable layout when it
 * was opened without a usable kind.
 */
export const kindWord = (kind: number | undefined): string => (kind === 0 ? '换货' : kind === 1 ? '仅退款' : '退货');

/**
 * For display only: `awaitsReceipt` tests the raw waybill, since "暂无" would count as one.
 */
const orNone = (value: unknown): string => (textOf(value) === '' ? '暂无' : textOf(value));

/** The refusal of a receipt already confirmed. */
export const BARTER_DONE_TEXT = '换货已完成';

/**
 * A plain truth test would not do, because 0 is a valid goods step and has to count as present.
 */
const has = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * The status word of an exchange: the step of its goods, as the record list words it,
 * and before the goods have a step the seller's review.
 */
export function barterStateWord(record: AfterSaleDetail): string {
  // A step the table does not know also gives undefined, so the seller's review word takes over
  // instead of an empty status.
  const step = has(record.goodsState) ? BARTER_STATE_TEXTS[Number(record.goodsState)] : undefined;
  return step ?? sellerWord(record.sellerState);
}

/**
 * Whether the replacement goods wait for the buyer's receipt: the exchange's goods step
 * says so ("买家待收货"); a record without a step has only the seller's waybill to go by.
 */
export function awaitsReceipt(record: AfterSaleDetail): boolean {
  // A step settles the question alone. A record at step 5 that still has waybill SF9 gives false,
  // which keeps a finished exchange from being confirmed again.
  if (has(record.goodsState)) return Number(record.goodsState) === BARTER_AWAITING_RECEIPT;
  return textOf(record.sellerInvoiceNo) !== '';
}

/**
 * The route's kind chooses the request, the reply becomes `record`, and the texts, the log and the
 * receipt button are derived from it on each render. A confirmed receipt does not edit the record;
 * it calls `requestData` again, so the server's answer stays the one source of what is shown.
 */
export function SalesProgress({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const { height } = useWindowDimensions();
  const kind = kindOf(navigation.getParam('stateNum'));
  const refundId = navigation.getParam('refundId');
  const barterId = navigation.getParam('barterId');
  // Starts empty, so the layout is drawn at once with labels and blank values while the load runs.
  const [record, setRecord] = useState<AfterSaleDetail>({});
  const [failure, setFailure] = useState<LoadFailure>();
  const gate = useRequestGate();
  const exchange = kind === 0;
  // A ref, because the failure handler of a running request must see the value at the time it
  // fails, not the one from the render that sent it. Changing it needs no redraw.
  const loaded = useRef(false);

  // Serves the first load, the reload button and the refresh after a receipt.
  const requestData = () => {
    // Data that is not a record becomes an empty one, so the field reads below cannot hit null.
    const callBack = (data: unknown) => {
      loaded.current = true;
      setRecord(isRecord(data) ? (data as AfterSaleDetail) : {});
    };
    // Only one request is built: the exchange by `barterId`, or the return by `refundId` for kinds
    // 1 and 2.
    const descriptor =
      kind === 0
        ? api.refundreturn('SalesProgress').barterDetailGET({ id: barterId })({ callBack })
        : kind === 1 || kind === 2
          ? api.refundreturn('SalesProgress').returnDetailGET({ refundId })({ callBack })
          : undefined;
    // An unknown kind ends here with neither a request nor a failure, leaving the empty return
    // layout.
    if (!descriptor) return;
    // Until a record has come, a failed load says why; a later reload keeps the record shown.
    const watched = watchLoad(descriptor, (f) => setFailure(loaded.current ? undefined : f));
    // The wrapped descriptor and its `onEnd` go together: passing the plain descriptor would leave
    // `setFailure` without its reports.
    api.sendData(dispatch, [watched.descriptor], watched.onEnd);
  };

  useEffect(() => {
    requestData();
    // Asked once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Posts the receipt and reloads wherever the server's state may have changed: on success, on the
  // "done already" refusal, and when no reply came. Any other refusal only shows its message, as
  // the record is still the same.
  const finish = () => {
    // Local to one call, so an earlier receipt's answer cannot pass for this one's.
    let answered = false;
    gate.run(
      [
        api.refundreturn('SalesProgress').finishBarterPOST({ id: barterId })({
          onSuccess: () => {
            answered = true;
          },
          callBack: requestData,
          onError: (arg: FetchErrorContext | ServerReply) => {
            // The handler may be given an error context or a server reply; `replyOf` brings both
            // to one shape before the message is read.
            const reply = replyOf(arg);
            toastShort(msgOf(reply));
            // Done, or refused because it is done already: the record shows its state.
            if (isDone(reply) || msgOf(reply) === BARTER_DONE_TEXT) requestData();
            return undefined;
          },
        }),
      ],
      // No reply: whether the receipt went through only the server knows.
      () => {
        // A lost reply may hide a completed receipt, so the record is read again instead of
        // leaving the button as it was.
        if (!answered) requestData();
      },
    );
  };

  // "取消" has no handler, so only "确定" leads to the post.
  const rightSale = () =>
    Alert.alert('提示', '确认收货', [{ text: '取消' }, { text: '确定', onPress: finish }]);

  // The two kinds keep their state in different fields: an exchange in its goods step or seller
  // review, a return in `afterSaleState`.
  const status = exchange ? barterStateWord(record) : afterSaleStateWord(record.afterSaleState);
  const log = logOf(exchange ? record.barterLog : record.returnLog);
  // Computed for returns too, but used only inside the exchange's shipment block.
  const receivable = awaitsReceipt(record);

  const row = (text: string, id: string) => (
    <Text style={styles.row} testID={`progress-${id}`}>
      {text}
    </Text>
  );

  // The head and the kind band are drawn whatever the load does; a failure replaces just the log.
  // The lower area takes the window height less 280, so 800 gives 520, and never less than 0. Log
  // entries are keyed by position, which suits a list that is replaced as a whole on reload.
  return (
    <View style={styles.screen} testID="screen-SalesProgress">
      <TitleBar text="退换货记录详情" back={() => dispatch(NavigationActions.back())} />
      <View style={styles.head}>
        <View style={styles.numberRow}>
          <Text style={styles.rowText} testID="progress-number">
            {exchange ? `换货编号: ${textOf(record.barterSn)}` : `退货编号: ${textOf(record.refundSn)}`}
          </Text>
          <Text style={styles.status} testID="progress-status">
            {status}
          </Text>
        </View>
        {row(`商品名称: ${textOf(record.goodsName)}`, 'goods')}
        {row(`${kindWord(kind)}数量: ${textOf(record.goodsNum)}`, 'count')}
        {row(`申请时间: ${textOf(exchange ? record.appleTime : record.applyTime)}`, 'apply-time')}
        {row(`下单时间: ${textOf(record.orderTime)}`, 'order-time')}
      </View>
      <View style={styles.band}>
        <Text style={styles.rowText} testID="progress-kind">{`售后类型: ${kindWord(kind)}`}</Text>
      </View>
      <View style={{ height: Math.max(0, height - 280) }}>
        {exchange ? (
          <View style={styles.shipment} testID="progress-shipment">
            <View style={styles.shipHead}>
              <View>
                <Text style={styles.rowText}>卖家已填写物流信息</Text>
                <Text style={styles.grey}>{textOf(record.sellerTime)}</Text>
              </View>
              <Image source={carPicture} style={styles.car} />
            </View>
            <View style={styles.rule} />
            <View style={styles.shipRow}>
              <Text style={styles.rowText} testID="progress-carrier">{`承运方:${orNone(record.sellerExpressName)}`}</Text>
              <Text style={styles.rowText} testID="progress-waybill">{`单号:${orNone(record.sellerInvoiceNo)}`}</Text>
              {receivable ? (
                <Pressable style={styles.receipt} onPress={rightSale} accessibilityRole="button" accessibilityLabel="确认收货" testID="progress-receipt">
                  <Text style={styles.receiptText}>确认收货</Text>
                </Pressable>
              ) : null}
            </View>
            <View style={styles.rule} />
          </View>
        ) : null}
        {failure !== undefined ? (
          <LoadFailedView message={failure} onReload={requestData} testID="progress-load-failed" />
        ) : (
          <ScrollView style={styles.log} testID="progress-log">
            {log.map((entry, i) => (
              <LogBubble key={i} entry={entry} index={i} />
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * `scaleSize` runs here once, when the module loads, so these sizes do not follow a later change
 * of the window, unlike the height taken from the hook.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  head: { paddingHorizontal: scaleSize(24) },
  numberRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: scaleSize(14) },
  row: { fontSize: scaleSize(26), color: '#1D1D1D', paddingVertical: scaleSize(10) },
  rowText: { fontSize: scaleSize(26), color: '#1D1D1D' },
  status: { fontSize: scaleSize(26), color: '#FF0036' },
  band: { backgroundColor: '#f0f0f0', paddingHorizontal: scaleSize(24), paddingVertical: scaleSize(16) },
  shipment: { paddingHorizontal: scaleSize(24) },
  shipHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: scaleSize(14) },
  grey: { fontSize: scaleSize(22), color: '#999999', marginTop: scaleSize(6) },
  car: { width: scaleSize(48), height: scaleSize(48) },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
  shipRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: scaleSize(14) },
  receipt: { borderWidth: 1, borderColor: '#FF0036', borderRadius: scaleSize(8), paddingHorizontal: scaleSize(20), height: scaleSize(52), justifyContent: 'center' },
  receiptText: { color: '#FF0036', fontSize: scaleSize(24) },
  log: { flex: 1, backgroundColor: '#f7f7f7' },
});
