// The goods page's specification row and its bottom sheet: one value per group, price,
// goods number and stock of the choice, the quantity, and the add to the cart or the
// buy now. Every choice asks the server for that combination and writes it into the
// model `specification`; the chips change only once the server has answered, so the
// chips, the price, the stock and what gets added always agree.
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { api } from '../../../../vorlunev6/index.ts';
import type { RootState } from '../../../app/types.ts';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import { goodsPictures } from '../../../images/goods/goodsPictures.ts';
import type { NavParams } from '../../../platform/navigation/types.ts';
import type { FetchErrorContext, RequestDescriptor, ServerReply } from '../../../services/RequestDescriptor.ts';
import { IMG_URL } from '../../../services/host.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { fmoney } from '../../../utils/StyleConstants.ts';
import { afterFailedAddList, pickerList, showMessage } from './GoodsBuyRequests.ts';
import { bottomInset } from '../../../platform/safeArea/bottomInset';
import { isRecord, numberOf, type Id } from './GoodsDetailRecord.ts';
import {
  ADD_TO_CART,
  BUY_NOW,
  firstChoice,
  groupsOf,
  pickerSource,
  priceShown,
  quantityAllowed,
  quantityBound,
  sameValue,
  sheetFooter,
  specIdsOf,
  stockShown,
  type SheetAction,
  type SpecChoice,
} from './SpecificationPickerRules.ts';

/**
 * Lets a parent open the sheet through a ref while the picker keeps the sheet's state to itself.
 */
export type SpecificationPickerHandle = {
  /** Opens the sheet for an action: "加入购物车", "立即购买", or the empty text for both buttons. */
  toggleShow: (action: SheetAction) => void;
  /**
   * Shows or hides the sheet without changing the remembered action, so the footer follows the
   * last `toggleShow` or tap on the row. Called without an argument it opens.
   */
  setModalShow: (visible?: boolean) => void;
};

export type SpecificationPickerProps = {
  /**
   * This and the next two come from the goods record and serve as long as the model
   * `specification` has no value of its own.
   */
  specId?: Id;
  spec?: unknown;
  show?: unknown;
  /** The goods class, handed to the goods list of "查看相似". */
  gcId?: Id;
  /**
   * Used for the goods list of "查看相似" and handed on to the request list of an add or a purchase.
   */
  navigate: (routeName: string, params?: NavParams) => void;
  /** False while the page shows another goods page's record: nothing may be added then. */
  enabled?: boolean;
  ref?: Ref<SpecificationPickerHandle>;
};

/**
 * One shared object, so the selector returns the same reference while the model is not a record. A
 * new `{}` at each call would count as a change and redraw the picker on every store update.
 */
const EMPTY: Record<string, unknown> = {};

/**
 * Counts 0 when the goods state has no record yet, which also hides the line about the cart in the
 * sheet.
 */
const cartCountOf = (goods: unknown): number => numberOf(isRecord(goods) && isRecord(goods.ret) ? goods.ret.cartCount : 0);

/**
 * What can be bought (id, price, stock, limit) lives in the store's model; the chips, the quantity
 * and the action the sheet was opened with are local state. A tap on a chip sends a request, its
 * answer updates the model, and only then do the chips follow.
 */
