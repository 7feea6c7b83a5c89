// The member's coupons ("优惠券") in three tabs: not yet used, used and expired. The
// list asks the server itself, page by page, and keeps the coupons in its own state.
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { BAD_REPLY_TEXT } from '../../../components/firstLoad.ts';
import { LoadFailedView } from '../../../components/LoadFailedView.tsx';
import { TitleBar } from '../../../components/TitleBar.tsx';
import couponBgPng from '../../../images/account/coupon_bg.png';
import couponBg2Png from '../../../images/account/coupon_bg2.png';
import couponInvalidPng from '../../../images/account/coupon_invalid.png';
import couponUsedPng from '../../../images/account/coupon_used.png';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { PullToRefreshList } from '../../../platform/pullToRefresh/PullToRefreshList';
import { NETWORK_FAILURE_TEXT } from '../../../services/fetch.ts';
import { HttpClient } from '../../../services/HttpClient.ts';
import { setSpText } from '../../../utils/ScreenUtil.ts';
import { toastShort } from '../../../utils/toast.ts';
import { COUPON_TABS, NO_PAGES, couponCardOf, couponReplyProblem, takePage, type CouponPages, type MemberCoupon } from './couponRules.ts';

/**
 * bg lies behind unused coupons and bg2 behind the used and expired ones, which also carry the
 * matching stamp.
 */
const pictures = {
  bg: { uri: couponBgPng },
  bg2: { uri: couponBg2Png },
  used: { uri: couponUsedPng },
  invalid: { uri: couponInvalidPng },
};

/**
 * A request under way, with pages counted from 1. Loads are compared by object identity, so two
 * loads of the same tab and page still count as different.
 */
type Load = { id: number; tab: number; pageNo: number };

/** The next page is asked for when the end comes this close (points). */
const END_DISTANCE = 20;

/**
 * The selected tab (menuIndex) and the tab the rows belong to (pages.tab) are kept apart. They
 * differ from a tab press until its first page arrives. The tab bar follows the first and the
 * cards follow the second, so old rows are not drawn in the new tab's style.
 */
