// "我的发票": the member's invoice titles page by page, with the default control, the
// delete question and the title form. It calls the HTTP client itself and keeps what
// it shows in its own state. A first load that fails says why and loads again on a
// press; once titles are on show, a failed reload leaves them as they are.
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch } from 'react-redux';
import { FallbackImage } from '../../../components/FallbackImage.tsx';
import { LoadFailedView } from '../../../components/LoadFailedView.tsx';
import { BAD_REPLY_TEXT } from '../../../components/firstLoad.ts';
import { TitleBar } from '../../../components/TitleBar.tsx';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import checkFailedPng from '../../../images/account/check_failed.png';
import checkSuccessPng from '../../../images/account/check_success.png';
import checkingPng from '../../../images/account/checking.png';
import defaultAvatarPng from '../../../images/account/default.png';
import checkedPng from '../../../images/components/ckbox_commen_checked.png';
import uncheckedPng from '../../../images/components/ckbox_commen_uncheck.png';
import { Alert } from '../../../platform/alert/Alert';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { PullToRefreshList } from '../../../platform/pullToRefresh/PullToRefreshList';
import { NETWORK_FAILURE_TEXT, isRecord } from '../../../services/fetch.ts';
import { HttpClient } from '../../../services/HttpClient.ts';
import { IMG_URL } from '../../../services/host.ts';
import { setSpText } from '../../../utils/ScreenUtil.ts';
import { toastShort } from '../../../utils/toast.ts';
import { applyReply, nextPage, startPaging, type Paging } from './invoicePaging.ts';
import {
  INVOICE_REFRESH,
  managerRowOf,
  textOf,
  type InvoiceTitle,
  type ReviewStamp,
} from './invoiceRules.ts';

/**
 * The `Record` type demands an image for each `ReviewStamp`, so adding a stamp without one fails
 * the type check.
 */
const stamps: Record<ReviewStamp, { uri: string }> = {
  passed: { uri: checkSuccessPng },
  failed: { uri: checkFailedPng },
  reviewing: { uri: checkingPng },
};
const defaultAvatar = { uri: defaultAvatarPng };
const ticked = { uri: checkedPng };
const unticked = { uri: uncheckedPng };

/** Within this distance of the end the next page is asked for. */
const END_DISTANCE = 20;

/**
 * Encoding keeps the id inside one path segment: 5 gives `invoice/5`, while an id such as `a/b`
 * gives `invoice/a%2Fb` and not a deeper path.
 */
const invoicePath = (invId: unknown) => `invoice/${encodeURIComponent(textOf(invId))}`;
/**
 * Turning the code into text lets 200 and '200' compare alike. A missing reply gives 'undefined',
 * which matches no code.
 */
const codeOf = (reply: unknown) => String((reply as { code?: unknown } | undefined)?.code);
const msgOf = (reply: unknown) => (reply as { msg?: unknown } | undefined)?.msg;

/** Why a reply to page 1 brought no titles to show, or undefined when it did. */
export function pageFailure(reply: unknown): string | undefined {
  // The checks run from the outside in: a reply that is no record, then a code other than 200,
  // then a `ret` that is no record. The server's own message is used just for a refused reply, and
  // an empty or non-text message falls back to the network text.
  if (!isRecord(reply)) return NETWORK_FAILURE_TEXT;
  if (codeOf(reply) !== '200') {
    const msg = msgOf(reply);
    return typeof msg === 'string' && msg !== '' ? msg : NETWORK_FAILURE_TEXT;
  }
  return isRecord(reply.ret) ? undefined : BAD_REPLY_TEXT;
}

/**
 * Holds the screen's state and wires its three flows: loading, marking a default and deleting.
 * Marking and deleting don't edit the rows here; after a 200 they go through the same reload as a
 * pull or a refresh event, so what is shown comes from the server.
 */
