// Several paged lists side by side, one window width each, turned only by their titles:
// a tap moves the white bar over 300 ms and then scrolls the pages.
import { useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import { watchLoad, type LoadFailure } from '../../../components/firstLoad.ts';
import { sy } from '../../../components/sy.ts';
import type { RequestDescriptor } from '../../../services/RequestDescriptor.ts';
import { scaleSize } from '../../../utils/ScreenUtil.ts';
import { createList, type ListLoad } from './FlashSaleList.tsx';
import { blocksOf, isRecord } from './flashSaleTypes.ts';
import type { ListRequest } from './flashSaleRequests.ts';
import { FLASH_RED } from './FlashSaleHeader.tsx';

export type FlashSalePagerHandle = {
  /** Loads a page of one of the pager's lists, as the list itself would. */
  onAction: (request: ListRequest) => void;
};

export type FlashSalePagerProps = {
  headerTitle?: string[];
  modelName: string[];
  netInfo: (request: ListRequest) => RequestDescriptor;
  ref?: Ref<FlashSalePagerHandle>;
};

/**
 * The width enters both the bar's style and the sum that centres it under a title, so the two stay
 * in step.
 */
const BAR_WIDTH = 40;

const NO_LOAD: ListLoad = { failure: undefined, retrying: false };

export function FlashSalePager({ headerTitle, modelName, netInfo, ref }: FlashSalePagerProps) {
  const dispatch = useDispatch();
  const store = useStore();
  const { width } = useWindowDimensions();
  // Feeds just the titles' accessibility state. Which page is in view is the ScrollView's own
  // offset, set by scrollTo.
  const [selected, setSelected] = useState(0);
  const bar = useRef(new Animated.Value(0)).current;
  const pages = useRef<ScrollView>(null);
  // Loads on their way, by model.
  const loading = useRef(new Map<string, number>());
  // Refreshed on every render so that pagerAction, made once, still calls the newest netInfo.
  const latestNetInfo = useRef(netInfo);
  latestNetInfo.current = netInfo;

  // Per list, why its last load with nothing on show failed, and whether one is out again.
  const [loads, setLoads] = useState<Record<string, ListLoad>>({});
  // Names of the lists whose last watched load failed. A ref, since pagerAction must read the
  // current value and a change here needs no redraw by itself.
  const failed = useRef(new Set<string>());
  const latestLoad = useRef(new Map<string, number>());

  // The first render's function is kept for the pager's whole life, so its identity never changes
  // and the lists memo below is not rebuilt because of it. Whatever can change must be read
  // through a ref or the store; a prop used directly here would stay at its first value.
  const pagerAction = useRef((request: ListRequest) => {
    const name = request.modelName;
    const count = loading.current;
    // A count rather than a flag, because loads of one list can overlap: with two out, the first
    // to end leaves 1 and the list still reads as loading.
    count.set(name, (count.get(name) ?? 0) + 1);
    const done = () => count.set(name, (count.get(name) ?? 1) - 1);
    const descriptor = latestNetInfo.current(request);
    const model = (store.getState() as Record<string, unknown>)[name];
    // The store is read at the moment of the request, so the choice between toast and in-place
    // message follows the blocks held now, not those of the last render.
    if (blocksOf(isRecord(model) ? model.flashSaleEntitysList : undefined).length > 0) {
      // Blocks on show stay whatever this load brings; a failure is told by a toast, as ever.
      api.sendData(dispatch, [descriptor], done);
      return;
    }
    // Nothing on show: the list itself says why it failed, not a toast as well.
    const id = (latestLoad.current.get(name) ?? 0) + 1;
    // Numbers the watched loads of each list, so that an outcome can tell whether it is still the
    // newest.
    latestLoad.current.set(name, id);
    const setLoad = (load: ListLoad) => setLoads((all) => ({ ...all, [name]: load }));
    // Clears the old message at once. After a failure, retrying makes FlashSaleList show its
    // loading view; on a first load it is false and the model's own isShow decides.
    setLoad({ failure: undefined, retrying: failed.current.has(name) });
    const first = watchLoad({ ...descriptor, onError: undefined }, (why: LoadFailure) => {
      // If load 2 of a list started while load 1 was out, load 1's outcome is dropped here and
      // cannot overwrite what load 2 reports.
      if (latestLoad.current.get(name) !== id) return;
      if (why === undefined) failed.current.delete(name);
      else failed.current.add(name);
      setLoad({ failure: why, retrying: false });
    });
    api.sendData(dispatch, [first.descriptor], (outcome) => {
      // Runs before the outcome is passed on and for superseded loads as well; a count left above
      // zero would make the list ignore every later end-of-list signal.
      done();
      first.onEnd(outcome);
    });
  }).current;
  useImperativeHandle(ref, () => ({ onAction: pagerAction }), [pagerAction]);

  // Joined into one string so the memo compares the names by value: a caller may pass a fresh
  // array on each render without new lists being made.
  const names = modelName.join('\n');
  const lists = useMemo(
    () =>
      names.split('\n').map((name, i) => {
        const type = i + 1;
        // Each call makes a new component type. React would unmount the old lists and mount the
        // new ones, clearing their models and asking for page 1 again, which is why this sits in a
        // memo.
        return createList({
          modelName: name,
          type,
          onAction: (pageNo: number) => pagerAction({ modelName: name, pageNo, type }),
          isLoading: () => (loading.current.get(name) ?? 0) > 0,
        });
      }),
    [names, pagerAction],
  );

  const titles = headerTitle ?? [];
  // Width of one title: 375 over three titles gives 125. With no titles the full width stands in,
  // which avoids dividing by zero.
  const share = titles.length > 0 ? width / titles.length : width;

  const onButtonDown = (index: number) => {
    // The bar travels in title widths, the pages in window widths: at 375 wide with three titles,
    // index 2 sends the bar to 250 and the pages to 750. The jump itself is not animated.
    Animated.timing(bar, { toValue: index * share, duration: 300, useNativeDriver: false }).start(() => {
      setSelected(index);
      pages.current?.scrollTo({ x: index * width, y: 0, animated: false });
    });
  };

  const renderWhiteLine = () => (
    <Animated.View
      style={[styles.bar, { left: (share - BAR_WIDTH) / 2, transform: [{ translateX: bar }] }]}
      testID="flash-pager-bar"
    />
  );

  const renderHeaderTitle = () =>
    titles.length > 0 ? (
      <View style={styles.strip}>
        {titles.map((title, i) => (
          <Pressable
            key={title}
            style={styles.title}
            onPress={() => onButtonDown(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === selected }}
            testID={`flash-title-${i}`}
          >
            <Text style={[sy.publicTextWhite, styles.titleText]}>{title}</Text>
          </Pressable>
        ))}
        {renderWhiteLine()}
      </View>
    ) : null;

  return (
    <View style={styles.pager}>
      {renderHeaderTitle()}
      <ScrollView
        ref={pages}
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={styles.pages}
        contentContainerStyle={styles.pagesContent}
        testID="flash-pages"
      >
        {lists.map((List, i) => (
          <View key={i} style={{ width }} testID={`flash-page-${i}`}>
            <List listLoad={loads[modelName[i]] ?? NO_LOAD} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  strip: { height: scaleSize(80), backgroundColor: FLASH_RED, flexDirection: 'row' },
  title: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 8 },
  titleText: { fontSize: scaleSize(28) },
  bar: { position: 'absolute', bottom: 2, width: BAR_WIDTH, height: 4, backgroundColor: '#ffffff' },
  pages: { flex: 1 },
  pagesContent: { flexGrow: 1 },
});
