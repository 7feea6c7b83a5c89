// The sheet on which a cart line in edit mode takes another specification of its goods:
// one value per group, each pick asks the server which specification the picks make,
// and "确定" gives the line that specification and reloads the cart. It reads the
// goods that the line loaded into the model `specification`.
import { useImperativeHandle, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import type { RootState } from '../../../app/types.ts';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import closePng from '../../../images/goods/close.png';
import { CachedImage } from '../../../platform/cachedImage/CachedImage.tsx';
import { IMG_URL } from '../../../services/host.ts';
import type {
  FetchErrorContext,
  RequestDescriptor,
  ServerReply,
} from '../../../services/RequestDescriptor.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { fmoney } from '../../../utils/StyleConstants.ts';
import { toastShort } from '../../../utils/toast.ts';
import type { SpecificationSheetProps } from './CartGoodsRow.tsx';
import { textOf } from '../cartRules.ts';
import {
  canConfirm,
  initialPicks,
  samePick,
  specGroups,
  specIdsOf,
  speAllOfCartSpec,
} from './specificationRules.ts';
import { bottomInset } from '../../../platform/safeArea/bottomInset';

const closePicture = { uri: closePng };
/**
 * One shared object, so the selector returns the same reference while the model is absent. A fresh
 * `{}` per call would count as a change and render the sheet again after each store update.
 */
const EMPTY: Record<string, unknown> = {};
/**
 * Given to `onRequestClose`, so the system's back request leaves the sheet open; the backdrop, the
 * close button and a finished confirm are what close it.
 */
const ignore = () => {};

type SpecificationModel = {
  speAll?: unknown;
  specId?: unknown;
  id?: unknown;
  maxBuyNum?: unknown;
  storePrice?: unknown;
  goodsSerial?: unknown;
  image?: unknown;
};

/**
 * Picks live in local state, while the specification they make lives in the model. A pick travels
 * from chip to `data`, to the server, and back into the model as `specId` and new groups; confirm
 * then sends the model's `specId`, not the picks themselves.
 */
export function CartSpecificationModal({ ref, cartId, isEdit }: SpecificationSheetProps) {
  const dispatch = useDispatch();
  const model = useSelector((state: RootState) => state.specification ?? EMPTY) as SpecificationModel;
  const [isModelShow, setIsModelShow] = useState(false);
  // Picked value ids by group place: with 颜色 first and 容量 second, [2, 4] means 白 and 256G. A group
  // without a pick has no id at its place.
  const [data, setData] = useState<unknown[]>([]);
  // The price of the specification the picks made; until a pick has been answered, the line's own.
  const [pickedPrice, setPickedPrice] = useState<unknown>(undefined);
  // Each pick outdates the replies of the picks before it.
  const pickRun = useRef(0);
  // True from a pick until its replies are dealt with. As a ref it is seen at once by the confirm
  // handler, without waiting for a render.
  const pickOut = useRef(false);
  const confirm = useRequestGate();
  // Replies arrive after later renders, so callbacks read the model through this ref; the `model`
  // they closed over could be out of date.
  const modelRef = useRef(model);
  modelRef.current = model;

  // Opening and closing share the same reset. Raising `pickRun` makes replies still under way
  // stale, and since a stale run no longer clears `pickOut`, it has to be cleared here or confirm
  // would stay blocked. The picks are taken afresh from the model's groups, and an undefined price
  // brings back `storePrice`.
  const setModalShow = (show = true) => {
    pickRun.current += 1;
    pickOut.current = false;
    setIsModelShow(show);
    setData(initialPicks(modelRef.current.speAll));
    setPickedPrice(undefined);
  };

  // Despite its name, `toggleShow` opens the sheet whatever its state; calling it on an open sheet
  // resets the picks.
  useImperativeHandle(ref, () => ({ toggleShow: () => setModalShow(true) }));

  // `onEnd` sits on the action beside the payload. The sheet relies on it running after a failed
  // request too, since that is where a refused pick is undone.
  const send = (list: RequestDescriptor[], onEnd?: () => void) =>
    dispatch({ type: 'fetch/sendData', payload: list, onEnd });

  // Works in two steps: the picks give a specification with its price, then that specification's
  // id gives the rebuilt groups. `run` is the number of the pick, and each step that touches
  // state, model or toast first checks that it is still the latest.
  const getSpecificationData = (picks: unknown[], previous: unknown[], run: number) => {
    const current = () => pickRun.current === run;
    let answered = false;
    const settle = () => {
      if (current()) pickOut.current = false;
    };
    const refuse = (arg: unknown) => {
      if (current()) toastShort((arg as FetchErrorContext).ret.msg);
      return undefined;
    };
    // The number of groups is passed along so that a group without a pick keeps its place in the
    // query: value 2 in the first of two groups gives '2,'.
    const groups = specGroups(modelRef.current.speAll).length;
    send(
      [
        api
          .goods()
          .getSpecByGoodsIdAndSpecIdsGET({ goodsId: modelRef.current.id, specIds: specIdsOf(picks, groups) })(
          {
            callBack: (reply: unknown) => {
              answered = true;
              if (!current()) return;
              // A reply without `ret` is read as an empty object; its price is then undefined and
              // the sheet shows `storePrice`.
              const ret = ((reply as ServerReply).ret ?? {}) as Record<string, unknown>;
              // This puts the new `specId` into the model, where both confirm and later renders
              // find it.
              dispatch({ type: 'specification/setValue', payload: ret });
              setPickedPrice(ret.price);
              // The pick still counts as unanswered after the first reply, so confirm waits until
              // the request for the groups has ended as well.
              pickOut.current = true;
              send(
                [
                  api.goods().getcartGET({ specId: ret.specId })({
                    callBack: (second: unknown) => {
                      // Replaces the groups in the model but leaves `data` alone, so the chosen
                      // chips stay as the user set them whatever the new `isDefault` marks say.
                      if (current())
                        dispatch({
                          type: 'specification/setValue',
                          payload: speAllOfCartSpec((second as ServerReply).ret),
                        });
                    },
                    onError: refuse,
                  }),
                ],
                settle,
              );
            },
            onError: refuse,
          },
        ),
      ],
      () => {
        // A pick the server did not answer with a specification goes back to the one before.
        if (!answered && current()) {
          // With picks [1, none], pressing value 4 shows [1, 4] at once, and a refusal restores
          // [1, none]. An outdated run skips this, because a newer pick was already built on its
          // values and restoring would wipe that pick out.
          setData(previous);
          pickOut.current = false;
        }
      },
    );
  };

  // The chip changes before the server answers. Writing at `place` in a copy replaces that group's
  // value, which keeps one value per group and leaves `previous` intact for a refusal. Pressing a
  // chosen chip does not clear it; it asks the server again.
  const onSpecificationDown = (valueId: unknown, place: number) => {
    const previous = data;
    const next = [...data];
    next[place] = valueId;
    setData(next);
    // Raised before sending, so older replies are stale from this moment. After a first opening
    // the counter is 1; two picks get runs 2 and 3, and a reply to run 2 then fails the test
    // against 3.
    const run = ++pickRun.current;
    pickOut.current = true;
    getSpecificationData(next, previous, run);
  };

  const onFootEditButtonDown = () => {
    // While a pick is being answered, the specification to send is not known yet.
    if (pickOut.current || confirm.isBusy()) return;
    // Without a pick this sends the `specId` the line already had. Closing hangs on the reload's
    // callback, so a failed reload leaves the sheet open for another press.
    confirm.run([
      api.cart('specification').updatePUT({ cartId, specId: modelRef.current.specId })(),
      api.cart('shopcar').cartListGET()({ callBack: () => setModalShow(false) }),
    ]);
  };

  // Placed after the hooks, because React needs the same hooks in the same order on each render,
  // whether or not the line is in edit mode.
  if (!isEdit) return null;

  // Taken from the model on each render; a group's index here is the same `place` that indexes
  // `data`, so the two must keep the same order.
  const groups = specGroups(model.speAll);
  // A limit of 1, as number or text, disables the button, while 6, 0 and a missing limit leave it
  // enabled.
  const enabled = canConfirm(model.maxBuyNum);
  // Tested against undefined rather than for truth, so a picked price of 0 is shown and not
  // replaced by the line's own.
  const price = pickedPrice !== undefined ? pickedPrice : model.storePrice;

  return (
    <Modal transparent visible={isModelShow} animationType="fade" onRequestClose={ignore}>
      <View style={styles.screen} testID="cart-spec-sheet">
        <Pressable
          style={styles.dim}
          onPress={() => setModalShow(false)}
          accessibilityLabel="关闭"
          testID="cart-spec-backdrop"
        />
        <View>
          <View style={styles.strip} />
          <View style={[styles.body, bottomInset]}>
            <View style={styles.header}>
              <View style={styles.headerText}>
                <Text style={styles.price} testID="cart-spec-price">{`￥${fmoney(textOf(price))}`}</Text>
                <Text style={styles.serial}>{`商品编号:${textOf(model.goodsSerial)}`}</Text>
              </View>
              <Pressable
                onPress={() => setModalShow(false)}
                accessibilityRole="button"
                accessibilityLabel="关闭"
                testID="cart-spec-close"
              >
                <Image source={closePicture} style={styles.close} />
              </Pressable>
            </View>
            <ScrollView style={styles.groups}>
              {groups.map((group, place) => (
                <View key={`${place}-${group.name}`} style={styles.group}>
                  <Text style={styles.groupTitle}>{`·${group.name}`}</Text>
                  <View style={styles.chips}>
                    {group.values.map((value, index) => {
                      // Compares ids instead of reading `isDefault`, so rebuilt groups keep the
                      // user's choice; an empty place matches no chip.
                      const chosen = samePick(data[place], value.spValueId);
                      return (
                        <Pressable
                          key={index}
                          style={[styles.chip, chosen && styles.chipChosen]}
                          onPress={() => onSpecificationDown(value.spValueId, place)}
                          accessibilityRole="button"
                          accessibilityLabel={textOf(value.spValueName)}
                          accessibilityState={{ selected: chosen }}
                          testID={`cart-spec-chip-${place}-${index}`}
                        >
                          <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>
                            {textOf(value.spValueName)}
                          </Text>
                        </Pressable>
                      );
                    })}
                  </View>
                </View>
              ))}
            </ScrollView>
            <Pressable
              style={[styles.foot, !enabled && styles.footDisabled]}
              disabled={!enabled}
              onPress={onFootEditButtonDown}
              accessibilityRole="button"
              accessibilityLabel="确定"
              accessibilityState={{ disabled: !enabled }}
              testID="cart-spec-confirm"
            >
              <Text style={styles.footText}>确定</Text>
            </Pressable>
          </View>
          <View style={styles.pictureFrame}>
            <CachedImage source={{ uri: `${IMG_URL}${textOf(model.image)}` }} style={styles.picture} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default CartSpecificationModal;

/**
 * Before scaling, the frame starts at 20 and is 160 wide, so it ends at 180, and the header's left
 * padding of 200 leaves 20 before the text. The picture is 4 smaller than the frame: 2 go to the
 * borders and 1 is left free on either side.
 */
const PICTURE = scaleSize(160);
const HEADER = scaleSize(120);

/**
 * `strip` repeats the colour of `dim`, so the shade runs on behind the top of the picture frame.
 * The frame is positioned absolutely from the top of that strip and adds nothing to the sheet's
 * height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  dim: { flex: 1, maxHeight: 800, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  strip: { height: 30, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  body: { backgroundColor: '#ffffff' },
  header: {
    height: HEADER,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingLeft: scaleSize(200),
    paddingRight: scaleSize(20),
  },
  headerText: { flex: 1, paddingTop: scaleSize(16) },
  price: { color: '#ff0036', fontSize: setSpText(16) },
  serial: { marginTop: scaleSize(8), color: '#999999', fontSize: setSpText(12) },
  close: { width: scaleSize(40), height: scaleSize(40), marginTop: scaleSize(16) },
  groups: { minHeight: 150, maxHeight: 400 },
  group: { paddingHorizontal: scaleSize(20), paddingVertical: scaleSize(12) },
  groupTitle: { color: '#333333', fontSize: setSpText(14) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: scaleSize(12) },
  chip: {
    marginRight: scaleSize(20),
    marginBottom: scaleSize(16),
    paddingHorizontal: scaleSize(24),
    paddingVertical: scaleSize(10),
    borderRadius: scaleSize(6),
    borderWidth: 1,
    borderColor: '#dddddd',
  },
  chipChosen: { borderColor: '#ff0036', backgroundColor: '#fff0f3' },
  chipText: { color: '#333333', fontSize: setSpText(13) },
  chipTextChosen: { color: '#ff0036' },
  foot: { height: scaleSize(88), alignItems: 'center', justifyContent: 'center', backgroundColor: '#ff0036' },
  footDisabled: { backgroundColor: '#cccccc' },
  footText: { color: '#ffffff', fontSize: setSpText(16) },
  pictureFrame: {
    position: 'absolute',
    left: scaleSize(20),
    top: 0,
    width: PICTURE,
    height: PICTURE,
    borderWidth: 1,
    borderColor: '#e5e5e5',
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: PICTURE - 4, height: PICTURE - 4 },
});
