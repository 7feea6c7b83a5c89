// The order confirmation ("填写订单"): the settlement in `PaymentOrder` with the
// delivery address, one block per store with its goods, options, invoice and message
// to the seller, and the total. "提交订单" creates the order and opens the cashier,
// or, when every store is paid cash on delivery, the payment result.
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import { HeaderTitleComponent } from '../../../../vorlunev6/HeaderTitleComponent/HeaderTitleComponent.tsx';
import type { RootState } from '../../../app/types.ts';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import { StatusBarSpacer } from '../../../components/StatusBarSpacer.tsx';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import locationPng from '../../../images/shopcar/location.png';
import notifyPng from '../../../images/shopcar/notify.png';
import rightArrowPng from '../../../images/shopcar/right_arrow.png';
import { CachedImage } from '../../../platform/cachedImage/CachedImage.tsx';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { isCode200 } from '../../../services/fetch.ts';
import { IMG_URL } from '../../../services/host.ts';
import type { ServerReply } from '../../../services/RequestDescriptor.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { toastShort } from '../../../utils/toast.ts';
import { centsText, invoiceTitle, readDecimal, toCents, type SettlementStore } from '../../catalogue/goodsDetail/settlementTransform.ts';
import { reloadCart } from '../cartRequests.ts';
import { awaitingOrdersRequest, placedOrderOf } from './placedOrder.ts';
import { listOf, textOf } from '../cartRules.ts';
import { OrderOptionPicker } from './OrderOptionPicker.tsx';
import { constructionData, storeKey, supportsInvoice, type InvoiceChoice } from './OrderCreateParams.ts';

/**
 * The imported picture is used as a string here and wrapped as a `uri` source, the shape `Image`
 * takes for a path. Building the three sources at module level hands every render the same object.
 */
const locationPicture = { uri: locationPng };
const notifyPicture = { uri: notifyPng };
const rightArrow = { uri: rightArrowPng };

/** Time between the order-creation reply and the cashier opening. */
export const OPEN_CASHIER_DELAY_MS = 1000;

/** After an order was created the cart holds what the server kept: its ordered lines are gone. */
const cartAfterOrder = () => ({ ...reloadCart(), rule: (previous?: unknown) => previous !== undefined && previous !== null && previous !== '' });
/**
 * The listener in `PaymentOrder` expects two arguments under this name, the store id first and
 * then the chosen invoice. An emitter that swaps them would file the choice under the wrong key.
 */
export const INVOICE_EVENT = 'payment_order_invoice';

type Rec = Record<string, unknown>;

/**
 * Fields are `unknown` or optional because nothing here checks the settlement reply. Readers go
 * through `textOf`, `listOf` or `readDecimal` instead of trusting a field's type, and the index
 * signature lets fields not named here pass through to `constructionData`.
 */
type PaymentOrderState = {
  isShow?: unknown;
  kindlyeminder?: string;
  addressEntity?: Rec;
  list?: SettlementStore[];
  goodsTotalPrice?: unknown;
  [field: string]: unknown;
};

/**
 * The shape is asserted by `listOf<SettlementLine>(block.list)` and not checked at run time, so
 * `renderLine` passes each displayed field through `textOf`.
 */
type SettlementLine = {
  goodsImages?: string;
  goodsName?: string;
  specInfo?: string;
  goodsPrice?: unknown;
  goodsNum?: unknown;
  giftGoodsList?: Array<{ sourceName?: string; giftNum?: unknown }>;
};

/**
 * One shared object, because `useSelector` compares results by reference: a fresh `{}` in the
 * selector would count as a change after every dispatched action and render the screen again. It
 * must never be written to.
 */
const EMPTY: Rec = {};

/** The confirmation's total: the stores' subtotals added in cents, with two decimals. */
export function totalOf(list: readonly SettlementStore[], fallback: unknown): string {
  // Adding whole cents avoids the drift of binary fractions: "20.50" and "100.00" become 2050 +
  // 10000 = 12050, shown as "120.50". An empty list gives zero cents, not the fallback.
  let cents = 0;
  for (const block of list) {
    const value = readDecimal(block.goodsTotalPrice);
    // One unreadable subtotal discards the partial sum, since a total that silently left a store
    // out would look valid. The settlement's own total is shown instead.
    if (!Number.isFinite(value)) return textOf(fallback);
    cents += toCents(value);
  }
  return centsText(cents);
}

