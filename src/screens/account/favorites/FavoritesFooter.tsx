// The removal bar of both favourites tabs in edit mode: "全选" at the left, the red
// "取消收藏" at the right.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CheckBox } from '../../../components/CheckBox.tsx';
import { setSpText } from '../../../utils/ScreenUtil.ts';

/**
 * The bar keeps no state: the tick comes from the tab's record, so it also changes when ticking
 * single rows completes or breaks the full set.
 */
export type FavoritesFooterProps = {
  isSelecAll: boolean;
  /**
   * Gets the new state of the box, which `selectAll` then writes to every row and to the
   * select-all tick.
   */
  onCheckChange: (checked: boolean) => void;
  /**
   * Takes no ids, as `useFavoriteTab` collects the ticked ones from its record when pressed.
   */
  onFootButtonDown: () => void;
};

export function FavoritesFooter({ isSelecAll, onCheckChange, onFootButtonDown }: FavoritesFooterProps) {
  return (
    <View style={styles.bar} testID="favorites-footer">
      <CheckBox isChecked={isSelecAll} onClick={onCheckChange} rightText="全选" testID="favorites-select-all" />
      <Pressable style={styles.remove} onPress={onFootButtonDown} accessibilityRole="button" accessibilityLabel="取消收藏" testID="favorites-remove">
        <Text style={styles.removeText}>取消收藏</Text>
      </Pressable>
    </View>
  );
}

/**
 * The bar floats over the list. Its height of 50 matches the bottom padding `FavoriteTabBody`
 * gives the list in edit mode; change both together or the last row stays partly covered.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 15,
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  remove: { width: 110, height: 50, backgroundColor: '#FF0036', alignItems: 'center', justifyContent: 'center' },
  removeText: { color: '#ffffff', fontSize: setSpText(15) },
});