export function InvoiceManager({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const data = navigation.getParam<{ name?: unknown; avatar?: unknown } | undefined>('data');
  const [paging, setPaging] = useState<Paging>(startPaging);
  const [refreshing, setRefreshing] = useState(false);
  // Why the titles could not be loaded, until a first page has come.
  const [failure, setFailure] = useState<string | undefined>();
  // Turns true with the first good page 1 and is not set back while the screen lives. From then on
  // a failed reload can no longer replace the list with the failure view.
  const loaded = useRef(false);
  // Replies and scroll events can run in closures from an earlier render, where `paging` is old.
  // They read this ref instead, and rendering brings it back in line with the state.
  const latest = useRef(paging);
  latest.current = paging;
  // Requests aren't cancelled when the screen closes, so their callbacks look here before touching
  // state.
  const alive = useRef(true);
  // Marking and deleting have a gate each. A second press while a call is out goes through the
  // same gate; the tests expect one PUT from two quick presses.
  const marking = useRequestGate();
  const deleting = useRequestGate();

  // The ref is written before the state because the state changes with the next render. Two scroll
  // events before that render would otherwise both read the old `nextOut`.
  const update = (next: Paging) => {
    latest.current = next;
    setPaging(next);
  };

  // `reload` is the number the load was started with and travels with the request. If load 1 is
  // still out when a pull starts load 2, the late reply to 1 carries a 1 against a current 2 and
  // can't decide whether the failure view is shown. `applyReply` gets the same page and reload
  // number to place the rows.
  const fetchData = (page: number, reload: number) => {
    HttpClient.get('invoice/basic', { invoiceId: '', pageNo: page }).then(
      (reply) => {
        if (!alive.current) return;
        if (page === 1 && reload === latest.current.reload) firstPage(pageFailure(reply));
        update(applyReply(latest.current, page, reload, reply));
        setRefreshing(false);
      },
      () => {
        if (!alive.current) return;
        // A lost later page leaves the rows alone and takes back the `nextOut` mark that was set
        // before asking. A lost page 1 matters to the failure view if it belongs to the current
        // load.
        if (page !== 1) update({ ...latest.current, nextOut: false });
        else if (reload === latest.current.reload) firstPage(NETWORK_FAILURE_TEXT);
        setRefreshing(false);
      },
    );
  };

  // Takes the reason page 1 failed, or undefined for success. Success sets `loaded` first, so the
  // next line clears the failure; a reason is stored just while nothing has loaded yet.
  const firstPage = (why: string | undefined) => {
    if (why === undefined) loaded.current = true;
    if (!loaded.current) setFailure(why);
    else setFailure(undefined);
  };

  // Starts a new load from page 1. The raised number is stored before the request goes out, so its
  // reply finds a matching number and replies to earlier loads don't. The old rows stay in
  // `paging` meanwhile.
  const onRefresh = () => {
    const reload = latest.current.reload + 1;
    update({ ...latest.current, reload });
    setRefreshing(true);
    fetchData(1, reload);
  };
  // The mount effect runs with an empty dependency list and would keep the first render's
  // `onRefresh`. Through this ref, late callers reach the newest one.
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(() => {
    // Set again here and not just at creation, because React's Strict Mode runs cleanup and effect
    // once more in development; `alive` would otherwise stay false and replies would be dropped.
    alive.current = true;
    refresh.current();
    const subscription = AppEvents.addListener(INVOICE_REFRESH, () => refresh.current());
    return () => {
      alive.current = false;
      subscription.remove();
    };
  }, []);

  // Asks for the page `nextPage` names; null means there is nothing to ask for now. `nextOut` is
  // marked before the request so that the stream of scroll events doesn't send the same page
  // repeatedly. The reload number is passed on unraised, since this page continues the current
  // list.
  const _pullUpRefresh = () => {
    const page = nextPage(latest.current);
    if (page === null) return;
    update({ ...latest.current, nextOut: true });
    fetchData(page, latest.current.reload);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // What is left below the view is the content height minus the offset and the view height. With
    // 800 of content, offset 500 and a view of 260, 40 are left and nothing happens; at offset 520
    // it is 20 and the next page is asked for.
    if (contentSize.height - (contentOffset.y + layoutMeasurement.height) <= END_DISTANCE) _pullUpRefresh();
  };

  const onCheckChange = (title: InvoiceTitle) => {
    // Pressing the current default does nothing, so a title can't be unticked here; the default
    // moves by ticking another one.
    if (managerRowOf(title).isDefault) return;
    marking.runCall(
      () => HttpClient.put(invoicePath(title.invId), {}),
      (reply) => {
        // An undefined reply ends here with no toast and no reload, so the rows stay as they were.
        if (reply === undefined) return;
        toastShort(msgOf(reply));
        // The toast above appears even if the screen has closed meanwhile, but the reload needs a
        // living screen. A refused change shows its message and sends no reload.
        if (codeOf(reply) === '200' && alive.current) refresh.current();
      },
    );
  };

  // Asks first and sends nothing itself: the DELETE goes out from the "删除" button's `onPress`,
  // while "取消" has no handler. The button order matters to the tests, which press by index.
  const removeInvoice = (title: InvoiceTitle) => {
    Alert.alert('提示', `确定删除${managerRowOf(title).name}`, [
      { text: '取消' },
      {
        text: '删除',
        onPress: () => {
          deleting.runCall(
            () => HttpClient.delete(invoicePath(title.invId), {}),
            (reply) => {
              if (reply === undefined) return;
              toastShort(msgOf(reply));
              if (codeOf(reply) === '200' && alive.current) refresh.current();
            },
          );
        },
      },
    ]);
  };

  const renderRow = ({ item }: { item: InvoiceTitle }) => {
    // The row's texts and flags are worked out once per draw by `managerRowOf`. Lines that are
    // null and an empty kind or stamp take no space in the card.
    const row = managerRowOf(item);
    const key = textOf(item.invId);
    return (
      <View style={styles.card} testID={`invoice-row-${key}`}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {row.name}
          </Text>
          {row.kind ? <Text style={styles.kind}>{row.kind}</Text> : null}
        </View>
        {row.taxLine !== null ? (
          <Text style={styles.line} numberOfLines={1}>
            {row.taxLine}
          </Text>
        ) : null}
        {row.regLine !== null ? (
          <Text style={styles.line} numberOfLines={1}>
            {row.regLine}
          </Text>
        ) : null}
        {row.stamp ? (
          <Image
            source={stamps[row.stamp]}
            style={styles.stamp}
            testID={`invoice-stamp-${key}-${row.stamp}`}
          />
        ) : null}
        <View style={styles.foot}>
          <Pressable
            style={styles.defaultControl}
            onPress={() => onCheckChange(item)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: row.isDefault }}
            accessibilityLabel="设为默认"
            testID={`invoice-default-${key}`}
          >
            <Image source={row.isDefault ? ticked : unticked} style={styles.tick} />
            <Text style={[styles.defaultText, row.isDefault && styles.defaultOn]}>设为默认</Text>
          </Pressable>
          <View style={styles.links}>
            <Pressable
              onPress={() =>
                dispatch(NavigationActions.navigate({ routeName: 'InvoiceCreate', params: { data: item } }))
              }
              accessibilityRole="button"
              accessibilityLabel="编辑"
              testID={`invoice-edit-${key}`}
            >
              <Text style={styles.link}>编辑</Text>
            </Pressable>
            <Pressable
              onPress={() => removeInvoice(item)}
              accessibilityRole="button"
              accessibilityLabel="删除"
              testID={`invoice-delete-${key}`}
            >
              <Text style={styles.link}>删除</Text>
            </Pressable>
          </View>
        </View>
      </View>
    );
  };

  // An absent `data` or avatar counts as empty text and shows the default picture. Otherwise the
  // path is appended to `IMG_URL`, and the default serves as the error image.
  const avatar = textOf(data?.avatar);
  return (
    <View style={styles.page} testID="screen-InvoiceManager">
      <TitleBar text="我的发票" back={() => dispatch(NavigationActions.back())} />
      <View style={styles.member}>
        {avatar === '' ? (
          <Image source={defaultAvatar} style={styles.avatar} testID="invoice-avatar-default" />
        ) : (
          <FallbackImage
            source={{ uri: `${IMG_URL}${avatar}` }}
            errorImg={defaultAvatar}
            style={styles.avatar}
            testID="invoice-avatar"
          />
        )}
        <Text style={styles.memberName} testID="invoice-member-name">
          {textOf(data?.name)}
        </Text>
      </View>
      {failure !== undefined ? (
        <LoadFailedView
          message={failure}
          onReload={() => {
            // Clearing the reason swaps the failure view for the list, which can then show the
            // refresh under way. If this load fails too, `firstPage` sets the reason again.
            setFailure(undefined);
            onRefresh();
          }}
          testID="invoice-load-failed"
        />
      ) : (
        <PullToRefreshList<InvoiceTitle>
          style={styles.list}
          data={paging.rows}
          keyExtractor={(item, index) => `${textOf(item.invId)}-${index}`}
          renderItem={renderRow}
          refreshing={refreshing}
          onRefresh={onRefresh}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="invoice-list"
        />
      )}
      <Pressable
        style={styles.add}
        onPress={() => dispatch(NavigationActions.navigate({ routeName: 'InvoiceCreate', params: {} }))}
        accessibilityRole="button"
        accessibilityLabel="添加发票抬头"
        testID="invoice-add"
      >
        <Text style={styles.addText}>添加发票抬头</Text>
      </Pressable>
    </View>
  );
}

