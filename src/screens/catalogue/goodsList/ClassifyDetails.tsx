// The goods list of a category or a search term (optionally inside one store): a sort
// bar with the filter, a one-column list or a two-column grid, paging at the end.
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useScrolledEndReached } from '../../../components/useScrolledEndReached.ts';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootState } from '../../../app/types.ts';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import { SearchHeaderBar } from '../../../components/SearchHeaderBar.tsx';
import { sy } from '../../../components/sy.ts';
import filterIcon from '../../../images/classify/filter.png';
import gridIcon from '../../../images/classify/layout_grid.png';
import listIcon from '../../../images/classify/layout_list.png';
import noListData from '../../../images/classify/noListData.png';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { NavRoute, ScreenProps } from '../../../platform/navigation/types.ts';
import { scaleSize } from '../../../utils/ScreenUtil.ts';
import type { CategoryNode, GoodsCard, SpecGroup } from '../catalogueTypes.ts';
import { GRID_COLUMN_W, renderDoubleComponent, renderSingleComponent } from './ClassifyDetailsItems.tsx';
import { GoodsFilterDrawer } from './GoodsFilterDrawer.tsx';
import { useGoodsListLoader } from './ClassifyDetailsLoader.ts';
import { GOODS_LIST_MODEL } from './goodsListRequests.ts';
import { windowedList } from '../../../components/windowedList.ts';
import { SortButtons } from './SortButtons.tsx';

/**
 * Built once for the module, so the image sources keep the same object from one render to the
 * next.
 */
const pictures = {
  filter: { uri: filterIcon },
  grid: { uri: gridIcon },
  list: { uri: listIcon },
  noData: { uri: noListData },
} as const;

/**
 * Every field is optional because the selector falls back to an empty object while the slice does
 * not exist, and a cleared model holds nothing but `isShow`.
 */
type Model = {
  isShow?: unknown;
  list?: GoodsCard[];
  drawerList?: CategoryNode[];
  specList?: SpecGroup[];
  isModalShow?: boolean;
};

