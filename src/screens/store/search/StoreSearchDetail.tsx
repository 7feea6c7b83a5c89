// The goods of one store that match a keyword: a sort bar with the filter, a list or a
// grid, and one more page each time the list reaches its end. The empty view only when
// the server said there are no goods; a failed load says why in the list's place.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootState } from '../../../app/types.ts';
import { LoadFailedView } from '../../../components/LoadFailedView.tsx';
import { SearchHeaderBar } from '../../../components/SearchHeaderBar.tsx';
import { sy } from '../../../components/sy.ts';
import filterIcon from '../../../images/classify/filter.png';
import gridIcon from '../../../images/classify/layout_grid.png';
import listIcon from '../../../images/classify/layout_list.png';
import noListData from '../../../images/classify/noListData.png';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { NavRoute, ScreenProps } from '../../../platform/navigation/types.ts';
import type { GoodsCard, SpecGroup } from '../../catalogue/catalogueTypes.ts';
import { GRID_COLUMN_W, renderDoubleComponent, renderSingleComponent } from '../../catalogue/goodsList/ClassifyDetailsItems.tsx';
import { entryOf, listOf } from '../storeEntries.ts';
import { SortButtons } from '../../catalogue/goodsList/SortButtons.tsx';
import { StoreFilterDrawer, type StoreFilterDrawerHandle } from './StoreFilterDrawer.tsx';
import { STORE_SEARCH_MODEL, type SearchRoute } from './storeSearchRequests.ts';
import { useStoreSearchResults } from './useStoreSearchResults.ts';
import { windowedList } from '../../../components/windowedList.ts';

/**
 * Draws one results screen from the entry kept in the redux page model under its route key.
 * useStoreSearchResults loads the pages and writes that entry; the screen reads the goods from it
 * and hands sort presses, applied filters, retries and the list's end back to the hook. The filter
 * drawer is mounted only while the entry's isModalShow is true, so a first press on the filter
 * takes a dispatch, a render and then an effect before the drawer opens. The choice between list
 * and grid is local state and loads nothing.
 */
const pictures = {
  filter: { uri: filterIcon },
  grid: { uri: gridIcon },
  list: { uri: listIcon },
  noData: { uri: noListData },
} as const;

/** Where the header's arrow goes: back past the search box under these results, else one screen. */
export function backAction(routes: NavRoute[], ownKey: string) {
  // Only routes below this screen count, so a search box opened above it is not picked. With
  // routes [Home, StoreSearch a, StoreSearchDetail b] and ownKey b, at is 2 and the action carries
  // key a. When the key is not found, at is -1 and the whole stack is searched.
  const at = routes.findIndex((r) => r.key === ownKey);
  const below = (at < 0 ? routes : routes.slice(0, at)).filter((r) => r.routeName === 'StoreSearch');
  // The last match is the search box nearest to this screen. With no match the index is -1,
  // searchBox is undefined, and a plain back follows.
  const searchBox = below[below.length - 1];
  return searchBox ? NavigationActions.back({ key: searchBox.key }) : NavigationActions.back();
}

