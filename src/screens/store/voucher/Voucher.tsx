// A store's coupons to claim: a route of its own ("领取优惠券") and the third tab of
// the store home, which shows it without the title bar.
import { useCallback, useEffect, useState } from 'react';
import { Dimensions, Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { HeaderTitleComponent } from '../../../../vorlunev6/HeaderTitleComponent/HeaderTitleComponent.tsx';
import { api } from '../../../../vorlunev6/api/index.ts';
import type { RootState } from '../../../app/types.ts';
import { watchLoad, type LoadFailure } from '../../../components/firstLoad.ts';
import { LoadFailedView } from '../../../components/LoadFailedView.tsx';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import { isRecord } from '../../../services/fetch.ts';
import received from '../../../images/store/AlreadyReceived.png';
import couponPicture from '../../../images/store/coupon.png';
import noneVoucher from '../../../images/store/nonevoucher.png';
import type { ScreenNavigation } from '../../../platform/navigation/types.ts';
import { entryOf, listOf, storeKey } from '../storeEntries.ts';
import { VOUCHER_MODEL, claimRequests, couponListRequests, isClaimed, limitText, markClaimed, type StoreCoupon } from './voucherRequests.ts';

/**
 * Read once when the module loads; the card width and the ticket height in the styles are worked
 * out from it.
 */
const W = Dimensions.get('window').width;
/**
 * Built once outside the component, so the images get the same source objects on each render.
 */
const pictures = { coupon: { uri: couponPicture }, received: { uri: received }, none: { uri: noneVoucher } } as const;

/**
 * Every prop may be left out: a route passes `navigation` and takes its store from there, while a
 * tab passes `storeId` and turns the header off.
 */
export type VoucherProps = {
  navigation?: ScreenNavigation;
  /** Wins over the route's `storeId`. */
  storeId?: unknown;
  isShowHeader?: boolean;
  /**
   * Laid over the page style, so it can replace the white background.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * Null and undefined become empty text instead of the words "null" or "undefined"; 0 is kept and
 * shows as "0".
 */
const text = (value: unknown) => (value == null ? '' : String(value));

/**
 * The cards are drawn from the model's entry for this store, not from replies held here: a load or
 * a claim writes the entry, and the selector brings the change back as a new render. Only the
 * reason for a failed load is local state.
 */
export function Voucher({ navigation, storeId: given, isShowHeader = true, style }: VoucherProps) {
  const dispatch = useDispatch();
  // Only undefined gives way to the route. A null passed as the prop counts as given and leads to
  // the entry key "store-".
  const storeId = given !== undefined ? given : navigation?.state.params?.storeId;
  // The selector returns the model's state as it is, and the entry and list are picked outside it.
  // Both helpers may build a new empty value on each call, which a selector would report as a
  // change.
  const list = listOf<StoreCoupon>(entryOf(useSelector((state: RootState) => state[VOUCHER_MODEL]), storeKey(storeId)));
  // One gate serves all the coupons on the screen, so a claim for any of them holds back presses
  // on the others until it ends. The loads made by `load` do not pass through it.
  const gate = useRequestGate();

  // Why the first list did not come; undefined while it is out or once it came.
  const [failure, setFailure] = useState<LoadFailure>();
  // Serves both the first load and the reload button. An earlier reason is cleared first, so a
  // reload that succeeds leaves no message behind.
  const load = useCallback(() => {
    setFailure(undefined);
    const [request] = couponListRequests(storeId);
    let failed: LoadFailure;
    // A reply without a list array counts as a failure here, although the descriptor itself would
    // just leave the entry unchanged. An empty array passes, which keeps "no coupons" apart from
    // "could not load".
    const watched = watchLoad(request, (f) => (failed = f), (ret) => isRecord(ret) && Array.isArray(ret.list));
    api.sendData(dispatch, [watched.descriptor], (outcome) => {
      // Has to run before `failed` is copied into state, so that a reason reported only at the end
      // of the request is still shown.
      watched.onEnd(outcome);
      setFailure(failed);
    });
  }, [dispatch, storeId]);

  useEffect(() => {
    load();
    // Asked once, when the screen or the tab is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Sends the claim and the list request behind it as one gated run. The entry key comes from the
  // store on screen, while the claim itself carries the store id of the coupon's activity.
  const onReceiveDown = (coupon: StoreCoupon) => {
    const key = storeKey(storeId);
    // The list is read inside the callback, from the state at the moment the server accepts, not
    // from the list at the time of the press. Spreading the entry keeps its other fields, and
    // `markClaimed` moves the coupon behind the unclaimed ones.
    const onClaimed = () =>
      dispatch({
        type: `${VOUCHER_MODEL}/setState`,
        payload: { callBack: (state: Record<string, unknown>) => ({ [key]: { ...entryOf(state, key), list: markClaimed(listOf<StoreCoupon>(entryOf(state, key)), coupon.id) } }) },
      });
    gate.run(claimRequests(storeId, coupon, onClaimed), (outcome) => {
      // A lost reply cut the list short: what the server holds is asked again.
      if (outcome === 'failed') gate.run(couponListRequests(storeId));
    });
  };

  // `index` is the place in the shown order, so a coupon's test ids change when a claim moves it
  // down. A coupon without an activity still draws, with blank texts and a lone "-" for its dates.
  const renderCoupon = (coupon: StoreCoupon, index: number) => {
    const claimed = isClaimed(coupon);
    const activity = coupon.shopActivityEntity ?? {};
    return (
      <View key={index} style={[styles.card, claimed ? styles.dim : null]} testID={`coupon-${index}`} accessibilityState={{ disabled: claimed }}>
        <ImageBackground source={pictures.coupon} style={styles.ticket} resizeMode="stretch">
          <Text style={styles.storeName} numberOfLines={1}>
            {text(activity.storeName)}
          </Text>
          <View style={styles.amountRow}>
            <Text style={styles.amount} testID="coupon-amount">
              {text(coupon.couponSource)}
            </Text>
            <Text style={styles.yuan}>元</Text>
            <View style={styles.terms}>
              <Text style={styles.white} numberOfLines={1}>
                {text(coupon.description)}
              </Text>
              <Text style={styles.white} numberOfLines={1}>{`${text(activity.startTimeStr)}-${text(activity.endTimeStr)}`}</Text>
            </View>
            {claimed ? null : (
              <Pressable style={styles.receive} onPress={() => onReceiveDown(coupon)} accessibilityRole="button" testID={`coupon-receive-${index}`}>
                <Text style={styles.receiveText}>点击领取</Text>
              </Pressable>
            )}
          </View>
          {claimed ? <Image source={pictures.received} style={styles.stamp} testID={`coupon-stamp-${index}`} accessibilityLabel="已领取" /> : null}
        </ImageBackground>
        <View style={styles.strip}>
          <Text style={styles.stripText} numberOfLines={1}>
            {limitText(coupon)}
          </Text>
        </View>
      </View>
    );
  };

  // Coupons come before a failure: once a list is held, a failed load does not replace it with the
  // failure view. The "no coupons" view needs both an empty list and no recorded reason.
  return (
    <View style={[styles.page, style]} testID="voucher">
      {isShowHeader ? <HeaderTitleComponent title="领取优惠券" /> : null}
      {list.length > 0 ? (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="voucher-list">
          {list.map(renderCoupon)}
          <View style={styles.space} />
        </ScrollView>
      ) : failure !== undefined ? (
        <LoadFailedView message={failure} onReload={load} testID="voucher-load-failed" />
      ) : (
        <View style={styles.empty} testID="voucher-empty">
          <Image source={pictures.none} style={styles.nonePicture} />
          <Text style={styles.emptyText}>还没有优惠券哦</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The ticket keeps the 710 to 220 shape of its formula at any width: a window 375 wide gives a
 * card of 355 and a height of 355 * 220 / 710 = 110. The picture is stretched to that box, so
 * width and height must change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  scroll: { flex: 1 },
  content: { alignItems: 'center', paddingTop: 10 },
  space: { height: 80 },
  card: { width: W - 20, marginBottom: 10 },
  dim: { opacity: 0.5 },
  ticket: { width: W - 20, height: ((W - 20) * 220) / 710, padding: 10, justifyContent: 'space-between' },
  storeName: { color: 'white', fontSize: 13 },
  amountRow: { flexDirection: 'row', alignItems: 'flex-end' },
  amount: { color: 'white', fontSize: 34, fontWeight: 'bold' },
  yuan: { color: 'white', fontSize: 14, marginBottom: 6, marginLeft: 2 },
  terms: { flex: 1, marginLeft: 10, marginBottom: 4 },
  white: { color: 'white', fontSize: 12 },
  receive: { backgroundColor: 'white', borderRadius: 14, paddingHorizontal: 10, height: 28, justifyContent: 'center', marginBottom: 4 },
  receiveText: { color: '#FF0036', fontSize: 13 },
  stamp: { position: 'absolute', top: 4, right: 4, width: 60, height: 60 },
  strip: { backgroundColor: 'white', paddingHorizontal: 10, paddingVertical: 8, borderWidth: StyleSheet.hairlineWidth, borderColor: '#eeeeee' },
  stripText: { fontSize: 12, color: '#666666' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nonePicture: { width: 100, height: 70, marginBottom: 10 },
  emptyText: { color: '#999999', fontSize: 14 },
});

export default Voucher;
