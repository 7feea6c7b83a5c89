// The after-sale request form for one goods line: the way of service, the quantity
// or the refund way, the proof, a description and photos, then "下一步".
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import { HeaderTitleComponent } from '../../../../vorlunev6/HeaderTitleComponent/HeaderTitleComponent.tsx';
import type { RootState } from '../../../app/types.ts';
import { FallbackImage } from '../../../components/FallbackImage.tsx';
import { ImageUploadPicker } from '../../../components/ImageUploadPicker.tsx';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import { NumericStepper } from '../../../components/NumericStepper.tsx';
import { StatusBarSpacer } from '../../../components/StatusBarSpacer.tsx';
import { sy } from '../../../components/sy.ts';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { IMG_URL } from '../../../services/host.ts';
import type { ServerReply } from '../../../services/RequestDescriptor.ts';
import { LoadFailedView } from '../../../components/LoadFailedView.tsx';
import { watchLoad, type LoadFailure } from '../../../components/firstLoad.ts';
import { scaleSize } from '../../../utils/ScreenUtil.ts';
import { toastShort } from '../../../utils/toast.ts';
import { countOf, isRecord, sameId, textOf } from '../../order/orderRecord.ts';
import { isDone, msgOf } from '../../order/orderRequests.ts';
import { UPDATE_SALE_LIST } from '../afterSaleRecords.ts';
import { caseTimeRead, lineById, newCaseOf, orderRead, type SubmittedParams } from '../settleCase.ts';
import {
  DESCRIPTION_LIMIT,
  FORM_GROUPS,
  amountText,
  formLine,
  initialFormState,
  requestOf,
  type FormGroup,
  type FormState,
  type Option,
} from './afterSaleForm.ts';

/**
 * One shared object, so the selector returns the same reference while the model is missing. A
 * fresh `{}` on each call would look like a change and cause needless renders.
 */
const EMPTY: Record<string, unknown> = {};

/** The refusal of a request for a line that is in after-sale already. */
export const CASE_OPEN_TEXT = '该商品已有进行中的售后申请';

/**
 * The order comes from the store, while what the user enters stays in local state. Opening loads
 * the order, the pressed line is picked from it by `recId`, and a press of the foot button posts
 * the request. The end of that request leads to `succeed`, to a toast, or to `settle` when it is
 * unclear whether the request went through.
 */