export function StoreSearchDetail({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const params = navigation.state.params ?? {};
  const route: SearchRoute = { key: navigation.state.key, keyword: params.keyword, storeId: params.storeId };
  // The selector takes the whole model, so a change to another results screen's entry renders this
  // one too. The entry is read below without a null check, so entryOf has to give an object even
  // before the hook's mount effect has run.
  const entry = entryOf(useSelector((state: RootState) => state[STORE_SEARCH_MODEL]), route.key);
  const list = listOf<GoodsCard>(entry);
  // A flag despite its name: false is the one-column list, true the two-column grid.
  const [listNumColumns, setListNumColumns] = useState(false);
  // sort and shown change only when a reload's goods have landed, not at the press, so the bar and
  // the drawer's prices describe the goods on show.
  const { sort, shown, onButtonDown, onSuccess, onEndReached, failure, retrying, load } = useStoreSearchResults(route);
  const drawer = useRef<StoreFilterDrawerHandle>(null);
  // Remembers a filter press until the drawer is mounted. Being a ref, it causes no render of its
  // own.
  const openDrawer = useRef(false);

  // The drawer is placed by the model and opened once it stands.
  useEffect(() => {
    // The effect has no dependency list and so runs after each render, waiting for the drawer's
    // ref to be filled. The flag is cleared before opening; left set, it would open the drawer
    // again on every later render.
    if (openDrawer.current && drawer.current) {
      openDrawer.current = false;
      drawer.current.setModelShow();
    }
  });

  const onFilterDown = () => {
    // A drawer that is already mounted only needs opening. A landed reload sets isModalShow to
    // false and unmounts it, so the next press takes the longer way below.
    if (entry.isModalShow === true && drawer.current) {
      drawer.current.setModelShow();
      return;
    }
    openDrawer.current = true;
    // The entry is spread into the payload so that the goods and the filter groups stay beside the
    // new flag.
    dispatch({ type: `${STORE_SEARCH_MODEL}/setValue`, payload: { [route.key]: { ...entry, isModalShow: true } } });
  };

  // The routes are read from the store at the press, so the screen does not render on every
  // navigation change. An empty stack ends in a plain back.
  const onBack = () => dispatch(backAction((store.getState().router?.routes ?? []) as NavRoute[], route.key));

  const openGoods = (item: GoodsCard) => navigation.navigate('GoodsDetail', { specId: item.specId, goodsId: item.id });

  // The icon and label name the layout a press leads to, not the current one: while the list is
  // shown, the grid icon is drawn.
  const renderRight = (
    <Pressable
      style={styles.layoutButton}
      onPress={() => setListNumColumns((grid) => !grid)}
      accessibilityRole="button"
      accessibilityLabel={listNumColumns ? '列表' : '网格'}
      testID="store-results-layout"
    >
      <Image source={listNumColumns ? pictures.list : pictures.grid} style={styles.layoutPicture} />
    </Pressable>
  );

  // The parity of the index gives the column, which holds only while the grid has two columns.
  // Items 0 and 1 get 5 of padding on their facing sides, leaving a gap of 10.
  const renderItem = ({ item, index }: { item: GoodsCard; index: number }) =>
    listNumColumns ? (
      <View style={[styles.gridHolder, index % 2 === 0 ? styles.gridLeft : styles.gridRight]}>{renderDoubleComponent(item, openGoods, index)}</View>
    ) : (
      <View style={styles.listHolder}>{renderSingleComponent(item, openGoods, index)}</View>
    );

  const filter = shown.filter;
  // The order of the cases matters: goods on show win over a failure, and a failure over the
  // spinner of a retry. The FlatList's key changes with the layout because React Native does not
  // allow numColumns to change on a mounted list; the switch therefore builds a new list, scrolled
  // to the top. Items are keyed by index, so goods that come twice in different pages do not
  // clash.
  return (
    <View style={styles.page} testID="store-results">
      <SearchHeaderBar
        mode="white"
        inputText={params.keyword == null ? null : String(params.keyword)}
        leftIsBack
        onLeftPress={onBack}
        onCenterPress={() => navigation.navigate('StoreSearch', { storeId: params.storeId })}
        renderRightComponent={renderRight}
      />
      <View style={styles.body}>
        <View style={styles.sortBar}>
          <SortButtons
            sort={sort}
            onButtonDown={onButtonDown}
            testIDPrefix="store-results-sort"
            textStyle={(chosen) => (chosen ? sy.publicTextRed : sy.publicText)}
          />
          <Pressable style={styles.sortButton} onPress={onFilterDown} accessibilityRole="button" accessibilityLabel="筛选" testID="store-results-filter">
            <Text style={sy.publicText}>筛选</Text>
            <Image source={pictures.filter} style={styles.filterIcon} />
          </Pressable>
        </View>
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
            testID="store-results-list"
          />
        ) : failure !== undefined ? (
          <LoadFailedView message={failure} onReload={load} testID="store-results-load-failed" />
        ) : retrying ? (
          <View style={styles.noData} testID="loading-spinner">
            <ActivityIndicator animating size="large" />
          </View>
        ) : (
          <View style={styles.noData} testID="store-results-empty">
            <Image source={pictures.noData} style={styles.noDataPicture} />
            <Text style={sy.publicTextGray}>当前暂无商品…</Text>
          </View>
        )}
        {entry.isModalShow === true ? (
          <StoreFilterDrawer
            ref={drawer}
            specList={Array.isArray(entry.specList) ? (entry.specList as SpecGroup[]) : []}
            initialPrices={filter ? { minPrice: filter.minimumPrice, maxPrice: filter.maximumPrice } : undefined}
            onSuccess={onSuccess}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The padding of gridLeft and gridRight lies inside the fixed width of gridHolder, so it narrows
 * the card and not the column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  body: { flex: 1 },
  layoutButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  layoutPicture: { width: 23, height: 23 },
  sortBar: { flexDirection: 'row', height: 40, backgroundColor: 'white', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  sortButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  filterIcon: { width: 12, height: 12, marginLeft: 3 },
  noData: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noDataPicture: { width: 154, height: 101, marginBottom: 10 },
  list: { flex: 1, paddingHorizontal: 10 },
  listHolder: { backgroundColor: 'white' },
  gridHolder: { width: GRID_COLUMN_W, paddingTop: 10 },
  gridLeft: { paddingRight: 5 },
  gridRight: { paddingLeft: 5 },
});

export default StoreSearchDetail;
