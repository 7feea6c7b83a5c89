// The older favourites manager's bar: the back arrow, the tab labels with the chosen
// one underlined, and a grey right-hand text.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import leftArrow from '../../../images/components/leftArrow.png';
import type { TabPagerBarProps } from '../../../platform/tabPager/TabPager.tsx';

/**
 * The imported picture is used as a URI, so the import has to yield a text address and not an
 * asset number.
 */
const backPicture = { uri: leftArrow };

/**
 * The pager's props are partial because they arrive by spreading `bar`; the defaults below let the
 * bar be drawn without them.
 */
export type CollectionTabBarProps = Partial<TabPagerBarProps> & {
  /**
   * Null or nothing leaves the bar without a background colour of its own.
   */
  backgroundColor?: string | null;
  activeTextColor?: string;
  inactiveTextColor?: string;
  textStyle?: StyleProp<TextStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  /**
   * Replaces the whole tab, including the underline, the press handling and the test id.
   */
  renderTab?: (name: string, page: number, isActive: boolean, onPress: (page: number) => void) => ReactNode;
  hasBottomBorder?: boolean;
  rightText?: string;
  leftBtnOnPress?: () => void;
  rightBtnOnPress?: (text?: string) => void;
};

/**
 * Holds no state: the chosen tab comes in as `activeTab`, and a press only calls `goToPage`, so
 * the underline moves once the owner passes a new number.
 */
export function CollectionTabBar({
  tabs = [],
  activeTab = 0,
  goToPage = () => undefined,
  backgroundColor = null,
  activeTextColor = 'navy',
  inactiveTextColor = 'black',
  textStyle,
  tabStyle,
  renderTab,
  hasBottomBorder,
  rightText,
  leftBtnOnPress,
  rightBtnOnPress,
}: CollectionTabBarProps) {
  // Used directly as the `map` callback, so a label's position in `tabs` is its page number.
  const drawTab = (name: string, page: number) => {
    const isActive = page === activeTab;
    // The result goes straight into the array of tabs, so the custom element needs its own key. It
    // is given `goToPage` itself and has to call it with the page number.
    if (renderTab) return renderTab(name, page, isActive, goToPage);
    // The label serves as the key, so labels within one bar must differ. `textStyle` comes last
    // and can therefore override the colour and weight chosen for the active tab.
    return (
      <Pressable key={name} style={[styles.tab, tabStyle]} onPress={() => goToPage(page)} accessibilityRole="tab" accessibilityState={{ selected: isActive }} testID={`collection-tab-${page}`}>
        <Text style={[{ color: isActive ? activeTextColor : inactiveTextColor, fontWeight: isActive ? 'bold' : 'normal' }, textStyle]}>{name}</Text>
        {isActive && hasBottomBorder ? <View style={styles.underline} /> : null}
      </Pressable>
    );
  };

  // Both side areas are 60 wide, which keeps the labels centred in the bar. The right button is
  // wrapped in a function so that the press event does not land in the handler's optional `text`
  // parameter.
  return (
    <View style={[styles.bar, backgroundColor !== null && { backgroundColor }]} testID="collection-tab-bar">
      <Pressable style={styles.side} onPress={leftBtnOnPress} accessibilityRole="button" accessibilityLabel="返回" testID="collection-back">
        <Image source={backPicture} style={styles.back} />
      </Pressable>
      <View style={styles.tabs}>{tabs.map(drawTab)}</View>
      <Pressable style={[styles.side, styles.right]} onPress={() => rightBtnOnPress?.()} accessibilityRole="button" testID="collection-right">
        <Text style={styles.rightText}>{rightText}</Text>
      </Pressable>
    </View>
  );
}

CollectionTabBar.displayName = 'CollectionTabBar';

/**
 * The underline is positioned absolutely, so its appearance does not shift the label; it is inset
 * by 14 on both sides of the tab and sits 6 above the bottom.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 60, height: 56, justifyContent: 'center', paddingHorizontal: 12 },
  right: { alignItems: 'flex-end' },
  back: { width: 20, height: 20 },
  tabs: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  tab: { height: 56, paddingHorizontal: 20, alignItems: 'center', justifyContent: 'center' },
  underline: { position: 'absolute', left: 14, right: 14, bottom: 6, height: 2, backgroundColor: '#ff0036' },
  rightText: { color: '#999999', fontSize: 14 },
});

export default CollectionTabBar;