export function AfterSaleList({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const model = useSelector((s: RootState) => (isRecord(s.AfterSaleList) ? s.AfterSaleList : EMPTY));
  const orderId = navigation.getParam('orderId');
  const recId = navigation.getParam('recId');
  const [state, setState] = useState<FormState>(initialFormState);
  const [uploading, setUploading] = useState(0);
  const gate = useRequestGate();

  // How this opening's order load ended: undefined while it is out or once it came.
  const [failure, setFailure] = useState<LoadFailure>();
  // Set only by a reload, so the goods block can show a spinner in place of the failure message
  // while the new attempt is out.
  const [reloading, setReloading] = useState(false);
  // Memoised because the effect below depends on it: a new function on each render would clear and
  // load the order again each time. The end callback resets `reloading` whatever the outcome, so a
  // second failure brings the message and its button back.
  const load = useCallback(() => {
    const { descriptor, onEnd } = watchLoad(api.order('AfterSaleList').orderdetailGET({ id: orderId })({ cache: 'data' }), setFailure);
    api.sendData(dispatch, [descriptor], (outcome) => {
      onEnd(outcome);
      setReloading(false);
    });
  }, [dispatch, orderId]);

  useEffect(() => {
    load();
    // Runs on closing and also before a load for another `orderId`, so the old order leaves the
    // store in both cases.
    return () => {
      dispatch({ type: 'AfterSaleList/clear' });
    };
  }, [dispatch, load]);

  const reload = () => {
    setReloading(true);
    load();
  };

  // The store may hold an order that does not belong to this opening. With `orderId` 7, data of
  // order 6 counts as not loaded, and the form stays blocked.
  const order = isRecord(model.data) && sameId(model.data.orderId, orderId) ? model.data : undefined;
  const line = order ? formLine(order, recId) : undefined;
  // All three must hold: the load has ended, the line was found, and no photo is under way.
  // `isShow` is compared with `false` so that a missing model does not count as loaded. With two
  // uploads pending, `uploading` is 2 and the button is off.
  const ready = model.isShow === false && line !== undefined && uploading === 0;

  // Merges into the current state, not the one of the render that made the handler. A photo that
  // finishes while the user types would otherwise bring back older text.
  const set = (changes: Partial<FormState>) => setState((current) => ({ ...current, ...changes }));

  // A reply that never came: the request may have gone through. Until a reply comes
  // again, a refusal that says the line is in after-sale already answers for that one.
  const unknownBefore = useRef(false);

  // The form is left before the submitted page opens, so going back from there does not return to
  // a form already sent. The event then tells listening screens that their order is out of date.
  const succeed = (params: SubmittedParams) => {
    unknownBefore.current = false;
    navigation.goBack();
    navigation.navigate('AfterSaleSuccess', { ...params });
    AppEvents.emit(UPDATE_SALE_LIST, '');
  };

  /** Asks the server for the line: a case it did not carry when the form opened is this request's. */
  const settle = (refusal?: ServerReply) => {
    // `read.order()` has its answer only once the request has ended, so it is called inside the
    // callback.
    const read = orderRead(orderId);
    gate.run(read.list, () => {
      // Compares the line held at the press with the line just read. If it had no case then and
      // has number 31 now, that case was made by the request whose reply was lost.
      const made = newCaseOf(line, lineById(read.order(), recId));
      // No new case, so the form stays as it is. After a lost reply nothing is said here; after a
      // refusal that was held back, its message is shown now, since nothing explains it away.
      if (!made) {
        if (refusal) toastShort(msgOf(refusal));
        return;
      }
      // The submitted page also needs the time of the case, which takes a second read. It starts
      // only after the first has ended, and `succeed` waits for its end.
      const timed = caseTimeRead(made);
      gate.run(timed.list, () => succeed(timed.params()));
    });
  };

  const onFootButtonDown = () => {
    // Repeats the check of the disabled button, and also narrows `order` and `line` for the code
    // below.
    if (!ready || !order || !line) return;
    // Both variables belong to this one press. The reply handler fills them, and the callback at
    // the end of the request reads them to decide what follows.
    let answered = false;
    let alreadyOpen: ServerReply | undefined;
    gate.run(
      [
        requestOf(order.orderId, line, state, {
          // Called for refusals too, so it means that a reply came, not that the request was
          // accepted; `isDone` tells the two apart.
          onSuccess: (reply: ServerReply) => {
            answered = true;
            // Held back only when an earlier reply was lost and the text matches exactly. On a
            // first press the same refusal falls through to the toast.
            if (!isDone(reply) && unknownBefore.current && msgOf(reply) === CASE_OPEN_TEXT) {
              alreadyOpen = reply;
              return;
            }
            toastShort(msgOf(reply));
            // A reply without a usable `ret` still counts as success; the submitted page then
            // opens with empty params.
            if (isDone(reply)) succeed(isRecord(reply.ret) ? reply.ret : {});
          },
          // The message was shown once already.
          onError: () => undefined,
        }),
      ],
      () => {
        // `answered` is still false when the request ended without a reply. The mark is set before
        // `settle` runs, so that it stands for the next press if this check finds no case or fails
        // itself.
        if (!answered) {
          unknownBefore.current = true;
          settle();
        } else if (alreadyOpen) settle(alreadyOpen);
      },
    );
  };

  // Draws the options of a group as pills. `group.key` names the state field that holds the
  // choice, so one renderer serves all button groups; a group without a key shows its pills, but
  // pressing them changes nothing.
  const renderButton = (group: FormGroup) => {
    const chosen = group.key ? (state[group.key] as Option) : undefined;
    return (
      <View style={styles.pills}>
        {(group.options ?? []).map((name, index) => {
          // Compared by position, not by name. Without a choice `chosen?.index` is undefined,
          // which equals no index, so no pill is lit.
          const on = chosen?.index === index;
          return (
            <Pressable
              key={name}
              style={[styles.pill, on ? styles.pillOn : styles.pillOff]}
              onPress={() => group.key && set({ [group.key]: { name, index } } as Partial<FormState>)}
              accessibilityRole="button"
              accessibilityLabel={name}
              accessibilityState={{ selected: on }}
              testID={`sale-pill-${name}`}
            >
              <Text style={on ? styles.pillTextOn : styles.pillTextOff}>{name}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  };

  // The line's quantity is the upper bound, so a line of 2 pieces allows 1 or 2. Until the line is
  // known there is no bound, and no stepper is drawn.
  const renderSelectInput = () =>
    line ? (
      <NumericStepper value={state.shenqin} minimum={1} maximum={countOf(line.goodsNum)} onChange={(shenqin) => set({ shenqin })} testID="sale-stepper" />
    ) : null;

  // The text is cut in the handler as well as by `maxLength`, so state cannot exceed the limit
  // however the text arrives. The counter reads the same state: 120 characters entered show as
  // 100|100.
  const renderInput = () => (
    <View style={styles.inputBox}>
      <TextInput
        style={styles.input}
        multiline
        maxLength={DESCRIPTION_LIMIT}
        value={state.wenti}
        onChangeText={(wenti) => set({ wenti: wenti.slice(0, DESCRIPTION_LIMIT) })}
        placeholder="请输入描述问题"
        accessibilityLabel="请输入描述问题"
        testID="sale-description"
      />
      <Text style={styles.counter} testID="sale-description-count">{`${state.wenti.length}|${DESCRIPTION_LIMIT}`}</Text>
    </View>
  );

  // Also drawn while no line is loaded, so `amountText` is called with undefined then.
  const renderText = () => (
    <Text style={styles.amount} testID="sale-amount">
      {amountText(line)}
    </Text>
  );

  // The picker reports two things: the photos, which go into the form state, and the number of
  // uploads under way, which holds back the foot button through `ready`.
  const renderImage = () => (
    <ImageUploadPicker maxNum={3} maxSize={5} onImageChange={(image) => set({ image })} onUploadingChange={setUploading} />
  );

  // Maps a group's `kind` to its renderer. An unknown kind yields null, leaving a group with its
  // title and no content, so a new kind in `FORM_GROUPS` needs a case here.
  const renderView = (group: FormGroup) => {
    switch (group.kind) {
      case 'button':
        return renderButton(group);
      case 'selectInput':
        return renderSelectInput();
      case 'input':
        return renderInput();
      case 'text':
        return renderText();
      case 'image':
        return renderImage();
      default:
        return null;
    }
  };

  // A failed load replaces the goods block alone. The groups below are drawn with or without an
  // order, so the user can go on typing and keeps the input through a reload. An order that came
  // without a matching line leaves the block empty, with no failure message. Groups with a `when`
  // are tested against the current state on each render, which is how they follow the chosen way.
  const renderComponent = () => (
    <ScrollView style={styles.body} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets testID="sale-form">
      <View testID="sale-goods">
        {!order && failure !== undefined ? (
          reloading ? (
            <ActivityIndicator style={styles.reloading} testID="sale-goods-reloading" />
          ) : (
            <LoadFailedView message={failure} onReload={reload} testID="sale-load-failed" />
          )
        ) : line ? (
          <View style={styles.goods}>
            <FallbackImage source={{ uri: IMG_URL + textOf(line.goodsImage) }} style={styles.picture} />
            <View style={styles.goodsText}>
              <Text style={sy.publicText} numberOfLines={2}>
                {textOf(line.goodsName)}
              </Text>
              <View style={styles.priceRow}>
                <Text style={styles.red}>{`￥${textOf(line.goodsPrice)}`}</Text>
                <Text style={sy.publicText}>{`x${textOf(line.goodsNum)}`}</Text>
              </View>
            </View>
          </View>
        ) : null}
      </View>
      {FORM_GROUPS.filter((g) => !g.when || g.when(state)).map((group) => (
        <View key={group.title} style={[styles.group, group.gap && styles.gap]} testID={`sale-group-${group.title}`}>
          <Text style={sy.publicText}>{group.title}</Text>
          <View style={styles.items}>{renderView(group)}</View>
        </View>
      ))}
      <View style={styles.end} />
    </ScrollView>
  );

  // The foot button stands outside both the loading wrapper and the scroll view, so it stays in
  // view while the order loads; until then it is dimmed and disabled.
  return (
    <View style={styles.screen} testID="screen-AfterSaleList">
      <StatusBarSpacer />
      <HeaderTitleComponent title="申请售后服务" />
      <LoadingComponent isShow={model.isShow} renderComponent={renderComponent} />
      <Pressable
        style={[styles.next, !ready && styles.nextOff]}
        onPress={onFootButtonDown}
        disabled={!ready}
        accessibilityRole="button"
        accessibilityLabel="下一步"
        accessibilityState={{ disabled: !ready }}
        testID="sale-next"
      >
        <Text style={styles.nextText}>下一步</Text>
      </Pressable>
    </View>
  );
}

/**
 * `pillOn`, `pillOff` and `nextOff` carry only what differs and are laid over `pill` and `next`.
 * `end` is empty space below the last group.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1, backgroundColor: '#f5f5f5' },
  goods: { flexDirection: 'row', backgroundColor: '#ffffff', padding: scaleSize(24) },
  picture: { width: scaleSize(140), height: scaleSize(140) },
  goodsText: { flex: 1, marginLeft: scaleSize(20), justifyContent: 'space-between' },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  red: { color: '#FF0036', fontSize: scaleSize(26) },
  group: { backgroundColor: '#ffffff', padding: scaleSize(24) },
  gap: { marginTop: scaleSize(20) },
  items: { marginTop: scaleSize(16) },
  pills: { flexDirection: 'row', flexWrap: 'wrap' },
  pill: { borderRadius: scaleSize(28), borderWidth: 1, paddingHorizontal: scaleSize(28), height: scaleSize(56), justifyContent: 'center', marginRight: scaleSize(20) },
  pillOn: { backgroundColor: '#FF0036', borderColor: '#FF0036' },
  pillOff: { backgroundColor: '#ffffff', borderColor: '#cccccc' },
  pillTextOn: { color: '#ffffff', fontSize: scaleSize(24) },
  pillTextOff: { color: '#000000', fontSize: scaleSize(24) },
  inputBox: { borderWidth: 1, borderColor: '#e5e5e5', padding: scaleSize(12) },
  input: { height: scaleSize(160), textAlignVertical: 'top', fontSize: scaleSize(26) },
  counter: { alignSelf: 'flex-end', color: '#999999', fontSize: scaleSize(22) },
  amount: { color: '#FF0036', fontSize: scaleSize(30) },
  end: { height: scaleSize(160) },
  reloading: { padding: scaleSize(40) },
  next: { height: scaleSize(96), backgroundColor: '#FF0036', alignItems: 'center', justifyContent: 'center' },
  nextOff: { opacity: 0.5 },
  nextText: { color: '#ffffff', fontSize: scaleSize(30) },
});