export function SpecificationPicker({ specId, spec, show, gcId, navigate, enabled = true, ref }: SpecificationPickerProps) {
  const dispatch = useDispatch();
  const model = useSelector((state: RootState) => (isRecord(state.specification) ? state.specification : EMPTY));
  const source = pickerSource(model, { specId, spec, show });
  // What the cart holds, as the badge shows it: after an add whose answer was lost the
  // count is loaded again, and the still-open sheet tells the shopper it went through.
  const inCart = useSelector((state: RootState) => cartCountOf(state.goods));
  // The position of a group in this list is its index in the choice and in the ids sent, so the
  // three must keep the same order.
  const groups = groupsOf(source.speAll);

  const [isModelShow, setIsModelShow] = useState(false);
  // A tap paints the sheet's frame (the dimmed page and the panel) at once; what the
  // panel holds is drawn one painted frame later, so the tap answers on a slow phone.
  const [contentShown, setContentShown] = useState(false);
  // Runs while the sheet is open and its contents are still missing; once they are shown it has
  // nothing left to do.
  useEffect(() => {
    if (!isModelShow || contentShown) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before that frame is painted, so setting the state there could hold up
    // the very paint it waits for. The zero timeout moves it behind the paint.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setContentShown(true), 0);
    });
    // Closing the sheet early cancels both waits; otherwise a late timer would mark the contents
    // as shown on a closed sheet, and the next opening would skip its light first frame.
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [isModelShow, contentShown]);
  // Every way of opening or closing goes through here, so closing also drops the contents and the
  // next opening starts from the frame again.
  const showSheet = useCallback((visible: boolean) => {
    setIsModelShow(visible);
    if (!visible) setContentShown(false);
  }, []);
  // Kept outside the sheet's contents, so it survives closing and opening.
  const [number, setNumber] = useState(1);
  const [showState, setShowState] = useState<SheetAction>('');
  // One value id per group, or null where the group has no default. It holds the choice last
  // confirmed by the server or, before that, the defaults.
  const [data, setData] = useState<SpecChoice>(() => firstChoice(source.speAll));

  // Another goods (or another writer's groups) in the model: the choice starts again from its defaults.
  const groupsRef = useRef({ id: model.id, speAll: model.speAll });
  // Number of the newest request. Raising it makes the replies still on their way count as
  // overtaken.
  const latest = useRef(0);
  // The choice asked for but not yet answered. The next tap builds on it, so quick taps in two
  // groups add up instead of the second undoing the first.
  const pending = useRef<SpecChoice | null>(null);
  useEffect(() => {
    // Groups are compared by reference. The answer to a choice writes neither `id` nor `speAll`,
    // so it does not throw the choice back to the defaults.
    if (groupsRef.current.id === model.id && groupsRef.current.speAll === model.speAll) return;
    groupsRef.current = { id: model.id, speAll: model.speAll };
    // A reply still on its way belongs to the former goods and must not be written over the new
    // ones.
    latest.current += 1;
    pending.current = null;
    setData(firstChoice(model.speAll));
  }, [model.id, model.speAll]);

  const stock = stockShown(source);
  const bound = quantityBound(stock, source.maxBuyNum);
  // A choice with less stock or a lower limit brings the quantity down to it.
  useEffect(() => {
    // Only lowers the quantity: with 3 chosen, a bound of 1 gives 1, while a later bound of 10
    // leaves it at 1.
    setNumber((n) => (n > bound ? bound : n));
  }, [bound]);

  const send = useCallback(
    (list: RequestDescriptor[]) => dispatch({ type: 'fetch/sendData', payload: list }),
    [dispatch],
  );
  // Keeps a second press from starting another add while the first list is still running.
  const guard = useRequestGate();

  const setModalShow = useCallback((visible = true) => showSheet(visible), [showSheet]);
  // The action is set together with the visibility, so the sheet opens with the footer that
  // belongs to it.
  const toggleShow = useCallback(
    (action: SheetAction) => {
      setShowState(action);
      showSheet(true);
    },
    [showSheet],
  );
  useImperativeHandle(ref, () => ({ toggleShow, setModalShow }), [toggleShow, setModalShow]);

  // A quantity outside the rules is ignored, not rounded to the nearest one allowed.
  const onChangNumber = (quantity: number) => {
    if (quantityAllowed(quantity, stock, source.maxBuyNum)) setNumber(quantity);
  };

  const getSpecificationData = (choice: SpecChoice, valueName: string) => {
    // With two quick taps the requests get numbers 1 and 2; when reply 1 arrives, `latest` is 2
    // and the reply is dropped. The number has to be taken before sending.
    const seq = ++latest.current;
    pending.current = choice;
    const isLatest = () => seq === latest.current;
    send([
      api.goods('specification').getSpecByGoodsIdAndSpecIdsGET({ goodsId: source.id, specIds: specIdsOf(choice) })({
        // A reply overtaken by a later choice changes nothing.
        transfrom: (payload: unknown) => {
          // An empty patch leaves the model as it is. In the full patch, `spec: {}` removes the
          // former specification's own price and stock, which would otherwise win over the
          // `storePrice` and `totalStorage` just received.
          if (!isLatest() || !isRecord(payload)) return {};
          return {
            defaultSpecName: valueName,
            specId: payload.specId,
            totalStorage: payload.num,
            maxBuyNum: payload.restrictionNum,
            storePrice: payload.price,
            spec: {},
          };
        },
        callBack: () => {
          // Without this check an overtaken reply would move the chips to its own choice and clear
          // the `pending` of the newer one.
          if (!isLatest()) return;
          pending.current = null;
          setData(choice);
        },
        onError: (arg: FetchErrorContext | ServerReply) => {
          // The message is shown even for an overtaken request, whereas `pending` is cleared only
          // by the newest.
          showMessage(arg);
          // The chips stay on the choice the model holds.
          if (isLatest()) pending.current = null;
          return undefined;
        },
      }),
    ]);
  };

  const onSpecificationDown = (valueId: Id | undefined, groupIndex: number, valueName: string) => {
    // A value without an id cannot be part of a combination, so its chip does nothing.
    if (valueId === undefined) return;
    // Suppose the chips stand at [1, 5]. Tapping 2 in the first group makes `pending` [2, 5];
    // tapping 6 in the second before the answer then gives [2, 6], where building on `data` would
    // give [1, 6].
    const base = pending.current ?? data;
    const choice = groups.map((_, i) => (i === groupIndex ? valueId : (base[i] ?? null)));
    getSpecificationData(choice, valueName);
  };

  // Built at the moment of the press from the goods, specification and quantity of the current
  // draw.
  const line = (saveType: 0 | 1) => ({ goodsId: source.id, count: number, specId: source.specId, saveType });
  const hideSheet = () => showSheet(false);

  const runAdd = (saveType: 0 | 1, buyNow: boolean) => {
    // The list sends the add and, for buy now, the settlement after it. `hideSheet` is handed over
    // because closing depends on the outcome: a refused add closes the sheet, one without an
    // answer leaves it open.
    const list = pickerList({ line: line(saveType), navigate, hideSheet, buyNow });
    guard.run(list, () => {
      // An add without an answer may still have reached the server, so the cart and its count are
      // loaded again rather than assumed unchanged.
      if (!list.added()) send(afterFailedAddList());
    });
  };
  const onAddCartDown = () => {
    // Without this the sheet could add the goods the model still holds while the page is meant for
    // another.
    if (!enabled) return;
    const buyNow = showState === BUY_NOW;
    runAdd(buyNow ? 1 : 0, buyNow);
  };
  const onImmediatePurchase = () => {
    if (!enabled) return;
    runAdd(1, true);
  };
  // Serves the footer with two buttons, where the sheet has no action and the button's own text
  // decides.
  const onSPFootRTButtonDown = (text: string) => (text === ADD_TO_CART ? onAddCartDown() : onImmediatePurchase());
  // Serves the single "确定" button, where the action given at opening decides between the cart and
  // buying.
  const onFootEditButtonDown = () => (showState === ADD_TO_CART ? onAddCartDown() : onImmediatePurchase());

  const onSimilarClick = () => {
    // Closed before leaving, so the sheet does not still stand open when the shopper comes back.
    hideSheet();
    navigate('ClassifyDetails', gcId === undefined ? {} : { gcId });
  };

  const openFromRow = () => {
    // Clears the action of an earlier opening; otherwise the row would bring back the single "确定"
    // button.
    setShowState('');
    showSheet(true);
  };

  const footer = sheetFooter(source, showState);
  const minusOff = number - 1 <= 0;
  // Compared with `>=` because the quantity can exceed the bound for one draw, until the effect
  // above has lowered it.
  const plusOff = number >= bound;

  const renderFooter = () => {
    // The rules module picks the kind and this only draws it. The grey buttons of 'offShelf' and
    // 'soldOut' get no `onPress`, which is what disables them.
    switch (footer.kind) {
      case 'similar':
        return (
          <View style={styles.footerRow}>
            <FooterButton text="查看相似" color={RED} onPress={onSimilarClick} testID="spec-similar" />
          </View>
        );
      case 'both':
        return (
          <View style={styles.footerRow}>
            <FooterButton text={ADD_TO_CART} color={ORANGE} onPress={() => onSPFootRTButtonDown(ADD_TO_CART)} testID="spec-add-cart" />
            <FooterButton text={BUY_NOW} color={RED} onPress={() => onSPFootRTButtonDown(BUY_NOW)} testID="spec-buy-now" />
          </View>
        );
      case 'confirm':
        return (
          <View style={styles.footerRow}>
            <FooterButton text="确定" color={RED} onPress={onFootEditButtonDown} testID="spec-confirm" />
          </View>
        );
      case 'offShelf':
        return (
          <View style={styles.footerRow}>
            <FooterButton text="已下架" color={GREY} testID="spec-off-shelf" />
          </View>
        );
      case 'soldOut':
        return (
          <View style={styles.footerRow}>
            <FooterButton text="无货" color={GREY} testID="spec-sold-out" />
          </View>
        );
    }
  };

  // The row is drawn in the page and the sheet in a modal above it. `onRequestClose` is empty, so
  // Android's back button leaves the sheet open; it closes through the dimmed area, the cross or a
  // footer action.
  return (
    <View>
      <Pressable
        style={styles.row}
        onPress={openFromRow}
        accessibilityRole="button"
        accessibilityLabel="选择规格"
        testID="spec-row"
      >
        <Text style={styles.rowLabel}>已选择 </Text>
        <Text style={styles.rowValue} numberOfLines={1} testID="spec-row-value">
          {source.defaultSpecName ? source.defaultSpecName : '1件'}
        </Text>
        <Image source={goodsPictures.rightArrow} style={styles.arrow} />
      </Pressable>

      <Modal transparent animationType="fade" visible={isModelShow} onRequestClose={() => {}}>
        <View style={styles.sheetRoot} testID="spec-sheet">
          <Pressable style={styles.dim} onPress={hideSheet} accessibilityLabel="关闭规格" testID="spec-dim" />
          <View style={[styles.panel, bottomInset, !contentShown && styles.panelOpening]} testID="spec-panel">
            {contentShown ? (
              <>
                <View style={styles.header}>
                  <Image source={{ uri: `${IMG_URL}${source.image ?? ''}` }} style={styles.goodsImage} testID="spec-image" />
                  <View style={styles.headerText}>
                    <Text style={styles.price} testID="spec-price">{`￥${fmoney(priceShown(source))}`}</Text>
                    <Text style={styles.serial}>{`商品编号:${source.goodsSerial ?? ''}`}</Text>
                    {inCart > 0 ? <Text style={styles.serial} testID="spec-in-cart">{`购物车已有${inCart}件`}</Text> : null}
                  </View>
                  <Pressable onPress={hideSheet} accessibilityRole="button" accessibilityLabel="关闭" testID="spec-close">
                    <Image source={goodsPictures.close} style={styles.close} />
                  </Pressable>
                </View>

                {groups.length > 0 ? (
                  <ScrollView style={styles.groups}>
                    {groups.map(([name, values], groupIndex) => (
                      <View key={name} style={styles.group}>
                        <Text style={styles.groupTitle}>{`·${name}`}</Text>
                        <View style={styles.chips}>
                          {values.map((value, i) => {
                            // Compared with the confirmed choice, not with `pending`, so a tapped
                            // chip lights up when the server has answered.
                            const chosen = sameValue(value.spValueId, data[groupIndex]);
                            return (
                              <Pressable
                                key={`${value.spValueId ?? i}`}
                                style={[styles.chip, chosen ? styles.chipOn : styles.chipOff]}
                                onPress={() => onSpecificationDown(value.spValueId, groupIndex, value.spValueName ?? '')}
                                accessibilityRole="button"
                                accessibilityLabel={value.spValueName ?? ''}
                                accessibilityState={{ selected: chosen }}
                                testID={`spec-chip-${groupIndex}-${i}`}
                              >
                                <Text style={[styles.chipText, chosen ? styles.chipTextOn : styles.chipTextOff]}>
                                  {value.spValueName ?? ''}
                                </Text>
                              </Pressable>
                            );
                          })}
                        </View>
                      </View>
                    ))}
                  </ScrollView>
                ) : null}

                <View style={styles.quantity}>
                  <Text style={styles.quantityLabel}>数量</Text>
                  <Text style={styles.stock} testID="spec-stock">{`库存${stock}件`}</Text>
                  <View style={styles.stepper}>
                    <Pressable
                      style={[styles.step, minusOff && styles.stepOff]}
                      disabled={minusOff}
                      onPress={() => onChangNumber(number - 1)}
                      accessibilityRole="button"
                      accessibilityLabel="减少"
                      accessibilityState={{ disabled: minusOff }}
                      testID="spec-minus"
                    >
                      <Text style={[styles.stepText, minusOff && styles.stepTextOff]}>-</Text>
                    </Pressable>
                    <Text style={styles.number} testID="spec-number">{String(number)}</Text>
                    <Pressable
                      style={styles.step}
                      disabled={plusOff}
                      onPress={() => onChangNumber(number + 1)}
                      accessibilityRole="button"
                      accessibilityLabel="增加"
                      accessibilityState={{ disabled: plusOff }}
                      testID="spec-plus"
                    >
                      <Text style={[styles.stepText, plusOff && styles.stepTextOff]}>+</Text>
                    </Pressable>
                  </View>
                </View>

                {renderFooter()}
              </>
            ) : null}
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The component above reads these colours when it renders, after the module has loaded. The style
 * sheet below reads RED while loading, so this line must stay ahead of it.
 */
const RED = '#FF0036';
const ORANGE = '#FF9500';
const GREY = '#BBBBBB';

/**
 * Leaving out `onPress` is the way to get a dead button: it is then disabled for touch and
 * reported as disabled to accessibility tools.
 */
function FooterButton({ text, color, onPress, testID }: { text: string; color: string; onPress?: () => void; testID: string }) {
  return (
    <Pressable
      style={[styles.footerButton, { backgroundColor: color }]}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !onPress }}
      testID={testID}
    >
      <Text style={styles.footerText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The opening height of 336 is the sum of the panel's top padding 20, the header 120, the quantity
 * row 100 and the buttons 96, so it has to change with them. The goods picture has a negative top
 * margin and rises above the panel's edge, which clipping on the panel would cut off.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(88),
    paddingHorizontal: scaleSize(24),
    backgroundColor: '#ffffff',
    marginTop: scaleSize(16),
  },
  rowLabel: { fontSize: setSpText(13), color: '#999999' },
  rowValue: { flex: 1, fontSize: setSpText(13), color: '#333333' },
  arrow: { width: scaleSize(32), height: scaleSize(32) },
  sheetRoot: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  dim: { flex: 1 },
  // The panel never grows past the window: its groups scroll, its buttons stay in sight.
  panel: { backgroundColor: '#ffffff', paddingTop: scaleSize(20), maxHeight: '92%', flexShrink: 1 },
  // Until its contents come, the panel stands at the height of its header, quantity row and buttons.
  panelOpening: { minHeight: scaleSize(336) },
  header: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: scaleSize(24), minHeight: scaleSize(120) },
  goodsImage: {
    width: scaleSize(160),
    height: scaleSize(160),
    marginTop: -scaleSize(60),
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#eeeeee',
    backgroundColor: '#ffffff',
  },
  headerText: { flex: 1, paddingLeft: scaleSize(20) },
  price: { color: RED, fontSize: setSpText(16) },
  serial: { color: '#666666', fontSize: setSpText(12), marginTop: scaleSize(10) },
  close: { width: scaleSize(44), height: scaleSize(44) },
  groups: { maxHeight: 400, flexGrow: 0, flexShrink: 1, paddingHorizontal: scaleSize(24) },
  group: { paddingVertical: scaleSize(12) },
  groupTitle: { fontSize: setSpText(13), color: '#333333', marginBottom: scaleSize(12) },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { paddingHorizontal: scaleSize(24), paddingVertical: scaleSize(10), borderRadius: 4, marginRight: scaleSize(16), marginBottom: scaleSize(16) },
  chipOn: { backgroundColor: RED },
  chipOff: { backgroundColor: '#F2F2F2' },
  chipText: { fontSize: 12 },
  chipTextOn: { color: '#ffffff' },
  chipTextOff: { color: '#333333' },
  quantity: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleSize(24), height: scaleSize(100) },
  quantityLabel: { fontSize: setSpText(13), color: '#333333' },
  stock: { flex: 1, fontSize: setSpText(12), color: '#999999', marginLeft: scaleSize(16) },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: { width: scaleSize(56), height: scaleSize(56), borderWidth: 1, borderColor: '#666666', alignItems: 'center', justifyContent: 'center' },
  stepOff: { borderColor: '#DDDDDD' },
  stepText: { fontSize: setSpText(15), color: '#333333' },
  stepTextOff: { color: '#CCCCCC' },
  number: { minWidth: scaleSize(72), textAlign: 'center', fontSize: setSpText(14), color: '#333333' },
  // A row also for one button: its flex then shares the width, never the height.
  footerRow: { flexDirection: 'row' },
  footerButton: { flex: 1, height: scaleSize(96), alignItems: 'center', justifyContent: 'center' },
  footerText: { color: '#ffffff', fontSize: setSpText(15) },
});

export default SpecificationPicker;