export function AccountCoupon({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const [menuIndex, setMenuIndex] = useState(0);
  // Set only by a pull, so a tab change or a next page loads without the pull indicator.
  const [isRefreshing, setIsRefreshing] = useState(false);
  // A pageNo of 0 in here is read as nothing loaded yet.
  const [pages, setPages] = useState<CouponPages>(NO_PAGES);
  // Why the current tab's first page could not be shown; its coupons never stood on screen.
  const [failure, setFailure] = useState<{ tab: number; message: string } | null>(null);
  const [listHeight, setListHeight] = useState(0);
  // A mirror of the state for handlers that run after the render that made them. A reply settling
  // later would otherwise see the pages as they were when its request went out.
  const pagesRef = useRef(pages);
  pagesRef.current = pages;
  // The load whose reply counts; any other reply came for a tab or load no longer current.
  const current = useRef<Load | null>(null);
  const loads = useRef(0);

  // Starts a load and makes it the current one, which drops whatever was out before. With tab 0
  // out as load 1 and tab 1 pressed as load 2, the reply to load 2 is shown; when load 1 answers
  // afterwards it matches nothing and is ignored.
  const fetchData = (tab: number, pageNo: number) => {
    const load: Load = { id: ++loads.current, tab, pageNo };
    current.current = load;
    const settle = (reply: unknown) => {
      if (current.current !== load) return;
      // Cleared as soon as the reply is accepted, because _pullUpRefresh does nothing while a load
      // is current; left set, it would stop all further paging.
      current.current = null;
      // Done for whichever load is current, not just for a refresh. If a tab is pressed during a
      // pull, the dropped refresh never gets here, and the new tab's load ends the indicator in
      // its place.
      setIsRefreshing(false);
      // A rejected request arrives as undefined, so the same check yields the text for a network
      // failure, a refusal or an unreadable payload; undefined as the result means the reply can
      // be used.
      const problem = couponReplyProblem(reply, NETWORK_FAILURE_TEXT, BAD_REPLY_TEXT);
      if (problem === undefined) {
        setFailure(null);
        // The tab goes in along with the page, so rows and their tab change in one update and a
        // card is never drawn for the wrong tab.
        setPages((before) => takePage(before, pageNo, (reply as { ret?: unknown }).ret, tab));
        return;
      }
      // Coupons of this tab on show stay, and a toast says why; coupons of another tab give way to the reason.
      const shown = pagesRef.current;
      // If a refresh of tab 0 fails with its page 1 on show, the rows stay and a toast appears. If
      // tab 2 fails while tab 0's rows are still up, the failure is stored for tab 2 and takes the
      // place of the list.
      if (shown.tab === tab && shown.pageNo > 0) toastShort(problem);
      else setFailure({ tab, message: problem });
    };
    // The tab index is itself the couponIsUser value: 0 unused, 1 used, 2 expired. Passing both
    // handlers to one then keeps an error thrown inside settle from calling settle a second time.
    HttpClient.get('coupon', { couponIsUser: tab, pageNo }).then(settle, () => settle(undefined));
  };

  useEffect(() => {
    fetchData(0, 1);
    // With no current load, a reply that comes after the screen has closed fails the identity
    // check and sets no state and shows no toast.
    return () => {
      current.current = null;
    };
    // The first page of the first tab, once, at opening.
  }, []);

  // The rows on show stay until the new tab's reply replaces them.
  const _changeMenuIndex = (tab: number) => {
    // The tab is marked at once, ahead of the reply. Pressing the tab already selected also loads
    // its first page again.
    setMenuIndex(tab);
    fetchData(tab, 1);
  };

  const onRefresh = () => {
    setIsRefreshing(true);
    // Clears the end mark so that paging can go on after the refresh; the coupons themselves stay
    // on show.
    setPages((before) => ({ ...before, ended: false }));
    // Asking for page 1 also drops a next page still out, whose rows would otherwise be added to a
    // list that has just been renewed.
    fetchData(menuIndex, 1);
  };

  // Asks for the page after the last one shown, so page 2 on show leads to page 3. The rows must
  // belong to the selected tab, or the count would carry on from another tab's pages. A list may
  // report its end several times, and the check for a load under way turns the repeats into
  // nothing.
  const _pullUpRefresh = () => {
    const shown = pagesRef.current;
    // Not while a page is out, and never past the last page.
    if (current.current !== null || shown.ended || shown.pageNo === 0 || shown.tab !== menuIndex) return;
    fetchData(menuIndex, shown.pageNo + 1);
  };

  const goStoreMall = (storeId: unknown) => dispatch(NavigationActions.navigate({ routeName: 'StoreMall', params: { storeId } }));

  const renderItem = ({ item, index }: { item: MemberCoupon; index: number }) => {
    const card = couponCardOf(item);
    // Taken from the tab of the rows, not the selected one: while tab 2 is still loading, the
    // unused coupons keep their picture and their button.
    const unused = pages.tab === 0;
    return (
      <View style={styles.card} testID={`coupon-card-${index}`}>
        <Image source={unused ? pictures.bg : pictures.bg2} style={styles.cardPicture} resizeMode="stretch" />
        <View style={styles.cardTop}>
          <View style={styles.face}>
            <Text style={styles.storeName} numberOfLines={1}>
              {card.storeName}
            </Text>
            <Text style={styles.faceValue}>
              {card.couponSource}
              <Text style={styles.faceUnit}>元</Text>
            </Text>
          </View>
          <View style={styles.terms}>
            <Text style={styles.description} numberOfLines={1}>
              {card.description}
            </Text>
            <Text style={styles.validity} testID={`coupon-validity-${index}`}>
              {card.validity}
            </Text>
          </View>
          {unused ? (
            <Pressable style={styles.use} onPress={() => goStoreMall(card.storeId)} accessibilityRole="button" accessibilityLabel="立即使用" testID={`coupon-use-${index}`}>
              <Text style={styles.useText}>立即使用</Text>
            </Pressable>
          ) : null}
        </View>
        {unused ? (
          <Text style={styles.restrictions} numberOfLines={1} testID={`coupon-restrictions-${index}`}>
            {card.restrictions}
          </Text>
        ) : (
          <>
            <Image source={pages.tab === 1 ? pictures.used : pictures.invalid} style={styles.stamp} testID={`coupon-stamp-${pages.tab === 1 ? 'used' : 'invalid'}-${index}`} />
            <Text style={styles.activityName} numberOfLines={1}>
              {card.activityName}
            </Text>
          </>
        )}
      </View>
    );
  };

  // The failure view replaces the list only if it belongs to the selected tab, so an old failure
  // of tab 2 does not cover tab 0. onEndReachedThreshold is a fraction of the list's visible
  // height: 20 points in a list 500 high is 0.04, and 0.01 serves until the layout is known. The
  // index in each key keeps keys distinct when a coupon id is missing or repeated.
  return (
    <View style={styles.page} testID="screen-AccountCoupon">
      <TitleBar text="优惠券" back={() => navigation.goBack()} />
      <View style={styles.tabs}>
        {COUPON_TABS.map((label, tab) => (
          <Pressable
            key={label}
            style={styles.tab}
            onPress={() => _changeMenuIndex(tab)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: tab === menuIndex }}
            testID={`coupon-tab-${tab}`}
          >
            <Text style={[styles.tabText, tab === menuIndex && styles.tabChosen]}>{label}</Text>
            {tab === menuIndex ? <View style={styles.tabLine} /> : null}
          </Pressable>
        ))}
      </View>
      {failure !== null && failure.tab === menuIndex ? (
        <LoadFailedView message={failure.message} onReload={() => fetchData(menuIndex, 1)} testID="coupon-load-failed" />
      ) : (
        <PullToRefreshList
          style={styles.page}
          data={pages.list}
          keyExtractor={(item: MemberCoupon, index: number) => `${String(item.couponId ?? '')}-${index}`}
          renderItem={renderItem}
          refreshing={isRefreshing}
          onRefresh={onRefresh}
          title="Loading..."
          onEndReached={_pullUpRefresh}
          onEndReachedThreshold={listHeight > 0 ? END_DISTANCE / listHeight : 0.01}
          onLayout={(event) => setListHeight(event.nativeEvent.layout.height)}
          testID="coupon-list"
        />
      )}
    </View>
  );
}

