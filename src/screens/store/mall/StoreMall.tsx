// A store's home: its header with follow button and search field, three tabs (all
// goods, new arrivals, coupons) over a pager that only the tab cells turn, and a
// footer with the details, the store's own categories and a call to the seller.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Image, ImageBackground, Platform, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import type { RootState } from '../../../app/types.ts';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import { watchLoad, type LoadFailure } from '../../../components/firstLoad.ts';
import { LoadFailedView } from '../../../components/LoadFailedView.tsx';
import magnifier from '../../../images/components/magnifier.png';
import leftArrow from '../../../images/goods/leftArrow.png';
import { CachedImage } from '../../../platform/cachedImage/CachedImage.tsx';
import { dial } from '../../../platform/dialer/Dialer';
import type { NavRoute, ScreenProps } from '../../../platform/navigation/types.ts';
import { TabPager, type TabPagerHandle } from '../../../platform/tabPager/TabPager.tsx';
import { IMG_URL } from '../../../services/host.ts';
import { ifIphoneX, scaleSize } from '../../../utils/ScreenUtil.ts';
import { entryOf, listOf, storeKey, type Entry } from '../storeEntries.ts';
import { Voucher } from '../voucher/Voucher.tsx';
import { StoreAllGoodsTab } from './StoreAllGoodsTab.tsx';
import { StoreCategoryPopover } from './StoreCategoryPopover.tsx';
import { StoreNewGoodsTab } from './StoreNewGoodsTab.tsx';
import { STORE_MALL_MODEL, followLabel, isStoreRecord, openingRequests } from './storeMallRequests.ts';
import { useStoreFollow } from './useStoreFollow.ts';

/**
 * Read once when the module loads and fixed into the header's style; renderBody asks Dimensions
 * again for the pager's width at each render.
 */
const W = Dimensions.get('window').width;
const pictures = { back: { uri: leftArrow }, magnifier: { uri: magnifier } } as const;
/**
 * The order is a contract: a cell's index is what goToPage receives, so it must match the order of
 * the three pages inside TabPager in renderBody. `count` names the field of the store's record
 * shown under the title, and the length of this list is the upper bound in selectPosOf.
 */
const TABS: ReadonlyArray<{ title: string; count: string }> = [
  { title: '全部商品', count: 'goodsCount' },
  { title: '上新', count: 'newGoodsNum' },
  { title: '优惠券', count: 'couponNum' },
];
/**
 * Shared by the footer's style and the category popover, so the popover is told the height the
 * footer really has.
 */
const FOOTER_H = 48;

/**
 * Zero counts as there: a `couponNum` of 0 is drawn as "0", while undefined, null and an empty
 * string leave the count out. A plain truthiness test would lose the zero.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const text = (value: unknown) => (present(value) ? String(value) : '');

/** The tab cell of the page in view: the whole part of the offset in pages. */
export const selectPosOf = (x: number, width: number): number =>
  width > 0 ? Math.max(0, Math.min(TABS.length - 1, Math.floor(x / width))) : 0;

/** The route's values that are there, of those named. */
function paramsOf(params: Record<string, unknown>, names: string[]): Record<string, unknown> {
  // Drops only undefined, so null and 0 are passed on. With a route of { storeId: 7 } and the
  // names storeId and gcId, the result is { storeId: 7 }, without an empty gcId key.
  return Object.fromEntries(names.filter((n) => params[n] !== undefined).map((n) => [n, params[n]]));
}

/**
 * The screen keeps no copy of the server's data. `load` sends the requests, their replies land in
 * the page model under this store's key, and the selector below brings them back into the render.
 * Local state holds only what belongs to the view: the tab, the popover, the page height and how
 * the last load ended.
 */