export function ClassifyDetails({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const model = useSelector((state: RootState) => (state[GOODS_LIST_MODEL] ?? {}) as Model);
  const params = navigation.state.params ?? {};
  const keyword = params.keyword;
  const storeId = params.storeId;
  // Anything other than an array counts as no goods, which leads to the no-data view instead of a
  // crash in the list.
  const list = Array.isArray(model.list) ? model.list : [];

  // A switch, not a count, in spite of its name: true means the grid with two columns, false the
  // list with one. It is local state, so changing the layout sends no request and the choice is
  // lost when the screen unmounts.
  const [listNumColumns, setListNumColumns] = useState(false);
  // The loader owns the requests and the chosen sort; this screen just hands its callbacks on.
  // `onSuccess` and `onCategory` go to the filter drawer, `onButtonDown` to the sort buttons, and
  // `onEndReached` reaches the list through the paging hook below.
  const { sort, onEndReached, onButtonDown, onSuccess, onCategory } = useGoodsListLoader(params);
  const paging = useScrolledEndReached(onEndReached);

  // The drawer's visibility lives in the model, not in local state, so code outside this component
  // can close it, for instance once a filter has been applied.
  const onFilterDown = () => dispatch({ type: `${GOODS_LIST_MODEL}/setValue`, payload: { isModalShow: true } });
  const onCancel = () => {};

  // Both layouts open goods the same way. The item's `id` is passed as `goodsId`: an item with id
  // 3 and specId 13 gives { specId: 13, goodsId: 3 }.
  const openGoods = (item: GoodsCard) => navigation.navigate('GoodsDetail', { specId: item.specId, goodsId: item.id });
  const onSingleButtonDown = openGoods;
  const onDoubleButtonDown = openGoods;

  const onRightPress = () => setListNumColumns((grid) => !grid);
  const onCenterPress = () => navigation.navigate('PortalSearch', { storeId });
  // Leaves the whole search path instead of stepping back one screen. With more than one route the
  // back action names the second route of the stack, not this screen, and Home is then opened; the
  // order must stay, as Home should be chosen after the stack was cut. A lone route gets a plain
  // back. The routes are read from the store at the press, so they are current and the screen does
  // not re-render on router changes.
  const onBack = () => {
    const routes = (store.getState().router?.routes ?? []) as NavRoute[];
    if (routes.length > 1) {
      dispatch(NavigationActions.back({ key: routes[1].key }));
      dispatch(NavigationActions.navigate({ routeName: 'Home' }));
    } else {
      dispatch(NavigationActions.back());
    }
  };

  // Icon and label show the layout that a press leads to, not the present one: in the grid the
  // button offers the list.
  const renderRightComponent = () => (
    <Pressable
      style={styles.layoutButton}
      onPress={onRightPress}
      accessibilityRole="button"
      accessibilityLabel={listNumColumns ? '列表' : '网格'}
      testID="goods-list-layout"
    >
      <Image source={listNumColumns ? pictures.list : pictures.grid} style={styles.layoutPicture} />
    </Pressable>
  );

  const renderHeaderButtonGroup = () => (
    <View style={styles.sortBar}>
      <SortButtons
        sort={sort}
        onButtonDown={onButtonDown}
        testIDPrefix="goods-sort"
        textStyle={(chosen) => [chosen ? sy.publicTextRed : sy.publicText, styles.sortText]}
      />
      <Pressable style={styles.sortButton} onPress={onFilterDown} accessibilityRole="button" accessibilityLabel="筛选" testID="goods-filter">
        <Text style={[sy.publicText, styles.sortText]}>筛选</Text>
        <Image source={pictures.filter} style={styles.filterIcon} />
      </Pressable>
    </View>
  );

  const renderNoListData = () => (
    <View style={styles.noData} testID="goods-no-data">
      <Image source={pictures.noData} style={styles.noDataPicture} />
      <Text style={sy.publicTextGray}>当前暂无商品…</Text>
    </View>
  );

  // Even positions form the left column and odd ones the right: 0 left, 1 right, 2 left. Each side
  // pads 5 towards the middle, which makes a gap of 10 between the cells.
  const renderItem = ({ item, index }: { item: GoodsCard; index: number }) =>
    listNumColumns ? (
      <View style={[styles.gridHolder, index % 2 === 0 ? styles.gridLeft : styles.gridRight]}>
        {renderDoubleComponent(item, onDoubleButtonDown, index)}
      </View>
    ) : (
      <View style={styles.listHolder}>{renderSingleComponent(item, onSingleButtonDown, index)}</View>
    );

  // The sort bar stands outside the check for goods, so an empty result can still be re-sorted or
  // filtered. Rows are keyed by position, so goods with the same id do not clash. Later props win:
  // the threshold of 0 overrides one from `paging`, and `windowedList` overrides everything before
  // it. The drawer is mounted only while the flag is exactly true, so its local state starts
  // afresh at each opening.
  const renderComponent = () => (
    <View style={styles.body}>
      {renderHeaderButtonGroup()}
      {list.length > 0 ? (
        <FlatList
          // The platform list cannot change its column count in place.
          key={listNumColumns ? 'grid' : 'list'}
          style={styles.list}
          data={list}
          numColumns={listNumColumns ? 2 : 1}
          renderItem={renderItem}
          keyExtractor={(_item, index) => String(index)}
          {...paging}
          onEndReachedThreshold={0}
          testID="goods-list"
          {...windowedList}
        />
      ) : (
        renderNoListData()
      )}
      {model.isModalShow === true ? (
        <GoodsFilterDrawer
          specList={model.specList}
          drawerList={model.drawerList}
          onSuccess={onSuccess}
          onCancel={onCancel}
          onCategory={onCategory}
        />
      ) : null}
    </View>
  );

  // The header lies outside the loading component, so back and search work before the goods
  // arrive. The keyword is turned into text for it: 5 becomes "5", and a missing keyword becomes
  // null.
  return (
    <View style={styles.page} testID="classify-details">
      <SearchHeaderBar
        mode="white"
        inputText={typeof keyword === 'string' ? keyword : keyword == null ? null : String(keyword)}
        leftIsBack
        onLeftPress={onBack}
        onCenterPress={onCenterPress}
        renderRightComponent={renderRightComponent()}
      />
      <LoadingComponent isShow={model.isShow} renderComponent={renderComponent} />
    </View>
  );
}

/**
 * The list's horizontal padding of 10 on both sides is the 20 taken off in `GRID_COLUMN_W`. Change
 * them together, or two columns no longer fill the row exactly.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  body: { flex: 1 },
  layoutButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  layoutPicture: { width: 23, height: 23 },
  sortBar: { flexDirection: 'row', height: 40, backgroundColor: 'white', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  sortButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sortText: { fontSize: scaleSize(28) },
  filterIcon: { width: 12, height: 12, marginLeft: 3 },
  noData: { flex: 1, backgroundColor: '#F6F6F6', alignItems: 'center', justifyContent: 'center' },
  noDataPicture: { width: scaleSize(308), height: scaleSize(203), marginBottom: 10 },
  list: { flex: 1, backgroundColor: '#F6F6F6', paddingHorizontal: 10 },
  listHolder: { backgroundColor: 'white' },
  gridHolder: { width: GRID_COLUMN_W, paddingTop: 10, backgroundColor: 'rgb(246,246,246)' },
  gridLeft: { paddingRight: 5 },
  gridRight: { paddingLeft: 5 },
});


export default ClassifyDetails;
