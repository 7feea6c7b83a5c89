// The bar of the feed's top pager: buttons at either edge, the tab labels in the middle.
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import backPng from '../../../images/back-icon-android.png';
import arrowPng from '../../../images/discovery/arrow.png';

/**
 * The pager supplies tabs, activeTab and goToPage, and the screen adds the looks and the edge
 * buttons. Pages and buttons are both numbered from 0, and those numbers are what the press
 * callbacks receive.
 */
export type DiscoveryTabBarProps = {
  tabs: string[];
  activeTab: number;
  goToPage: (page: number) => void;
  backgroundColor?: string;
  activeTextColor?: string;
  inactiveTextColor?: string;
  /**
   * Applied after the built-in colour and weight, so a colour or fontWeight given here wins over
   * the active and inactive ones.
   */
  textStyle?: StyleProp<TextStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  /**
   * Replaces the default label completely, arrow and underline included. The bar adds no key
   * around the result, so the returned element has to carry its own.
   */
  renderTab?: (name: string, page: number, isActive: boolean, onPress: (page: number) => void) => React.ReactNode;
  hasBottomBorder?: boolean;
  /**
   * Only zero or not zero matters: any other number puts the arrow beside whichever tab is active,
   * and does not pick a tab.
   */
  hasIconIndex?: number;
  leftBtns?: ImageSourcePropType[];
  rightBtns?: ImageSourcePropType[];
  leftBtnOnPress?: (index: number) => void;
  rightBtnOnPress?: (index: number) => void;
  /**
   * Shows the back picture in place of each left picture. The length of leftBtns still decides how
   * many buttons there are, so an empty list shows none.
   */
  leftIsBack?: boolean;
};

export function DiscoveryTabBar({
  tabs,
  activeTab,
  goToPage,
  backgroundColor,
  activeTextColor = 'navy',
  inactiveTextColor = 'black',
  textStyle,
  tabStyle,
  renderTab,
  hasBottomBorder = false,
  hasIconIndex = 0,
  leftBtns = [],
  rightBtns = [],
  leftBtnOnPress,
  rightBtnOnPress,
  leftIsBack = false,
}: DiscoveryTabBarProps) {
  // The label serves as the React key, so two tabs must not share a name. The arrow and the
  // underline are drawn for the active tab alone, each under its own switch.
  const renderDefaultTab = (name: string, page: number, isActive: boolean) => (
    <Pressable key={name} style={[styles.tab, tabStyle]} onPress={() => goToPage(page)} accessibilityRole="button" accessibilityLabel={name} testID={`discovery-tab-${page}`}>
      <View style={styles.labelRow}>
        <Text style={[{ color: isActive ? activeTextColor : inactiveTextColor, fontWeight: isActive ? 'bold' : 'normal' }, textStyle]}>{name}</Text>
        {isActive && hasIconIndex !== 0 ? <Image source={{ uri: arrowPng }} style={styles.arrow} /> : null}
      </View>
      {isActive && hasBottomBorder ? <View style={styles.border} /> : null}
    </Pressable>
  );
  return (
    <View style={[styles.bar, { backgroundColor }]} testID="discovery-tab-bar">
      <View style={styles.side}>
        {leftBtns.map((picture, i) => (
          <Pressable key={i} onPress={() => leftBtnOnPress?.(i)} accessibilityRole="button" testID={`discovery-left-${i}`}>
            <Image source={leftIsBack ? { uri: backPng } : picture} style={styles.button} />
          </Pressable>
        ))}
      </View>
      <View style={styles.tabs}>{tabs.map((name, page) => (renderTab ? renderTab(name, page, page === activeTab, goToPage) : renderDefaultTab(name, page, page === activeTab)))}</View>
      <View style={[styles.side, styles.right]}>
        {rightBtns.map((picture, i) => (
          <Pressable key={i} style={styles.rightButton} onPress={() => rightBtnOnPress?.(i)} accessibilityRole="button" testID={`discovery-right-${i}`}>
            <Image source={picture} style={styles.button} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export default DiscoveryTabBar;

/**
 * Both sides are 60 wide, which keeps the labels centred even when one side has no buttons. A
 * right button takes 20 plus a margin of 10, so two fill the 60 exactly. The underline is absolute
 * and therefore does not move the label when a tab becomes active.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5', paddingHorizontal: 10 },
  side: { width: 60, flexDirection: 'row' },
  right: { justifyContent: 'flex-end' },
  tabs: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  tab: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12, height: 56 },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 10, height: 18, marginLeft: 4 },
  border: { position: 'absolute', bottom: 6, width: 25, height: 2, backgroundColor: '#ff0036' },
  button: { width: 20, height: 20 },
  rightButton: { marginLeft: 10 },
});