/**
 * The array order is the display order within a store block. `field` names the block's current
 * choice, `list` its alternatives, and `typeId` goes to the picker as `state`, so it must stay
 * matched to its row. `as const` keeps the names literal, which lets `block[row.field]` be
 * type-checked.
 */
const optionRows = [
  { title: '店铺优惠', field: 'defaultShopCoupon', list: 'shopActivityPromotionRuleList', typeId: 1 },
  { title: '优惠券', field: 'defaultCoupon', list: 'couponActivityRuleList', typeId: 2 },
  { title: '付款方式', field: 'defaultPayment', list: 'paymentList', typeId: 3 },
  { title: '配送方式', field: 'defaultExpress', list: 'expressList', typeId: 4 },
] as const;

/**
 * Settlement data comes from the store, while switches, invoice choices and typed messages live in
 * local state keyed by `storeKey`. Submission runs from `onSaveDown` to `create`, then to
 * `openCashier`, or to `checkPlaced` when the reply was lost. The refs carry that progress between
 * presses; they are refs because handlers and timers must read the latest value at once, and
 * changing them needs no render.
 */
export function PaymentOrder(_props: ScreenProps) {
  const dispatch = useDispatch();
  const model = useSelector((state: RootState) => state.PaymentOrder ?? EMPTY) as PaymentOrderState;
  const [isShowFoot, setIsShowFoot] = useState(false);
  // A store without an entry counts as switched off. The map is separate from the invoice choices,
  // so turning a switch off and on again brings the earlier choice back.
  const [switchValue, setSwitchValue] = useState<Record<string, boolean>>({});
  const [invoiceArr, setInvoiceArr] = useState<Record<string, InvoiceChoice>>({});
  // Messages typed on this screen, by store: they outlive a new settlement of the same stores.
  const [messages, setMessages] = useState<Record<string, string>>({});
  // Bottom edge of the address strip in scroll-content coordinates. It stays 0 until the first
  // layout.
  const addressBottom = useRef(0);
  const submit = useRequestGate();
  // The settlement an order was created from: pressing again creates no second order
  // until a new settlement arrives (the screen's own message writes are not one).
  const placedFrom = useRef<unknown>(null);
  // What the cashier of the created order was opened with: pressed again, it opens again.
  const placedCashier = useRef<Record<string, unknown> | null>(null);
  // The cashier's delayed opening after a creation, until it has happened.
  const cashierTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Holds the list arrays this screen dispatched itself, matched by identity, so recognition
  // depends on the store holding the very array that was sent. Being weak, the set does not keep
  // replaced lists in memory.
  const ownWrites = useRef(new WeakSet<object>());
  // A creation whose reply was lost and whose follow-up check got no answer either:
  // the next press asks again before it creates anything.
  const unchecked = useRef<{ storeIds: unknown[]; pressedAt: number } | null>(null);

  // Subscribes once per mount. The functional update matters because this closure is created only
  // once: reading `invoiceArr` directly would see the first render's map and drop choices made for
  // other stores since. Removing the subscription on unmount stops updates to a screen that is
  // gone.
  useEffect(() => {
    const subscription = AppEvents.addListener(INVOICE_EVENT, (storeId, title) => {
      setInvoiceArr((current) => ({ ...current, [storeKey(storeId)]: title as InvoiceChoice }));
    });
    return () => subscription.remove();
  }, []);

  // Lifts the block on ordering when a different settlement arrives. Example: an order is created
  // from list A; typing a message stores list B, which is in `ownWrites`, so the block stays; a
  // reloaded list C is not in it, so both refs are cleared and the next press may create an order.
  // The two refs must be cleared together, or an old cashier could open for a new settlement.
  useEffect(() => {
    const current = model.list;
    if (placedFrom.current === null || current === placedFrom.current) return;
    if (typeof current === 'object' && current !== null && ownWrites.current.has(current)) return;
    placedFrom.current = null;
    placedCashier.current = null;
  }, [model.list]);

  // This list is for display and iteration. Checks of which settlement an order belongs to use
  // `model.list` itself, because they compare references.
  const list = listOf<SettlementStore>(model.list);
  const address = (model.addressEntity ?? EMPTY) as Rec;
  const areaInfo = textOf(address.areaInfo);
  const total = totalOf(list, model.goodsTotalPrice);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The small address bar stands in for the strip once the strip has scrolled out of sight.
    const past = event.nativeEvent.contentOffset.y > addressBottom.current;
    // The comparison is strict: with the strip ending at 120, offset 120 keeps the bar hidden and
    // 121 shows it. Scroll events come often, but setting `true` again changes nothing, and the
    // other branch writes only while the bar is visible.
    if (past) setIsShowFoot(true);
    else if (isShowFoot) setIsShowFoot(false);
  };
  // `y` is measured from the parent's top, so a notice above the strip is already included. A
  // notice that appears later moves the strip, and the layout event then updates the value.
  const onAddressLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    addressBottom.current = y + height;
  };

  // The text is kept twice: `messages` feeds the input, and the block's `orderMessage` goes into
  // the stored settlement. Blocks of other stores keep their identity in the new list.
  const onChangeText = (storeId: unknown, text: string) => {
    const key = storeKey(storeId);
    setMessages((current) => ({ ...current, [key]: text }));
    const next = list.map((block) => (storeKey(block.storeId) === key ? { ...block, orderMessage: text } : block));
    // This must come before the dispatch. The store update can render the screen and run the
    // `model.list` effect, which would otherwise take the new array for a fresh settlement and
    // allow a second order.
    ownWrites.current.add(next);
    dispatch({ type: 'PaymentOrder/setValue', payload: { list: next } });
  };

  // Opens the invoice screen on the choice made here, or on the store's default invoice when there
  // is none; `id` is undefined if neither exists. The store id goes along because a choice
  // reported through `INVOICE_EVENT` is filed by store.
  const onReceiptDown = (block: SettlementStore) => {
    const key = storeKey(block.storeId);
    const id = invoiceArr[key]?.invId ?? block.defaultInvoice?.invId;
    dispatch(NavigationActions.navigate({ routeName: 'InvoiceInformation', params: { id, storeId: block.storeId } }));
  };

  // Both refs are set before the delay starts, so a press during that second finds the order
  // already placed and reopens its cashier instead of creating another. `settlement` is the list
  // the order was created from, which may no longer be the current one.
  const openCashier = (created: { paySn: unknown; payAmount: unknown; orderId: unknown }, settlement: unknown) => {
    placedFrom.current = settlement;
    // The cashier pays this very order, not whatever `SubmitOrder` holds when it opens.
    const params = { state: 1, paySn: created.paySn, payAmount: created.payAmount, orderId: created.orderId };
    placedCashier.current = params;
    cashierTimer.current = setTimeout(() => {
      cashierTimer.current = undefined;
      dispatch(NavigationActions.navigate({ routeName: 'SubmitOrder', params }));
    }, OPEN_CASHIER_DELAY_MS);
  };

  /**
   * The order may exist though its reply was lost: the server's newest order of the
   * settlement says. Without an answer the question stays for the next press; with
   * one that holds no such order, `onNone` goes on.
   */
  const checkPlaced = (storeIds: unknown[], pressedAt: number, settlement: unknown, onNone?: () => void) => {
    let rows: unknown;
    // Recorded before the request goes out, so a check that gets no answer leaves the question
    // standing without further handling. Only an answer clears it.
    unchecked.current = { storeIds, pressedAt };
    submit.run([awaitingOrdersRequest((found) => (rows = found))], () => {
      // `undefined` means no usable answer: the callback never ran, or the reply carried no list.
      // An empty list is an answer, and it goes on to `placedOrderOf`, which finds nothing in it.
      if (rows === undefined) return;
      unchecked.current = null;
      const found = placedOrderOf(rows, storeIds, pressedAt);
      if (!found) {
        onNone?.();
        return;
      }
      // The recovered order has taken its goods from the cart, so the cart is reloaded. The
      // cashier does not wait for that request.
      dispatch({ type: 'fetch/sendData', payload: [reloadCart()] });
      openCashier(found, settlement);
    });
  };

  // The order of the checks prevents double orders: first a request still running, then an order
  // already placed from this settlement, then a creation whose outcome is unknown. Only when none
  // of them applies is a new order created directly.
  const onSaveDown = () => {
    if (submit.isBusy()) return;
    if (placedFrom.current !== null) {
      // This settlement's order exists (Back from its cashier): its cashier opens again, no second order.
      if (placedCashier.current) {
        // A press while the cashier still waits to open opens it now, and only this once.
        clearTimeout(cashierTimer.current);
        cashierTimer.current = undefined;
        dispatch(NavigationActions.navigate({ routeName: 'SubmitOrder', params: placedCashier.current }));
      }
      // Returns even without cashier parameters. After a cash-on-delivery order `placedCashier` is
      // null, so another press does nothing until a new settlement arrives.
      return;
    }
    const pending = unchecked.current;
    if (pending) {
      // `create` is passed on and runs only if the server answers that no such order exists. It is
      // declared further down, which works because a press comes after the component body has
      // finished.
      checkPlaced(pending.storeIds, pending.pressedAt, model.list, create);
      return;
    }
    create();
  };

  // Builds the parameters and validates them in one step. A failed result shows its message and
  // ends here, before any request and with no ref changed, so the user can correct the input and
  // press again.
  const create = () => {
    const result = constructionData(model, { switchValue, invoiceArr, messages });
    if (!result.ok) {
      toastShort(result.message);
      return;
    }
    // Captured before the request, because `model.list` may be replaced while the reply is under
    // way, for instance by a typed message.
    const settlement = model.list;
    const order = api.order('SubmitOrder').saveorderPOST(result.params);
    // Nothing is paid now, so no cashier is involved. Setting `placedFrom` in the callback still
    // blocks a second order, and the spread comes first so that `state` and `amount` override
    // fields of the same name in the reply.
    if (result.cashOnDelivery) {
      submit.run([
        order({
          callBack: (data: unknown) => {
            placedFrom.current = settlement;
            const created = (data ?? {}) as Rec;
            // What is due on delivery: the order's amount when the server names it, else the confirmation's total.
            const amount = textOf(created.orderAmount) !== '' ? created.orderAmount : total;
            dispatch(NavigationActions.navigate({ routeName: 'PaymentSuccess', params: { ...created, state: 1, amount } }));
          },
        }),
        cartAfterOrder(),
      ]);
      return;
    }
    // Taken before the request is sent, since `placedOrderOf` accepts only orders created after
    // this moment, less its ten-minute clock allowance. A time taken after a long wait could
    // exclude the very order being looked for.
    const pressedAt = Date.now();
    // Whether the server answered the creation at all (a refusal is an answer).
    let answered = false;
    submit.run(
      [
        order({
          onSuccess: (reply: ServerReply) => {
            // A code other than 200 counts as an answer, because the server refused. A 200 with a
            // `paySn` counts as well. A 200 without one leaves `answered` false, so the order is
            // searched for instead of being assumed absent.
            answered = !isCode200(reply.code) || textOf((reply.ret as Rec | null)?.paySn) !== '';
          },
          callBack: (data: unknown) => {
            const created = (data ?? {}) as Rec;
            if (textOf(created.paySn) !== '') openCashier({ paySn: created.paySn, payAmount: created.payAmount, orderId: created.orderId }, settlement);
          },
        }),
        cartAfterOrder(),
        api.order('SubmitOrder').paymentListGET()(),
      ],
      () => {
        // No `onNone` is given, so a check that finds no order does not create one by itself; the
        // user has to press again. That press creates directly if the check was answered, and
        // repeats the check if it was not.
        if (!answered) checkPlaced(list.map((block) => block.storeId), pressedAt, settlement);
      },
    );
  };

  const renderOption = (block: SettlementStore, row: (typeof optionRows)[number]) => (
    <OrderOptionPicker
      key={row.typeId}
      title={row.title}
      name={row.title}
      value={block[row.field]}
      data={block[row.list]}
      storeId={block.storeId}
      state={row.typeId}
      testID={`order-option-${storeKey(block.storeId)}-${row.typeId}`}
    />
  );

  // The title row appears only while the switch is on. It shows the invoice chosen on this screen,
  // else the settlement's default title. `=== true` turns a missing entry into a definite off,
  // which keeps the `Switch` controlled.
  const renderInvoice = (block: SettlementStore) => {
    const key = storeKey(block.storeId);
    const on = switchValue[key] === true;
    const chosen = invoiceArr[key];
    const title = chosen ? invoiceTitle(chosen) : textOf(block.defaultInvoiceTitle);
    return (
      <View>
        <View style={styles.row}>
          <Text style={styles.rowTitle}>发票信息</Text>
          <Switch
            value={on}
            onValueChange={(value) => setSwitchValue((current) => ({ ...current, [key]: value }))}
            accessibilityLabel="发票信息"
            testID={`order-invoice-switch-${key}`}
          />
        </View>
        {on ? (
          <Pressable style={styles.row} onPress={() => onReceiptDown(block)} accessibilityRole="button" accessibilityLabel={title} testID={`order-invoice-title-${key}`}>
            <Text style={styles.rowValue} numberOfLines={1}>
              {title}
            </Text>
            <Image source={rightArrow} style={styles.arrow} />
          </Pressable>
        ) : null}
      </View>
    );
  };

  // Goods and gifts are keyed by position, which is enough because the rows hold no state of their
  // own. A missing gift list renders no gift rows.
  const renderLine = (line: SettlementLine, index: number) => (
    <View key={index}>
      <View style={styles.goods}>
        <CachedImage source={{ uri: `${IMG_URL}${textOf(line.goodsImages)}` }} style={styles.goodsPicture} />
        <View style={styles.goodsText}>
          <Text style={styles.goodsName} numberOfLines={2}>
            {textOf(line.goodsName)}
          </Text>
          <Text style={styles.grey} numberOfLines={1}>
            {textOf(line.specInfo)}
          </Text>
          <View style={styles.priceRow}>
            <Text style={styles.red}>{`￥${textOf(line.goodsPrice)}`}</Text>
            <Text style={styles.grey}>{`x${textOf(line.goodsNum)}`}</Text>
          </View>
        </View>
      </View>
      {listOf<{ sourceName?: string; giftNum?: unknown }>(line.giftGoodsList).map((gift, giftIndex) => (
        <View key={giftIndex} style={styles.gift}>
          <Text style={styles.grey} numberOfLines={1}>{`[赠品]${textOf(gift.sourceName)}`}</Text>
          <Text style={styles.grey}>{`x${textOf(gift.giftNum)}`}</Text>
        </View>
      ))}
    </View>
  );

  // The index in the React key keeps two blocks with the same store key apart. Message, switch and
  // invoice are looked up by the store key alone, so such blocks would share them.
  const renderBlock = (block: SettlementStore, index: number) => {
    const key = storeKey(block.storeId);
    return (
      <View key={`${key}-${index}`} style={styles.block} testID={`order-store-${key}`}>
        <View style={styles.storeHeader}>
          <CachedImage source={{ uri: `${IMG_URL}${textOf(block.storeLogo)}` }} style={styles.storeLogo} />
          <Text style={styles.storeName}>{textOf(block.storeName)}</Text>
        </View>
        {listOf<SettlementLine>(block.list).map(renderLine)}
        {optionRows.map((row) => renderOption(block, row))}
        {supportsInvoice(block.isSupportInvoice) ? renderInvoice(block) : null}
        <View style={styles.row}>
          <Text style={styles.rowTitle}>买家留言:</Text>
          <TextInput
            style={styles.message}
            placeholder="选填：填写内容已和卖家协商确认"
            maxLength={50}
            value={messages[key] ?? ''}
            onChangeText={(text) => onChangeText(block.storeId, text)}
            accessibilityLabel="买家留言"
            testID={`order-message-${key}`}
          />
        </View>
        <View style={styles.blockFoot}>
          <Text style={styles.rowTitle}>{`共${textOf(block.goodsNum)}件商品`}</Text>
          <Text style={styles.subtotal} testID={`order-subtotal-${key}`}>
            {'小计:'}
            <Text style={styles.red}>{`￥${textOf(block.goodsTotalPrice)}`}</Text>
          </Text>
        </View>
      </View>
    );
  };

  // The address bar and the footer sit outside the `ScrollView`, so they stay in place while the
  // stores scroll. `keyboardShouldPersistTaps="handled"` lets a tap on a button work while the
  // message keyboard is open, without a first tap to close it.
  const renderContent = () => (
    <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView style={styles.body} onScroll={onScroll} scrollEventThrottle={16} keyboardShouldPersistTaps="handled" testID="order-scroll">
        {textOf(model.kindlyeminder) !== '' ? (
          <View style={styles.notice} testID="order-notice">
            <Image source={notifyPicture} style={styles.noticeIcon} />
            <Text style={styles.noticeText}>{textOf(model.kindlyeminder)}</Text>
          </View>
        ) : null}
        <Pressable
          style={styles.address}
          onLayout={onAddressLayout}
          onPress={() => dispatch(NavigationActions.navigate({ routeName: 'ReceivingAddress' }))}
          accessibilityRole="button"
          accessibilityLabel="收货地址"
          testID="order-address"
        >
          <Image source={locationPicture} style={styles.locationIcon} />
          <View style={styles.addressText}>
            <View style={styles.priceRow}>
              <Text style={styles.rowTitle} numberOfLines={1}>{`收货人: ${textOf(address.trueName)}`}</Text>
              <Text style={styles.rowTitle}>{textOf(address.mobPhone)}</Text>
            </View>
            <Text style={styles.grey} numberOfLines={2}>
              {areaInfo}
            </Text>
          </View>
          <Image source={rightArrow} style={styles.arrow} />
        </Pressable>
        {list.map(renderBlock)}
        <View style={styles.blank} />
      </ScrollView>
      {isShowFoot && areaInfo !== '' ? (
        <View style={styles.footAddress} testID="order-foot-address">
          <Text style={styles.red} numberOfLines={1}>
            {areaInfo}
          </Text>
        </View>
      ) : null}
      <View style={styles.footer}>
        <Text style={styles.totalText} testID="order-total">
          {'合计金额: '}
          <Text style={styles.red}>{`￥${total}`}</Text>
        </Text>
        <Pressable style={styles.submit} onPress={onSaveDown} accessibilityRole="button" accessibilityLabel="提交订单" testID="order-submit">
          <Text style={styles.submitText}>提交订单</Text>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );

  return (
    <View style={styles.page} testID="screen-PaymentOrder">
      <StatusBarSpacer />
      <HeaderTitleComponent title="填写订单" />
      <LoadingComponent isShow={model.isShow} renderComponent={renderContent} />
    </View>
  );
}

