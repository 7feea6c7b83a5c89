// The evaluation tab of the goods detail: five buttons with counts over five pages
// of evaluations (all, good, middling, bad, with pictures), the lists the container
// loaded when it opened. The tab sends no list request of its own and does not page.
import { useContext, useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../app/types.ts';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { TabPager, type TabPagerBarProps } from '../../../platform/tabPager/TabPager.tsx';
import { scaleSize, screenW } from '../../../utils/ScreenUtil.ts';
import { EvaluationItem } from './EvaluationItem.tsx';
import type { GoodsEvaluation } from './EvaluationItemRecord.ts';
import { GoodsDetailContext, useOwnGoods } from '../goodsDetail/GoodsDetailContext.ts';
import { GOODS_FOOT_BAR_HEIGHT, GoodsFootBar } from '../goodsDetail/GoodsFootBar.tsx';
import { evaluationPages, type EvaluationPage } from './GoodsEvaluationTabPages.ts';

const EMPTY_MODEL: Record<string, unknown> = {};
const BUTTONS_HEIGHT = scaleSize(100);

const keyOf = (item: GoodsEvaluation, index: number) => `${String(item.gevalId ?? '')}-${index}`;

function EvaluationButtons({ tabs, activeTab, goToPage, pages }: TabPagerBarProps & { pages: EvaluationPage[] }) {
  return (
    <View style={styles.buttons} accessibilityRole="tablist">
      {tabs.map((label, i) => {
        const focused = i === activeTab;
        const color = focused ? styles.red : styles.grey;
        return (
          <Pressable
            key={label}
            style={styles.button}
            onPress={() => goToPage(i)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: focused }}
            testID={`evaluation-tab-${pages[i]?.key ?? i}`}
          >
            <Text style={[styles.buttonText, color]}>{label}</Text>
            <Text style={[styles.buttonText, color]}>{pages[i]?.count ?? ''}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function GoodsEvaluationTab({ navigation }: ScreenProps) {
  const model = useSelector(
    (state: RootState) => (state.GoodEstimate as Record<string, unknown> | undefined) ?? EMPTY_MODEL,
  );
  // The lists come with the goods record in one request list. Once this page has had
  // its record, the models holding another goods page's record (one opened over this
  // one, until this one has loaded its own again) hold that page's evaluations too:
  // they are not this page's to show or to like.
  const detail = useContext(GoodsDetailContext);
  const { isOwn } = useOwnGoods();
  const ownLists = detail === null || detail.own === undefined || isOwn;
  const pages = useMemo(() => evaluationPages(ownLists ? model : EMPTY_MODEL), [model, ownLists]);
  // Pages are as high as the pager leaves them; before layout they take what flex gives.
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);

  const onPagerLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height - BUTTONS_HEIGHT;
    if (h > 0 && h !== pageHeight) setPageHeight(h);
  };

  const renderPage = (page: EvaluationPage): ReactElement => (
    <View key={page.key} style={[styles.page, pageHeight ? { height: pageHeight } : null]} testID={`evaluation-page-${page.key}`}>
      {page.list.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>当前无评论数据</Text>
        </View>
      ) : (
        <FlatList
          data={page.list}
          keyExtractor={keyOf}
          renderItem={({ item }) => <EvaluationItem evaluation={item} navigation={navigation} />}
        />
      )}
    </View>
  );

  const renderBody = () => (
    <View style={styles.body}>
      {ownLists ? null : (
        <View style={styles.cover} testID="evaluation-tab-reloading">
          <ActivityIndicator animating size="large" />
        </View>
      )}
      <View style={styles.pager} onLayout={onPagerLayout}>
        <TabPager
          style={styles.fill}
          width={screenW}
          tabLabels={pages.map((p) => p.label)}
          renderTabBar={(bar) => <EvaluationButtons {...bar} pages={pages} />}
          testID="evaluation-pager"
        >
          {pages.map(renderPage)}
        </TabPager>
      </View>
      <GoodsFootBar />
    </View>
  );

  return (
    <View style={styles.tab}>
      <LoadingComponent isShow={ownLists ? model.isShow : true} renderComponent={renderBody} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#f4f4f4' },
  body: { flex: 1 },
  fill: { flex: 1 },
  pager: { flex: 1, marginBottom: GOODS_FOOT_BAR_HEIGHT },
  buttons: { flexDirection: 'row', backgroundColor: '#ffffff', height: BUTTONS_HEIGHT },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: scaleSize(24) },
  red: { color: '#FF0036' },
  grey: { color: '#999999' },
  page: { width: screenW },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: scaleSize(60) },
  emptyText: { color: '#999999', fontSize: scaleSize(24) },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f4f4f4',
  },
});

export default GoodsEvaluationTab;
