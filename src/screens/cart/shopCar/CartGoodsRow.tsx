// One goods line of the cart: tick, picture, name, specification, and the price with
// the quantity stepper or a state text; its gifts below; "移入收藏" and "删除" revealed
// by a swipe. Nothing changes locally: every press is a request and a new load.
import { useEffect, useRef, useState, type ComponentType, type Ref } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { CheckCompont } from '../../../../vorlunev6/CheckCompont/CheckCompont.tsx';
import bottomArrowPng from '../../../images/shopcar/bottomArrow.png';
import noStockPng from '../../../images/shopcar/nostock.png';
import { CachedImage } from '../../../platform/cachedImage/CachedImage.tsx';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import { SwipeRow } from '../../../platform/swipeRow/SwipeRow.tsx';
import { IMG_URL } from '../../../services/host.ts';
import type { RequestDescriptor } from '../../../services/RequestDescriptor.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import {
  deleteLineList,
  emitShowLoading,
  favouriteLineList,
  lineTickList,
  quantityList,
  specificationDetailList,
} from '../cartRequests.ts';
import { isBuyable, isFlagOn, lineState, lineStateText, listOf, showsNoStock, stepperBounds, textOf } from '../cartRules.ts';
import type { CartGift, CartLine } from '../cartTypes.ts';

/**
 * Both sources are made once at module level, so all rows share them and no new object is made per
 * render.
 */
const bottomArrow = { uri: bottomArrowPng };
const noStock = { uri: noStockPng };

/** Time between the goods detail arriving and the specification sheet opening. */
export const SHEET_OPEN_DELAY_MS = 100;

/** What the line needs of its specification-change sheet. */
export type SpecificationSheetHandle = { toggleShow: () => void };

/**
 * The `ref` must be filled with a handle offering `toggleShow`, because the row opens the sheet
 * through it and not through a prop.
 */
export type SpecificationSheetProps = {
  ref: Ref<SpecificationSheetHandle>;
  cartId: CartLine['cartId'];
  isEdit: boolean;
};

/**
 * `data` is the single source for tick, quantity and state. Without `SpecificationSheet` the link
 * still loads the goods, but no sheet is drawn.
 */
export type CartGoodsRowProps = {
  data: CartLine;
  /** The cart screen's edit mode. */
  isEdit: boolean;
  /** The specification-change sheet the line carries once it has loaded its goods. */
  SpecificationSheet?: ComponentType<SpecificationSheetProps>;
};

/**
 * Draws the line from `data` and turns each press into a request or a navigation. The only state
 * kept here concerns the sheet: whether it is attached, and how many loads have asked for it to
 * open.
 */
