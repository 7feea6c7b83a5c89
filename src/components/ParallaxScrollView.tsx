// A vertical scroll view whose header area fades as the content scrolls, under a bar
// pinned over its top whose two icon buttons fade in once the content has scrolled.
// The fades are animated values driven by the scroll offset: scrolling redraws nothing.
import { useRef, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { DotPulseLoader } from './DotPulseLoader.tsx';

/**
 * The bar, its middle part, the icon row and the loader all take this height, so a change here
 * moves them together.
 */
export const DEFAULT_NAVBAR_HEIGHT = 40;

const ICON_ROW_COLOR = '#ed0b3d';
const isIOS = Platform.OS === 'ios';
/**
 * The web has no native driver, so there the animation runs in JavaScript; elsewhere the opacity
 * follows the scroll without a JavaScript step per frame.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * style is taken out of the scroll view's props because here it goes to the outer view;
 * scrollableViewStyle goes to the box around the children.
 */
export type ParallaxScrollViewProps = Omit<ScrollViewProps, 'style'> & {
  windowHeight?: number;
  headerView?: ReactNode;
  navBarColor?: string;
  leftView?: ReactNode;
  rightView?: ReactNode;
  isShowLoading?: boolean;
  renderIcon: ImageSourcePropType;
  renderIcon2: ImageSourcePropType;
  /**
   * onClick belongs to renderIcon and onClick2 to renderIcon2; when one is absent, pressing its
   * icon does nothing.
   */
  onClick?: () => void;
  onClick2?: () => void;
  scrollableViewStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

type Range = { inputRange: number[]; outputRange: number[]; extrapolateLeft?: 'clamp'; extrapolateRight?: 'clamp' };

/**
 * How the scroll offset drives the fades, for a header area of this height: the
 * header is 1 at 0 and 0.2 at the height, falling on at that rate to 0 at 1.25 ×;
 * the icons are 0 up to half the height and 1 from 0.8 × on.
 */
export function parallaxRanges(windowHeight: number): { header: Range; icons: Range } {
  // With a height of 400 the header is 1 at 0, 0.6 at 200, 0.2 at 400 and 0 from 500 on; the icons
  // are 0 up to 200, 0.5 at 260 and 1 from 320 on. The header's last point continues the first
  // slope: 0.8 lost over 400 is 0.2 over the next 100.
  return {
    header: { inputRange: [0, windowHeight, 1.25 * windowHeight], outputRange: [1, 0.2, 0], extrapolateRight: 'clamp' },
    icons: { inputRange: [0.5 * windowHeight, 0.8 * windowHeight], outputRange: [0, 1], extrapolateLeft: 'clamp', extrapolateRight: 'clamp' },
  };
}

export function ParallaxScrollView({
  windowHeight = Dimensions.get('window').height / 2,
  headerView,
  navBarColor,
  leftView,
  rightView,
  isShowLoading = false,
  renderIcon,
  renderIcon2,
  onClick,
  onClick2,
  scrollableViewStyle,
  style,
  children,
  ...scrollProps
}: ParallaxScrollViewProps) {
  // Held in a ref so that one value lives as long as the component; a new one per draw would lose
  // the offset and cut the link with onScroll.
  const scrollY = useRef(new Animated.Value(0)).current;
  // Writes the y offset of each scroll event into scrollY without setting state. The ref keeps the
  // handler of the first draw, which stays bound to the same scrollY.
  const onScroll = useRef(Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver })).current;
  // The ranges need a height above 0: at 0 their input points would coincide and leave nothing to
  // interpolate between. Without them neither the header area nor the bar is drawn, so headerView,
  // leftView and rightView do not appear either.
  const hasHeader = windowHeight > 0;
  const ranges = hasHeader ? parallaxRanges(windowHeight) : undefined;

  // The interpolation is made anew at each draw, so a changed windowHeight takes effect while
  // scrollY keeps its offset.
  const renderIconRow = (icons: Range) => (
    <Animated.View style={[styles.iconRow, { opacity: scrollY.interpolate(icons) }]} testID="parallax-icons">
      <Pressable style={[styles.iconBox, styles.firstIcon]} onPress={() => onClick?.()} accessibilityRole="button" testID="parallax-icon-1">
        <Image source={renderIcon} style={styles.icon} />
      </Pressable>
      <Pressable style={[styles.iconBox, styles.secondIcon]} onPress={() => onClick2?.()} accessibilityRole="button" testID="parallax-icon-2">
        <Image source={renderIcon2} style={styles.icon} />
      </Pressable>
    </Animated.View>
  );

  // The bar is positioned absolutely and takes no room in the layout, so the scrolled content
  // begins beneath it. The loader and the icon row share the middle slot, and only one of them is
  // mounted at a time.
  const renderNavBar = (icons: Range) => (
    <View style={[styles.bar, { backgroundColor: navBarColor }]} testID="parallax-bar">
      <View style={styles.side}>{leftView}</View>
      <View style={styles.middle}>
        {isShowLoading ? <DotPulseLoader height={DEFAULT_NAVBAR_HEIGHT} backgroundColor={navBarColor ?? 'transparent'} /> : renderIconRow(icons)}
      </View>
      <View style={styles.side}>{rightView}</View>
    </View>
  );

  // The caller's scroll props are spread first, so the settings after them win. That matters most
  // for onScroll: the handler that feeds scrollY has to be the one in place, or both fades would
  // stand still.
  return (
    <View style={[styles.outer, style]} testID="parallax-view">
      <Animated.ScrollView
        {...scrollProps}
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        overScrollMode="never"
        bounces={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {ranges ? (
          <Animated.View style={[styles.header, { height: windowHeight, opacity: scrollY.interpolate(ranges.header) }]} testID="parallax-header">
            {headerView}
          </Animated.View>
        ) : null}
        <View style={[styles.content, scrollableViewStyle]}>{children}</View>
      </Animated.ScrollView>
      {ranges ? renderNavBar(ranges.icons) : null}
    </View>
  );
}

export default ParallaxScrollView;

/**
 * Read once when the module loads; the bar and the icon row keep this width afterwards.
 */
const windowWidth = Dimensions.get('window').width;

/**
 * The side, middle and side parts share the bar 1 : 5 : 1, so a width of 700 gives 100, 500 and
 * 100. The icon row has the window's width, and its icons are placed 55 and 20 from its right
 * edge.
 */
const styles = StyleSheet.create({
  outer: { flex: 1 },
  scroll: { flex: 1, backgroundColor: 'transparent' },
  header: { alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, backgroundColor: 'transparent' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: windowWidth,
    height: DEFAULT_NAVBAR_HEIGHT,
    flexDirection: 'row',
    zIndex: 1,
  },
  side: { flex: 1 },
  middle: { flex: 5, height: DEFAULT_NAVBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  iconRow: {
    width: windowWidth,
    height: DEFAULT_NAVBAR_HEIGHT,
    backgroundColor: ICON_ROW_COLOR,
    padding: isIOS ? 5 : 15,
  },
  iconBox: { position: 'absolute', top: isIOS ? 2 : 5, width: isIOS ? 20 : 25 },
  firstIcon: { right: 55 },
  secondIcon: { right: 20 },
  icon: { width: 22, height: 22 },
});
