// Several paged lists side by side, one window width each, turned only by their titles:
// a tap moves the white bar over 300 ms and then scrolls the pages.
import { useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import { sy } from '../../../components/sy.ts';
import type { RequestDescriptor } from '../../../services/RequestDescriptor.ts';
import { scaleSize } from '../../../utils/ScreenUtil.ts';
import { createList } from './FlashSaleList.tsx';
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

const BAR_WIDTH = 40;

export function FlashSalePager({ headerTitle, modelName, netInfo, ref }: FlashSalePagerProps) {
  const dispatch = useDispatch();
  const { width } = useWindowDimensions();
  const [selected, setSelected] = useState(0);
  const bar = useRef(new Animated.Value(0)).current;
  const pages = useRef<ScrollView>(null);
  // Loads on their way, by model.
  const loading = useRef(new Map<string, number>());
  const latestNetInfo = useRef(netInfo);
  latestNetInfo.current = netInfo;

  const pagerAction = useRef((request: ListRequest) => {
    const count = loading.current;
    count.set(request.modelName, (count.get(request.modelName) ?? 0) + 1);
    api.sendData(dispatch, [latestNetInfo.current(request)], () => {
      count.set(request.modelName, (count.get(request.modelName) ?? 1) - 1);
    });
  }).current;
  useImperativeHandle(ref, () => ({ onAction: pagerAction }), [pagerAction]);

  const names = modelName.join('\n');
  const lists = useMemo(
    () =>
      names.split('\n').map((name, i) => {
        const type = i + 1;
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
  const share = titles.length > 0 ? width / titles.length : width;

  const onButtonDown = (index: number) => {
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
            <List />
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
