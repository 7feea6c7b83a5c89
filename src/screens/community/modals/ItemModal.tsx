// The dislike popup of a feed card: the reasons, and "取消关注" for the post's author.
import { useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useDispatch } from 'react-redux';
import { DISLIKE_REASONS, POPUP_HEIGHT_AT_START, popupPlace, type TrendRecord } from '../post/trendRules.ts';
import { useOverlay } from './useOverlay.ts';

/**
 * `reportItem` gets two positions: the tapped reason's place in DISLIKE_REASONS and the card index
 * that came with the opening event. Tapping the third reason for card 5 calls `reportItem(2, 5)`,
 * so reordering the reasons changes what is reported.
 */
export type ItemModalProps = { modalVisible?: boolean; reportItem: (reason: number, index: number) => void };

/**
 * Read once when the module loads, and before the `styles` constant below, whose widths are
 * computed from W.
 */
const { width: W, height: H } = Dimensions.get('window');

export function ItemModal({ modalVisible = false, reportItem }: ItemModalProps) {
  const dispatch = useDispatch();
  // The post the popup was opened for. It stays set after hiding, until the next event replaces
  // it.
  const [currItem, setCurrItem] = useState<TrendRecord>({});
  const [currItemIndex, setCurrItemIndex] = useState(0);
  const [place, setPlace] = useState({ top: 0, isBottom: false });
  // A starting height for the first opening, when nothing has been laid out yet. `onLayout`
  // replaces it with the real one.
  const [modalHeight, setModalHeight] = useState(POPUP_HEIGHT_AT_START);
  // The values are read by position, so whoever emits 'listItemModal' has to send y, item and
  // index in this order. useOverlay calls the callback of the latest drawing, which is why
  // `modalHeight` here is the last one measured.
  const overlay = useOverlay('listItemModal', modalVisible, (y, item, index) => {
    setPlace(popupPlace(Number(y), H, modalHeight));
    // A missing item becomes an empty record, so `onUnfollow` can read its fields and then just
    // closes the popup.
    setCurrItem((item ?? {}) as TrendRecord);
    // An index that is missing or not numeric becomes 0, while '4' becomes 4.
    setCurrItemIndex(Number(index) || 0);
    // Shows the popup for each event. The hook's default would compare the first value with
    // `true`, and here that value is a position.
    return true;
  });

  const onReason = (reason: number) => {
    reportItem(reason, currItemIndex);
    overlay.hide();
  };

  // Unfollows the author of the post when followed; otherwise the popup only closes.
  const onUnfollow = () => {
    // String() lets the number 1 and the text '1' both count as followed. Nothing waits for the
    // outcome: the popup closes right after the dispatch.
    if (String(currItem.isConcern) === '1') dispatch({ type: 'trends/pointConner', payload: { connerId: currItem.memberId } });
    overlay.hide();
  };

  // Measures the whole popup, pointer included. The new height does not move a popup already on
  // show; it serves the placement at the next event.
  const onLayout = (e: LayoutChangeEvent) => setModalHeight(e.nativeEvent.layout.height);
  // A triangle made from borders alone: a view of size 0 with transparent sides of 7 and one white
  // edge of 7, so 14 wide and 7 high. The same element is drawn above the box or below it,
  // depending on `isBottom`.
  const pointer = <View style={[styles.pointer, place.isBottom ? styles.pointerDown : styles.pointerUp]} />;

  return (
    <Modal transparent visible={overlay.visible} animationType="fade" onRequestClose={overlay.hide}>
      <View style={styles.layer}>
        {/* Beside the popup, not around it: a tap on the white box does not close it. */}
        <Pressable style={styles.dim} onPress={overlay.hide} testID="item-modal-dim" />
        <View style={[styles.popup, { top: place.top }]} onLayout={onLayout} testID="item-modal" accessibilityLabel={place.isBottom ? 'pointer-bottom' : 'pointer-top'}>
          {place.isBottom ? null : pointer}
          <View style={styles.box}>
            <View style={styles.titleRow}>
              <Text style={styles.title}>请选择不喜欢的理由</Text>
              <Pressable style={styles.unfollow} onPress={onUnfollow} testID="item-modal-unfollow">
                <Text style={styles.unfollowText}>取消关注</Text>
              </Pressable>
            </View>
            <View style={styles.reasons}>
              {DISLIKE_REASONS.map((reason, i) => (
                <Pressable key={reason} style={styles.reason} onPress={() => onReason(i)} accessibilityRole="button" testID={`item-modal-reason-${i}`}>
                  <Text style={styles.reasonText}>{reason}</Text>
                </Pressable>
              ))}
            </View>
          </View>
          {place.isBottom ? pointer : null}
        </View>
      </View>
    </Modal>
  );
}

export default ItemModal;

const styles = StyleSheet.create({
  layer: { flex: 1 },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(128,128,128,0.5)' },
  popup: { position: 'absolute', left: 0, width: W },
  box: { backgroundColor: '#ffffff', marginHorizontal: 10, borderRadius: 6, padding: 12 },
  pointer: { alignSelf: 'flex-end', marginRight: 23, width: 0, height: 0, borderLeftWidth: 7, borderRightWidth: 7, borderLeftColor: 'transparent', borderRightColor: 'transparent' },
  pointerUp: { borderBottomWidth: 7, borderBottomColor: '#ffffff' },
  pointerDown: { borderTopWidth: 7, borderTopColor: '#ffffff', marginBottom: 6 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 14, color: '#333333' },
  unfollow: { backgroundColor: '#ff0036', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
  unfollowText: { color: '#ffffff', fontSize: 12 },
  reasons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', marginTop: 10 },
  reason: { width: W * 0.4, borderWidth: 1, borderColor: '#e5e5e5', borderRadius: 4, paddingVertical: 8, alignItems: 'center', marginTop: 8 },
  reasonText: { fontSize: 13, color: '#333333' },
});
