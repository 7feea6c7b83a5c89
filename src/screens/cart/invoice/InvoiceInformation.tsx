// "发票信息" at checkout: the kind of invoice, the title the order will name for the
// store, and the kind of content. "确定" hands the title back to the order confirmation
// with `payment_order_invoice`; no settlement is asked for here.
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import { HeaderTitleComponent } from '../../../../vorlunev6/HeaderTitleComponent/HeaderTitleComponent.tsx';
import type { RootState } from '../../../app/types.ts';
import { LoadFailedView } from '../../../components/LoadFailedView.tsx';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import { StatusBarSpacer } from '../../../components/StatusBarSpacer.tsx';
import rightArrowPng from '../../../images/goods/right_arrow.png';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { setSpText } from '../../../utils/ScreenUtil.ts';
import { toastShort } from '../../../utils/toast.ts';
import { INVOICE_EVENT } from '../paymentOrder/PaymentOrder.tsx';
import { informationTitleOf, type InvoiceTitle } from './invoiceRules.ts';
import { Pill, invoiceStyles } from './invoiceWidgets.tsx';
import { useWatchedLoad } from '../../../components/useWatchedLoad.ts';

const rightArrow = { uri: rightArrowPng };
/**
 * One shared object, so the selector returns the same reference while the model is absent. A fresh
 * `{}` each time would count as a change and render the screen again on every store update.
 */
const EMPTY: Record<string, unknown> = {};

/**
 * Both fields are `unknown` because the model holds what the server sent; `firstTitleOf` checks
 * the list before anything reads from it.
 */
type TitlesModel = { isShow?: unknown; list?: unknown };

/**
 * The title on show is the first entry of the list. A missing or empty list, or a first entry that
 * is not an object, gives null; `typeof null` is "object", hence the separate null test. For
 * example, `[null]` gives null and `[a, b]` gives a.
 */
export const firstTitleOf = (model: TitlesModel): InvoiceTitle | null =>
  Array.isArray(model.list) &&
  model.list.length > 0 &&
  typeof model.list[0] === 'object' &&
  model.list[0] !== null
    ? (model.list[0] as InvoiceTitle)
    : null;

