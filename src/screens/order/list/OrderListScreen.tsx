// The order-list template: one page model, paged by filter or keyword, a card per
// order, and the actions behind the cards' buttons. Its members (the four tabs of
// the order area and the search results) differ only by their settings.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import type { RootState } from '../../../app/types.ts';
import { ConfirmModal } from '../../../components/ConfirmModal.tsx';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import noListDataPng from '../../../images/classify/noListData.png';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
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

  const navigate = (routeName: string, params?: Record<string, unknown>) => navigation.navigate(routeName, params);

  const getPageData = (pageNo = 1) => {
    pageOut.current = true;
    const transfrom = pageTransform(pageNo, (count) => {
      if (pageNo === 1) exhausted.current = false;
      else if (count === 0) exhausted.current = true;
    });
    api.sendData(dispatch, [orderPage(model, latest.current.source, pageNo, { transfrom })], () => {
      pageOut.current = false;
    });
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
  useEffect(() => {
    if (!focused || !paid.current) return;
    paid.current = false;
    getPageData(1);
    // Only a return to the screen matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused]);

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
    if (title === RECEIPT_QUESTION) dialogGate.run(receiptList(order));
    else if (title === CANCEL_QUESTION) dialogGate.run(cancelList(order));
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
    <View style={styles.empty} testID={`order-list-empty-${model}`}>
      <Image source={noListData} style={styles.emptyPicture} resizeMode="contain" />
      <Text style={styles.emptyText}>{settings.emptyText}</Text>
    </View>
  );

  const renderComponent = () => (
    <View style={styles.flex}>
      {rows.length > 0 ? (
        <FlatList
          {...windowedList}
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
  emptyPicture: { width: scaleSize(300), height: scaleSize(300) },
  emptyText: { marginTop: scaleSize(20), color: '#999999', fontSize: scaleSize(26) },
});
