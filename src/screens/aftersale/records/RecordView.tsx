// The read-only view of one after-sale record from its page model: the number with
// the seller's review word, goods, quantity and times, the kind, an exchange's
// shipment, and the log. The return view and the exchange view differ in their texts.
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { HeaderTitleComponent } from '../../../../vorlunev6/HeaderTitleComponent/HeaderTitleComponent.tsx';
import type { RootState } from '../../../app/types.ts';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import carPng from '../../../images/aftersale/car.png';
import { scaleSize } from '../../../utils/ScreenUtil.ts';
import { isRecord, textOf } from '../../order/orderRecord.ts';
import { logOf, sellerWord, type AfterSaleDetail, type AfterSaleLogEntry } from '../afterSaleRecords.ts';

const carPicture = { uri: carPng };
/**
 * One shared object, so the selector returns the same reference each time. A fresh `{}` per call
 * would look like a change to `useSelector` and cause needless redraws.
 */
const EMPTY: Record<string, unknown> = {};

export type RecordKind = 'return' | 'exchange';

/** Whether an exchange record shows the seller's shipment: a waybill that is neither empty nor "0". */
export const showsShipment = (invoiceNo: unknown): boolean => typeof invoiceNo === 'string' && invoiceNo !== '' && invoiceNo !== '0';

/** The writer of a log entry: 1 the buyer, 0 the seller (number or numeric text); anything else none. */
export function writerOf(operator: unknown): 0 | 1 | undefined {
  // Blank text, null and false all convert to 0, which would make an entry without a writer the
  // seller's, so they are turned away before the conversion.
  if (typeof operator !== 'number' && (typeof operator !== 'string' || operator.trim() === '')) return undefined;
  const n = Number(operator);
  // '1' gives 1 and '0' gives 0; 2 and 'x' (NaN) give undefined, and `renderLog` then leaves the
  // entry out.
  return n === 0 || n === 1 ? n : undefined;
}

/**
 * `model` names the slice of the store to read and also forms the screen's test id; `kind` picks
 * the texts, the number field and the log. Nothing is requested or dispatched here: the view only
 * draws what the slice holds.
 */
