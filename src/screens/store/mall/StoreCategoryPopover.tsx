// The store's own categories over the store home's body: a column standing on the
// footer's middle cell; a tap anywhere else closes it.
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

const W = Dimensions.get('window').width;
const ROW_H = 50;
/**
 * Five rows of 50 fit; with eight categories, 400 high, the rest is reached by scrolling.
 */
const MAX_H = 250;

/**
 * Both fields are optional and unknown, so the name is turned into text before drawing and the id
 * is passed on untouched.
 */
export type StoreCategory = { stcId?: unknown; stcName?: unknown };

export type StoreCategoryPopoverProps = {
  list: StoreCategory[];
  footerHeight: number;
  onClose: () => void;
  onCategory: (stcId: unknown) => void;
};

/**
 * Keeps no state: the parent mounts and unmounts it. The full-size Pressable comes before the
 * column and so lies beneath it; taps on the column reach the rows, others call onClose. A row
 * press calls only onCategory, so closing afterwards is up to the parent. Rows are keyed by
 * position because stcId may be absent.
 */
export function StoreCategoryPopover({ list, footerHeight, onClose, onCategory }: StoreCategoryPopoverProps) {
  return (
    <View style={StyleSheet.absoluteFill} testID="store-category-popover">
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="关闭" testID="store-category-outside" />
      <View style={[styles.column, { bottom: footerHeight, maxHeight: MAX_H }]}>
        <ScrollView testID="store-category-list">
          {list.map((item, i) => (
            <Pressable
              key={i}
              style={styles.row}
              onPress={() => onCategory(item.stcId)}
              accessibilityRole="button"
              testID={`store-category-${i}`}
            >
              <Text style={styles.rowText} numberOfLines={1}>
                {item.stcName == null ? '' : String(item.stcName)}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Left offset and width are both a third of the window, which puts the column over the middle
 * third.
 */
const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    left: W / 3,
    width: W / 3,
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
  },
  row: { height: ROW_H, alignItems: 'center', justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eeeeee' },
  rowText: { fontSize: 14, color: '#333333' },
});

export default StoreCategoryPopover;