export default PaymentOrder;

/**
 * `red` sets no font size because it is mostly nested in another `Text`, from which it inherits
 * the size, as in the total and subtotal. `row` and `priceRow` are shared by several parts of the
 * screen, so a change to either shows in all of them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  notice: { flexDirection: 'row', alignItems: 'center', padding: scaleSize(20), backgroundColor: '#0AA6E8' },
  noticeIcon: { width: scaleSize(32), height: scaleSize(32), marginRight: scaleSize(12), tintColor: '#ffffff' },
  noticeText: { flex: 1, color: '#ffffff', fontSize: setSpText(12) },
  address: { flexDirection: 'row', alignItems: 'center', padding: scaleSize(24), backgroundColor: '#ffffff' },
  locationIcon: { width: scaleSize(36), height: scaleSize(44), marginRight: scaleSize(20) },
  addressText: { flex: 1 },
  arrow: { width: scaleSize(16), height: scaleSize(28), marginLeft: scaleSize(16) },
  block: { marginTop: 20, backgroundColor: '#ffffff' },
  storeHeader: { flexDirection: 'row', alignItems: 'center', padding: scaleSize(20) },
  storeLogo: { width: scaleSize(50), height: scaleSize(50), borderWidth: StyleSheet.hairlineWidth, borderColor: '#e5e5e5', marginRight: scaleSize(16) },
  storeName: { color: '#1d1d1d', fontSize: setSpText(14) },
  goods: { flexDirection: 'row', padding: scaleSize(20), backgroundColor: '#fafafa' },
  goodsPicture: { width: scaleSize(150), height: scaleSize(150) },
  goodsText: { flex: 1, marginLeft: scaleSize(20), justifyContent: 'space-between' },
  goodsName: { color: '#1d1d1d', fontSize: setSpText(13) },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  gift: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: scaleSize(20), paddingBottom: scaleSize(10), backgroundColor: '#fafafa' },
  row: {
    minHeight: scaleSize(80),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(20),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#eeeeee',
  },
  rowTitle: { color: '#333333', fontSize: setSpText(13) },
  rowValue: { flex: 1, textAlign: 'right', color: '#666666', fontSize: setSpText(13), marginLeft: scaleSize(20) },
  message: {
    flex: 1,
    marginLeft: scaleSize(20),
    height: Platform.OS === 'ios' ? 30 : 40,
    fontSize: setSpText(13),
    color: '#333333',
  },
  blockFoot: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    padding: scaleSize(20),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#eeeeee',
  },
  subtotal: { marginLeft: scaleSize(30), color: '#333333', fontSize: setSpText(13) },
  grey: { color: '#999999', fontSize: setSpText(12) },
  red: { color: '#ff0036' },
  blank: { height: 50 },
  footAddress: { paddingHorizontal: scaleSize(20), paddingVertical: scaleSize(8), backgroundColor: '#FBE9E9' },
  footer: {
    height: scaleSize(98),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  totalText: { color: '#333333', fontSize: setSpText(14), marginRight: scaleSize(20) },
  submit: { width: scaleSize(240), alignSelf: 'stretch', backgroundColor: '#FF0036', alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#ffffff', fontSize: setSpText(16) },
});
