// A banner carousel on a paged scroll view: pages as wide (or, vertical, as high) as the
// carousel, turning by themselves, with page dots. Scroll events keep the current page in
// step with hand paging, so it works the same on phones and in the browser.
import { Children, isValidElement, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { nextPage, pageFromOffset, previousPage, restingPage, turnsOn } from './carouselPaging.ts';

export type CarouselProps = {
  children?: ReactNode;
  horizontal?: boolean;
  autoplay?: boolean;
  /** Seconds between turns. */
  autoplayTimeout?: number;
  /**
   * Governs the automatic turns and the buttons; paging by hand stops at the first and last page
   * either way.
   */
  loop?: boolean;
  /** First page shown. */
  index?: number;
  /**
   * Buttons, like the dots, are drawn only when there is more than one page.
   */
  showsButtons?: boolean;
  showsPagination?: boolean;
  paginationStyle?: StyleProp<ViewStyle>;
  dotColor?: string;
  activeDotColor?: string;
  /**
   * Used for the inactive dots only: the active dot takes activeDotStyle in its place, not on top
   * of it.
   */
  dotStyle?: StyleProp<ViewStyle>;
  activeDotStyle?: StyleProp<ViewStyle>;
  bounces?: boolean;
  /** Pages turn only by themselves, not by hand. */
  limitScroll?: boolean;
  /**
   * Page size until the first layout, with the window's size standing in for a missing value.
   * After that the measured box sets the page size.
   */
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The index state decides which dot is active and when the next turn is due. Timer and buttons go
 * through goTo, which sets the index and scrolls there; hand paging runs the other way, with
 * onScroll reading the index from the offset. Both rest on page i starting at i * pageSize, so
 * pages, offsets and measured size have to change together.
 */
export function Carousel({
  children,
  horizontal = true,
  autoplay = false,
  autoplayTimeout = 2.5,
  loop = true,
  index: firstIndex = 0,
  showsButtons = false,
  showsPagination = true,
  paginationStyle,
  dotColor = 'rgba(0, 0, 0, 0.2)',
  activeDotColor = '#007aff',
  dotStyle,
  activeDotStyle,
  bounces = false,
  limitScroll = false,
  width,
  height,
  style,
  testID = 'carousel',
}: CarouselProps) {
  // toArray flattens nested children, drops null and booleans and gives the elements keys; the
  // filter then drops bare strings and numbers. Pages, dots and count therefore agree.
  const pages = Children.toArray(children).filter(isValidElement);
  const count = pages.length;
  const screen = Dimensions.get('window');
  const [size, setSize] = useState({ width: width ?? screen.width, height: height ?? screen.height });
  // A page size of 1 turns pageFromOffset into a clamp: index 5 of 3 pages becomes 2, and no pages
  // give 0. The prop is read on mount only.
  const [index, setIndex] = useState(() => pageFromOffset(firstIndex, 1, count));
  const scrollRef = useRef<ScrollView>(null);
  const pageSize = horizontal ? size.width : size.height;

  // Gets a new identity only when the direction or page size changes; the positioning effect below
  // uses that as its trigger.
  const scrollToPage = useCallback(
    (page: number, animated: boolean) => {
      // With pages 300 wide, page 2 lies at offset 600.
      const offset = page * pageSize;
      scrollRef.current?.scrollTo(horizontal ? { x: offset, y: 0, animated } : { x: 0, y: offset, animated });
    },
    [horizontal, pageSize],
  );

  const goTo = useCallback(
    (page: number) => {
      // Set before the scroll arrives, so the dots change at once and the next wait starts now.
      setIndex(page);
      scrollToPage(page, true);
    },
    [scrollToPage],
  );

  // Lets the positioning effect read the current page without depending on index. With index as a
  // dependency it would run on every turn and jump there without animation, cutting goTo's scroll
  // short.
  const indexRef = useRef(index);
  useEffect(() => {
    indexRef.current = index;
  }, [index]);

  // The first page shown, and again whenever the page size changes.
  useEffect(() => {
    // If the width grows from 300 to 400 on page 1, the old offset of 300 would lie between pages;
    // this moves it to 400, without animation.
    scrollToPage(indexRef.current, false);
  }, [scrollToPage]);

  // One timer per shown page: hand paging restarts the wait.
  useEffect(() => {
    if (!turnsOn(autoplay, index, count, loop)) return undefined;
    // The timeout is given in seconds, so the default 2.5 waits 2500 ms.
    const timer = setTimeout(() => goTo(nextPage(index, count, loop)), autoplayTimeout * 1000);
    // Runs on unmount and before each new timer, so two turns are never pending at once.
    return () => clearTimeout(timer);
  }, [autoplay, autoplayTimeout, count, goTo, index, loop]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { x, y } = e.nativeEvent.contentOffset;
    // Only a page at rest counts, so an animated turn does not flicker the dots on its way.
    const page = restingPage(horizontal ? x : y, pageSize, count);
    // Sets only the index, since the view is already there. After goTo's own scroll it is the same
    // value and changes nothing.
    if (page !== null) setIndex(page);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const layout = e.nativeEvent.layout;
    // No layout engine (or not laid out yet): keep the given size.
    if (!(layout.width > 0) || !(layout.height > 0)) return;
    // A fresh object would count as a new state even with equal numbers, so the size is set only
    // on a real change. That change then resizes the pages and repositions the scroll.
    if (layout.width !== size.width || layout.height !== size.height)
      setSize({ width: layout.width, height: layout.height });
  };

  // Pages take the measured size, not the props, so that they match both pageSize and the scroll
  // view's own paging step.
  const pageStyle = { width: size.width, height: size.height };

  return (
    <View
      style={[styles.box, { width: width ?? size.width, height: height ?? size.height }, style]}
      onLayout={onLayout}
      testID={testID}
    >
      <ScrollView
        ref={scrollRef}
        horizontal={horizontal}
        pagingEnabled
        bounces={bounces}
        scrollEnabled={!limitScroll}
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.scroll}
      >
        {pages.map((page, i) => (
          <View key={page.key ?? i} style={pageStyle} testID={`${testID}-page-${i}`}>
            {page}
          </View>
        ))}
      </ScrollView>
      {showsPagination && count > 1 && (
        <View
          pointerEvents="none"
          style={[horizontal ? styles.dotsRow : styles.dotsColumn, paginationStyle]}
          testID={`${testID}-dots`}
        >
          {pages.map((page, i) => {
            const active = i === index;
            return (
              <View
                key={page.key ?? i}
                testID={`${testID}-dot-${i}`}
                accessibilityState={{ selected: active }}
                style={[
                  styles.dot,
                  { backgroundColor: active ? activeDotColor : dotColor },
                  active ? activeDotStyle : dotStyle,
                ]}
              />
            );
          })}
        </View>
      )}
      {showsButtons && count > 1 && (
        <View pointerEvents="box-none" style={horizontal ? styles.buttonsRow : styles.buttonsColumn}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="上一张"
            testID={`${testID}-prev`}
            onPress={() => goTo(previousPage(index, count, loop))}
          >
            <Text style={styles.buttonText}>{horizontal ? '‹' : '˄'}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="下一张"
            testID={`${testID}-next`}
            onPress={() => goTo(nextPage(index, count, loop))}
          >
            <Text style={styles.buttonText}>{horizontal ? '›' : '˅'}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * Dots and buttons are positioned absolutely, so they lie over the pages and take no room from the
 * scroll view.
 */
const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
    position: 'relative',
  },
  scroll: {
    flex: 1,
  },
  dotsRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 25,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dotsColumn: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 15,
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    margin: 3,
  },
  buttonsRow: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  buttonsColumn: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
  },
  buttonText: {
    fontSize: 40,
    color: '#007aff',
  },
});

export default Carousel;
