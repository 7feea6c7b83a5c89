// The sort buttons of the goods lists, the mall's and a store's ("综合", "销量", "价格"):
// the chosen one is marked, and the two with an arrow show which way it sorts.
import { Image, Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import sortFirst from '../../../images/classify/sort_first.png';
import sortNone from '../../../images/classify/sort_none.png';
import sortSecond from '../../../images/classify/sort_second.png';
import type { SortPos } from './goodsListRequests.ts';

/**
 * The position in this array is the `SortPos` that is reported and compared, so entries can't be
 * reordered alone: index 1 asks for `salenum` and index 2 for `goodsPrice` in the request module's
 * own table.
 */
export const SORT_BUTTONS: ReadonlyArray<{ title: string; icon: boolean }> = [
  { title: '综合', icon: false },
  { title: '销量', icon: true },
  { title: '价格', icon: true },
];

const pictures = {
  sortFirst: { uri: sortFirst },
  sortSecond: { uri: sortSecond },
  sortNone: { uri: sortNone },
};

type SortButtonsProps = {
  sort: { pos: SortPos; flag: boolean };
  /**
   * Fires for the chosen button too; a second press on it is what lets `pressSort` flip the flag.
   */
  onButtonDown: (pos: SortPos) => void;
  testIDPrefix: string;
  textStyle: (chosen: boolean) => StyleProp<TextStyle>;
};

export function SortButtons({ sort, onButtonDown, testIDPrefix, textStyle }: SortButtonsProps) {
  return SORT_BUTTONS.map((button, index) => {
    const chosen = sort.pos === index;
    // The picture follows the flag, not a direction: with `pos` 2 and the flag false, button 2
    // gets `sortFirst` and button 1 `sortNone`. Button 0 gets a picture here as well, but its
    // `icon: false` keeps it undrawn.
    const icon = !chosen ? pictures.sortNone : sort.flag ? pictures.sortSecond : pictures.sortFirst;
    return (
      <Pressable
        key={button.title}
        style={styles.sortButton}
        onPress={() => onButtonDown(index as SortPos)}
        accessibilityRole="button"
        accessibilityLabel={button.title}
        accessibilityState={{ selected: chosen }}
        testID={`${testIDPrefix}-${index}`}
      >
        <Text style={textStyle(chosen)}>{button.title}</Text>
        {button.icon ? <Image source={icon} style={styles.sortIcon} /> : null}
      </Pressable>
    );
  });
}

const styles = StyleSheet.create({
  sortButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sortIcon: { width: 8, height: 12, marginLeft: 3 },
});