export function CartGoodsRow({ data, isEdit, SpecificationSheet }: CartGoodsRowProps) {
  const dispatch = useDispatch();
  // The requests of one press travel together as a list in a single action.
  const send = (list: RequestDescriptor[]) => dispatch({ type: 'fetch/sendData', payload: list });
  // The edit flag is the screen's: a line that appears in edit mode shows its link at once.
  const [isShowModal, setIsShowModal] = useState(false);
  // Counts the loads that should open the sheet; the sheet opens a moment after it is attached.
  const [openRequests, setOpenRequests] = useState(0);
  // Null until the sheet is mounted, which happens only after the first successful load.
  const sheet = useRef<SpecificationSheetHandle | null>(null);

  // Depends on a counter and not on `isShowModal`, because that flag stays true after the first
  // load. A second load would then change nothing, and the sheet would not open again.
  useEffect(() => {
    // Zero is the state on mount, when no load has asked for the sheet yet.
    if (openRequests === 0) return undefined;
    // The ref is read when the timer fires, by which time the sheet has been mounted. The optional
    // call covers a row that was given no sheet component.
    const timer = setTimeout(() => sheet.current?.toggleShow(), SHEET_OPEN_DELAY_MS);
    // A further load within the delay restarts it. With loads at 0 ms and 60 ms the first timer is
    // dropped and the sheet toggles once, at 160 ms; two toggles could open and close it again.
    // Unmounting the row also cancels the timer.
    return () => clearTimeout(timer);
  }, [openRequests]);

  const cartId = data.cartId;
  // The text form is used in test ids only; the requests get `cartId` as it came.
  const key = textOf(cartId);

  // Shared by the tick and the wider area around it. The tick does not change on the press: it
  // follows `data.isCheck`, so it moves when new data arrives.
  const onLeftItemCheckDown = () => {
    emitShowLoading();
    send(lineTickList(cartId));
  };
  const onImageDown = () => {
    dispatch(
      NavigationActions.navigate({ routeName: 'GoodsDetail', params: { cartId, specId: data.specId, goodsId: data.goodsId } }),
    );
  };
  // `count` is the quantity to ask for, taken from `bounds.lower` or `bounds.higher`, and not a
  // step of plus or minus one. The number on show stays `data.goodsNum` until the data changes.
  const patchNetWork = (count: number) => {
    emitShowLoading();
    send(quantityList(cartId, count));
  };
  // Deletes by the id of the cart line, since the line is what goes away.
  const deleteCart = () => send(deleteLineList(cartId));
  // Uses the goods id, not the line id: the favourite belongs to the goods.
  const onFavgoods = () => send(favouriteLineList(data.goodsId));
  // The callback is handed to the request list and runs once the goods have been loaded. A failed
  // load skips it, so no sheet appears over missing goods.
  const onSpecInfoDown = () =>
    send(
      specificationDetailList(data.specId, () => {
        // Is not set back to false, so after the first load the sheet stays mounted with the row
        // and later loads only open it.
        setIsShowModal(true);
        // The updater form is needed because the callback runs later than the press. Two loads
        // started at 0 would both write 1 with a plain value, and the second would not restart the
        // effect.
        setOpenRequests((n) => n + 1);
      }),
    );

  // Only greys the name. What stands below it is decided in `renderState` from the same two
  // fields.
  const buyable = isBuyable(data.goodsShow, data.maxBuyNum);
  const specInfo = textOf(data.specInfo);

  // A link needs both edit mode and a text to show. In the other cases a plain text is drawn, even
  // an empty one, so the column keeps three children to spread over its height.
  const renderSpecification = () =>
    specInfo !== '' && isEdit ? (
      <Pressable style={styles.specLink} onPress={onSpecInfoDown} accessibilityRole="button" accessibilityLabel={specInfo} testID={`cart-spec-${key}`}>
        <Text style={styles.specText} numberOfLines={1}>
          {specInfo}
        </Text>
        <Image source={bottomArrow} style={styles.specArrow} />
      </Pressable>
    ) : (
      <Text style={[styles.specText, styles.specLine]} numberOfLines={1} testID={`cart-spec-text-${key}`}>
        {specInfo}
      </Text>
    );

  // Price and stepper appear only for a line on sale; any other state shows its text instead, so
  // such a line offers no way to change its quantity.
  const renderState = () => {
    const state = lineState(data.goodsShow, data.maxBuyNum);
    if (state !== 'onSale') {
      return (
        <Text style={styles.stateText} testID={`cart-state-${key}`}>
          {lineStateText[state]}
        </Text>
      );
    }
    // Each button takes three things from the bounds: whether it is disabled, its grey look and
    // the quantity it requests. All of them come from this one result, so they cannot disagree.
    const bounds = stepperBounds(data.goodsNum, data.maxBuyNum);
    return (
      <View style={styles.priceRow}>
        <Text style={styles.price} testID={`cart-price-${key}`}>{`￥${textOf(data.goodsPrice)}`}</Text>
        <View style={styles.stepper}>
          <Pressable
            style={[styles.stepButton, !bounds.canDecrease && styles.stepDisabled]}
            disabled={!bounds.canDecrease}
            onPress={() => patchNetWork(bounds.lower)}
            accessibilityRole="button"
            accessibilityLabel="减少数量"
            accessibilityState={{ disabled: !bounds.canDecrease }}
            testID={`cart-minus-${key}`}
          >
            <Text style={[styles.stepSign, !bounds.canDecrease && styles.signDisabled]}>-</Text>
          </Pressable>
          <Text style={styles.count} testID={`cart-count-${key}`}>
            {textOf(data.goodsNum)}
          </Text>
          <Pressable
            style={[styles.stepButton, !bounds.canIncrease && styles.stepDisabled]}
            disabled={!bounds.canIncrease}
            onPress={() => patchNetWork(bounds.higher)}
            accessibilityRole="button"
            accessibilityLabel="增加数量"
            accessibilityState={{ disabled: !bounds.canIncrease }}
            testID={`cart-plus-${key}`}
          >
            <Text style={[styles.stepSign, !bounds.canIncrease && styles.signDisabled]}>+</Text>
          </Pressable>
        </View>
      </View>
    );
  };

  const gifts = listOf<CartGift>(data.giftlist);

  // Only the goods line lies inside `SwipeRow`, so the gifts and the sheet do not move with a
  // swipe. The sheet needs both a finished load and a component to draw. It is handed `isEdit` as
  // true whatever the row's own prop says by then, as the link that leads to it exists only in
  // edit mode.
  return (
    <View testID={`cart-line-${key}`}>
      <SwipeRow
        actions={[
          { text: '移入收藏', backgroundColor: '#ff9500', onPress: onFavgoods, testID: `cart-swipe-fav-${key}` },
          { text: '删除', backgroundColor: '#ff0036', onPress: deleteCart, testID: `cart-swipe-delete-${key}` },
        ]}
      >
        <View style={styles.line}>
          <Pressable style={styles.tickArea} onPress={onLeftItemCheckDown} testID={`cart-line-tick-area-${key}`}>
            <CheckCompont
              width={scaleSize(32)}
              height={scaleSize(32)}
              isChecked={isFlagOn(data.isCheck)}
              onClick={onLeftItemCheckDown}
              testID={`cart-line-tick-${key}`}
            />
          </Pressable>
          <Pressable style={styles.pictureFrame} onPress={onImageDown} accessibilityRole="imagebutton" accessibilityLabel={textOf(data.goodsName)} testID={`cart-picture-${key}`}>
            <CachedImage source={{ uri: `${IMG_URL}${textOf(data.goodsImages)}` }} style={styles.picture} />
            {showsNoStock(data.maxBuyNum) ? <Image source={noStock} style={styles.noStock} testID={`cart-nostock-${key}`} /> : null}
          </Pressable>
          <View style={styles.column}>
            <Text style={[styles.name, !buyable && styles.nameGrey]} numberOfLines={2}>
              {textOf(data.goodsName)}
            </Text>
            {renderSpecification()}
            {renderState()}
          </View>
        </View>
      </SwipeRow>
      {gifts.map((gift, index) => (
        <View key={index} style={styles.gift} testID={`cart-gift-${key}-${index}`}>
          <Text style={styles.giftText} numberOfLines={1}>{`[赠品]${textOf(gift.sourceName)}`}</Text>
          <Text style={styles.giftText}>{`x${textOf(gift.couponSourceNum)}`}</Text>
        </View>
      ))}
      {isShowModal && SpecificationSheet ? <SpecificationSheet ref={sheet} cartId={cartId} isEdit /> : null}
    </View>
  );
}

