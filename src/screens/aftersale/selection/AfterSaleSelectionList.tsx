// The goods lines of one order, each with the way to an after-sale request for it or,
// when it has a case, to that case's progress.
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import { HeaderTitleComponent } from '../../../../vorlunev6/HeaderTitleComponent/HeaderTitleComponent.tsx';
import type { RootState } from '../../../app/types.ts';
import { FallbackImage } from '../../../components/FallbackImage.tsx';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import { LoadFailedView } from '../../../components/LoadFailedView.tsx';
import { watchLoad, type LoadFailure } from '../../../components/firstLoad.ts';
import { StatusBarSpacer } from '../../../components/StatusBarSpacer.tsx';
import { sy } from '../../../components/sy.ts';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { IMG_URL } from '../../../services/host.ts';
import { scaleSize } from '../../../utils/ScreenUtil.ts';
import { isRecord, linesOf, textOf, type OrderGoodsLine } from '../../order/orderRecord.ts';
import { UPDATE_SALE_LIST } from '../afterSaleRecords.ts';

/**
 * One shared object, so the selector returns the same reference while the model has no slice yet.
 * A fresh `{}` on each call would look like a change to `useSelector` and redraw the screen on
 * every store update.
 */
const EMPTY: Record<string, unknown> = {};
/**
 * Zero and false count as present here; only undefined, null and the empty string mean that the
 * server gave no id.
 */
const has = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Whether a line has a case to follow: a return or refund, or an exchange. */
export const hasCase = (line: OrderGoodsLine): boolean => has(line.returnId) || has(line.barterId);

/**
 * Draws the lines out of the store slice of the same name, not out of local state. The order
 * request fills the slice, while `failure` and `loading` record only how that request is going.
 * The order is fixed by the `orderId` navigation parameter.
 */
export function AfterSaleSelectionList({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const model = useSelector((s: RootState) => (isRecord(s.AfterSaleSelectionList) ? s.AfterSaleSelectionList : EMPTY));
  const orderId = navigation.getParam('orderId');

  // How the last load ended: undefined while it is out or once it came.
  const [failure, setFailure] = useState<LoadFailure>();
  // Starts true because the first drawing comes before the effect has sent anything.
  const [loading, setLoading] = useState(true);
  const load = useCallback(() => {
    setLoading(true);
    // The descriptor to send is the one `watchLoad` hands back, not the one passed in, and its
    // `onEnd` has to be given the outcome when the list ends. Failure reporting through
    // `setFailure` depends on that pair staying together.
    const { descriptor, onEnd } = watchLoad(api.order('AfterSaleSelectionList').orderdetailGET({ id: orderId })({ cache: 'data' }), setFailure);
    // `loading` drops only after `onEnd` has dealt with the outcome, so a failure is recorded
    // before the screen is allowed to show it.
    api.sendData(dispatch, [descriptor], (outcome) => {
      onEnd(outcome);
      setLoading(false);
    });
  }, [dispatch, orderId]);

  // Runs again when `load` changes, which happens when `orderId` does: the old listener goes, the
  // slice is told to clear, and the new order is loaded. The same cleanup on closing keeps one
  // order's lines from greeting the next visit.
  useEffect(() => {
    load();
    // A request was just made: the line now shows its case.
    const subscription = AppEvents.addListener(UPDATE_SALE_LIST, load);
    return () => {
      subscription.remove();
      dispatch({ type: 'AfterSaleSelectionList/clear' });
    };
  }, [dispatch, load]);

  // The return id is tested first, so a line with both ids opens as a refund or return and still
  // passes its exchange id along. For example, `returnId` 7 with `type` 2 opens the progress with
  // `refundId` 7 and `stateNum` 2. With only `barterId` 9 the kind is fixed at 0 and `refundId` is
  // empty. A line with neither id hands a copy of all its fields to the request screen.
  const onItemDowm = (line: OrderGoodsLine) => {
    if (has(line.returnId)) navigation.navigate('SalesProgress', { refundId: line.returnId, stateNum: line.type, barterId: line.barterId });
    else if (has(line.barterId)) navigation.navigate('SalesProgress', { refundId: '', stateNum: 0, barterId: line.barterId });
    else navigation.navigate('AfterSaleList', { ...line });
  };

  const renderItem = ({ item, index }: { item: OrderGoodsLine; index: number }) => (
    <View style={[styles.card, index > 0 && styles.gap]} testID={`sale-line-${index}`}>
      <View style={styles.goods}>
        <FallbackImage source={{ uri: IMG_URL + textOf(item.goodsImage) }} style={styles.picture} />
        <View style={styles.names}>
          <Text style={sy.publicText} numberOfLines={2}>
            {textOf(item.goodsName)}
          </Text>
          <Text style={[sy.publicTextGray, styles.spec]}>{textOf(item.specInfo)}</Text>
        </View>
      </View>
      <View style={styles.foot}>
        <Text style={sy.publicText} testID={`sale-line-price-${index}`}>{`共计一件商品 实付款:￥${textOf(item.goodsPayPrice)}`}</Text>
        <Pressable style={styles.button} onPress={() => onItemDowm(item)} accessibilityRole="button" testID={`sale-line-button-${index}`}>
          <Text style={styles.buttonText}>{hasCase(item) ? '查看进度' : '申请售后'}</Text>
        </Pressable>
      </View>
    </View>
  );

  // The index is part of the key so that lines with a repeated or absent `recId` still get
  // distinct keys.
  const renderComponent = () => (
    <FlatList
      data={linesOf(model.data)}
      keyExtractor={(line, i) => `${textOf(line.recId)}-${i}`}
      renderItem={renderItem}
      testID="sale-lines"
    />
  );

  // The order of the three branches matters. An order already held is drawn first, so a reload
  // that fails leaves its lines on screen. The failure view needs no data, a recorded failure and
  // no load under way; pressing reload sets `loading` and so returns to the loading view at once.
  return (
    <View style={styles.screen} testID="screen-AfterSaleSelectionList">
      <StatusBarSpacer />
      <HeaderTitleComponent title="售后商品列表" />
      {isRecord(model.data) ? (
        <LoadingComponent isShow={model.isShow} renderComponent={renderComponent} />
      ) : failure !== undefined && !loading ? (
        <LoadFailedView message={failure} onReload={load} testID="sale-lines-load-failed" />
      ) : (
        <LoadingComponent isShow={loading ? true : model.isShow} renderComponent={renderComponent} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  card: { backgroundColor: '#ffffff', padding: scaleSize(24) },
  gap: { marginTop: scaleSize(20) },
  goods: { flexDirection: 'row' },
  picture: { width: scaleSize(160), height: scaleSize(160) },
  names: { flex: 1, marginLeft: scaleSize(20) },
  spec: { marginTop: scaleSize(12) },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: scaleSize(20) },
  button: { borderWidth: 1, borderColor: '#FF0036', borderRadius: scaleSize(28), paddingHorizontal: scaleSize(24), height: scaleSize(56), justifyContent: 'center' },
  buttonText: { color: '#FF0036', fontSize: scaleSize(24) },
});
