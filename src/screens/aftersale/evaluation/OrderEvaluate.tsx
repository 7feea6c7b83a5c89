// The goods lines of one order to evaluate ("评价晒单"): each line offers to publish
// its evaluation or to add a follow-up. The order is loaded again whenever an
// evaluation of it was published or added to.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../app/types.ts';
import { FallbackImage } from '../../../components/FallbackImage.tsx';
import { TitleBar } from '../../../components/TitleBar.tsx';
import { LoadFailedView } from '../../../components/LoadFailedView.tsx';
import noListData from '../../../images/classify/noListData.png';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { NavParams, ScreenProps } from '../../../platform/navigation/types.ts';
import { IMG_URL } from '../../../services/host.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { NO_DETAIL_TEXT, lineAction, recordsOf, textOf, type Rec } from './evaluationRules.ts';

/**
 * Lists the goods lines held in the order slice of the store and leads from each to the goods
 * page, the publication screen or the follow-up screen. The load function dispatches
 * order/getOrderDetail; it runs as the screen opens, when ORDER_EVALUATE_EVENT arrives and from
 * the reload button. The dispatched action changes the slice, and detailData together with
 * fetching decides between spinner, failure, empty picture and lines.
 */
export const ORDER_EVALUATE_EVENT = 'OrderEvaluate';
/**
 * Emitted without a payload by back below, before the screen is left.
 */
export const REFRESH_ORDER_LIST_EVENT = 'RefreshOrderList';

const emptyPicture = { uri: noListData };
/**
 * useSelector compares results by identity. One shared object keeps the selected value equal while
 * the slice is absent, where a new {} per call would cause a render after each store change.
 */
const EMPTY: Rec = {};