export default InvoiceManager;

/**
 * The stamp is pinned to the card's top right corner, 63 wide, and `overflow` clips it to the
 * rounded edge. Text lines keep clear of it through the card's padding of 12 plus their own 60: 72
 * from the edge, 9 more than the stamp.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  member: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
  },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  memberName: { marginLeft: 12, color: '#333333', fontSize: setSpText(15) },
  list: { flex: 1 },
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 5,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  nameLine: { flexDirection: 'row', alignItems: 'center', paddingRight: 60 },
  name: { flex: 1, color: '#333333', fontSize: setSpText(15) },
  kind: { marginLeft: 8, color: '#999999', fontSize: setSpText(13) },
  line: { marginTop: 6, paddingRight: 60, color: '#666666', fontSize: setSpText(13) },
  stamp: { position: 'absolute', top: 0, right: 0, width: 63, height: 49 },
  foot: {
    marginTop: 10,
    paddingTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  defaultControl: { flexDirection: 'row', alignItems: 'center' },
  tick: { width: 13, height: 13 },
  defaultText: { marginLeft: 6, color: '#adadad', fontSize: setSpText(13) },
  defaultOn: { color: '#ff0036' },
  links: { flexDirection: 'row' },
  link: { marginLeft: 20, color: '#666666', fontSize: setSpText(13) },
  add: { height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FF0036' },
  addText: { color: '#ffffff', fontSize: setSpText(16) },
});
