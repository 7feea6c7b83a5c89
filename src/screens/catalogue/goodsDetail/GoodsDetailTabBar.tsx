// The goods detail's bar at the top: the back arrow and one label per tab.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { sy } from '../../../components/sy.ts';
import { goodsPictures } from '../../../images/goods/goodsPictures.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { TabBarProps } from '../../../platform/navigation/TabNavigatorView.tsx';
import { scaleSize } from '../../../utils/ScreenUtil.ts';

/**
 * The padding is part of the label's text, so it both spaces the tabs and widens the area that
 * takes a press; the accessibility label is set separately and leaves it out.
 */
const PAD = '   ';

/**
 * Holds no state of its own: the red label follows the `index` handed in, so a press shows only
 * once the navigator has taken the jump and passed a new index.
 */
export function GoodsDetailTabBar({ navigation, routes, index, jumpTo, getLabel }: TabBarProps) {
  // Off the first tab the arrow brings the goods page back; on it, the arrow closes the goods detail.
  const onLeftButtonDown = () => {
    // From tab 2 the first press jumps to tab 0 and a second one leaves the page. The length test
    // keeps an empty route list from asking for a tab that does not exist.
    if (routes.length > 0 && index !== 0) jumpTo(0);
    else navigation.dispatch(NavigationActions.back());
  };

  return (
    <View style={styles.bar} testID="goods-detail-tab-bar">
      <Pressable
        style={styles.back}
        onPress={onLeftButtonDown}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="goods-detail-back"
      >
        <Image source={goodsPictures.leftArrow} style={styles.arrow} />
      </Pressable>
      <View style={styles.labels}>
        {routes.map((route, i) => {
          const selected = i === index;
          return (
            <Pressable
              key={route.key}
              onPress={() => jumpTo(i)}
              accessibilityRole="tab"
              accessibilityLabel={getLabel(route)}
              accessibilityState={{ selected }}
              testID={`tab-${route.routeName}`}
            >
              <Text style={selected ? [sy.publicTextRed, styles.selected] : sy.publicText}>
                {`${PAD}${getLabel(route)}${PAD}`}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The arrow's box is absolute, so it takes no room in the row and the labels centre on the full
 * width of the bar. The labels come later in the tree, hence the `zIndex` that keeps the arrow's
 * 50-wide box above them.
 */
const styles = StyleSheet.create({
  bar: {
    height: 44,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 50,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  arrow: { width: scaleSize(30), height: scaleSize(30) },
  labels: { flexDirection: 'row', alignItems: 'center' },
  selected: { fontSize: scaleSize(24) },
});

export default GoodsDetailTabBar;
