// The earlier store home's tabs: an empty all-goods page, the new arrivals with their
// paging rule and footer, and the coupon list. They ask through actions of the goods
// page's model that no model answers.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../app/types.ts';
import { PullToRefreshList } from '../../../platform/pullToRefresh/PullToRefreshList';
import { TabPager } from '../../../platform/tabPager/TabPager.tsx';
import { GetDiscountsRow } from './GetDiscountsRow.tsx';
import { getStoreNew, lastListOf, obtainCouponData, type GoodsModel } from './goodsModel.ts';
import { NewArrivalRow, type NewArrivalEntry } from './NewArrivalRow.tsx';
import { StoreAllGoodsEmpty } from './StoreAllGoodsEmpty.tsx';
import { StoreTabBar } from './StoreTabBar.tsx';

const TAB_BAR_H = 44;

/** The new arrivals' footer, which compares `footerRefresh` with true and false exactly. */
export function newArrivalsFooter(entries: number, footerRefresh: unknown): string {
  if (entries === 20 && footerRefresh === true) return '正在加载...';
  if (entries < 20 && footerRefresh === false) return '无更多数据';
  if (entries === 20 && footerRefresh === false) return '上拉加载更多';
  return '无更多数据';
}

/** Whether the end of the list asks for the next page: ten entries or more and no page on its way. */
export const asksNextPage = (entries: number, footerRefresh: unknown): boolean =>
  entries >= 10 && footerRefresh !== true;

export function StoreHomeTabs({ storeId }: { storeId: unknown }) {
  const dispatch = useDispatch();
  const goods = useSelector((state: RootState) => state.goods) as GoodsModel | undefined;
  const [pageNewNumber, setPageNewNumber] = useState(1);
  const [footerRefresh, setFooterRefresh] = useState<unknown>(false);
  const [isShow, setIsShow] = useState(true);
  const [pageHeight, setPageHeight] = useState(0);
  const page = { height: pageHeight };
  const newList = lastListOf<NewArrivalEntry>(goods, 'getStoreNew');
  const couponData = lastListOf(goods, 'couponData');

  useEffect(() => {
    dispatch(obtainCouponData({ storeId }));
    dispatch(getStoreNew({ id: storeId, pageNo: pageNewNumber }));
    // Nothing answers the put, so the indicator ends once it is made.
    setIsShow(false);
    // Placed once, for the route's store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The model's value comes back whenever it is not true.
  const modelFooter = goods?.footerRefresh;
  useEffect(() => {
    if (modelFooter !== true) setFooterRefresh(modelFooter);
  }, [goods, modelFooter]);

  const onNewRefresh = () => {
    setIsShow(true);
    dispatch(getStoreNew({ id: storeId, pageNo: pageNewNumber }));
    setIsShow(false);
  };

  const onNewEnd = () => {
    if (!asksNextPage(newList.length, footerRefresh)) return;
    const next = pageNewNumber + 1;
    setFooterRefresh(true);
    setPageNewNumber(next);
    dispatch(getStoreNew({ id: storeId, pageNo: next }));
  };

  return (
    <View
      style={styles.pager}
      onLayout={(e: LayoutChangeEvent) => setPageHeight(Math.max(0, e.nativeEvent.layout.height - TAB_BAR_H))}
    >
      <TabPager
        style={styles.pager}
        renderTabBar={(bar) => <StoreTabBar {...bar} />}
        tabLabels={['全部商品', '上新', '优惠券']}
        testID="store-home-tabs"
      >
        <View style={page}>
          <StoreAllGoodsEmpty storeId={storeId} />
        </View>
        <View style={page}>
          <PullToRefreshList
            style={styles.white}
            data={newList}
            renderItem={({ item }) => <NewArrivalRow item={item} />}
            keyExtractor={(_item, index) => `index${index}`}
            refreshing={isShow}
            onRefresh={onNewRefresh}
            onEndReached={onNewEnd}
            onEndReachedThreshold={20}
            ListFooterComponent={
              <Text style={styles.footer}>{newArrivalsFooter(newList.length, footerRefresh)}</Text>
            }
            testID="store-home-new"
          />
        </View>
        <View style={page}>
          <PullToRefreshList
            data={couponData}
            renderItem={({ item }) => <GetDiscountsRow item={item} storeId={storeId} />}
            keyExtractor={(_item, index) => `index${index}`}
            refreshing={goods?.couponIsRefreshing === true}
            onRefresh={() => dispatch(obtainCouponData({ storeId }))}
            testID="store-home-coupons"
          />
        </View>
      </TabPager>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  white: { backgroundColor: 'white' },
  footer: { textAlign: 'center', color: '#999999', fontSize: 12, paddingVertical: 12 },
});

export default StoreHomeTabs;
