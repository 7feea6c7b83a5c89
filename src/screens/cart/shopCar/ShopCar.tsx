// The cart: the shopper's goods lines by store as the server keeps them, the total of
// the ticked lines and "去结算". The same screen is the bottom tab `ShopCar` and the
// stack route `ShopCarView` (with a back arrow, opened from the goods page).
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CheckCompont } from '../../../../vorlunev6/CheckCompont/CheckCompont.tsx';
import { HeaderTitleComponent } from '../../../../vorlunev6/HeaderTitleComponent/HeaderTitleComponent.tsx';
import { useTabReload } from '../../../app/tabReload.ts';
import type { RootState } from '../../../app/types.ts';
import { LoadFailedView } from '../../../components/LoadFailedView.tsx';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import { watchLoad, type LoadFailure } from '../../../components/firstLoad.ts';
import { RecommendGrid, type RecommendCard } from '../../../components/RecommendGrid.tsx';
import { StatusBarSpacer } from '../../../components/StatusBarSpacer.tsx';
import { windowedList } from '../../../components/windowedList.ts';
import noListDataPng from '../../../images/classify/noListData.png';
import closePng from '../../../images/shopcar/close.png';
import messagePng from '../../../images/shopcar/messageWhite.png';
import notifyPng from '../../../images/shopcar/notify.png';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import { memoScreen } from '../../../platform/navigation/memoScreen.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import type { SendDataAction } from '../../../services/fetch.ts';
import type { RequestDescriptor } from '../../../services/RequestDescriptor.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { CartStoreBlock } from './CartStoreBlock.tsx';
import {
  IS_EDIT,
  collectTickedList,
  isCartReply,
  sendCartChange,
  deleteTickedList,
  emitShowLoading,
  reloadCart,
  selectAllList,
  settlementList,
} from '../cartRequests.ts';
import { isFlagOn, listOf, textOf } from '../cartRules.ts';
import type { CartReply, CartStore } from '../cartTypes.ts';
import { useCartBusyFlag } from './useCartBusyFlag.ts';

/**
 * Built once at module level, so successive renders hand Image the same source object.
 */
const noListData = { uri: noListDataPng };
const closePicture = { uri: closePng };
const messagePicture = { uri: messagePng };
const notifyPicture = { uri: notifyPng };

/**
 * The slice is treated as the server's cart reply itself, plus `isShow`, the flag that is passed
 * on to LoadingComponent.
 */
type ShopcarState = CartReply & { isShow?: unknown };

/**
 * One shared object, so the selector returns the same reference while `state.shopcar` is absent. A
 * fresh `{}` per call would look like a change to useSelector on every dispatched action and
 * redraw the screen each time.
 */
const EMPTY: Record<string, unknown> = {};

function ShopCarScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  // Only a literal `true` counts; a missing parameter means the tab. The flag decides the back
  // arrow, the page's test id and whether the tab press reloads this copy.
  const isShowLeft = navigation.getParam('isShowLeft') === true;
  const shopcar = useSelector((state: RootState) => state.shopcar ?? EMPTY) as ShopcarState;
  const recommend = useSelector((state: RootState) => state.home?.list);
  // Local to this mounted copy and never sent to the server. It picks the bottom bar and the
  // header label, and goes down to the store blocks as a prop.
  const [isEdit, setIsEdit] = useState(false);
  // Nothing sets this back to true, so a strip the shopper closed stays hidden until the screen is
  // mounted again, even if a reload brings another coupon text.
  const [isShowHeaderTitle, setIsShowHeaderTitle] = useState(true);
  // Driven by app-wide events rather than by this component's own requests. It only shows the
  // header spinner; no button is disabled by it.
  const isShow1 = useCartBusyFlag();

  // Undefined means no failure is known. It is consulted only when there are no stores to show, so
  // a failed reload does not replace goods already on screen.
  const [failure, setFailure] = useState<LoadFailure>();
  const send = useCallback((list: RequestDescriptor[]) => sendCartChange(dispatch, list), [dispatch]);
  // "购物车还没有商品" only when the server said so; a failed load says why and loads again.
  const getShopCart = useCallback(() => {
    // watchLoad returns both the request to send and the `onEnd` hook, and the two go out in one
    // action, so the outcome reaches `setFailure`. `isCartReply` is passed along as the test for
    // the answer.
    const { descriptor, onEnd } = watchLoad(reloadCart(), setFailure, isCartReply);
    const action: SendDataAction = { type: 'fetch/sendData', payload: [descriptor], onEnd };
    dispatch(action);
  }, [dispatch]);

  // The tab's press reloads the cart; the copy on the stack leaves the tab's reload alone.
  useTabReload('ShopCar', getShopCart, !isShowLeft);

  useEffect(() => {
    getShopCart();
    // Loaded once, when the screen is built; the tab's press loads it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Derived from the slice on each render, with no local copy of lines or ticks. A change made
  // here therefore shows only once the slice holds the new cart.
  const stores = listOf<CartStore>(shopcar.cartIds);
  // Besides choosing the list, this gates the edit toggle and the bottom bar: an empty cart offers
  // neither.
  const hasStores = stores.length > 0;
  const couponMessage = textOf(shopcar.couponMessage);

  // The busy event goes first, so the spinner is already asked for when the request leaves. If no
  // event clears it, the timer in useCartBusyFlag does so after 5000 ms.
  const onSelectAll = () => {
    emitShowLoading();
    send(selectAllList());
  };
  // The handler passes no line ids: the request list is built at the moment of the press, by a
  // helper that works out the ticked lines without help from this screen.
  const onDeleteDown = () => send(deleteTickedList());
  const onCollection = () => send(collectTickedList());
  // The jump to the order page is handed over as a callback, so pressing the button does not
  // navigate by itself. This dispatches directly instead of going through `send`, because it does
  // not change the cart.
  const onSettlementDown = () =>
    dispatch({ type: 'fetch/sendData', payload: settlementList(() => dispatch(NavigationActions.navigate({ routeName: 'PaymentOrder' }))) });
  // The functional update flips the latest value even if two presses land before a redraw. The
  // event does not say which mode is now on; the store blocks learn that from their `isEdit` prop.
  const onEditDown = () => {
    setIsEdit((value) => !value);
    AppEvents.emit(IS_EDIT, '');
  };
  const onCloseDown = () => setIsShowHeaderTitle(false);
  const onJumpHome = () => dispatch(NavigationActions.navigate({ routeName: 'Home' }));
  const onHeaderMessageDown = () => dispatch(NavigationActions.navigate({ routeName: 'MessageCenterView' }));

  // Called as a plain function, so it yields elements of this render rather than a component with
  // its own state. The message button stays whatever the cart holds.
  const renderHeaderRight = () => (
    <View style={styles.headerRight}>
      {isShow1 ? <ActivityIndicator size="small" style={styles.busy} testID="cart-busy" /> : null}
      {hasStores ? (
        <Pressable onPress={onEditDown} accessibilityRole="button" accessibilityLabel={isEdit ? '完成' : '编辑'} testID="cart-edit-toggle">
          <Text style={styles.editText}>{isEdit ? '完成' : '编辑'}</Text>
        </Pressable>
      ) : null}
      <Pressable onPress={onHeaderMessageDown} accessibilityRole="button" accessibilityLabel="消息" testID="cart-message">
        <Image source={messagePicture} style={styles.messageIcon} />
      </Pressable>
    </View>
  );

  // Needs both a strip that has not been closed and a non-empty text, so a cart without a coupon
  // message leaves no blank band.
  const renderCouponStrip = () =>
    isShowHeaderTitle && couponMessage !== '' ? (
      <View style={styles.strip} testID="cart-coupon-strip">
        <Image source={notifyPicture} style={styles.stripIcon} />
        <Text style={styles.stripText} numberOfLines={1}>
          {couponMessage}
        </Text>
        <Pressable onPress={onCloseDown} accessibilityRole="button" accessibilityLabel="关闭" testID="cart-coupon-close">
          <Image source={closePicture} style={styles.stripClose} />
        </Pressable>
      </View>
    ) : null;

  // These cards come from the home slice and are not requested here. The same list closes both the
  // filled cart and the empty one.
  const recommendList = listOf<RecommendCard>(recommend);

  // A long cart keeps only the stores near the window mounted.
  const renderStores = () => (
    <FlatList
      {...windowedList}
      style={styles.scroll}
      showsVerticalScrollIndicator={false}
      testID="cart-stores"
      data={stores}
      keyExtractor={(store, index) => `${textOf(store.storeId)}-${index}`}
      renderItem={({ item }) => <CartStoreBlock data={item} isEdit={isEdit} />}
      ListFooterComponent={<RecommendGrid recommend={recommendList} />}
    />
  );

  // Reached only with no stores and no recorded failure; a failed load takes the other branch in
  // `renderContent`.
  const renderEmpty = () => (
    <ScrollView style={styles.scroll} testID="cart-empty">
      <View style={styles.empty}>
        <Image source={noListData} style={styles.emptyPicture} resizeMode="contain" />
        <View style={styles.emptyTextRow}>
          <Text style={styles.emptyText}>购物车还没有商品,</Text>
          <Pressable onPress={onJumpHome} accessibilityRole="link" accessibilityLabel="去添加商品吧." testID="cart-go-home">
            <Text style={styles.emptyLink}>去添加商品吧.</Text>
          </Pressable>
        </View>
      </View>
      <RecommendGrid recommend={recommendList} />
    </ScrollView>
  );

  // One element serves both bars, and only one bar is mounted at a time, so its test id stays
  // unique. The tick is the server's `isAllCheck` and is not flipped locally, so it moves when the
  // next cart arrives. Box and label share one handler.
  const selectAll = (
    <CheckCompont
      width={15}
      height={15}
      isChecked={isFlagOn(shopcar.isAllCheck)}
      onClick={onSelectAll}
      rightText="全选"
      onRightPress={onSelectAll}
      testID="cart-select-all"
    />
  );

  // Both amounts are printed as the slice gives them; nothing is added up here, so the ticks and
  // the total cannot be reconciled on this side.
  const renderNormalBar = () => (
    <View style={styles.bar} testID="cart-bar">
      {selectAll}
      <View style={styles.totals}>
        <Text style={styles.totalLine} testID="cart-total">
          {'总价: '}
          <Text style={styles.totalAmount}>{`￥${textOf(shopcar.totlePrice)}`}</Text>
        </Text>
        <Text style={styles.discountLine} testID="cart-discount">{`已优惠: ￥${textOf(shopcar.discountedPrice)}`}</Text>
      </View>
      <Pressable style={styles.settle} onPress={onSettlementDown} accessibilityRole="button" accessibilityLabel="去结算" testID="cart-settle">
        <Text style={styles.settleText}>去结算</Text>
      </Pressable>
    </View>
  );

  // Both buttons act on the ticked lines. In the style arrays the delete variants come last,
  // because later entries override the grey border and dark text.
  const renderEditBar = () => (
    <View style={styles.bar} testID="cart-edit-bar">
      {selectAll}
      <View style={styles.editButtons}>
        <Pressable style={styles.editButton} onPress={onCollection} accessibilityRole="button" accessibilityLabel="移入收藏" testID="cart-collect">
          <Text style={styles.editButtonText}>移入收藏</Text>
        </Pressable>
        <Pressable style={[styles.editButton, styles.deleteButton]} onPress={onDeleteDown} accessibilityRole="button" accessibilityLabel="删除" testID="cart-delete">
          <Text style={[styles.editButtonText, styles.deleteText]}>删除</Text>
        </Pressable>
      </View>
    </View>
  );

  // The order of the tests is the rule: stores first, then the failure, then the empty page. Two
  // stores plus a failed reload still show two stores; no stores plus a failure show the reason,
  // with `getShopCart` as the retry.
  const renderContent = () => (
    <View style={styles.body}>
      {renderCouponStrip()}
      {hasStores ? renderStores() : failure !== undefined ? <LoadFailedView message={failure} onReload={getShopCart} testID="cart-load-failed" /> : renderEmpty()}
      {hasStores ? (isEdit ? renderEditBar() : renderNormalBar()) : null}
    </View>
  );

  // The tab and the stack copy can be mounted together, so each has its own test id. Header and
  // status bar stay outside LoadingComponent, which keeps the back arrow within reach during a
  // load.
  return (
    <View style={styles.page} testID={isShowLeft ? 'screen-ShopCarView' : 'screen-ShopCar'}>
      <StatusBarSpacer />
      <HeaderTitleComponent title="购物车" isShowLeft={isShowLeft} renderRightComponent={renderHeaderRight()} />
      <LoadingComponent isShow={shopcar.isShow} renderComponent={renderContent} />
    </View>
  );
}

/** The cart tab; it redraws only when its own route changes, not when it is shown or left. */
export const ShopCar = memoScreen(ShopCarScreen);

export default ShopCar;

/**
 * `bar` and `settle` share the height 88 so the button fills the bar; change them together.
 * `scroll` takes the remaining height, which keeps the bar at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  headerRight: { flexDirection: 'row', alignItems: 'center', paddingRight: scaleSize(20) },
  busy: { marginRight: scaleSize(16) },
  editText: { color: '#333333', fontSize: setSpText(14), marginRight: scaleSize(20) },
  messageIcon: { width: scaleSize(44), height: scaleSize(44) },
  body: { flex: 1 },
  strip: {
    height: scaleSize(60),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(20),
    backgroundColor: '#fff5e6',
  },
  stripIcon: { width: scaleSize(32), height: scaleSize(32), marginRight: scaleSize(12) },
  stripText: { flex: 1, color: '#ff8a00', fontSize: setSpText(12) },
  stripClose: { width: scaleSize(30), height: scaleSize(30) },
  scroll: { flex: 1 },
  empty: { height: scaleSize(500), alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: scaleSize(308), height: scaleSize(203) },
  emptyTextRow: { flexDirection: 'row', marginTop: scaleSize(30) },
  emptyText: { color: '#666666', fontSize: setSpText(14) },
  emptyLink: { color: '#ff0036', fontSize: setSpText(14) },
  bar: {
    height: scaleSize(88),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scaleSize(20),
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  totals: { flex: 1, alignItems: 'flex-end', paddingRight: scaleSize(20) },
  totalLine: { color: '#333333', fontSize: setSpText(14) },
  totalAmount: { color: '#ff0036' },
  discountLine: { color: '#999999', fontSize: setSpText(11) },
  settle: { width: scaleSize(260), height: scaleSize(88), backgroundColor: '#ff0036', alignItems: 'center', justifyContent: 'center' },
  settleText: { color: '#ffffff', fontSize: setSpText(16) },
  editButtons: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', paddingRight: scaleSize(20) },
  editButton: {
    paddingHorizontal: scaleSize(24),
    height: scaleSize(56),
    marginLeft: scaleSize(20),
    borderWidth: 1,
    borderColor: '#666666',
    borderRadius: scaleSize(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  editButtonText: { color: '#333333', fontSize: setSpText(13) },
  deleteButton: { borderColor: '#ff0036' },
  deleteText: { color: '#ff0036' },
});
