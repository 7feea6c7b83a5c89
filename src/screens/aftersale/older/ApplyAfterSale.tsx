// The older after-sale request for one goods line ("申请售后服务"): the kind, the
// quantity or the refund amount, the invoice pills, the description and up to three
// photos, uploaded before the request so that it carries their server paths.
import { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import type { RootState } from '../../../app/types.ts';
import { FallbackImage } from '../../../components/FallbackImage.tsx';
import { LoadFailedView } from '../../../components/LoadFailedView.tsx';
import { NO_DETAIL_TEXT } from '../evaluation/evaluationRules.ts';
import { TitleBar } from '../../../components/TitleBar.tsx';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import { ImagePicker, type PickedImage } from '../../../platform/imagePicker/ImagePicker';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { HttpClient } from '../../../services/HttpClient.ts';
import { IMG_URL } from '../../../services/host.ts';
import type { RequestDescriptor } from '../../../services/RequestDescriptor.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { toastShort } from '../../../utils/toast.ts';
import { centsText, readDecimal, toCents } from '../../catalogue/goodsDetail/settlementTransform.ts';
import { isRecord, recordsOf, textOf, type Rec } from '../evaluation/evaluationRules.ts';
import { PhotoPickRow } from './PhotoPickRow.tsx';

/**
 * The position in this list is the kind: the screen keeps only an index, and send picks the
 * endpoint by it (0 barterOrderPOST, 1 returnOrderPOST, otherwise orderReturnMPOST). Reordering or
 * inserting an entry changes which request goes out unless send and the index === 2 check in the
 * markup change with it.
 */
const KINDS = ['换货/维修', '退款退货', '仅退款'];
/**
 * One shared object, so that the selector gives the same reference while the store has no order
 * part. A fresh {} in the selector would look like a change on each run and cause needless
 * renders.
 */
const EMPTY: Rec = {};

/**
 * Reads a price that may come as a number or as text. Anything that does not read as a finite
 * number counts as 0, so a missing discount takes nothing off and no NaN reaches the amounts.
 */
const cents = (value: unknown): number => {
  const n = readDecimal(typeof value === 'number' ? value : textOf(value));
  return Number.isFinite(n) ? toCents(n) : 0;
};

/** The line's price times its quantity, less the order's discount, in cents. */
export function lineAmountCents(order: Rec, goodsId: unknown): number | undefined {
  // Both ids are compared as text, so 2601 and '2601' are the same goods. If two lines carry the
  // same goodsId, the first one is taken.
  const line = recordsOf(order.orderGoodsEntityList).find((l) => textOf(l.goodsId) === textOf(goodsId));
  // Undefined means the order has no such line, which the caller can tell apart from an amount
  // that comes to 0.
  if (!line) return undefined;
  // The quantity is that of the order line, not the one chosen on the screen, so the stepper does
  // not move this amount. A price of 69.00, a quantity of 2 and a discount of 10.00 give 6900 * 2
  // - 1000 = 12800 cents.
  return cents(line.goodsPrice) * (Number(line.goodsNum) || 0) - cents(order.discount);
}

/** The order's total less its discount, in cents: what a refund only gives back. */
export const refundCents = (order: Rec): number => cents(order.orderTotalPrice) - cents(order.discount);

/**
 * Looks for a non-empty text at ret.url and gives undefined for any other shape of reply.
 * uploadPhotos takes that undefined as a refusal, so the reply's code is not consulted here.
 */
const uploadedPath = (reply: unknown): string | undefined => {
  const ret = isRecord(reply) ? reply.ret : undefined;
  const url = isRecord(ret) ? ret.url : undefined;
  return typeof url === 'string' && url !== '' ? url : undefined;
};

/**
 * Pressing next runs submitData, which uploads the photos and then calls send with their paths;
 * the reply to that request opens AfterSaleSuccess. The order itself is read from the store, where
 * the order/getOrderDetail action is expected to put it.
 */
export function ApplyAfterSale({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const orderModel = useSelector((state: RootState) => (state.order ?? EMPTY) as Rec);
  const params = navigation.state.params ?? {};
  // Only the boolean true counts; a text 'true' in the params leaves the full form.
  const reMoneyOnly = params.reMoneyOnly === true;
  const [index, setIndex] = useState(0);
  // Starts at the quantity passed in, which is also the ceiling for the plus button. With 3, minus
  // goes to 2 and 1 and stops there, and plus goes back up to 3 at most. A missing or non-numeric
  // quantity becomes 0, and then neither button moves it.
  const [goodsNum, setGoodsNum] = useState(() => Number(params.goodsNum) || 0);
  const [isInvoice, setInvoice] = useState(false);
  const [evaluate, setEvaluate] = useState('');
  const [arrData, setArrData] = useState<PickedImage[]>([]);
  const [uploading, setUploading] = useState(false);
  const gate = useRequestGate();

  // Also the reload action of the failed-load notice, so opening and retrying ask for the same
  // order.
  const loadOrder = () => dispatch({ type: 'order/getOrderDetail', payload: { orderId: params.orderId } });
  // Dispatched as the first render is committed, before it is painted. Until the matching order
  // arrives the store may still hold another one, hence the orderId check below.
  useLayoutEffect(() => {
    loadOrder();
    // The order is loaded once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the order of this opening counts.
  const order = isRecord(orderModel.detailData) && textOf(orderModel.detailData.orderId) === textOf(params.orderId) ? orderModel.detailData : undefined;
  const amount = order ? (reMoneyOnly ? refundCents(order) : lineAmountCents(order, params.goodsId)) : undefined;
  // While the order is loading, or when it has no such goods line, the amount is undefined and
  // reads ￥0.
  const amountText = `￥${amount === undefined ? 0 : centsText(amount)}`;
  const kinds = reMoneyOnly ? KINDS.slice(0, 1) : KINDS;

  /** Each photo to the server, in order; undefined when one of them was refused (its message shown). */
  const uploadPhotos = async (): Promise<string[] | undefined> => {
    const paths: string[] = [];
    // One photo at a time: the next upload starts only after the previous reply, so the paths come
    // out in the order of the photos.
    for (const photo of arrData) {
      // A new form for each photo, because each reply yields a single path.
      const form = new FormData();
      // The name and type stand after the spread so that they override the picked photo's own;
      // every photo goes up as a.jpg.
      ImagePicker.appendToForm(form, 'upfile', { ...photo, fileName: 'a.jpg', type: 'multipart/form-data' });
      const reply = await HttpClient.postImages('upload', form);
      const path = uploadedPath(reply);
      // The first refusal ends the loop. The remaining photos are not tried and the paths gathered
      // so far are dropped, so a request never goes out with part of the photos.
      if (path === undefined) {
        toastShort(textOf(isRecord(reply) ? reply.msg : ''));
        return undefined;
      }
      paths.push(path);
    }
    // Without photos this is an empty list, not undefined, so the request is still sent, with an
    // empty imgUrl.
    return paths;
  };

  // Builds the one request for the chosen kind from fields that all three endpoints share. imgUrl
  // holds the paths joined by commas, such as '/a.jpg,/b.jpg'.
  const send = (imgUrl: string) => {
    const fields = {
      id: params.orderId,
      buyerMessage: evaluate,
      orderGoodsId: params.orderGoodsId,
      goodsNum,
      imgUrl,
      invoiceProof: '',
    };
    const options: Partial<RequestDescriptor> = {
      // A reply that is not an object is replaced by an empty one, so the success screen still
      // opens, with its params undefined.
      callBack: (data: unknown) => {
        const reply = isRecord(data) ? data : {};
        dispatch(
          NavigationActions.navigate({
            routeName: 'AfterSaleSuccess',
            params: { type: reply.type, time: reply.time, id: reply.id, barterId: reply.barterId },
          }),
        );
      },
    };
    // Each endpoint function takes the fields first and the options second and gives a descriptor;
    // nothing is handed to the gate until run is called below.
    const group = api.refundreturn('ApplyAfterSale');
    const descriptor =
      index === 0
        ? group.barterOrderPOST(fields)(options)
        : index === 1
          ? group.returnOrderPOST(fields)(options)
          : group.orderReturnMPOST({ ...fields, refundAmount: order ? centsText(refundCents(order)) : '' })(options);
    // The same gate is asked by submitData whether it is busy, which keeps a second request from
    // starting while this one is under way.
    gate.run([descriptor]);
  };

  // The description is checked before anything is uploaded, so a rejected press costs no traffic.
  const submitData = () => {
    if (evaluate === '') {
      toastShort('请填写问题描述');
      return;
    }
    // Two guards for two phases: uploading covers the photos, the gate covers the request that
    // follows them. The flag alone would not do, as send does not wait for the reply and the flag
    // is cleared straight after it.
    if (uploading || gate.isBusy()) return;
    setUploading(true);
    uploadPhotos()
      .then((paths) => {
        // Undefined means a photo was refused and its message is already on screen. An empty list
        // is truthy and passes.
        if (paths) send(paths.join(','));
      })
      .catch(() => undefined)
      .finally(() => setUploading(false));
  };

  // Draws both the kinds and the invoice choice. The on flag drives the colours and the selected
  // state for screen readers alike; the label doubles as the key, so labels within one row must
  // differ.
  const pill = (label: string, on: boolean, onPress: () => void, testID: string) => (
    <Pressable
      key={label}
      style={[styles.pill, on ? styles.pillOn : styles.pillOff]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      testID={testID}
    >
      <Text style={on ? styles.pillTextOn : styles.pillTextOff}>{label}</Text>
    </Pressable>
  );

  // The failed-load notice stands above the form and does not replace it. Choosing the third kind
  // swaps the stepper for the refund amount, but goodsNum keeps its value and is still sent.
  return (
    <View style={styles.screen} testID="screen-ApplyAfterSale">
      <TitleBar text="申请售后服务" back={() => dispatch(NavigationActions.back())} />
      <ScrollView style={styles.body}>
        {/* The effect stores the empty text when the order could not be read: the amounts would read 0. */}
        {orderModel.detailData === '' && orderModel.fetching === false ? (
          <LoadFailedView message={NO_DETAIL_TEXT} onReload={loadOrder} testID="apply-load-failed" />
        ) : null}
        {reMoneyOnly ? null : (
          <View style={styles.goods} testID="apply-goods">
            <FallbackImage source={{ uri: IMG_URL + textOf(params.goodsImage) }} style={styles.picture} />
            <View style={styles.goodsText}>
              <Text style={styles.dark} numberOfLines={3}>
                {textOf(params.goodsName)}
              </Text>
              <Text style={styles.red} testID="apply-goods-amount">
                {amountText}
              </Text>
            </View>
          </View>
        )}
        <Text style={styles.title}>服务类型</Text>
        <View style={styles.pills}>{kinds.map((k, i) => pill(k, index === i, () => setIndex(i), `apply-kind-${i}`))}</View>
        {index === 2 ? (
          <View style={styles.row}>
            <Text style={styles.title}>退款金额</Text>
            <Text style={styles.red} testID="apply-refund-amount">
              {amountText}
            </Text>
          </View>
        ) : (
          <View style={styles.row}>
            <Text style={styles.title}>申请数量</Text>
            <Pressable onPress={() => goodsNum - 1 > 0 && setGoodsNum(goodsNum - 1)} style={styles.step} accessibilityRole="button" testID="apply-minus">
              <Text>-</Text>
            </Pressable>
            <Text style={styles.count} testID="apply-count">
              {goodsNum}
            </Text>
            <Pressable
              onPress={() => goodsNum + 1 <= (Number(params.goodsNum) || 0) && setGoodsNum(goodsNum + 1)}
              style={styles.step}
              accessibilityRole="button"
              testID="apply-plus"
            >
              <Text>+</Text>
            </Pressable>
          </View>
        )}
        <Text style={styles.title}>申请凭证</Text>
        <View style={styles.pills}>
          {pill('有发票', !isInvoice, () => setInvoice(!isInvoice), 'apply-invoice')}
          {pill('无发票', isInvoice, () => setInvoice(!isInvoice), 'apply-no-invoice')}
        </View>
        <Text style={styles.title}>问题描述</Text>
        <TextInput style={styles.input} multiline placeholder="请详细说明情况" value={evaluate} onChangeText={setEvaluate} testID="apply-description" />
        <Text style={styles.title}>上传图片</Text>
        <View style={styles.photos}>
          <PhotoPickRow photos={arrData} onChange={setArrData} testID="apply" />
        </View>
        <Text style={styles.note}>最多上传3张，每张不超过5M，支持JPG,PNG,BMP</Text>
        <Pressable style={styles.next} onPress={submitData} accessibilityRole="button" accessibilityLabel="下一步" testID="apply-next">
          <Text style={styles.nextText}>下一步</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

export default ApplyAfterSale;

/**
 * Declared below the component that uses it, which works because the styles are read only when it
 * renders, after the module has finished loading. The scaled sizes are computed once, at that
 * load.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1, paddingHorizontal: scaleSize(24) },
  goods: { flexDirection: 'row', paddingVertical: scaleSize(20) },
  picture: { width: scaleSize(140), height: scaleSize(140) },
  goodsText: { flex: 1, marginLeft: scaleSize(20), justifyContent: 'space-between' },
  dark: { color: '#333333', fontSize: setSpText(14) },
  red: { color: '#FF0036', fontSize: setSpText(14) },
  title: { color: '#333333', fontSize: setSpText(14), marginTop: scaleSize(24), marginBottom: scaleSize(12) },
  pills: { flexDirection: 'row' },
  pill: { paddingHorizontal: scaleSize(24), paddingVertical: scaleSize(10), borderRadius: 3, marginRight: scaleSize(16), borderWidth: 1 },
  pillOn: { backgroundColor: '#FF0036', borderColor: '#FF0036' },
  pillOff: { backgroundColor: 'white', borderColor: '#333333' },
  pillTextOn: { color: 'white', fontSize: setSpText(13) },
  pillTextOff: { color: '#333333', fontSize: setSpText(13) },
  row: { flexDirection: 'row', alignItems: 'center' },
  step: { width: 30, height: 30, borderWidth: 1, borderColor: '#dddddd', alignItems: 'center', justifyContent: 'center', marginLeft: scaleSize(20) },
  count: { marginLeft: scaleSize(20), minWidth: 20, textAlign: 'center' },
  input: { borderWidth: 1, borderColor: '#dddddd', height: scaleSize(200), padding: scaleSize(12), textAlignVertical: 'top' },
  photos: { flexDirection: 'row', alignItems: 'center' },
  note: { color: '#999999', fontSize: setSpText(12), marginTop: scaleSize(12) },
  next: { backgroundColor: '#FF0036', height: 44, alignItems: 'center', justifyContent: 'center', marginVertical: scaleSize(30) },
  nextText: { color: 'white', fontSize: setSpText(15) },
});
