// The goods page's two carousels of other goods, "为你推荐" and "排行榜", each a paging
// grid of three columns, with a line that leads to the whole list of the tab on show.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { goodsPictures } from '../../../images/goods/goodsPictures.ts';
import { PagingGrid } from '../../../platform/pagingGrid/PagingGrid.tsx';
import { TabPager } from '../../../platform/tabPager/TabPager.tsx';
import { IMG_URL } from '../../../services/host.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { fmoney } from '../../../utils/StyleConstants.ts';
import type { GoodsCard } from '../catalogueTypes.ts';
import { listOf, type GoodsDetailRecord } from './GoodsDetailRecord.ts';

/**
 * These two strings serve both as tab labels and as the ending of the "查看更多" line. A `tabSelect`
 * of '排行榜' makes that line read "查看更多排行榜".
 */
export const RECOMMEND_TAB = '为你推荐';
export const RANKING_TAB = '排行榜';

/**
 * `tabSelect` feeds the wording of the bottom line and is not handed to the pager, so the holder
 * has to store what `onTab` reports and pass it back, or the line names the wrong tab. `onMore`
 * carries no tab either: the holder picks the list from the same stored title.
 */
export type GoodShopingRecommendProps = {
  record: GoodsDetailRecord;
  tabSelect: string;
  onTab: (title: string) => void;
  onGoods: (goods: GoodsCard) => void;
  onMore: () => void;
};

/**
 * Bounds what a cell may hold: padding 10, picture 200 and the margins 8 and 4 take 222 of the 330
 * units, which leaves 108 for two lines of name and the price. Larger pictures or text need a
 * larger value here.
 */
const CELL_HEIGHT = scaleSize(330);

function Cell({ goods, onGoods }: { goods: GoodsCard; onGoods: (goods: GoodsCard) => void }) {
  return (
    <Pressable
      style={styles.cell}
      onPress={() => onGoods(goods)}
      accessibilityRole="button"
      accessibilityLabel={goods.name ?? ''}
      testID={`recommend-goods-${goods.specId ?? ''}`}
    >
      <Image source={{ uri: `${IMG_URL}${goods.image ?? ''}` }} style={styles.picture} />
      <Text style={styles.name} numberOfLines={2}>
        {goods.name ?? ''}
      </Text>
      <Text style={styles.price}>{`￥${fmoney(goods.storePrice ?? 0)}`}</Text>
    </Pressable>
  );
}

export function GoodShopingRecommend({ record, tabSelect, onTab, onGoods, onMore }: GoodShopingRecommendProps) {
  // A plain function that returns elements, so both tabs share one grid setup. The index in the
  // key keeps keys distinct when a `specId` is absent or repeated: 71 at places 0 and 3 gives
  // "71-0" and "71-3".
  const grid = (list: GoodsCard[], name: string) => (
    <PagingGrid
      data={list}
      columns={3}
      rowsPerPage={2}
      cellHeight={CELL_HEIGHT}
      keyExtractor={(goods, i) => `${goods.specId ?? ''}-${i}`}
      renderItem={(goods) => <Cell goods={goods} onGoods={onGoods} />}
      testID={name}
    />
  );
  // The pager's children stand in the order of `tabLabels`, `recommendList` first and `orderList`
  // second; swapping one without the other puts goods under the wrong title.
  return (
    <View style={styles.block} testID="recommend-block">
      <TabPager
        tabLabels={[RECOMMEND_TAB, RANKING_TAB]}
        showUnderline={false}
        tabBarActiveTextColor="#FF0036"
        tabBarInactiveTextColor="#333333"
        onChangeTab={({ title }) => onTab(title)}
        testID="recommend-pager"
      >
        {grid(listOf<GoodsCard>(record.recommendList), 'recommend-grid')}
        {grid(listOf<GoodsCard>(record.orderList), 'ranking-grid')}
      </TabPager>
      <Pressable style={styles.more} onPress={onMore} accessibilityRole="button" accessibilityLabel={`查看更多${tabSelect}`} testID="recommend-more">
        <Text style={styles.moreText}>{`查看更多${tabSelect}`}</Text>
        <Image source={goodsPictures.rightArrow} style={styles.arrow} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#ffffff', marginTop: scaleSize(16) },
  cell: { flex: 1, alignItems: 'center', paddingHorizontal: scaleSize(10), paddingTop: scaleSize(10) },
  picture: { width: scaleSize(200), height: scaleSize(200), backgroundColor: '#f5f5f5' },
  name: { marginTop: scaleSize(8), fontSize: setSpText(12), color: '#666666', textAlign: 'center' },
  price: { marginTop: scaleSize(4), fontSize: setSpText(13), color: '#FF0036' },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: scaleSize(80) },
  moreText: { fontSize: setSpText(13), color: '#666666' },
  arrow: { width: scaleSize(32), height: scaleSize(32) },
});
