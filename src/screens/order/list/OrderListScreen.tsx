// The order-list template: one page model, paged by filter or keyword, a card per
// order, and the actions behind the cards' buttons. Its members (the four tabs of
// the order area and the search results) differ only by their settings.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import type { RootState } from '../../../app/types.ts';
import { ConfirmModal } from '../../../components/ConfirmModal.tsx';
import { LoadFailedView } from '../../../components/LoadFailedView.tsx';
import { watchLoad, type LoadFailure } from '../../../components/firstLoad.ts';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import noListDataPng from '../../../images/classify/noListData.png';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { PullToRefreshList } from '../../../platform/pullToRefresh/PullToRefreshList';
import { PullToRefreshScroll } from '../../../platform/pullToRefresh/PullToRefreshScroll';
import { useTabReload } from '../../../app/tabReload.ts';
import { NETWORK_FAILURE_TEXT } from '../../../services/fetch.ts';
import type { FetchErrorContext, RequestDescriptor, ServerReply } from '../../../services/RequestDescriptor.ts';
import { scaleSize } from '../../../utils/ScreenUtil.ts';
import { toastShort } from '../../../utils/toast.ts';
import { ORDER_FILTER, isRecord, textOf, withOrderState, type OrderRecord } from '../orderRecord.ts';
import {
  buyAgainList,
  cancelRequest,
  finishRequest,
  firstPage,
  isDone,
  memberDetail,
  msgOf,
  orderPage,
  pageTransform,
  payList,
  replyOf,
  type PageSource,
} from '../orderRequests.ts';
import { announceOrderChange, useOrderChanges } from '../orderChanges.ts';
import { OrderCard, hasStorePage } from './OrderCard.tsx';
import {
  CANCEL_QUESTION,
  RECEIPT_QUESTION,
  type OrderAction,
  type OrderListSettings,
} from './orderListSettings.ts';
import { windowedList } from '../../../components/windowedList.ts';

const noListData = { uri: noListDataPng };
const EMPTY: Record<string, unknown> = {};

type Dialog = { title: string; order: OrderRecord };

export type OrderListScreenProps = ScreenProps & {
  settings: OrderListSettings;
  /** Drawn above the list (the search results' header). */
  header?: ReactNode;
};

