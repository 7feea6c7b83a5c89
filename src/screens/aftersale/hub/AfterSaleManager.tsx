// The after-sale hub: the orders that may get after-sale, and the records of returns,
// refunds only and exchanges, each paged by ten and pulled down to refresh.
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import { TitleBar } from '../../../components/TitleBar.tsx';
import noListDataPng from '../../../images/classify/noListData.png';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { PullToRefreshList } from '../../../platform/pullToRefresh/PullToRefreshList';
import { TabPager, type TabChange } from '../../../platform/tabPager/TabPager.tsx';
import type { RequestDescriptor } from '../../../services/RequestDescriptor.ts';
import { scaleSize } from '../../../utils/ScreenUtil.ts';
import { ORDER_FILTER, linesOf, type OrderRecord } from '../../order/orderRecord.ts';
import { SET_AFTER_SALE_MANAGER_PAGER, UPDATE_SALE_LIST, listOf, rowStateNum, type AfterSaleRow as Row } from '../afterSaleRecords.ts';
import { AfterSaleRow, ApplyRow } from './AfterSaleRow.tsx';
import { windowedList } from '../../../components/windowedList.ts';
import { LoadFailedView } from '../../../components/LoadFailedView.tsx';
import { watchLoad, type LoadFailure } from '../../../components/firstLoad.ts';

/**
 * Built once, so that every render hands `Image` the same source object.
 */
const noListData = { uri: noListDataPng };
/**
 * Both the footer and the check in `onEnd` count with this. No request sends it, so it has to
 * agree with the number of rows the service puts on a page: with shorter pages `onEnd` would take
 * the first one for the whole list.
 */
export const PAGE_ROWS = 10;

/**
 * Keys of the per-list state: orders that may get after-sale, then returns, refunds only and
 * exchanges.
 */
type ListName = 'apply' | 'changearticle' | 'changemoney' | 'changelist';
type Lists<T> = Record<ListName, T>;

const TARGET = 'AfterSaleManager';

/** The request of one page of a list. */
function pageRequest(name: ListName, pageNo: number, callBack: (data: unknown) => void): RequestDescriptor {
  // Returns and refunds only share one endpoint and differ in `type`, 2 against 1; exchanges have
  // their own. There is no default branch, so a name added to `ListName` without a case is
  // reported by the type checker.
  switch (name) {
    case 'apply':
      return api.order(TARGET).listGET({ status: ORDER_FILTER.mayAskAfterSale, pageNo })({ callBack });
    case 'changearticle':
      return api.refundreturn(TARGET).ListGET({ pageNo, type: 2 })({ callBack });
    case 'changemoney':
      return api.refundreturn(TARGET).ListGET({ pageNo, type: 1 })({ callBack });
    case 'changelist':
      return api.refundreturn(TARGET).barterListGET({ pageNo })({ callBack });
  }
}

/** The pills of the records page, in order, with the kind number each chooses. */
export const PILLS: ReadonlyArray<{ title: string; changeNum: number; list: ListName }> = [
  { title: '退货记录', changeNum: 0, list: 'changearticle' },
  { title: '仅退款记录', changeNum: 2, list: 'changemoney' },
  { title: '换货记录', changeNum: 1, list: 'changelist' },
];

/**
 * The footer of a list by its rows: "上拉加载更多" at exactly ten, "无更多数据" under ten
 * or at its end, none above ten. Only the apply list says "正在加载..." for a further page.
 */
export function footerText(count: number, ended: boolean, loadingMore: boolean): string | null {
  // The order of the tests matters. A running load comes before the rest, and the end mark comes
  // before the count: 20 rows give no footer while more may follow, but "无更多数据" once `ended` is
  // set.
  if (loadingMore) return '正在加载...';
  if (ended || count < PAGE_ROWS) return '无更多数据';
  return count === PAGE_ROWS ? '上拉加载更多' : null;
}

/** The pull indicator's title. */
export const PULL_TITLE = 'Loading...';

