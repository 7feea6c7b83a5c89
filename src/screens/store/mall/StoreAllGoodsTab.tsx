// The store home's first page: the store's goods in a grid or a list with a sort bar,
// paging at the end of the list. Later pages follow the order shown: the store's own
// list before any sort, the sorted search after one.
import { useState } from 'react';
import { Dimensions, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { sy } from '../../../components/sy.ts';
import gridIcon from '../../../images/classify/layout_grid.png';
import listIcon from '../../../images/classify/layout_list.png';
import noListData from '../../../images/classify/noListData.png';
import { CachedImage } from '../../../platform/cachedImage/CachedImage.tsx';
import type { ScreenNavigation } from '../../../platform/navigation/types.ts';
import { IMG_URL } from '../../../services/host.ts';
import type { GoodsCard } from '../../catalogue/catalogueTypes.ts';
import { Badge } from '../../catalogue/goodsList/ClassifyDetailsItems.tsx';
import { inStock } from '../../catalogue/goodsList/goodsListRequests.ts';
import type { Entry } from '../storeEntries.ts';
import { SortButtons } from '../../catalogue/goodsList/SortButtons.tsx';
import { useStoreGoods } from './useStoreGoods.ts';
import { windowedList } from '../../../components/windowedList.ts';

/**
 * Read once when the module loads, so a later change of window size does not alter the cell width.
 * At 375 a grid cell is 187.5 wide.
 */
const W = Dimensions.get('window').width;
const GREY = '#999999';
const pictures = {
  grid: { uri: gridIcon },
  list: { uri: listIcon },
  noData: { uri: noListData },
} as const;


export type StoreAllGoodsTabProps = {
  id: unknown;
  /**
   * Its id takes precedence over the id prop when the goods hook is set up.
   */
  storeInfo: Entry;
  /** The first page the store home loaded; taken once, when the tab is built. */
  firstPage: GoodsCard[];
  navigation: ScreenNavigation;
};

/**
 * The hook owns the goods, the sort and the paging; this component only adds the choice of layout.
 * Switching between grid and list therefore asks the server nothing and keeps both the sort and
 * the pages already loaded.
 */
export function StoreAllGoodsTab({ id, storeInfo, firstPage, navigation }: StoreAllGoodsTabProps) {
  // Only a null or undefined id in the record falls back to the id prop; a 0 or an empty string
  // would be passed on as it is.
  const { list, sort, onButtonDown, onEndReached } = useStoreGoods(id, storeInfo.id ?? id, firstPage);
  // Holds a boolean despite its name: true draws the two-column grid, false the single-column
  // list.
  const [listNumColumns, setListNumColumns] = useState(true);

  // The goods page is opened with specId, not with the item's own id.
  const openGoods = (item: GoodsCard) => navigation.navigate('GoodsDetail', { specId: item.specId });

  // The button's label and picture name the layout a press leads to, not the current one: while
  // the grid shows, it reads 列表. The update takes the previous value, so quick presses each toggle
  // once.
  const renderSortBar = () => (
    <View style={styles.sortBar}>
      <SortButtons
        sort={sort}
        onButtonDown={onButtonDown}
        testIDPrefix="store-sort"
        textStyle={(chosen) => [styles.sortText, { color: chosen ? '#FF0036' : '#333333' }]}
      />
      <Pressable
        style={styles.layoutButton}
        onPress={() => setListNumColumns((grid) => !grid)}
        accessibilityRole="button"
        accessibilityLabel={listNumColumns ? '列表' : '网格'}
        testID="store-goods-layout"
      >
        <Image source={listNumColumns ? pictures.list : pictures.grid} style={styles.layoutPicture} />
      </Pressable>
    </View>
  );

  // Closes over the current layout, so a new function is handed to the list when the layout
  // changes.
  const renderItem = ({ item, index }: { item: GoodsCard; index: number }) => (
    <StoreGoodsEntry item={item} index={index} grid={listNumColumns} onPress={openGoods} />
  );

  // The sort bar sits outside the list, so it stays in place while scrolling and is still there
  // when no goods are. FlatList does not allow numColumns to change on a mounted list; the key of
  // 'grid' or 'list' forces a fresh one, which also starts again at the top. Items are keyed by
  // position, so goods that turn up on two pages cause no duplicate keys. The props after
  // windowedList win over any of the same name in it.
  const renderBody = () => (
    <View style={styles.body}>
      {renderSortBar()}
      {list.length > 0 ? (
        <FlatList
          {...windowedList}
          key={listNumColumns ? 'grid' : 'list'}
          style={styles.list}
          data={list}
          numColumns={listNumColumns ? 2 : 1}
          renderItem={renderItem}
          keyExtractor={(_item, index) => String(index)}
          onEndReached={onEndReached}
          onEndReachedThreshold={0}
          ListFooterComponent={<View style={styles.space} />}
          testID="store-goods-list"
        />
      ) : (
        <View style={styles.noData} testID="store-goods-empty">
          <Image source={pictures.noData} style={styles.noDataPicture} />
          <Text style={sy.publicTextGray}>当前暂无商品</Text>
        </View>
      )}
    </View>
  );

  // Built by the store home once its own opening list has ended.
  return renderBody();
}

/** One goods item of the tab: a card of the grid or a row of the list. */
export function StoreGoodsEntry({ item, index, grid, onPress }: { item: GoodsCard; index: number; grid: boolean; onPress: (item: GoodsCard) => void }) {
  // An item without an image yields the bare IMG_URL rather than a text ending in "undefined".
  const picture = { uri: `${IMG_URL}${item.image ?? ''}` };
  // Kept apart from styles.price, which sets no colour, because it depends on the stock of each
  // item: red in stock, grey otherwise.
  const price = { color: inStock(item.serial) ? '#FF0036' : GREY };
  // Only a null or undefined name is replaced, and only in the accessibility label; the visible
  // text shows item.name itself.
  const label = item.name == null ? '商品' : String(item.name);
  // Both layouts fall back alike: a missing price leaves just ￥, and missing counts read 0. The
  // grid writes one blank before 销量, as in "2条评价 销量1", and the tests check that blank exactly.
  if (grid) {
    return (
      <Pressable style={styles.cell} onPress={() => onPress(item)} accessibilityRole="button" accessibilityLabel={label} testID={`store-goods-cell-${index}`}>
        <View style={styles.cellPicture}>
          <CachedImage source={picture} resizeMode="contain" style={styles.fill} />
          <Badge item={item} soldOutSize={120} labelStyle={styles.none} />
        </View>
        <View style={styles.line} />
        <View style={styles.cellText}>
          <Text style={styles.name} numberOfLines={2}>
            {item.name}
          </Text>
          <Text style={[styles.price, price]} numberOfLines={1}>{`￥${item.storePrice ?? ''}`}</Text>
          <Text style={styles.counts} numberOfLines={1}>{`${item.commentnum ?? 0}条评价 销量${item.salenum ?? 0}`}</Text>
        </View>
      </Pressable>
    );
  }
  // The row differs from the card in its smaller sold-out mark, 50 against 120, in a grey name,
  // and in two blanks before 销量. Keep the two blanks when merging the layouts, as the tests tell
  // them apart.
  return (
    <Pressable style={styles.row} onPress={() => onPress(item)} accessibilityRole="button" accessibilityLabel={label} testID={`store-goods-row-${index}`}>
      <View style={styles.rowPicture}>
        <CachedImage source={picture} resizeMode="contain" style={styles.fill} />
        <Badge item={item} soldOutSize={50} labelStyle={styles.none} />
      </View>
      <View style={styles.rowText}>
        <Text style={[styles.name, styles.grey]} numberOfLines={2}>
          {item.name}
        </Text>
        <Text style={[styles.price, price]} numberOfLines={1}>{`￥${item.storePrice ?? ''}`}</Text>
        <Text style={styles.counts} numberOfLines={1}>{`${item.commentnum ?? 0}条评价  销量${item.salenum ?? 0}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The 80-high space is the list's footer, letting the last goods scroll clear of the bottom edge.
 * In a row, grey follows name in the style array and so overrides its darker colour.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  none: {},
  fill: { width: '100%', height: '100%' },
  sortBar: { flexDirection: 'row', height: 40, backgroundColor: 'white', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  sortText: { fontSize: 14 },
  layoutButton: { width: 44, alignItems: 'center', justifyContent: 'center' },
  layoutPicture: { width: 22, height: 22 },
  list: { flex: 1, backgroundColor: '#f5f5f5' },
  space: { height: 80 },
  noData: { flex: 1, backgroundColor: '#f5f5f5', alignItems: 'center', justifyContent: 'center' },
  noDataPicture: { width: 154, height: 101, marginBottom: 10 },
  cell: { width: W / 2, backgroundColor: 'white', borderRightWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#eeeeee' },
  cellPicture: { height: 200 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
  cellText: { padding: 8 },
  name: { fontSize: 14, color: '#333333' },
  grey: { color: GREY },
  price: { fontSize: 15, marginTop: 4 },
  counts: { fontSize: 12, color: GREY, marginTop: 4 },
  row: { flexDirection: 'row', backgroundColor: 'white', padding: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eeeeee' },
  rowPicture: { width: 120, height: 120 },
  rowText: { flex: 1, marginLeft: 8, justifyContent: 'space-between' },
});

export default StoreAllGoodsTab;
