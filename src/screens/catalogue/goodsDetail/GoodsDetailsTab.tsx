// The details tab of the goods detail: three pages of seller HTML (introduction
// pictures, specification parameters, packaging and after-sale terms) that the
// shopper swipes or picks from three buttons. Each page is a sandboxed web view.
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../app/types.ts';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { TabPager, type TabPagerBarProps } from '../../../platform/tabPager/TabPager.tsx';
import { WebView } from '../../../platform/webView/WebView';
import { scaleSize, screenW } from '../../../utils/ScreenUtil.ts';
import { useOwnGoods } from './GoodsDetailContext.ts';
import { goodsDetailPages, type GoodsDetailTexts } from './goodsDetailHtml.ts';
import { GOODS_FOOT_BAR_HEIGHT, GoodsFootBar } from './GoodsFootBar.tsx';

/**
 * Labels, `PAGE_KEYS` and the pages from `goodsDetailPages` are matched by position alone.
 * Reordering or adding one means changing all three together, or a page gets another's title and
 * test id.
 */
export const DETAIL_PAGE_LABELS = ['商品介绍', '规格参数', '包装售后'] as const;
const PAGE_KEYS = ['introduction', 'property', 'afterSale'] as const;

/**
 * Used twice: as the height of the button row and as the part taken off the measured pager height.
 * The two must stay equal for a page to end where the pager does.
 */
const BUTTONS_HEIGHT = scaleSize(88);

/**
 * Drawn by `TabPager`, which owns the active page: a press only calls `goToPage`, and the red
 * label moves when a new `activeTab` comes back.
 */
function DetailButtons({ tabs, activeTab, goToPage }: TabPagerBarProps) {
  return (
    <View style={styles.buttons} accessibilityRole="tablist">
      {tabs.map((label, i) => {
        const focused = i === activeTab;
        return (
          <Pressable
            key={label}
            style={styles.button}
            onPress={() => goToPage(i)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: focused }}
            testID={`details-tab-${PAGE_KEYS[i] ?? i}`}
          >
            <Text style={[styles.buttonText, focused ? styles.red : styles.plain]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function GoodsDetailsTab(_props: ScreenProps) {
  // The goods detail sets this flag to true when a load starts, so a reload brings the spinner
  // back even though the old record is still in the model.
  const isShow = useSelector((state: RootState) => (state.goods as Record<string, unknown> | undefined)?.isShow);
  // Only this goods detail's own goods: another one opened over it shares the model.
  const { record, isOwn } = useOwnGoods();
  // Undefined while the record is missing or belongs to another goods page, so foreign HTML is
  // never built. The memo below depends on this object's identity, not on its ids.
  const shown: GoodsDetailTexts | undefined = isOwn ? record : undefined;
  // Built from the record on show: a new goods record reloads the pages.
  const html = useMemo(() => goodsDetailPages(shown, screenW), [shown]);
  // Unknown until the first layout; until then the pages get no explicit height.
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);

  const onPagerLayout = (e: LayoutChangeEvent) => {
    // The measured box holds the button row too: a box of 600 with a row of 44 leaves 556 for a
    // page. Zero or negative results are dropped, which keeps the last usable height when the tab
    // is laid out without room.
    const h = e.nativeEvent.layout.height - BUTTONS_HEIGHT;
    if (h > 0 && h !== pageHeight) setPageHeight(h);
  };

  // Handed to the loading component as a function, not as finished elements, so that component
  // decides when the web views are created.
  const renderBody = () => (
    <View style={styles.body}>
      <View style={styles.pager} onLayout={onPagerLayout}>
        <TabPager
          style={styles.fill}
          width={screenW}
          tabLabels={[...DETAIL_PAGE_LABELS]}
          renderTabBar={(bar) => <DetailButtons {...bar} />}
          testID="details-pager"
        >
          {html.map((page, i) => (
            <View key={PAGE_KEYS[i]} style={[styles.page, pageHeight ? { height: pageHeight } : null]}>
              <WebView
                source={{ html: page }}
                title={DETAIL_PAGE_LABELS[i]}
                style={styles.fill}
                testID={`details-page-${PAGE_KEYS[i]}`}
              />
            </View>
          ))}
        </TabPager>
      </View>
      <GoodsFootBar />
    </View>
  );

  // The model's own flag counts only for this page's goods. Another goods page may have set it to
  // false for its record, and passing that on would lift the spinner here.
  return (
    <View style={styles.tab}>
      <LoadingComponent isShow={isOwn ? isShow : true} renderComponent={renderBody} />
    </View>
  );
}

/**
 * `page` and the pager's `width` both take `screenW`; if they differed, the pages would no longer
 * line up with the scroll stops. The pager's bottom margin keeps its content clear of the foot
 * bar.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  fill: { flex: 1 },
  pager: { flex: 1, marginBottom: GOODS_FOOT_BAR_HEIGHT },
  buttons: {
    flexDirection: 'row',
    height: BUTTONS_HEIGHT,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: scaleSize(24) },
  red: { color: '#FF0036' },
  plain: { color: '#333333' },
  page: { width: screenW },
});

export default GoodsDetailsTab;
