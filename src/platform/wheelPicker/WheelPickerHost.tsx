// Draws the wheel picker at the bottom of the screen: the cancel and confirm texts and
// the title above linked columns. An entry is chosen by a press or by scrolling it
// into the middle band; every entry carries a testID for browser tests.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { setSpText } from '../../utils/ScreenUtil.ts';
import { WheelPicker, wheelColumns, type WheelNode } from './WheelPicker.ts';

/**
 * Rows, the middle band and the scroll arithmetic all rely on this height. A row drawn at another
 * height would make offsets point at the wrong entry.
 */
const ITEM_HEIGHT = 40;
/**
 * Keep this odd, so that one row lies exactly in the middle: 5 gives two rows above it and two
 * below.
 */
const VISIBLE_ITEMS = 5;
/** Quiet time after the last scroll event before the entry in the middle counts as chosen. */
const SETTLE_MS = 150;

type ColumnProps = { column: number; entries: WheelNode[]; place: number };

/**
 * Draws one column and turns presses and scrolling into WheelPicker.select calls. It holds no
 * choice of its own: the chosen place comes back from the store as a prop, and the effect then
 * scrolls to it.
 */
function WheelColumn({ column, entries, place }: ColumnProps) {
  const scroll = useRef<ScrollView | null>(null);
  // A ref, so that the pending timer outlasts re-renders and setting it causes none.
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Entry n sits in the band at offset n * 40, so place 3 scrolls to 120. The effect also
    // watches entries: after a choice in an earlier column the place may still be 0 while the list
    // is new, and the old offset would otherwise remain.
    scroll.current?.scrollTo?.({ y: place * ITEM_HEIGHT, animated: false });
  }, [place, entries]);
  useEffect(
    () => () => {
      // Without this, a scroll made just before the column goes away could still choose an entry
      // afterwards.
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  // Each scroll event restarts the wait, so only the offset of the last one is used and entries
  // passed on the way are not chosen.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      // Rounds to the nearest row: an offset of 95 gives 2.375 and so entry 2, while 100 gives 2.5
      // and so entry 3. The clamp covers scrolling past the ends, where -30 rounds to -1 and
      // becomes 0.
      const index = Math.max(0, Math.min(entries.length - 1, Math.round(y / ITEM_HEIGHT)));
      // A new index changes the place, and the effect above then lines the column up. An unchanged
      // index causes no such update, so the column is moved back here: resting at 95 on place 2,
      // it glides to 80.
      if (index !== place) WheelPicker.select(column, index);
      else scroll.current?.scrollTo?.({ y: index * ITEM_HEIGHT, animated: true });
    }, SETTLE_MS);
  };

  // (5 - 1) / 2 * 40 = 80 of space above and below the list, without which the first and last two
  // entries could not reach the band.
  const pad = ((VISIBLE_ITEMS - 1) / 2) * ITEM_HEIGHT;
  return (
    <View style={styles.column}>
      <View style={styles.band} pointerEvents="none" />
      <ScrollView
        ref={scroll}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingVertical: pad }}
        testID={`wheel-column-${column}`}
      >
        {entries.map((entry, index) => (
          <Pressable
            key={`${index}-${entry.name}`}
            style={styles.item}
            onPress={() => WheelPicker.select(column, index)}
            accessibilityRole="button"
            accessibilityLabel={entry.name}
            accessibilityState={{ selected: index === place }}
            testID={`wheel-item-${column}-${index}`}
          >
            <Text style={[styles.itemText, index === place && styles.itemChosen]} numberOfLines={1}>
              {entry.name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Draws the picker from the store's state and sends the presses on its texts back to WheelPicker,
 * which hides it and calls the caller's function.
 */
export function WheelPickerHost() {
  const state = useSyncExternalStore(WheelPicker.subscribe, WheelPicker.getSnapshot, WheelPicker.getSnapshot);
  // Hiding unmounts the columns. On the next show they mount anew, and each scrolls to its chosen
  // place.
  if (!state.shown || !state.options) return null;
  // These defaults replace only undefined; an empty text from the caller is kept.
  const { pickerConfirmBtnText = '确定', pickerCancelBtnText = '取消', pickerTitleText = '' } = state.options;
  // Worked out again on each render, as a choice can change how many columns there are. They are
  // keyed by index below, so a column stays mounted while its entries are swapped.
  const columns = wheelColumns(state.nodes, state.selected);
  return (
    <View style={styles.host} testID="wheel-picker">
      <View style={styles.header}>
        <Pressable
          onPress={() => WheelPicker.cancel()}
          accessibilityRole="button"
          accessibilityLabel={pickerCancelBtnText}
          testID="wheel-cancel"
        >
          <Text style={styles.headerButton}>{pickerCancelBtnText}</Text>
        </Pressable>
        <Text style={styles.title}>{pickerTitleText}</Text>
        <Pressable
          onPress={() => WheelPicker.confirm()}
          accessibilityRole="button"
          accessibilityLabel={pickerConfirmBtnText}
          testID="wheel-confirm"
        >
          <Text style={styles.headerButton}>{pickerConfirmBtnText}</Text>
        </Pressable>
      </View>
      <View style={styles.columns}>
        {columns.map((entries, column) => (
          <WheelColumn
            key={column}
            column={column}
            entries={entries}
            place={Math.min(state.selected[column] ?? 0, entries.length - 1)}
          />
        ))}
      </View>
    </View>
  );
}

export default WheelPickerHost;

/**
 * The band's top must equal the list's padding: both are 80, so the band covers 80 to 120 of the
 * 200 high columns, the third of five rows. The host's zIndex of 9000 is lower than the 9999 used
 * by the toasts.
 */
const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
    zIndex: 9000,
  },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: '#f5f5f5',
  },
  headerButton: { color: '#1e82d2', fontSize: setSpText(15) },
  title: { flex: 1, textAlign: 'center', color: '#333333', fontSize: setSpText(15) },
  columns: { flexDirection: 'row', height: ITEM_HEIGHT * VISIBLE_ITEMS },
  column: { flex: 1 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ((VISIBLE_ITEMS - 1) / 2) * ITEM_HEIGHT,
    height: ITEM_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
  },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 4 },
  itemText: { color: '#999999', fontSize: setSpText(14) },
  itemChosen: { color: '#333333', fontSize: setSpText(16) },
});