export function StoreMall({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const params = navigation.state.params ?? {};
  const storeId = params.storeId;
  // Must be made with the same storeKey call as in storeMallRequests.ts: the replies are written
  // under that key, and the cleanup on leaving clears it.
  const key = storeKey(storeId);
  const entry = entryOf(useSelector((state: RootState) => state[STORE_MALL_MODEL]), key);
  // An empty object stands in until the record lands, so the header can be drawn from the first
  // render. It has no id, therefore isStoreRecord refuses it and the follow button stays away.
  const storeInfo = (entry.storeInfo ?? {}) as Entry;
  // Set only from the pager's offset, never by the press itself, so the coloured cell follows the
  // page in view. On pages 390 wide, an offset of 389 still gives 0 and 390 gives 1.
  const [isSelectPos, setIsSelectPos] = useState(0);
  const [isModalPopover, setIsModalPopover] = useState(false);
  // Stays 0 until the pager's frame reports its layout; each page is then given this height
  // explicitly.
  const [pageHeight, setPageHeight] = useState(0);
  const pager = useRef<TabPagerHandle>(null);

  // How the last opening list ended: undefined while it is out.
  const [loaded, setLoaded] = useState<{ failure: LoadFailure }>();
  // Runs on mount and again from the reload button of the failure view. Clearing `loaded` first
  // takes the failure view away and brings the loading state back while the new list is out.
  const load = useCallback(() => {
    setLoaded(undefined);
    // Relies on openingRequests putting the header record first. Only that request decides whether
    // the screen opens; the other three are sent along unwatched, and their own rule holds them
    // back until the record has landed.
    const [record, ...rest] = openingRequests(storeId);
    let failure: LoadFailure;
    // The last argument tells the watcher which reply counts as this store's record, by the same
    // test that decides whether the reply is stored.
    const watched = watchLoad(record, (f) => (failure = f), (ret) => isStoreRecord(ret, storeId));
    api.sendData(dispatch, [watched.descriptor, ...rest], (outcome) => {
      // Must come before `failure` is read in the next statement, so that whatever the watcher
      // reports at the end of the list still reaches the state.
      watched.onEnd(outcome);
      // The wrapping object separates two cases that both lack a failure: `undefined` means the
      // list is still out, { failure: undefined } means it ended well.
      setLoaded({ failure });
    });
  }, [dispatch, storeId]);

  useEffect(() => {
    load();
    // Taken at mount so that the cleanup can leave its own route out of the search, whether or not
    // that route is still in the router's list by then.
    const ownKey = navigation.state.key;
    return () => {
      // Another store home of the same store still shows this entry.
      const routes = (store.getState().router?.routes ?? []) as NavRoute[];
      // The entry belongs to the store, not to one screen. With two homes of store 7 on the stack,
      // closing the upper one finds the lower one and keeps the entry; closing the last one finds
      // none and clears it.
      const shared = routes.some(
        (r) => r.key !== ownKey && r.routeName === 'StoreMall' && storeKey(r.params?.storeId) === key,
      );
      if (!shared) dispatch({ type: `${STORE_MALL_MODEL}/setValue`, payload: { [key]: undefined } });
    };
    // Opened once, for its route's store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once built, the body stays for the rest of the screen's life.
  const built = useRef(false);
  // Written during the render and not in an effect, so the render that first sees the good result
  // already shows the body. The ref never goes back to false.
  if (loaded !== undefined && loaded.failure === undefined) built.current = true;
  // A failure is shown only while no body has been built; later on the body has priority over it.
  const failed = !built.current && loaded?.failure !== undefined ? loaded.failure : undefined;

  // Needs no state here: the follow request is followed by a fresh read of the header record into
  // the same entry, and the label changes when the selector delivers the new `isFav`.
  const onFollowDown = useStoreFollow(storeId);

  // Hands on the route's params whole, unlike the details button, which picks two of them.
  const onSearchDown = () => navigation.navigate('StoreSearch', params);

  // Gets 0 and 2 only; the footer handles index 1, the categories, itself.
  const onFootButtonDown = (index: number) => {
    if (index === 0) navigation.navigate('ShopDetails', paramsOf(params, ['storeId', 'gcId']));
    else if (index === 2) dial(storeInfo.tel);
  };

  // Asks the pager to move and leaves `isSelectPos` alone; the offset reported by the pager
  // updates it.
  const onTabDown = (index: number) => pager.current?.goToPage(index);

  // The id of one of the store's own categories travels as `gcId`, the param name used for this
  // route.
  const onCategory = (stcId: unknown) => {
    // This screen's state lives on while it stays mounted under the next one, so an open popover
    // would still be there on the way back.
    setIsModalPopover(false);
    navigation.navigate('ClassifyDetails', { gcId: stcId });
  };

  // Drawn outside the loading switch, so the back button and the search work while the list is out
  // and after it has failed. Without a banner the source is undefined and the grey background of
  // the style shows.
  const renderHeader = () => (
    <ImageBackground
      source={present(storeInfo.banner) ? { uri: `${IMG_URL}${String(storeInfo.banner)}` } : undefined}
      style={styles.header}
      testID="store-banner"
    >
      <View style={styles.shade} />
      {Platform.OS === 'ios' ? <View style={styles.status} /> : null}
      <View style={styles.bar}>
        <Pressable style={styles.back} onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="返回" testID="store-back">
          <Image source={pictures.back} style={styles.backPicture} />
        </Pressable>
        <Pressable style={styles.search} onPress={onSearchDown} accessibilityRole="search" testID="store-search">
          <Text style={styles.searchText}>输入你想要的商品</Text>
          <Image source={pictures.magnifier} style={styles.magnifier} />
        </Pressable>
      </View>
      <View style={styles.identity}>
        {present(storeInfo.logo) ? (
          <CachedImage source={{ uri: `${IMG_URL}${String(storeInfo.logo)}` }} style={styles.logo} testID="store-logo" />
        ) : (
          <View style={styles.logo} />
        )}
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1} testID="store-name">
            {text(storeInfo.name)}
          </Text>
          <Text style={styles.description} numberOfLines={1}>
            {text(storeInfo.description)}
          </Text>
        </View>
        {/* Without the store's record nobody knows whether the member follows it. */}
        {isStoreRecord(storeInfo, storeId) ? (
          <Pressable style={styles.follow} onPress={onFollowDown} accessibilityRole="button" testID="store-follow">
            <Text style={styles.followText}>{followLabel(storeInfo.isFav)}</Text>
          </Pressable>
        ) : null}
      </View>
    </ImageBackground>
  );

  const renderTabHeader = () => (
    <View style={styles.tabs} accessibilityRole="tablist">
      {TABS.map((tab, i) => {
        const selected = i === isSelectPos;
        // One colour for both title and count, so the two lines of a cell change together.
        const colour = { color: selected ? '#FF0036' : '#666666' };
        return (
          <Pressable
            key={tab.title}
            style={styles.tab}
            onPress={() => onTabDown(i)}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            accessibilityState={{ selected }}
            testID={`store-tab-${i}`}
          >
            <Text style={[styles.tabTitle, colour]}>{tab.title}</Text>
            {present(storeInfo[tab.count]) ? <Text style={[styles.tabCount, colour]}>{String(storeInfo[tab.count])}</Text> : null}
          </Pressable>
        );
      })}
    </View>
  );

  // The position in the list of titles is the action: 0 opens the details, 1 toggles the popover,
  // 2 calls the seller. Reordering the titles means changing onFootButtonDown as well.
  const renderFooter = () => (
    <View style={styles.footer}>
      {['店铺详情', '商品分类', '联系卖家'].map((title, i) => (
        <Pressable
          key={title}
          style={styles.footCell}
          onPress={() => (i === 1 ? setIsModalPopover((shown) => !shown) : onFootButtonDown(i))}
          accessibilityRole="button"
          testID={`store-foot-${i}`}
        >
          <Text style={styles.footText}>{title}</Text>
        </Pressable>
      ))}
    </View>
  );

  // Passed to LoadingComponent as a function. The first two pages get their goods from the entry,
  // while the coupon page gets just the store's id. The popover is the last child, which puts it
  // above the pager and the footer.
  const renderBody = () => (
    <View style={styles.body}>
      {renderTabHeader()}
      <View style={styles.pager} onLayout={(e: LayoutChangeEvent) => setPageHeight(e.nativeEvent.layout.height)}>
        <TabPager
          ref={pager}
          renderTabBar={false}
          locked
          width={Dimensions.get('window').width}
          style={styles.pager}
          onScrollOffset={(x, width) => setIsSelectPos(selectPosOf(x, width))}
          testID="store-pager"
        >
          <View style={{ height: pageHeight }}>
            <StoreAllGoodsTab id={storeId} storeInfo={storeInfo} firstPage={listOf(entry.allStore)} navigation={navigation} />
          </View>
          <View style={{ height: pageHeight }}>
            <StoreNewGoodsTab list={listOf(entry.newStore)} navigation={navigation} />
          </View>
          <View style={{ height: pageHeight }}>
            <Voucher storeId={storeId} isShowHeader={false} style={styles.transparent} navigation={navigation} />
          </View>
        </TabPager>
      </View>
      {renderFooter()}
      {isModalPopover ? (
        <StoreCategoryPopover
          list={listOf(entry.storeClass)}
          footerHeight={FOOTER_H}
          onClose={() => setIsModalPopover(false)}
          onCategory={onCategory}
        />
      ) : null}
    </View>
  );

  // The header is followed by one of two things: the failure view, whose button runs `load` again,
  // or LoadingComponent, which is told to show loading until the body has been built.
  return (
    <View style={styles.page} testID="store-mall">
      {renderHeader()}
      {failed !== undefined ? (
        <LoadFailedView message={failed} onReload={load} testID="store-load-failed" />
      ) : (
        <LoadingComponent isShow={!built.current} renderComponent={renderBody} />
      )}
    </View>
  );
}

// On iOS the bar stands below the status bar; on Android it starts at the top.
const BAR_H = Platform.OS === 'ios' ? 44 : 60;
/**
 * Counted in the header's total height and used again for the spacer above the bar, so both must
 * take the same value. On Android it is 0 and the spacer is not rendered, which leaves 60 for the
 * bar plus the scaled 180.
 */
const STATUS_H: number = Platform.OS === 'ios' ? ifIphoneX(44, 20, 0) : 0;

/**
 * `shade` fills the whole banner and is the header's first child, so it darkens the picture but
 * lies beneath the buttons and texts. `pager` serves both the measured frame and the TabPager in
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  status: { height: STATUS_H },
  header: { width: W, height: STATUS_H + BAR_H + scaleSize(180), justifyContent: 'space-between', backgroundColor: '#555555' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.35)' },
  bar: { height: BAR_H, flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backPicture: { width: 22, height: 22, tintColor: 'white' },
  search: { flex: 1, height: 32, borderRadius: 16, backgroundColor: 'white', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  searchText: { flex: 1, color: '#999999', fontSize: 13 },
  magnifier: { width: 16, height: 16 },
  identity: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  logo: { width: 50, height: 50, borderRadius: 25, backgroundColor: 'rgba(255,255,255,0.3)' },
  names: { flex: 1, marginLeft: 10 },
  name: { color: 'white', fontSize: 16 },
  description: { color: 'white', fontSize: 12, marginTop: 4 },
  follow: { paddingHorizontal: 14, height: 28, borderRadius: 14, backgroundColor: '#FF0036', justifyContent: 'center' },
  followText: { color: 'white', fontSize: 13 },
  body: { flex: 1 },
  tabs: { flexDirection: 'row', height: 54, backgroundColor: 'white', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabTitle: { fontSize: 14 },
  tabCount: { fontSize: 12, marginTop: 2 },
  pager: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
  footer: { height: FOOTER_H, flexDirection: 'row', backgroundColor: 'white', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5' },
  footCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footText: { fontSize: 14, color: '#333333' },
});

export default StoreMall;