export default CartGoodsRow;

/**
 * The left padding of `gift` lines its text up with the name above: 60 for the tick area, 160 for
 * the picture frame and 20 for the column margin make 240. Changing one of these widths means
 * changing the padding too. `noStock` has the size of `picture` and is positioned absolutely, so
 * it covers the picture without pushing it aside.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSize(20), backgroundColor: '#ffffff' },
  tickArea: { width: scaleSize(60), alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  pictureFrame: {
    width: scaleSize(160),
    height: scaleSize(160),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: scaleSize(150), height: scaleSize(150) },
  noStock: { position: 'absolute', width: scaleSize(150), height: scaleSize(150) },
  column: { flex: 1, marginLeft: scaleSize(20), marginRight: scaleSize(20), minHeight: scaleSize(160), justifyContent: 'space-between' },
  name: { color: '#1d1d1d', fontSize: setSpText(14) },
  nameGrey: { color: '#999999' },
  specLink: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', backgroundColor: '#f5f5f5', paddingHorizontal: scaleSize(10) },
  specText: { color: '#999999', fontSize: setSpText(12) },
  specLine: { marginTop: scaleSize(6) },
  specArrow: { width: scaleSize(20), height: scaleSize(12), marginLeft: scaleSize(8) },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { color: '#ff0036', fontSize: setSpText(14) },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepButton: {
    width: scaleSize(50),
    height: scaleSize(50),
    borderWidth: 1,
    borderColor: '#666666',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDisabled: { borderColor: '#cccccc' },
  stepSign: { color: '#333333', fontSize: setSpText(14) },
  signDisabled: { color: '#cccccc' },
  count: { minWidth: scaleSize(60), textAlign: 'center', color: '#333333', fontSize: setSpText(14) },
  stateText: { color: '#999999', fontSize: setSpText(13) },
  gift: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingLeft: scaleSize(240),
    paddingRight: scaleSize(20),
    paddingBottom: scaleSize(10),
    backgroundColor: '#ffffff',
  },
  giftText: { color: '#999999', fontSize: setSpText(11) },
});
