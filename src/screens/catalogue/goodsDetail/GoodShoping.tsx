// The goods page, first tab of the goods detail: pictures, the flash-sale band, name and
// price, promotions, coupons, the specification row, evaluations, the store and two
// carousels of other goods, with the foot bar under it. Pulling up past the end leads
// on to the details tab.
import { useCallback, useContext, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootState } from '../../../app/types.ts';
import { LoadFailedView } from '../../../components/LoadFailedView.tsx';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import { BAD_REPLY_TEXT } from '../../../components/firstLoad.ts';
import { SwiperComponent } from '../../../components/SwiperComponent.tsx';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import { goodsPictures } from '../../../images/goods/goodsPictures.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { ScrollSignalView } from '../../../platform/scrollSignals/ScrollSignalView';
import { isNearEnd, type ScrollMetrics } from '../../../platform/scrollSignals/scrollMetrics.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { AfterPaint } from '../../../utils/useAfterPaint.ts';
import { fmoney } from '../../../utils/StyleConstants.ts';
import { bookmarkList, directAddList, goodsPageBuyNowList } from './GoodsBuyRequests.ts';
import { GoodsBuyFooter } from './GoodsBuyFooter.tsx';
import { GoodsDetailContext, useOwnGoods } from './GoodsDetailContext.ts';
import { goodsRecordOf, isRecord, isSet, listOf, numberOf, type GoodsDetailRecord, type ShopActivity } from './GoodsDetailRecord.ts';
import { GoodShopingEvaluations } from './GoodShopingEvaluations.tsx';
import { GoodShopingRecommend, RECOMMEND_TAB } from './GoodShopingRecommend.tsx';
import { GoodShopingStore } from './GoodShopingStore.tsx';
import { GoodsImageViewer } from './GoodsImageViewer.tsx';
import { PromotionRow } from './PromotionRow.tsx';
import { PullToDetailsFooter } from './PullToDetailsFooter';
import { TickingSaleBanner } from './SaleBanner.tsx';
import { SpecificationPicker, type SpecificationPickerHandle } from './SpecificationPicker.tsx';
import { ADD_TO_CART, BUY_NOW } from './SpecificationPickerRules.ts';

/** A release within this many points of the end leads on to the details. */
const PULL_DISTANCE = 50;

/**
 * Draws the goods record held in the store and turns presses into routes or requests. The
 * evaluations, store, recommendations and foot bar get the record and callbacks, so the routes
 * they lead to are chosen here. The state kept here is small: the selected carousel tab and the
 * two pull-up flags.
 */