export function RecordView({ model, kind }: { model: string; kind: RecordKind }) {
  // A slice that is absent or not a record reads as empty, so the fields below are undefined
  // instead of throwing.
  const state = useSelector((s: RootState) => (isRecord(s[model]) ? s[model] : EMPTY)) as AfterSaleDetail & { isShow?: unknown };
  const exchange = kind === 'exchange';

  const renderHeaderGroup = () => {
    // Each row is a label, a value and an optional word at the right. Only the number row has a
    // word, so the seller's review appears once. Both kinds read `appleTime` here, whereas the
    // progress screen reads `applyTime` for a return.
    const rows: Array<[string, unknown, string?]> = [
      [exchange ? '换货编号' : '退货编号', exchange ? state.barterSn : state.refundSn, sellerWord(state.sellerState)],
      ['商品名称', state.goodsName],
      [exchange ? '换货数量' : '退货数量', state.goodsNum],
      ['申请时间', state.appleTime],
      ['下单时间', state.orderTime],
    ];
    // Styling goes by position: a line under rows 0 and 3, and the darker value colour for row 1,
    // the goods name. Moving or inserting a row means adjusting these indexes. An empty word still
    // draws its element; only undefined leaves it out.
    return rows.map(([label, value, word], i) => (
      <View key={label} style={[styles.row, (i === 0 || i === 3) && styles.rule]} testID={`record-row-${i}`}>
        <Text style={styles.label}>{`${label}:   `}</Text>
        <Text style={[styles.flex, i === 1 ? styles.value : styles.grey]}>{textOf(value)}</Text>
        {word !== undefined ? (
          <Text style={styles.red} testID="record-word">
            {word}
          </Text>
        ) : null}
      </View>
    ));
  };

  // A return never shows this block, even if its record has a waybill. An exchange needs a waybill
  // that passes `showsShipment`, so "SF9" draws it and "0" does not.
  const renderSellerLogistics = () =>
    exchange && showsShipment(state.sellerInvoiceNo) ? (
      <View testID="record-shipment">
        <View style={[styles.shipHead, styles.rule]}>
          <View>
            <Text style={styles.grey}>卖家已填写物流信息</Text>
            <Text style={styles.grey}>{textOf(state.sellerShipTime)}</Text>
          </View>
          <Image source={carPicture} style={styles.car} />
        </View>
        <View style={styles.shipRow}>
          <Text style={styles.grey}>{`承运方:${textOf(state.sellerExpressName)}`}</Text>
          <Text style={styles.grey}>{`单号:${textOf(state.sellerInvoiceNo)}`}</Text>
        </View>
      </View>
    ) : null;

  // `i` is the position in the full log. Skipped entries leave gaps in the keys and ids and do not
  // renumber the rest: if entry 1 has no writer, the ids run 0, 2, 3.
  const renderLog = (entry: AfterSaleLogEntry, i: number) => {
    const who = writerOf(entry.operator);
    if (who === undefined) return null;
    // The triangle stands on the writer's side, after the buyer's bubble and before the seller's,
    // and points outward.
    return (
      <View key={i} style={styles.entry} testID={`record-log-${i}`}>
        <Text style={styles.time}>{textOf(entry.time)}</Text>
        {who === 1 ? (
          <View style={styles.bubbleRow}>
            <View style={[styles.bubble, styles.buyer]}>
              <Text style={styles.message}>{textOf(entry.message)}</Text>
            </View>
            <View style={[styles.triangle, styles.toRight]} />
          </View>
        ) : (
          <View style={styles.bubbleRow}>
            <View style={[styles.triangle, styles.toLeft]} />
            <View style={[styles.bubble, styles.seller]}>
              <Text style={styles.message}>{textOf(entry.message)}</Text>
            </View>
          </View>
        )}
      </View>
    );
  };

  // Handed to `LoadingComponent` as a function, so the rows and the log are built only when it is
  // called, not on each render of this view.
  const renderComponent = () => (
    <ScrollView testID="record-body">
      {renderHeaderGroup()}
      <Text style={styles.kind} testID="record-kind">
        {exchange ? '售后类型:换货' : '售后类型:退货'}
      </Text>
      {renderSellerLogistics()}
      {logOf(exchange ? state.barterLog : state.returnLog).map(renderLog)}
    </ScrollView>
  );

  // The header stands outside `LoadingComponent`, so the title is there while the record is still
  // loading.
  return (
    <View style={styles.screen} testID={`screen-${model}`}>
      <HeaderTitleComponent title={exchange ? '退换货记录详情' : '退货退款详情'} />
      <LoadingComponent isShow={state.isShow} renderComponent={renderComponent} />
    </View>
  );
}

/**
 * The triangles are boxes of no size: transparent top and bottom borders of 6 and one coloured
 * side border of 8 give a tip 12 high and 8 wide. Their colours repeat those of `buyer` and
 * `seller` and have to change together with them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleSize(24), paddingVertical: scaleSize(14) },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  label: { color: '#999999', fontSize: scaleSize(26) },
  value: { color: '#1D1D1D', fontSize: scaleSize(26) },
  grey: { color: '#999999', fontSize: scaleSize(26) },
  red: { color: '#FF0036', fontSize: scaleSize(26) },
  kind: { paddingHorizontal: scaleSize(24), paddingVertical: scaleSize(16), fontSize: scaleSize(26), backgroundColor: '#f5f5f5' },
  shipHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: scaleSize(24) },
  car: { width: scaleSize(48), height: scaleSize(48) },
  shipRow: { flexDirection: 'row', justifyContent: 'space-between', padding: scaleSize(24) },
  entry: { paddingHorizontal: scaleSize(24), paddingVertical: scaleSize(12) },
  time: { textAlign: 'center', color: '#999999', fontSize: scaleSize(22) },
  bubbleRow: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(8) },
  bubble: { flex: 1, borderRadius: scaleSize(10), padding: scaleSize(16) },
  buyer: { backgroundColor: '#FF9402' },
  seller: { backgroundColor: '#0AA6E8' },
  message: { color: '#ffffff', fontSize: scaleSize(24) },
  triangle: { width: 0, height: 0, borderTopWidth: 6, borderBottomWidth: 6, borderTopColor: 'transparent', borderBottomColor: 'transparent' },
  toRight: { borderLeftWidth: 8, borderLeftColor: '#FF9402' },
  toLeft: { borderRightWidth: 8, borderRightColor: '#0AA6E8' },
});