export function OrderEvaluate({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const order = useSelector((state: RootState) => (state.order ?? EMPTY) as Rec);
  const orderId = navigation.state.params?.orderId;

  // The order last asked for: "点击重新加载" asks for it again.
  const shown = useRef<unknown>(orderId);
  // Depends on dispatch alone, so its identity holds between renders and the event effect below
  // does not subscribe again on each of them.
  const load = useCallback(
    (id: unknown) => {
      // Remembered in a ref because an event may name another order than the route. If the route
      // opened order 7 and an event carried 9, the reload button asks for 9. Changing the ref
      // causes no render.
      shown.current = id;
      dispatch({ type: 'order/getOrderDetail', payload: { orderId: id } });
    },
    [dispatch],
  );

  // Before the first drawing: the effect puts the empty text at once, so no earlier order shows.
  useLayoutEffect(() => {
    load(orderId);
    // The route's order is loaded once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The emitted value arrives as the id argument of load. Both evaluation screens emit the
    // orderId from their own route params, which come from the line that was pressed here.
    const subscription = AppEvents.addListener(ORDER_EVALUATE_EVENT, load);
    return () => subscription.remove();
  }, [load]);

  const navigate = (routeName: string, params: NavParams) => dispatch(NavigationActions.navigate({ routeName, params }));
  const _goosDetail = (specId: unknown) => navigate('GoodsDetail', { specId });
  // The position travels with the order id, and lineOfOrder later picks the line from a new read
  // of the order. Both sides count over recordsOf(orderGoodsEntityList), so index 2 here is index
  // 2 there; filtering or sorting the lines on this screen alone would open the wrong goods.
  const _userPraise = (id: unknown, index: number) => navigate('PublicationEvaluation', { orderId: id, index });
  // evaluationId names the evaluation to add to, while orderId is merely carried along so that it
  // can come back in ORDER_EVALUATE_EVENT.
  const onJumpReview = (line: Rec) => navigate('AdditionalComments', { evaluationId: line.evaluationId, orderId: line.orderId });
  const back = () => {
    AppEvents.emit(REFRESH_ORDER_LIST_EVENT);
    dispatch(NavigationActions.back());
  };

  // The empty list and the empty text both count as "no order" (loosely equal to ''). The
  // effect stores the empty text while it loads and when the load failed.
  const detail = order.detailData;
  const noOrder = detail === '' || (Array.isArray(detail) && detail.length === 0);
  // Covers the empty list as well as the empty text, so the spinner takes the place of either
  // while fetching is true. A reload with a detail still in the store keeps the lines on screen.
  const loading = noOrder && order.fetching === true;
  // Strictly the empty text with fetching false. An empty list with fetching false is not a
  // failure and gets the empty picture, and so does the empty text while fetching is still
  // undefined.
  const failed = detail === '' && order.fetching === false;

  // The key joins recId and position, so lines with the same or no recId still have distinct keys.
  const renderLine = (line: Rec, index: number) => {
    // Any result other than 'publish' and 'followUp' draws the line without a button.
    const action = lineAction(line);
    return (
      <View key={`${textOf(line.recId)}-${index}`} style={styles.row} testID={`evaluate-line-${index}`}>
        <Pressable onPress={() => _goosDetail(line.specId)} testID={`evaluate-goods-${index}`}>
          <FallbackImage source={{ uri: IMG_URL + textOf(line.goodsImage) }} style={styles.picture} />
        </Pressable>
        <View style={styles.right}>
          <Pressable onPress={() => _goosDetail(line.specId)}>
            <Text style={styles.name} numberOfLines={2}>
              {textOf(line.goodsName)}
            </Text>
          </Pressable>
          {action === 'publish' ? (
            <Pressable
              style={styles.publish}
              onPress={() => _userPraise(line.orderId, index)}
              accessibilityRole="button"
              accessibilityLabel="评价晒单"
              testID={`evaluate-publish-${index}`}
            >
              <Text style={styles.publishText}>评价晒单</Text>
            </Pressable>
          ) : action === 'followUp' ? (
            <Pressable
              style={styles.followUp}
              onPress={() => onJumpReview(line)}
              accessibilityRole="button"
              accessibilityLabel="追加评价"
              testID={`evaluate-follow-up-${index}`}
            >
              <Text style={styles.followUpText}>追加评价</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  };

  // The order of the tests matters: loading and failed both imply noOrder, so testing noOrder
  // earlier would show the empty picture and hide the spinner and the reload button.
  return (
    <View style={styles.screen} testID="screen-OrderEvaluate">
      <TitleBar text="评价晒单" back={back} />
      {loading ? (
        <View style={styles.empty} testID="loading-spinner">
          <ActivityIndicator animating size="large" />
        </View>
      ) : failed ? (
        <LoadFailedView message={NO_DETAIL_TEXT} onReload={() => load(shown.current)} testID="evaluate-load-failed" />
      ) : noOrder ? (
        <View style={styles.empty} testID="evaluate-empty">
          <Image source={emptyPicture} style={styles.emptyPicture} resizeMode="contain" />
          <Text style={styles.emptyText}>当前暂无待评价订单…</Text>
        </View>
      ) : (
        <ScrollView>{recordsOf(order.orderGoodsEntityList).map(renderLine)}</ScrollView>
      )}
    </View>
  );
}

export default OrderEvaluate;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#e8eaed' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 150, height: 150 },
  emptyText: { color: '#999999', fontSize: setSpText(14), marginTop: scaleSize(20) },
  row: { flexDirection: 'row', backgroundColor: 'white', padding: scaleSize(20), marginBottom: 2 },
  picture: { width: 90, height: 80 },
  right: { flex: 1, marginLeft: scaleSize(20), justifyContent: 'space-between' },
  name: { color: '#333333', fontSize: setSpText(14) },
  publish: {
    alignSelf: 'flex-end',
    borderWidth: 1,
    borderColor: '#FF0036',
    borderRadius: 3,
    paddingHorizontal: scaleSize(20),
    paddingVertical: scaleSize(8),
  },
  publishText: { color: '#FF0036', fontSize: setSpText(13) },
  followUp: { alignSelf: 'flex-end', paddingVertical: scaleSize(8) },
  followUpText: { color: '#333333', fontSize: setSpText(13) },
});
