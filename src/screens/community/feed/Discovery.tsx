// The community feed ("发现"): a top pager of "关注" (the paged post cards) and "热门"
// (empty), with the feed's overlays. No route leads here.
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../app/types.ts';
import { RefreshListView } from '../../../components/RefreshListView.tsx';
import type { RefreshStateValue } from '../../../components/RefreshState.ts';
import usernamePng from '../../../images/account/username.png';
import discoveryPng from '../../../images/tabbar/discovery.png';
import discoveryFocusedPng from '../../../images/tabbar/discovery1.png';
import magnifierPng from '../../../images/components/magnifier.png';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { ScreenNavigation, ScreenProps } from '../../../platform/navigation/types.ts';
import { TabPager } from '../../../platform/tabPager/TabPager.tsx';
import { isIphoneX } from '../../../utils/ScreenUtil.ts';
import { toastShort } from '../../../utils/toast.ts';
import { AuthenticationModal } from '../modals/AuthenticationModal.tsx';
import { CommentTextModal } from '../modals/CommentTextModal.tsx';
import { InterestingContent } from '../modals/InterestingContent.tsx';
import { InterestingUser } from '../modals/InterestingUser.tsx';
import { ItemModal } from '../modals/ItemModal.tsx';
import { ReleaseModal } from '../modals/ReleaseModal.tsx';
import type { TrendRecord } from '../post/trendRules.ts';
import { DiscoveryTabBar } from './DiscoveryTabBar.tsx';
import { ListItem } from './ListItem.tsx';
import { MyFollow } from './MyFollow.tsx';

/**
 * One shared object stands in for a missing trends slice. An inline {} would be a new reference on
 * each selector run, so useSelector would take every store update for a change and render the feed
 * again.
 */
const EMPTY: Record<string, unknown> = {};

// Arrivals on the hot page, shared by every feed for the app's run.
let hotPageCounter = 0;

/** A page report of the pager: the hot page counts, the following page starts the count again. */
export function countHotPage(position: number): boolean {
  // Reports of 0, 1, 1 give false, false, true: the first report of page 1 after another page
  // stays quiet, and each further one in a row answers true. Unmounting the feed does not clear
  // the count.
  if (position !== 1) {
    hotPageCounter = 0;
    return false;
  }
  hotPageCounter += 1;
  return hotPageCounter > 1;
}

/** The feed's options as a bottom tab: its title and label, its picture, and a press that reloads and then opens it. */
export const discoveryTabOptions = {
  title: '发现',
  tabBarLabel: '发现',
  tabBarIcon({ focused }: { focused: boolean }) {
    return <Image source={{ uri: focused ? discoveryFocusedPng : discoveryPng }} style={styles.tabIcon} resizeMode="contain" testID="discovery-tab-icon" />;
  },
  tabBarOnPress({ navigation }: { navigation: ScreenNavigation }) {
    // The feed puts loadData into its route params when it mounts. Until then there is nothing to
    // call, and the type check below lets the press open the tab without a reload.
    const load = navigation.getParam<(() => void) | undefined>('loadData');
    if (typeof load === 'function') load();
    navigation.navigate('Discovery');
  },
};

export function Discovery({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const trends = useSelector((state: RootState) => state.trends ?? EMPTY) as Record<string, unknown>;
  // A trendsList that is missing or not an array shows as an empty feed.
  const list = (Array.isArray(trends.trendsList) ? trends.trendsList : []) as TrendRecord[];
  const [delayShowScrollTableView, setDelayShowScrollTableView] = useState(false);
  // The ref is rewritten on each render, so a requestData closure kept from an earlier render
  // still reads the newest page number.
  const latestPage = useRef(trends.trendsPageNo);
  latestPage.current = trends.trendsPageNo;

  // A header pull asks for page 1, while the footer sends trendsPageNo as it stands. With 3 in the
  // store the footer asks for page 3, not 4, so moving the number on is left to the store.
  const requestData = (next: boolean) => dispatch({ type: 'trends/getTrendsData', payload: { pageNo: next ? latestPage.current : 1 } });
  const loadData = () => requestData(false);

  useEffect(() => {
    // The tab options stand outside the component and can reach this function only through the
    // route params. The closure of the first render is enough, since it needs only dispatch and
    // the fixed page 1.
    navigation.setParams({ loadData });
    // The pager waits for a timer tick, so the first render mounts the overlays alone.
    const timer = setTimeout(() => setDelayShowScrollTableView(true), 0);
    const subscription = AppEvents.addListener('RefreshTrendsList', () => dispatch({ type: 'trends/getTrendsData', payload: { pageNo: 1 } }));
    return () => {
      // Both have to end with the feed: otherwise the timer would still set state after the
      // unmount, and a later RefreshTrendsList would still dispatch from here.
      clearTimeout(timer);
      subscription.remove();
    };
    // Once, when the feed is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The chosen reason comes first and is not used; the card's position follows. Removal goes by
  // that position, so it has to be an index into trendsList. Number and trunc turn '2' or 2.7 into
  // 2.
  const reportItem = (_reason: number, index: number) => dispatch({ type: 'trends/removeTrend', payload: { index: Math.trunc(Number(index)) } });
  const onDiscoveryClick = (trendsId: unknown) => dispatch(NavigationActions.navigate({ routeName: 'DiscoveryDetail', params: { trendsId } }));

  // The overlays sit outside the delayed part, so they are mounted from the first render and do
  // not depend on the pager. The cards and the row at the head of the list reach them through
  // AppEvents, not through props.
  return (
    <View style={styles.page} testID="screen-Discovery">
      {delayShowScrollTableView ? (
        <>
          <View style={[styles.spacer, { height: isIphoneX() ? 44 : 20 }]} />
          <TabPager
            initialPage={0}
            onPageReport={(i) => {
              // Position 1 is "热门", by its place in tabLabels. The event goes out from the second
              // report in a row onwards, so a single arrival from "关注" does not send it.
              if (countHotPage(i)) AppEvents.emit('setModalVisible', true);
            }}
            renderTabBar={(bar) => (
              <DiscoveryTabBar
                {...bar}
                hasIconIndex={1}
                inactiveTextColor="#666"
                activeTextColor="#333"
                hasBottomBorder
                backgroundColor="#ffffff"
                leftBtns={[{ uri: magnifierPng }]}
                leftBtnOnPress={(i) => toastShort(`${i}搜索`)}
                rightBtns={[{ uri: usernamePng }]}
                rightBtnOnPress={(i) => toastShort(`${i}用户`)}
              />
            )}
            tabLabels={['关注', '热门']}
          >
            <View style={styles.page}>
              <RefreshListView<TrendRecord>
                data={list}
                keyExtractor={(item, i) => String(item.trendsId ?? i)}
                refreshState={trends.trendsRefreshState as RefreshStateValue | undefined}
                onHeaderRefresh={() => requestData(false)}
                onFooterRefresh={() => requestData(true)}
                renderHeader={() => <MyFollow onPress={() => AppEvents.emit('ReleaseModal', true)} />}
                renderItem={({ item, index }) => <ListItem item={item} index={index} onDiscoveryClick={onDiscoveryClick} />}
                testID="discovery-list"
              />
            </View>
            <View style={styles.page} />
          </TabPager>
        </>
      ) : null}
      <ItemModal reportItem={reportItem} />
      <CommentTextModal />
      <InterestingContent />
      <InterestingUser />
      <AuthenticationModal />
      <ReleaseModal />
    </View>
  );
}

export default Discovery;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  spacer: { backgroundColor: '#ffffff' },
  tabIcon: { width: 27, height: 27 },
});
