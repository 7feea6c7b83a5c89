// Pages side by side under a row of tab titles: a press on a title or a swipe turns
// the page, and the titles follow the page on show. Works the same on phones and in
// the browser, since it only needs a paged scroll view and its scroll events.
import {
  Children,
  isValidElement,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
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
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { pageFromOffset, restingPage } from '../carousel/carouselPaging.ts';

export type TabChange = { i: number; from: number; title: string };

export type TabPagerBarProps = {
  tabs: string[];
  activeTab: number;
  goToPage: (page: number) => void;
};

export type TabPagerHandle = { goToPage: (page: number) => void };

export type TabPagerProps = {
  /** One child per page; a child's `tabLabel` prop titles it unless `tabLabels` is given. */
  children?: ReactNode;
  tabLabels?: string[];
  initialPage?: number;
  /** When given and changed, the pager turns to this page (a controlled pager). */
  page?: number;
  /** After the page on show changed, by a press, a swipe or `page`. */
  onChangeTab?: (change: TabChange) => void;
  /** Each arrival on a page, by a press or a swipe, also on the page already shown. */
  onPageReport?: (page: number) => void;
  /** False draws no titles; a function draws the titles itself. */
  renderTabBar?: false | ((bar: TabPagerBarProps) => ReactNode);
  /** Pages turn only by the titles or `page`, not by a swipe; the title is set at once and not by the scroll. */
  locked?: boolean;
  /** Every horizontal offset while the pages move, with the page width. */
  onScrollOffset?: (x: number, pageWidth: number) => void;
  tabBarActiveTextColor?: string;
  tabBarInactiveTextColor?: string;
  tabBarTextStyle?: StyleProp<TextStyle>;
  tabBarStyle?: StyleProp<ViewStyle>;
  /** Draws a line under the active title (the default). */
  showUnderline?: boolean;
  tabBarUnderlineStyle?: StyleProp<ViewStyle>;
  /** Page width; the pager's own width when laid out, else the window's. */
  width?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<TabPagerHandle>;
};

const labelOf = (child: ReactElement, i: number): string => {
  const label = (child.props as { tabLabel?: unknown }).tabLabel;
  return typeof label === 'string' ? label : String(i + 1);
};

export function TabPager({
  children,
  tabLabels,
  initialPage = 0,
  page,
  onChangeTab,
  onPageReport,
  renderTabBar,
  locked = false,
  onScrollOffset,
  tabBarActiveTextColor = '#FF0036',
  tabBarInactiveTextColor = '#333333',
  tabBarTextStyle,
  tabBarStyle,
  showUnderline = true,
  tabBarUnderlineStyle,
  width,
  style,
  testID = 'tab-pager',
  ref,
}: TabPagerProps) {
  const pages = Children.toArray(children).filter(isValidElement);
  const count = pages.length;
  const tabs = pages.map((child, i) => tabLabels?.[i] ?? labelOf(child, i));
  const [measured, setMeasured] = useState(width ?? Dimensions.get('window').width);
  const pageWidth = width ?? measured;
  const [active, setActive] = useState(() => pageFromOffset(page ?? initialPage, 1, count));
  const activeRef = useRef(active);
  const scrollRef = useRef<ScrollView>(null);
  const onChangeRef = useRef(onChangeTab);
  const onReportRef = useRef(onPageReport);
  const tabsRef = useRef(tabs);
  useEffect(() => {
    onChangeRef.current = onChangeTab;
    onReportRef.current = onPageReport;
    tabsRef.current = tabs;
  });
  // Whether the pages left a resting place since the last report, and the page a press
  // already reported, whose scroll is not reported again when it comes to rest.
  const travel = useRef<{ moved: boolean; pressed: number | null }>({ moved: false, pressed: null });

  const show = useCallback((next: number) => {
    const from = activeRef.current;
    if (next === from) return;
    activeRef.current = next;
    setActive(next);
    onChangeRef.current?.({ i: next, from, title: tabsRef.current[next] ?? '' });
  }, []);

  const goToPage = useCallback(
    (target: number) => {
      const next = pageFromOffset(target, 1, count);
      if (next !== activeRef.current) travel.current.pressed = next;
      scrollRef.current?.scrollTo({ x: next * pageWidth, y: 0, animated: true });
      show(next);
      onReportRef.current?.(next);
    },
    [count, pageWidth, show],
  );

  useImperativeHandle(ref, () => ({ goToPage }), [goToPage]);

  // A controlled page: follow it when it changes.
  useEffect(() => {
    if (page !== undefined) goToPage(page);
    // Only a new `page` turns the pager, not a new page width.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page]);

  // Keep the page on show when the width changes (first layout included).
  useEffect(() => {
    scrollRef.current?.scrollTo({ x: activeRef.current * pageWidth, y: 0, animated: false });
  }, [pageWidth]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    onScrollOffset?.(x, pageWidth);
    const rest = restingPage(x, pageWidth, count);
    if (rest === null) travel.current.moved = true;
    else if (travel.current.moved) {
      travel.current.moved = false;
      if (travel.current.pressed === rest) travel.current.pressed = null;
      else onReportRef.current?.(rest);
    }
    // A locked pager turns only by a press, whose title is already set: passing over a page on the way must not show it.
    if (locked) return;
    const resting = restingPage(x, pageWidth, count);
    if (resting !== null) show(resting);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (width === undefined && w > 0 && w !== measured) setMeasured(w);
  };

  const bar: TabPagerBarProps = { tabs, activeTab: active, goToPage };
  const defaultBar = (
    <View style={[styles.bar, tabBarStyle]} accessibilityRole="tablist">
      {tabs.map((title, i) => {
        const selected = i === active;
        return (
          <Pressable
            key={i}
            style={styles.tab}
            onPress={() => goToPage(i)}
            accessibilityRole="tab"
            accessibilityLabel={title}
            accessibilityState={{ selected }}
            testID={`${testID}-tab-${i}`}
          >
            <Text
              style={[styles.title, tabBarTextStyle, { color: selected ? tabBarActiveTextColor : tabBarInactiveTextColor }]}
            >
              {title}
            </Text>
            {showUnderline && selected ? (
              <View style={[styles.underline, { backgroundColor: tabBarActiveTextColor }, tabBarUnderlineStyle]} />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );

  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      {renderTabBar === false ? null : renderTabBar ? renderTabBar(bar) : defaultBar}
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        scrollEnabled={!locked}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID={`${testID}-scroll`}
      >
        {pages.map((child, i) => (
          <View
            key={child.key ?? i}
            style={{ width: pageWidth }}
            testID={`${testID}-page-${i}`}
            accessibilityState={{ selected: i === active }}
          >
            {child}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 44, alignItems: 'stretch' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 15 },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
});

export default TabPager;