export default AccountCoupon;

/**
 * Read once when the module loads, so cards keep this width if the window changes later.
 */
const windowW = Dimensions.get('window').width;
/**
 * Scales the card to the window. At 375 wide it is 1, giving a card 113 high with 80 for the
 * picture and 33 below it for the restrictions or the activity name; at 750 all of these double.
 */
const factor = windowW / 375;

/**
 * cardPicture and cardTop must keep the same height, since the picture lies absolutely placed
 * behind the white text of the top part. The card's hidden overflow cuts the picture to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  tabs: { height: 40, flexDirection: 'row', backgroundColor: '#ffffff' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: setSpText(14), color: '#1D1D1D' },
  tabChosen: { color: '#FF0036' },
  tabLine: { position: 'absolute', bottom: 0, width: 60, height: 1, backgroundColor: '#FF0036' },
  card: {
    width: windowW - 20,
    height: 113 * factor,
    borderRadius: 6,
    marginHorizontal: 10,
    marginTop: 10,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  cardPicture: { position: 'absolute', top: 0, left: 0, width: windowW - 20, height: 80 * factor },
  cardTop: { height: 80 * factor, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  face: { width: 100 * factor },
  storeName: { color: '#ffffff', fontSize: setSpText(11) },
  faceValue: { color: '#ffffff', fontSize: setSpText(26), fontWeight: 'bold' },
  faceUnit: { fontSize: setSpText(13) },
  terms: { flex: 1 },
  description: { color: '#ffffff', fontSize: setSpText(13) },
  validity: { color: '#ffffff', fontSize: setSpText(11), marginTop: 4 },
  use: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: '#ffffff' },
  useText: { color: '#FF0036', fontSize: setSpText(12) },
  restrictions: { color: '#666666', fontSize: setSpText(11), paddingHorizontal: 12, marginTop: 8 },
  stamp: { position: 'absolute', top: 0, right: 0, width: 70 * factor, height: 70 * factor },
  activityName: { color: '#D7D7D7', fontSize: setSpText(11), paddingHorizontal: 12, marginTop: 8 },
});