export function OrderListScreen({ navigation, settings, header }: OrderListScreenProps) {
  const dispatch = useDispatch();
  const { model } = settings;
  const state = useSelector((s: RootState) => (isRecord(s[model]) ? (s[model] as Record<string, unknown>) : EMPTY));
  const rows = Array.isArray(state.orderEntities) ? (state.orderEntities as OrderRecord[]) : [];
  const [dialog, setDialog] = useState<Dialog | null>(null);
  const dialogGate = useRequestGate();
  const payGate = useRequestGate();
  const buyGate = useRequestGate();

  const source: PageSource =
    settings.source === 'search' ? { check: textOf(navigation.getParam('check', '')) } : settings.source;
  const latest = useRef({ state, source });
  latest.current = { state, source };
  // A page request is out: end reports meanwhile are ignored.
  const pageOut = useRef(false);
  // A later page came back without rows: no further page until page 1 is loaded again.
  const exhausted = useRef(false);
  // The cashier was opened from here: the list loads again when it shows again.
  const paid = useRef(false);
  const payWaiting = useRef(false);
  // Why the last first page failed (undefined: it came, or none has ended yet).
  const [failure, setFailure] = useState<LoadFailure>();
  // A first page asked again (tab, pull, "点击重新加载") is out.
  const [refreshing, setRefreshing] = useState(false);

  const navigate = (routeName: string, params?: Record<string, unknown>) => navigation.navigate(routeName, params);

  const getPageData = (pageNo = 1) => {
    pageOut.current = true;
    const transfrom = pageTransform(pageNo, (_count, saidEmpty) => {
      if (pageNo === 1) exhausted.current = false;
      else if (saidEmpty) exhausted.current = true;
    });
    const page = orderPage(model, latest.current.source, pageNo, { transfrom });
    if (pageNo !== 1) {
      // A later page that failed keeps the rows and says why (a time-out the pipeline says itself).
      const later = watchLoad(page, (why) => {
        if (why !== undefined && why !== NETWORK_FAILURE_TEXT) toastShort(why);
      });
      api.sendData(dispatch, [later.descriptor], (outcome) => {
        pageOut.current = false;
        later.onEnd(outcome);
      });
      return;
    }
    // The empty text only when the server said so; otherwise why, and a way to load again.
    const watched = watchLoad(page, (why) => {
      setFailure(why);
      const held = latest.current.state.orderEntities;
      // Rows on show stay; the shopper still learns that they were not renewed.
      if (why !== undefined && why !== NETWORK_FAILURE_TEXT && Array.isArray(held) && held.length > 0) toastShort(why);
    });
    api.sendData(dispatch, [watched.descriptor], (outcome) => {
      pageOut.current = false;
      watched.onEnd(outcome);
      setRefreshing(false);
    });
  };

  /** Page 1 again, with the pull strip's spinner while it is out. */
  const reload = () => {
    setRefreshing(true);
    getPageData(1);
  };

  const onEndReached = () => {
    if (pageOut.current || exhausted.current) return;
    getPageData(Number(latest.current.state.pageNo ?? 1) + 1);
  };

  // Another screen loaded this list's first page: paging may go on.
  useEffect(() => {
    if (Number(state.pageNo) === 1) exhausted.current = false;
  }, [state.pageNo, state.orderEntities]);

  useEffect(() => {
    getPageData(1);
    return () => {
      dispatch({ type: `${model}/clear` });
    };
    // Opened once; closing forgets the rows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const focused = navigation.isFocused();
  const failed = useRef(false);
  failed.current = failure !== undefined;
  useEffect(() => {
    if (!focused || (!paid.current && !failed.current)) return;
    paid.current = false;
    // Back from the cashier, or shown again after a failed load: the list as the server holds it.
    getPageData(1);
    // Only a return to the screen matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused]);

  // An order changed on another screen: shown, this list loads its first page again.
  useOrderChanges(model, focused, () => getPageData(1));
  // A press on the tab already shown loads it again (the search results are no tab).
  useTabReload(model, reload, settings.source !== 'search');

  const close = () => setDialog(null);

  /** Gives the row of that order a new state in this list's own rows. */
  const markRow = (orderSn: unknown, orderState: number) =>
    dispatch({
      type: `${model}/setState`,
      payload: {
        callBack: (current: Record<string, unknown>) => {
          const changed = withOrderState(current?.orderEntities, orderSn, orderState);
          return changed ? { orderEntities: changed } : {};
        },
      },
    });

  const cancelList = (order: OrderRecord): RequestDescriptor[] => {
    const way = settings.cancel;
    if (way.kind === 'reload') {
      return [
        cancelRequest(
          order,
          way.withReceipt ? { receipt: 0 } : {},
          {
            callBack: () => {
              close();
              dispatch({ type: 'Obligation/clear' });
              dispatch({ type: 'FullOrder/clear' });
            },
            onError: (arg: FetchErrorContext | ServerReply) => {
              close();
              toastShort(msgOf(replyOf(arg)));
              return undefined;
            },
          },
          way.target,
        ),
        firstPage('Obligation', ORDER_FILTER.awaitingPayment),
        firstPage('FullOrder', ORDER_FILTER.all),
      ];
    }
    // Only a "200" marks the row cancelled; a refusal says why and keeps it.
    return [
      cancelRequest(
        order,
        {},
        {
          callBack: () => {
            close();
            markRow(order.orderSn, 0);
          },
          onError: (arg: FetchErrorContext | ServerReply) => {
            close();
            const reply = replyOf(arg);
            if (isDone(reply)) markRow(order.orderSn, 0);
            else toastShort(msgOf(reply));
            return undefined;
          },
        },
      ),
      ...(way.refreshMember ? [memberDetail()] : []),
    ];
  };

  const receiptList = (order: OrderRecord): RequestDescriptor[] => {
    const way = settings.receipt;
    const finish = way.markRow
      ? finishRequest(order, {
          callBack: () => markRow(order.orderSn, 40),
          onError: (arg: FetchErrorContext | ServerReply) => {
            const reply = replyOf(arg);
            toastShort(msgOf(reply));
            if (isDone(reply)) markRow(order.orderSn, 40);
            return undefined;
          },
        })
      : finishRequest(order);
    return [
      finish,
      firstPage('ToBeReceived', ORDER_FILTER.awaitingReceipt, { callBack: close }),
      ...(way.reloadAll ? [firstPage('FullOrder', ORDER_FILTER.all)] : []),
      ...(way.refreshMember ? [memberDetail()] : []),
    ];
  };

  const onModalSuccess = () => {
    if (!dialog) return;
    const { title, order } = dialog;
    // The two questions are told apart exactly: a receipt never cancels.
    let replied = false;
    const watched = (list: RequestDescriptor[]) =>
      list.map((d, i) =>
        i === 0
          ? {
              ...d,
              onSuccess: (reply: ServerReply) => {
                replied = true;
                d.onSuccess?.(reply);
              },
            }
          : d,
      );
    // Whatever the server said or did not say, the other lists learn that the order may have changed;
    // with no reply at all, this list asks the server what it now holds.
    const settle = () => {
      if (!replied) {
        close();
        getPageData(1);
      }
      announceOrderChange(model);
    };
    if (title === RECEIPT_QUESTION) dialogGate.run(watched(receiptList(order)), settle);
    else if (title === CANCEL_QUESTION) dialogGate.run(watched(cancelList(order)), settle);
  };

  const onToPay = (order: OrderRecord) => {
    if (payWaiting.current) return;
    payGate.run(
      payList(order, navigate, {
        waiting: () => {
          payWaiting.current = true;
        },
        opened: () => {
          payWaiting.current = false;
          paid.current = true;
          announceOrderChange(model);
        },
      }),
    );
  };

  const onButton = (action: OrderAction, order: OrderRecord) => {
    switch (action) {
      case 'cancel':
        setDialog({ title: CANCEL_QUESTION, order });
        return;
      case 'receipt':
        setDialog({ title: RECEIPT_QUESTION, order });
        return;
      case 'pay':
        onToPay(order);
        return;
      case 'buyAgain':
        buyGate.run(buyAgainList(order, settings.buyAgain, navigate));
        return;
      case 'logistics':
        navigate('LogisticsDetails', { nu: order.shippingCode });
        return;
      case 'evaluate':
        navigate('OrderEvaluate', { orderId: order.orderId, orderSn: order.orderSn });
        return;
      case 'afterSale':
      case 'progress':
        navigate('AfterSaleSelectionList', { orderId: order.orderId });
        return;
    }
  };

  const onListHeaderDown = (order: OrderRecord) => {
    if (hasStorePage(order)) navigate('StoreMall', { storeId: order.storeId });
  };
  const onNormalDown = (orderId: unknown) => navigate('OrderDetail', { orderId });

  const renderNoListData = () => (
    <PullToRefreshScroll refreshing={refreshing} onRefresh={reload} style={styles.flex} contentContainerStyle={styles.grow}>
      {failure !== undefined ? (
        <LoadFailedView message={failure} onReload={reload} testID={`order-list-failed-${model}`} />
      ) : (
        <View style={styles.empty} testID={`order-list-empty-${model}`}>
          <Image source={noListData} style={styles.emptyPicture} resizeMode="contain" />
          <Text style={styles.emptyText}>{settings.emptyText}</Text>
        </View>
      )}
    </PullToRefreshScroll>
  );

  const renderComponent = () => (
    <View style={styles.flex}>
      {rows.length > 0 ? (
        <PullToRefreshList
          {...windowedList}
          refreshing={refreshing}
          onRefresh={reload}
          testID={`order-list-${model}`}
          style={styles.flex}
          data={rows}
          keyExtractor={(row, i) => `${textOf(row.orderSn)}-${i}`}
          renderItem={({ item }) => (
            <OrderCard order={item} settings={settings} onButton={onButton} onStore={onListHeaderDown} onGoods={onNormalDown} />
          )}
          onEndReached={onEndReached}
          onEndReachedThreshold={settings.threshold}
          showsVerticalScrollIndicator={false}
        />
      ) : (
        renderNoListData()
      )}
      {dialog ? <ConfirmModal title={dialog.title} onCanel={close} onSuccess={onModalSuccess} /> : null}
    </View>
  );

  return (
    <View style={styles.screen} testID={`screen-${model}`}>
      {header}
      <LoadingComponent isShow={state.isShow} renderComponent={renderComponent} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F6' },
  flex: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F6F6F6' },
  grow: { flexGrow: 1 },
  emptyPicture: { width: scaleSize(300), height: scaleSize(300) },
  emptyText: { marginTop: scaleSize(20), color: '#999999', fontSize: scaleSize(26) },
});
