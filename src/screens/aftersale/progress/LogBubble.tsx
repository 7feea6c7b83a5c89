// One entry of an after-sale case's log: its time, then a bubble on the writer's side,
// orange at the right for the buyer, blue at the left for the seller.
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import leftPointerPng from '../../../images/aftersale/left_pointer.png';
import rightPointerPng from '../../../images/aftersale/right_pointer.png';
import { scaleSize } from '../../../utils/ScreenUtil.ts';
import { isRecord, textOf } from '../../order/orderRecord.ts';
import type { AfterSaleLogEntry } from '../afterSaleRecords.ts';

/**
 * Built once at module level, so each bubble passes the same source object on every render.
 */
const rightPointer = { uri: rightPointerPng };
const leftPointer = { uri: leftPointerPng };

/**
 * Flags may come as number or text: 1 and '1' pass, while 0, null and an absent flag (NaN) do not.
 */
const isOne = (value: unknown): boolean => Number(value) === 1;
/**
 * A two-way choice: whatever does not convert to 1 is drawn as the seller's, an entry without an
 * operator included. `writerOf` in the record view is stricter and gives such an entry no writer.
 */
export const isBuyerEntry = (entry: AfterSaleLogEntry): boolean => Number(entry.operator) === 1;

/**
 * `index` only feeds the test ids, so they follow the entry's position in the log.
 */
export function LogBubble({ entry, index }: { entry: AfterSaleLogEntry; index: number }) {
  const { width } = useWindowDimensions();
  // Leaves 50 points beside the bubble for its pointer and the margins: a 375-point window gives
  // 325. The floor of 0 keeps a very narrow window from producing a negative width.
  const bubbleWidth = Math.max(0, width - 50);
  const buyer = isBuyerEntry(entry);
  // Anything but a record counts as no address, so an entry whose address flag is set but whose
  // address is absent draws its message alone.
  const address = isRecord(entry.shippingAddress) ? entry.shippingAddress : undefined;
  // The two branches mirror each other: the pointer follows the buyer's bubble and precedes the
  // seller's. Each side knows one extra only, the express lines for the buyer and the return
  // address for the seller, so a flag meant for the other side has no effect.
  return (
    <View style={styles.entry} testID={`log-entry-${index}`}>
      <Text style={styles.time}>{textOf(entry.time)}</Text>
      {buyer ? (
        <View style={styles.row} testID={`log-buyer-${index}`}>
          <View style={[styles.bubble, styles.buyer, { width: bubbleWidth }]}>
            <Text style={styles.message}>{textOf(entry.message)}</Text>
            {isOne(entry.isShowExpress) ? (
              <View style={styles.extra} testID={`log-express-${index}`}>
                <Text style={styles.message}>{`承运方:${textOf(entry.expressName)}`}</Text>
                <Text style={styles.message}>{`单号:${textOf(entry.expressInvoice)}`}</Text>
              </View>
            ) : null}
          </View>
          <Image source={rightPointer} style={styles.pointer} />
        </View>
      ) : (
        <View style={styles.row} testID={`log-seller-${index}`}>
          <Image source={leftPointer} style={styles.pointer} />
          <View style={[styles.bubble, styles.seller, { width: bubbleWidth }]}>
            <Text style={styles.message}>{textOf(entry.message)}</Text>
            {isOne(entry.isShowShippingAddress) && address ? (
              <View style={styles.extra} testID={`log-address-${index}`}>
                <Text style={styles.message}>{`地址:${textOf(address.address)}`}</Text>
                <Text style={styles.message}>{`联系人:${textOf(address.name)}  手机号:${textOf(address.cellphone)}`}</Text>
              </View>
            ) : null}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The pointer images keep a fixed 6 by 10 points while the text and padding go through
 * `scaleSize`. The extra block is set off from the message by a hairline in the text's white.
 */
const styles = StyleSheet.create({
  entry: { paddingVertical: scaleSize(16), alignItems: 'center' },
  time: { color: '#999999', fontSize: scaleSize(22), marginBottom: scaleSize(10) },
  row: { flexDirection: 'row', alignItems: 'center' },
  bubble: { borderRadius: scaleSize(10), padding: scaleSize(16) },
  buyer: { backgroundColor: '#FF9402' },
  seller: { backgroundColor: '#0AA6E8' },
  message: { color: '#ffffff', fontSize: scaleSize(24) },
  extra: { marginTop: scaleSize(10), paddingTop: scaleSize(10), borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ffffff' },
  pointer: { width: 6, height: 10 },
});
