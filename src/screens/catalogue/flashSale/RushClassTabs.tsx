// The categories as a sideways strip of tabs over a row of pages, one per category.
// A tap on a tab (or a pick in the menu) moves the underline over 300 ms, then turns
// the pages and brings the tab into view.
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { scaleSize } from '../../../utils/ScreenUtil.ts';
import { RushClassPage } from './RushClassPage.tsx';
import { FLASH_RED } from './FlashSaleHeader.tsx';

/**
 * Both fields are unknown because they come straight from the server. Readers turn them into
 * strings and fall back to the index for a missing id or to an empty name.
 */
export type FlashCategory = { id?: unknown; name?: unknown };

/**
 * Lets the parent start the very move that a tap on a tab starts, so the menu and the strip cannot
 * drift apart.
 */
export type RushClassTabsHandle = { onButtonDown: (index: number) => void };

/**
 * `headerTitle[i]` labels the page of `data[i]`, so both must have the same length and order.
 */
export type RushClassTabsProps = {
  headerTitle: string[];
  data: FlashCategory[];
  ref?: Ref<RushClassTabsHandle>;
};

type Box = { x: number; width: number };

/** How far the strip scrolls so that tab `index` is in view: the first to 0, the last to its x, others centred. */
export function stripOffset(index: number, count: number, tab: Box, stripWidth: number): number {
  // Tested before the last-tab case, so a lone tab, which is both first and last, gives 0.
  if (index <= 0) return 0;
  if (index >= count - 1) return tab.x;
  // With a 375 wide strip, a tab at x 300 and 60 wide gives 300 - 157.5 = 142.5. One at x 50 would
  // give -107.5, which is raised to 0.
  return Math.max(0, tab.x - (stripWidth - tab.width) / 2);
}

export function RushClassTabs({ headerTitle, data, ref }: RushClassTabsProps) {
  const { width } = useWindowDimensions();
  // The selected tab and the underline's width change only when a move has ended; while the
  // underline travels, the old tab stays red and the old width stays.
  const [scrollPos, setScrollPos] = useState(0);
  const [scrollWidth, setScrollWidth] = useState(0);
  const position = useRef(new Animated.Value(0)).current;
  // Filled by tab index as the layout events come in, in whatever order that is.
  const layouts = useRef<Box[]>([]);
  const strip = useRef<ScrollView>(null);
  const pages = useRef<ScrollView>(null);
  const widthSet = useRef(false);

  const onButtonLayout = (event: LayoutChangeEvent, index: number) => {
    const { x, width: w } = event.nativeEvent.layout;
    layouts.current[index] = { x, width: w };
    // Only the first report for tab 0 places the underline. A later layout pass would otherwise
    // pull it back to the first tab after the shopper had moved on.
    if (index === 0 && !widthSet.current) {
      widthSet.current = true;
      // Before the first tap the underline stands under the first tab, which starts 10 in.
      position.setValue(x);
      setScrollWidth(w);
    }
  };

  const onButtonDown = (index: number) => {
    // The index may come from outside through the handle, so one without a tab is ignored.
    if (index < 0 || index >= headerTitle.length) return;
    // A tab that has not been measured yet counts as x 0 and width 0, which leaves the underline
    // without width after the move.
    const tab = layouts.current[index] ?? { x: 0, width: 0 };
    // The callback does not look at whether the move finished. A second tap within the 300 ms
    // stops the first move, whose pages are then turned before those of the second.
    Animated.timing(position, { toValue: tab.x, duration: 300, useNativeDriver: false }).start(() => {
      // Each page is exactly one window wide, so page 2 at a width of 375 starts at 750.
      pages.current?.scrollTo({ x: index * width, y: 0, animated: false });
      strip.current?.scrollTo({
        x: stripOffset(index, headerTitle.length, tab, width),
        y: 0,
        animated: true,
      });
      setScrollPos(index);
      setScrollWidth(tab.width);
    });
  };
  // Without a dependency list the handle is renewed on every render, so a call from the parent
  // sees the current window width and titles.
  useImperativeHandle(ref, () => ({ onButtonDown }));

  return (
    <View style={styles.box}>
      <View style={styles.stripBox}>
        <ScrollView
          ref={strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
          testID="rush-class-strip"
        >
          {headerTitle.map((name, i) => (
            <Pressable
              key={i}
              onLayout={(event) => onButtonLayout(event, i)}
              onPress={() => onButtonDown(i)}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === scrollPos }}
              testID={`rush-class-tab-${i}`}
            >
              <Text style={[styles.name, { color: i === scrollPos ? FLASH_RED : '#1D1D1D' }]}>{name}</Text>
            </Pressable>
          ))}
          <Animated.View
            style={[styles.underline, { width: scrollWidth, transform: [{ translateX: position }] }]}
            testID="rush-class-underline"
          />
        </ScrollView>
      </View>
      <ScrollView
        ref={pages}
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={styles.pages}
        testID="rush-class-pages"
      >
        {data.map((category, i) => (
          <View key={String(category.id ?? i)} style={{ width }} testID={`rush-class-page-${i}`}>
            <RushClassPage id={category.id} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  stripBox: { height: scaleSize(80), backgroundColor: '#ffffff' },
  strip: { flex: 1 },
  stripContent: { alignItems: 'center', paddingHorizontal: 5 },
  tab: { marginHorizontal: 5, height: scaleSize(80), justifyContent: 'center' },
  name: { fontSize: scaleSize(28) },
  underline: { position: 'absolute', left: 0, bottom: 2, height: 1, backgroundColor: FLASH_RED },
  pages: { flex: 1 },
});