/**
 * The order in which the lists are requested, at opening and after each update event.
 */
const ALL_LISTS: readonly ListName[] = ['changelist', 'changemoney', 'changearticle', 'apply'];

/**
 * Takes a function, not a value, so that each list gets its own array or flag. The comma in `<T,>`
 * keeps the parser from reading it as a JSX tag.
 */
const lists = <T,>(value: () => T): Lists<T> => ({ apply: value(), changearticle: value(), changemoney: value(), changelist: value() });

/**
 * Holds rows, end mark, loading marks and failure separately for each of the four lists, so that a
 * reply for one never disturbs another. `request` is the one way to load: opening, update event,
 * reload button, refresh, end of list and return to the first tab all go through it.
 */
export function AfterSaleManager({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  // Goes through `Number`, so a text "1" opens the records as well; a missing or different value
  // opens the apply page.
  const [page, setPage] = useState(() => (Number(navigation.getParam('page', 0)) === 1 ? 1 : 0));
  // Pages that have been shown. Only these are drawn, and they stay drawn after the user leaves
  // them. `onChangeTab` is the only place that adds to the set, so a page turned by the event is
  // drawn once the pager reports the change.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([page]));
  const [rows, setRows] = useState<Lists<unknown[]>>(() => lists(() => []));
  const [ended, setEnded] = useState<Lists<boolean>>(() => lists(() => false));
  const [loadingMore, setLoadingMore] = useState<Lists<boolean>>(() => lists(() => false));
  const [refreshing, setRefreshing] = useState<Lists<boolean>>(() => lists(() => false));
  // Why page 1 of a list did not come; its rows stay as they were.
  const [failures, setFailures] = useState<Lists<LoadFailure>>(() => lists(() => undefined));
  // Holds the kind number of a pill, not its position: the second pill has 2 and the third 1.
  const [changeNum, setChangeNum] = useState(0);
  // The page last asked of each list; `onEnd` adds 1 to it.
  const counters = useRef<Lists<number>>(lists(() => 1));
  // Whether a request of the list is under way. A ref, because two end-of-list events can come
  // before the next render, and the second must already see the mark.
  const out = useRef<Lists<boolean>>(lists(() => false));
  // Refreshed at every render, so that `onEnd` counts the rows of the newest render even when an
  // older copy of the handler is called.
  const rowsRef = useRef(rows);
  rowsRef.current = rows;

  // Asks one page of one list and stores what comes. The page number and the busy mark are written
  // before sending; `receive` takes the data, and `end` clears the marks and then runs `then`,
  // which the refresh uses to hide its indicator.
  const request = (name: ListName, pageNo: number, then?: () => void) => {
    counters.current[name] = pageNo;
    out.current[name] = true;
    if (pageNo > 1) setLoadingMore((s) => ({ ...s, [name]: true }));
    const receive = (data: unknown) => {
      const list = listOf(data);
      // Page 1 replaces the rows and a later page is appended: 10 rows plus 10 of page 2 make 20.
      // Where `listOf` gives no list, page 1 empties the rows and a later page leaves them. The
      // updater form matters, since several lists may be answered between two renders.
      setRows((s) => ({ ...s, [name]: list ? (pageNo === 1 ? list : [...s[name], ...list]) : pageNo === 1 ? [] : s[name] }));
      // A later page without rows: the list has reached its end.
      setEnded((s) => ({ ...s, [name]: pageNo === 1 ? false : list ? s[name] : true }));
    };
    const end = () => {
      out.current[name] = false;
      setLoadingMore((s) => ({ ...s, [name]: false }));
      then?.();
    };
    // Later pages are sent without a watch and so never touch `failures`; only page 1 reports why
    // it did not come.
    if (pageNo > 1) {
      api.sendData(dispatch, [pageRequest(name, pageNo, receive)], end);
      return;
    }
    // The descriptor to send is the one `watchLoad` returns, and its `onEnd` has to be given the
    // outcome; both are needed for a failure to reach the state.
    const watched = watchLoad(pageRequest(name, 1, receive), (failure) => setFailures((s) => ({ ...s, [name]: failure })));
    api.sendData(dispatch, [watched.descriptor], (outcome) => {
      watched.onEnd(outcome);
      end();
    });
  };

  // The effect below runs once and would keep the `request` of the first render. Through this ref
  // its listener calls the current one.
  const latest = useRef(request);
  latest.current = request;

  // Loads page 1 of the four lists on opening and listens for the two events until the screen goes
  // away. Without the removal, the listeners would go on calling a screen that is no longer there.
  useEffect(() => {
    for (const name of ALL_LISTS) latest.current(name, 1);
    const subscriptions = [
      AppEvents.addListener(SET_AFTER_SALE_MANAGER_PAGER, (n) => setPage(Number(n) === 1 ? 1 : 0)),
      // A request made or a shipped order cancelled changes both tabs: every list starts again.
      AppEvents.addListener(UPDATE_SALE_LIST, () => {
        // Asking page 1 puts the counter back to 1, and its reply clears the end mark. The old
        // rows stay visible until the reply replaces them.
        for (const name of ALL_LISTS) latest.current(name, 1);
      }),
    ];
    return () => {
      for (const s of subscriptions) s.remove();
    };
  }, []);

  // Called by the pager with the page now shown. The apply list is asked again each time its tab
  // comes up, while the record lists keep what they have until a refresh or an update event.
  const onChangeTab = ({ i }: TabChange) => {
    setPage(i);
    setVisited((v) => new Set([...v, i]));
    if (i === 0) {
      setRows((s) => ({ ...s, apply: [] }));
      request('apply', counters.current.apply);
    }
  };

  // The fallback satisfies the type of `find`; the numbers set here come from `PILLS` or are the
  // starting 0.
  const pill = PILLS.find((p) => p.changeNum === changeNum) ?? PILLS[0];

  const onEnd = (name: ListName) => {
    // Three reasons to ask nothing: a list under ten rows has no further page, an ended one has
    // none left, and a request under way would otherwise be followed by one for the page after it.
    // With 10 rows and counter 1, page 2 is asked.
    if (rowsRef.current[name].length < PAGE_ROWS || ended[name] || out.current[name]) return;
    request(name, counters.current[name] + 1);
  };

  const onRefresh = (name: ListName) => {
    setRefreshing((s) => ({ ...s, [name]: true }));
    // The indicator is taken away by the `then` step, after the request has ended, and not when
    // the rows arrive.
    request(name, 1, () => setRefreshing((s) => ({ ...s, [name]: false })));
  };

  // Both ids are passed on, because a record carries only the one of its kind: an exchange has a
  // `barterId` and an empty `refundId`.
  const rightSale = (row: Row) =>
    navigation.navigate('SalesProgress', { refundId: row.refundId, stateNum: rowStateNum(row), barterId: row.barterId });
  const onApply = (order: OrderRecord) =>
    navigation.navigate('AfterSaleSelectionList', { data: linesOf(order), orderId: order.orderId });

  const renderNoListData = (id: string) => (
    <View style={styles.empty} testID={id}>
      <Image source={noListData} style={styles.emptyPicture} resizeMode="contain" />
      <Text style={styles.emptyText}>当前暂无记录…</Text>
    </View>
  );

  // Draws any of the lists. `id` is the stem of the test ids, such as `records-list-footer` or
  // `apply-list-empty`; the three kinds of records share one stem, as only one of them is shown at
  // a time.
  const renderList = (name: ListName, render: (item: unknown, index: number) => React.ReactElement, id: string) => {
    const data = rows[name];
    // A failure is shown only where there are no rows. If a refresh fails over existing rows, they
    // remain on screen in place of the message.
    if (data.length === 0) {
      const failure = failures[name];
      return failure !== undefined ? (
        <LoadFailedView message={failure} onReload={() => request(name, 1)} testID={`${id}-load-failed`} />
      ) : (
        renderNoListData(`${id}-empty`)
      );
    }
    // For the record lists `loadingMore` is passed as false, so their footer keeps the text given
    // by the count.
    const footer = footerText(data.length, ended[name], name === 'apply' && loadingMore[name]);
    // Rows are keyed by position, so a page appended at the end leaves the keys of the earlier
    // rows unchanged.
    return (
      <PullToRefreshList
        {...windowedList}
        testID={id}
        style={styles.flex}
        data={data}
        keyExtractor={(_item, i) => String(i)}
        renderItem={({ item, index }) => render(item, index)}
        refreshing={refreshing[name]}
        onRefresh={() => onRefresh(name)}
        title={PULL_TITLE}
        onEndReached={() => onEnd(name)}
        onEndReachedThreshold={0.05}
        ListFooterComponent={footer ? <Text style={styles.footer} testID={`${id}-footer`}>{footer}</Text> : null}
      />
    );
  };

  const applyPage = renderList('apply', (item, index) => <ApplyRow order={item as OrderRecord} index={index} onApply={onApply} />, 'apply-list');

  // A single list element serves the three pills. The chosen pill decides which rows it gets and,
  // through `exchange`, which state texts and date they show.
  const recordsPage = (
    <View style={styles.flex}>
      <View style={styles.pills}>
        {PILLS.map((p) => {
          const on = p.changeNum === changeNum;
          return (
            <Pressable
              key={p.title}
              style={[styles.pill, on ? styles.pillOn : styles.pillOff]}
              onPress={() => setChangeNum(p.changeNum)}
              accessibilityRole="button"
              accessibilityLabel={p.title}
              accessibilityState={{ selected: on }}
              testID={`records-pill-${p.changeNum}`}
            >
              <Text style={on ? styles.pillTextOn : styles.pillTextOff}>{p.title}</Text>
            </Pressable>
          );
        })}
      </View>
      {renderList(
        pill.list,
        (item, index) => <AfterSaleRow row={item as Row} index={index} exchange={pill.changeNum === 1} onProgress={rightSale} />,
        'records-list',
      )}
    </View>
  );

  // An unvisited page is still given as an empty `View`, so the pager keeps two children to match
  // its two labels.
  return (
    <View style={styles.screen} testID="screen-AfterSaleManager">
      <TitleBar text="售后管理" back={() => navigation.goBack()} />
      <View style={styles.rule} />
      <TabPager
        style={styles.flex}
        tabLabels={['申请售后', '售后记录']}
        initialPage={page}
        page={page}
        onChangeTab={onChangeTab}
        tabBarActiveTextColor="#FF0036"
        tabBarInactiveTextColor="#000000"
        testID="sale-pager"
      >
        <View style={styles.page}>{visited.has(0) ? applyPage : null}</View>
        <View style={styles.page}>{visited.has(1) ? recordsPage : null}</View>
      </TabPager>
    </View>
  );
}

/**
 * Sizes pass through `scaleSize` once, when the module loads, and not at each render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  flex: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
  page: { flex: 1 },
  pills: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: scaleSize(20), backgroundColor: '#ffffff' },
  pill: { borderRadius: scaleSize(28), borderWidth: 1, paddingHorizontal: scaleSize(28), height: scaleSize(56), justifyContent: 'center' },
  pillOn: { backgroundColor: '#FF0036', borderColor: '#FF0036' },
  pillOff: { backgroundColor: '#ffffff', borderColor: '#cccccc' },
  pillTextOn: { color: '#ffffff', fontSize: scaleSize(24) },
  pillTextOff: { color: '#000000', fontSize: scaleSize(24) },
  footer: { textAlign: 'center', color: '#999999', paddingVertical: scaleSize(20), fontSize: scaleSize(24) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: scaleSize(260), height: scaleSize(260) },
  emptyText: { marginTop: scaleSize(16), color: '#999999', fontSize: scaleSize(26) },
});
