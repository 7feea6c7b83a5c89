// The tab bar of the earlier store home: one touchable label per tab, red while shown.
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { TabPagerBarProps } from '../../../platform/tabPager/TabPager.tsx';

/**
 * The pager's own props supply `tabs`, `activeTab` and `goToPage`; the fields added here are all
 * optional, so the bar works with the pager's props alone.
 */
export type StoreTabBarProps = TabPagerBarProps & {
  backgroundColor?: string;
  activeTextColor?: string;
  inactiveTextColor?: string;
  textStyle?: StyleProp<TextStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  underlineStyle?: StyleProp<ViewStyle>;
  renderTab?: unknown;
  leftBtnOnPress?: () => void;
  rightBtnOnPress?: () => void;
};

/**
 * Holds no state: a press only calls `goToPage`, and the red label moves once the pager passes a
 * new `activeTab`.
 */
export function StoreTabBar({
  tabs,
  activeTab,
  goToPage,
  backgroundColor,
  textStyle,
  tabStyle,
}: StoreTabBarProps) {
  // A given background comes after `styles.bar` and so replaces the white; without one, null adds
  // nothing.
  return (
    <View style={[styles.bar, backgroundColor ? { backgroundColor } : null]} accessibilityRole="tablist">
      {tabs.map((label, i) => {
        // `activeTab` is an index into `tabs`, counted from 0.
        const active = i === activeTab;
        // The label is the key, so labels must differ within one bar. The colour stands last in
        // the text's style array and wins over a colour in `textStyle`.
        return (
          <Pressable
            key={label}
            style={[styles.tab, tabStyle]}
            onPress={() => goToPage(i)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: active }}
            testID={`store-tab-bar-${i}`}
          >
            <Text style={[styles.label, textStyle, { color: active ? 'red' : 'black' }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The height of 44 has to stay equal to `TAB_BAR_H` in `StoreHomeTabs.tsx`, which subtracts it
 * from the measured height: a layout of 600 leaves pages of 556.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 44,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14 },
});

export default StoreTabBar;