export function GoodShoping({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  // The goods slice may hold something other than a record, in which case isShow is undefined.
  // Selecting this one field keeps the component from redrawing through this selector when other
  // fields change.
  const isShow = useSelector((state: RootState) => (isRecord(state.goods) ? state.goods.isShow : undefined));
  const { record, isOwn } = useOwnGoods();
  // The context may be empty, so its loaded and reload fields are read with care in renderContent;
  // without them a missing record shows the spinner.
  const detail = useContext(GoodsDetailContext);

  // The tab lives here and not in the carousel because the "more" press needs it to choose between
  // RecommendMore and RankingList.
  const [tabSelect, setTabSelect] = useState(RECOMMEND_TAB);
  // Has two uses: it mounts the pull-up footer and it arms onDragRelease. loadMore is handed to
  // that footer as isLoading, and the two flags are set and cleared together.
  const [showLoad, setShowLoad] = useState(false);
  const [loadMore, setLoadMore] = useState(false);
  // Mirrors showLoad on every render, so that a release handler kept from an earlier render still
  // reads the present value and not the one it closed over.
  const showLoadRef = useRef(showLoad);
  showLoadRef.current = showLoad;
  // Empty until the picker is mounted; the two buy handlers check it before use.
  const picker = useRef<SpecificationPickerHandle>(null);

  const { navigate } = navigation;
  // Add-to-cart and buy-now share one gate, while the favourite has its own.
  const buyGuard = useRequestGate();
  const favouriteGuard = useRequestGate();

  // Used both by a release near the end and by the footer's onLoading; it stays the same function
  // as long as navigate does.
  const toDetails = useCallback(() => navigate('commodityDetails'), [navigate]);

  // The pull-up: a scroll that came to rest shows the footer; a release near the end then leads on.
  const onScrollEnd = () => {
    // A rest anywhere on the page arms the pull-up, not only one at the end.
    setShowLoad(true);
    setLoadMore(true);
  };
  const onDragRelease = (metrics: ScrollMetrics) => {
    // Both conditions must hold. With 3000 points of content in a 600 view the end is at offset
    // 2400: a release at 2350 leads on, one at 2301 does not.
    if (!showLoadRef.current || !isNearEnd(metrics, PULL_DISTANCE)) return;
    toDetails();
    // Clearing both flags takes the footer away and disarms the release, so a shopper who comes
    // back must let a scroll come to rest before the next pull counts.
    setLoadMore(false);
    setShowLoad(false);
  };

  // Runs a foot bar action only on this page's own goods. While the model holds another goods or
  // none, a press does nothing, so no request can go out for the wrong one.
  const act = (run: (r: GoodsDetailRecord) => void) => {
    if (isOwn && record) run(record);
  };
  // With the picker mounted the press toggles it in add-to-cart mode. Without it the request list
  // is built straight from the record and run through the gate.
  const onAddCart = () =>
    act((r) => (picker.current ? picker.current.toggleShow(ADD_TO_CART) : buyGuard.run(directAddList(r))));
  // The same two ways as onAddCart, except that the direct one also gets navigate.
  const onBuyNow = () =>
    act((r) => (picker.current ? picker.current.toggleShow(BUY_NOW) : buyGuard.run(goodsPageBuyNowList(r, navigate))));
  // currentRecord is a function that reads the store when it is called, so bookmarkList can see
  // the goods held at that moment and not just the record captured at the press.
  const onFavourite = () =>
    act((r) =>
      favouriteGuard.run(bookmarkList({ record: r, dispatch, currentRecord: () => goodsRecordOf(store.getState().goods) })),
    );

  // Picks one of three views, and the order matters: a missing record also satisfies the spinner's
  // condition, so the ended load has to be tested first or its message and reload button would not
  // be reached.
  const renderContent = () => {
    // Until this page's own goods is back in the model, nothing of another goods is drawn;
    // a load that ended without it says why and loads again.
    if ((!record || !isOwn) && detail?.loaded && detail.reload)
      return (
        <LoadFailedView message={detail.loaded.failure ?? BAD_REPLY_TEXT} onReload={detail.reload} testID="goods-load-failed" />
      );
    // Still waiting, or no way to reload: the spinner fills the page. Past this point the record
    // is present and belongs to this page.
    if (!record || !isOwn)
      return (
        <View style={styles.cover} testID="goods-page-reloading">
          <ActivityIndicator animating size="large" />
        </View>
      );
    const r = record;
    const pictures = listOf<string>(r.callyList);
    // Chooses where the price goes: in a sale the banner is drawn and the price line under the
    // name is left out, otherwise the other way round.
    const onSale = isSet(r.isHaveXianShi);
    const activities = listOf<ShopActivity>(r.shopActivityList);
    return (
      <View style={styles.page}>
        <ScrollSignalView
          style={styles.scroll}
          onScrollEnd={onScrollEnd}
          onDragRelease={onDragRelease}
          scrollEventThrottle={16}
          testID="goods-page-scroll"
        >
          <SwiperComponent height={scaleSize(600)} activeDotColor="#FF0036">
            {pictures.map((path, i) => (
              <GoodsImageViewer key={`${i}-${path}`} storeImage={pictures} index={i} />
            ))}
          </SwiperComponent>

          {onSale ? <TickingSaleBanner record={r} clockRecord={isOwn ? record : undefined} /> : null}

          <View style={styles.title}>
            <Text style={styles.name} testID="goods-name">
              {r.name ?? ''}
            </Text>
            {onSale ? null : (
              <Text style={styles.price} testID="goods-price">{`¥ ${fmoney(r.storePrice ?? 0)}`}</Text>
            )}
            <View style={styles.facts}>
              <Text style={styles.fact} testID="goods-freight">
                {`运费:${isSet(r.transfeeCharge) ? '卖家承担运费' : '买家承担运费'}`}
              </Text>
              <Text style={styles.fact}>{`累计销售${r.salenum ?? 0}笔`}</Text>
              <Text style={styles.fact}>{r.cityName ?? ''}</Text>
            </View>
          </View>

          {activities.length > 0 ? <PromotionRow shopActivityList={activities} /> : null}

          {numberOf(r.couponNum) >= 1 ? (
            <Pressable
              style={styles.coupon}
              onPress={() => navigate('Voucher', { storeId: r.storeId })}
              accessibilityRole="button"
              accessibilityLabel="领劵猛戳这里"
              testID="goods-coupon"
            >
              <Text style={styles.couponText}>领劵猛戳这里</Text>
              <Image source={goodsPictures.rightArrow} style={styles.arrow} />
            </Pressable>
          ) : null}

          <SpecificationPicker
            ref={picker}
            specId={r.specId}
            spec={r.spec}
            show={r.show}
            gcId={r.gcId}
            navigate={navigate}
            enabled={isOwn}
          />

          <GoodShopingEvaluations
            record={r}
            onAllEvaluations={() => navigate('commodityEvaluation')}
            onPicture={(gevalId, itemIndex) => navigate('PhotoAlbum', { gevalId, itemIndex })}
          />

          {/* Below the first screen: drawn a frame after the rest of the page. */}
          <AfterPaint>
            <GoodShopingStore record={r} onEnterStore={() => navigate('StoreMall', { storeId: r.storeId, gcId: r.gcId })} />

            <GoodShopingRecommend
              record={r}
              tabSelect={tabSelect}
              onTab={setTabSelect}
              onGoods={(goods) => navigate('GoodsDetail', { specId: goods.specId })}
              onMore={() => (tabSelect === RECOMMEND_TAB ? navigate('RecommendMore') : navigate('RankingList', { storeId: r.storeId }))}
            />

            {showLoad ? <PullToDetailsFooter isLoading={loadMore} onLoading={toDetails} /> : null}
          </AfterPaint>
          <View style={styles.clearance} />
        </ScrollSignalView>

        <GoodsBuyFooter
          record={r}
          onStore={() => navigate('StoreMall', { storeId: r.storeId, gcId: r.gcId })}
          onFavourite={onFavourite}
          onCart={() => navigate('ShopCarView', { isShowLeft: true })}
          onAddCart={onAddCart}
          onBuyNow={onBuyNow}
        />
      </View>
    );
  };

  // The content is passed as a function, so none of it is built until LoadingComponent calls it.
  // The outer view with its testID stays in place in every state.
  return (
    <View style={styles.page} testID="goods-page">
      <LoadingComponent isShow={isShow} renderComponent={renderContent} />
    </View>
  );
}

/**
 * Sizes are worked out once, when the module loads. The clearance is a plain 80, not scaled, and
 * as it sits inside the scroll view it adds to the height from which the pull-up distance is
 * measured.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  scroll: { flex: 1 },
  title: { backgroundColor: '#ffffff', paddingHorizontal: scaleSize(24), paddingVertical: scaleSize(20) },
  name: { fontSize: setSpText(15), color: '#333333', lineHeight: setSpText(22) },
  price: { marginTop: scaleSize(12), fontSize: setSpText(18), color: '#FF0036' },
  facts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: scaleSize(16) },
  fact: { fontSize: setSpText(12), color: '#999999' },
  coupon: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#ffffff',
    marginTop: scaleSize(16),
    paddingHorizontal: scaleSize(24),
    height: scaleSize(88),
  },
  couponText: { fontSize: setSpText(13), color: '#FF0036' },
  arrow: { width: scaleSize(32), height: scaleSize(32) },
  clearance: { height: 80 },
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});

export default GoodShoping;