export function InvoiceInformation({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  // The store itself is needed because the load compares the list at sending with the list at the
  // reply; the `model` of a render would be out of date by then.
  const store = useStore<RootState>();
  const model = useSelector((state: RootState) => state.InvoiceInformation ?? EMPTY) as TitlesModel;
  const [kind, setKind] = useState(0);
  // 0 is the goods detail and 1 the goods category. The choice lives in this screen and starts at
  // 0 each time it is mounted.
  const [content, setContent] = useState(0);
  const storeId = navigation.getParam('storeId');

  const { failure, load, retrying } = useWatchedLoad(() => {
    // A title picked on the list while this request is out stays the title on show.
    const sentList = (store.getState().InvoiceInformation as TitlesModel | undefined)?.list;
    // Compares the list by reference with the one held when the request left. If nothing replaced
    // it, the payload passes whole. If a pick replaced list A with B while the request was out, a
    // reply of `{ isShow, list: C }` is reduced to `{ isShow }`, so C does not displace B.
    const keepPick = (payload: unknown) => {
      const now = (store.getState().InvoiceInformation as TitlesModel | undefined)?.list;
      if (now === sentList || typeof payload !== 'object' || payload === null) return payload;
      // Builds a copy without `list`, leaving the payload itself unchanged.
      const { list: _dropped, ...rest } = payload as Record<string, unknown>;
      return rest;
    };
    // The request is built anew for each load, reading the id and the current list again, so a
    // retry compares against the list of its own start. The option key is spelled `transfrom`, as
    // in the cart's request lists.
    return api.invoice('InvoiceInformation').addInvoiceGET({ invoiceId: navigation.getParam('id') })({
      transfrom: keepPick,
    });
  });

  // Loaded once, when the screen opens.
  useEffect(load, [load]);

  // Derived on each render instead of being copied into state, so a title picked on the list
  // screen shows as soon as the model changes.
  const title = firstTitleOf(model);

  // No parameters go along and no result is awaited; the pick is read from the
  // `InvoiceInformation` model.
  const onTitleDown = () => dispatch(NavigationActions.navigate({ routeName: 'InvoicePayableList' }));
  const onFootDown = () => {
    if (!title) {
      toastShort('请选择发票抬头');
      return;
    }
    // The store id goes with the title so that the listener can tell which store's invoice was
    // chosen. The event is sent before going back, and without a title neither happens.
    AppEvents.emit(INVOICE_EVENT, storeId, title);
    dispatch(NavigationActions.back());
  };

  // Without a title a blank text takes the same flexible width, which keeps the arrow at the right
  // edge. The code and registration lines are left out only when they are null.
  const renderTitle = () => {
    if (!title) return <Text style={styles.none}> </Text>;
    const shown = informationTitleOf(title);
    return (
      <View style={styles.titleText}>
        <Text style={styles.titleName} numberOfLines={1}>
          {shown.name}
        </Text>
        {shown.codeLine !== null ? <Text style={styles.titleLine}>{shown.codeLine}</Text> : null}
        {shown.regLine !== null ? <Text style={styles.titleLine}>{shown.regLine}</Text> : null}
      </View>
    );
  };

  // Handed to `LoadingComponent` as a function, so it is called there rather than here. The
  // electronic pill is disabled and has no press handler, so `kind` stays 0.
  const renderContent = () => (
    <View style={invoiceStyles.page}>
      <View style={invoiceStyles.block}>
        <Text style={invoiceStyles.blockTitle}>发票类型</Text>
        <View style={invoiceStyles.pills}>
          <Pill text="纸质发票" chosen={kind === 0} onPress={() => setKind(0)} testID="invoice-info-paper" />
          <Pill text="电子发票" chosen={kind === 1} disabled testID="invoice-info-electronic" />
        </View>
      </View>
      <Pressable
        style={[invoiceStyles.block, styles.titleBlock]}
        onPress={onTitleDown}
        accessibilityRole="button"
        accessibilityLabel="发票抬头"
        testID="invoice-info-title"
      >
        <Text style={invoiceStyles.blockTitle}>发票抬头</Text>
        <View style={styles.titleRow}>
          {renderTitle()}
          {title ? (
            <Text style={styles.label} testID="invoice-info-label">
              {informationTitleOf(title).label}
            </Text>
          ) : null}
          <Image source={rightArrow} style={styles.arrow} />
        </View>
      </Pressable>
      <View style={invoiceStyles.block}>
        <Text style={invoiceStyles.blockTitle}>发票内容</Text>
        <View style={invoiceStyles.pills}>
          <Pill
            text="商品明细"
            chosen={content === 0}
            onPress={() => setContent(0)}
            testID="invoice-info-detail"
          />
          <Pill
            text="商品类型"
            chosen={content === 1}
            onPress={() => setContent(1)}
            testID="invoice-info-category"
          />
        </View>
      </View>
      <View style={styles.fill} />
      <Pressable
        style={invoiceStyles.foot}
        onPress={onFootDown}
        accessibilityRole="button"
        accessibilityLabel="确定"
        testID="invoice-info-confirm"
      >
        <Text style={invoiceStyles.footText}>确定</Text>
      </Pressable>
    </View>
  );

  // A failed load replaces the whole content with the reload view. The test is against undefined,
  // so a failure with an empty message still shows it. `retrying` comes first in the condition, so
  // a retry counts as loading whatever `isShow` the model still holds.
  return (
    <View style={invoiceStyles.page} testID="screen-InvoiceInformation">
      <StatusBarSpacer />
      <HeaderTitleComponent title="发票信息" />
      {failure !== undefined ? (
        <LoadFailedView message={failure} onReload={load} testID="invoice-info-load-failed" />
      ) : (
        <LoadingComponent isShow={retrying || model.isShow} renderComponent={renderContent} />
      )}
    </View>
  );
}

export default InvoiceInformation;

/**
 * `titleText` and `none` both take the free width of the title row, and `fill` takes the spare
 * height above the confirm button.
 */
const styles = StyleSheet.create({
  titleBlock: {},
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  titleText: { flex: 1 },
  none: { flex: 1 },
  titleName: { color: '#333333', fontSize: setSpText(14) },
  titleLine: { marginTop: 4, color: '#999999', fontSize: setSpText(12) },
  label: { marginLeft: 10, color: '#FF0036', fontSize: setSpText(13) },
  arrow: { width: 8, height: 14, marginLeft: 8 },
  fill: { flex: 1 },
});
