// "发票页面": a new invoice title made during checkout. The kinds on offer come from the
// server; a unit's or a VAT title needs every field. A save settles the cart again and
// goes back to the title list; after a save, "确定" only asks for the settlement again.
// A save whose reply never came is looked for among the member's titles before anything
// is sent again, so a retry never makes the title twice.
import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useDispatch } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import { HeaderTitleComponent } from '../../../../vorlunev6/HeaderTitleComponent/HeaderTitleComponent.tsx';
import { LoadFailedView } from '../../../components/LoadFailedView.tsx';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { isRecord } from '../../../services/fetch.ts';
import type { ServerReply } from '../../../services/RequestDescriptor.ts';
import { setSpText } from '../../../utils/ScreenUtil.ts';
import { toastShort } from '../../../utils/toast.ts';
import { settlementTransform } from '../../catalogue/goodsDetail/settlementTransform.ts';
import { findTitle, isSavedTitle } from './invoiceLookup.ts';
import {
  INVOICE_REFRESH,
  receiptMessage,
  receiptRequest,
  receiptSets,
  textOf,
  type ReceiptSet,
  type ReceiptValues,
} from './invoiceRules.ts';
import { Pill, invoiceStyles } from './invoiceWidgets.tsx';
import { useWatchedLoad } from '../../../components/useWatchedLoad.ts';

type Choice = { name?: unknown; id?: unknown };

/** A row of buttons of `invoiceBasic`; none when the reply lacks it. */
export function choicesOf(ret: unknown, label: '发票类型' | '发票抬头'): Choice[] {
  const basic =
    typeof ret === 'object' && ret !== null ? (ret as { invoiceBasic?: unknown }).invoiceBasic : undefined;
  const row =
    typeof basic === 'object' && basic !== null ? (basic as Record<string, unknown>)[label] : undefined;
  // A missing row, or one that is not an array, gives no buttons. Entries that are not objects are
  // dropped, as the buttons read `id` and `name` unchecked: [null, { name: '个人', id: 3 }] leaves
  // one choice, and it takes place 0.
  return Array.isArray(row) ? row.filter((c): c is Choice => typeof c === 'object' && c !== null) : [];
}

/**
 * Ids are compared as text, because a code can come as a number or a string: 1 and '1' are the
 * same choice.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * The save, the lookup and the settlement all run through one gate, so a press of "确定" during any
 * of them does nothing. The first load feeds `ret` and runs outside that gate.
 */
export function Receipt(_props: ScreenProps) {
  const dispatch = useDispatch();
  // Null until a readable reply has come, and never null again: the render tells loading and
  // failure from the form by it.
  const [ret, setRet] = useState<unknown>(null);
  const [invoiceType, setInvoiceType] = useState<unknown>(1);
  const [invoiceTitle, setInvoiceTitle] = useState<unknown>(3);
  const [selectData, setSelectData] = useState<ReceiptSet>('single');
  const [values, setValues] = useState<ReceiptValues>({
    company: '',
    code: '',
    regAddr: '',
    regPhone: '',
    regBname: '',
    regBaccount: '',
  });
  const [isDefault, setIsDefault] = useState(true);
  // A ref, since the press handler must see the change at once and nothing drawn depends on it. It
  // is never reset: once the title is made, a settlement can be asked for again without a second
  // save.
  const saved = useRef(false);
  // A save went out and no reply told whether the server made the title.
  const unknown = useRef(false);
  const gate = useRequestGate();

  // The request names no model: the screen watches its end itself, so a failure ends the spinner.
  const { failure, load } = useWatchedLoad(() =>
    api.invoice().addInvoiceGET()({
      callBack: (reply: unknown) => {
        // What is not a record counts as unreadable, and the load as failed.
        if (isRecord((reply as ServerReply).ret)) setRet((reply as ServerReply).ret);
      },
    }),
  );
  useEffect(load, [load]);

  // Keeps the field set in step with the two choices. The title row is on show only for kind 1, so
  // its branch need not consider kind 2.
  const onInvoiceDown = (row: '发票类型' | '发票抬头', id: unknown, place: number) => {
    if (row === '发票抬头') {
      setSelectData(place === 0 ? 'single' : 'normal');
      setInvoiceTitle(id);
      return;
    }
    // Kind 2 takes its own set whatever the title is, and the title choice is kept. With title 3,
    // a switch to kind 2 gives 'appreciation', and back to kind 1 gives 'single' again.
    setSelectData(sameId(id, 2) ? 'appreciation' : sameId(invoiceTitle, 3) ? 'single' : 'normal');
    setInvoiceType(id);
  };

  // Builds a fresh request list for each run. The screen goes back only from `callBack`; until
  // that is called it stays open and "确定" can ask again.
  const updateOrder = () => [
    api.cart('PaymentOrder').subCartToOrderPOST()({
      transfrom: settlementTransform,
      callBack: () => dispatch(NavigationActions.back()),
    }),
  ];

  // Runs once the server is known to hold the title, from its reply or from the lookup. The flags
  // change before the settlement goes out, so however that ends, the next press does not save
  // again. It is called at the end of another run, so the gate must accept a new list there.
  const afterSave = () => {
    saved.current = true;
    unknown.current = false;
    AppEvents.emit(INVOICE_REFRESH);
    gate.run(updateOrder());
  };

  /** Whether the server holds the title of an unknown save: saved, not saved, or still unknown. */
  const settleUnknown = (request: ReturnType<typeof receiptRequest>, then: () => void) =>
    findTitle(
      (list, done) => gate.run(list, done),
      (title) => isSavedTitle(request, title),
      (found) => {
        // A match stands in for the lost reply: the flow goes on as after a save, and `then` is
        // not called.
        if (found) return afterSave();
        // Null means the titles were read to the end without a match, so a save may go out again.
        // Undefined means a read failed: the flag stays up, and the caller must not send.
        if (found === null) unknown.current = false;
        then();
      },
    );

  const save = (request: ReturnType<typeof receiptRequest>) => {
    // Fresh for each save and read when its run ends. Together they tell three endings apart: code
    // 200 settles the cart, another code seen by `onSuccess` leaves the form for a new try, and
    // neither flag set leads to the lookup.
    let accepted = false;
    let replied = false;
    gate.run(
      [
        api.invoice().addInvoicePOST(request)({
          onSuccess: (reply: ServerReply) => {
            replied = true;
            accepted = String(reply.code) === '200';
            if (accepted) toastShort(reply.msg);
          },
          onError: (arg) => {
            const reply = (arg as { ret: ServerReply }).ret;
            if (String(reply.code) !== '200') toastShort(reply.msg);
            return undefined;
          },
        }),
      ],
      () => {
        if (accepted) return afterSave();
        if (replied) return;
        // Raised before the lookup starts, so that if the lookup fails too, the next press begins
        // with a lookup and not with a save. The empty function means nothing is sent again
        // without a press.
        unknown.current = true;
        settleUnknown(request, () => {});
      },
    );
  };

  // The order of the checks matters: a running request blocks everything, a saved title skips the
  // form check, and only then are the fields looked at.
  const onFootDown = () => {
    if (gate.isBusy()) return;
    if (saved.current) {
      gate.run(updateOrder());
      return;
    }
    const message = receiptMessage(selectData, values);
    if (message) {
      toastShort(message);
      return;
    }
    // Built once, so the lookup and the save that may follow it use the same values even if a
    // field is edited in between.
    const request = receiptRequest(selectData, values, isDefault);
    if (!unknown.current) return save(request);
    settleUnknown(request, () => {
      if (!unknown.current) save(request);
    });
  };

  const buttons = (row: '发票类型' | '发票抬头', chosen: unknown) => (
    <View style={invoiceStyles.pills}>
      {choicesOf(ret, row).map((choice, place) => (
        <Pill
          key={`${place}-${textOf(choice.id)}`}
          text={textOf(choice.name)}
          chosen={sameId(choice.id, chosen)}
          onPress={() => onInvoiceDown(row, choice.id, place)}
          testID={`receipt-${row === '发票类型' ? 'kind' : 'title'}-${place}`}
        />
      ))}
    </View>
  );

  const renderContent = () => (
    <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <View style={invoiceStyles.block}>
          <Text style={invoiceStyles.blockTitle}>发票类型</Text>
          {buttons('发票类型', invoiceType)}
        </View>
        <View style={invoiceStyles.block}>
          <Text style={invoiceStyles.blockTitle}>发票抬头</Text>
          {sameId(invoiceType, 1) ? buttons('发票抬头', invoiceTitle) : null}
          {receiptSets[selectData].map(([key, name]) => (
            <View key={key} style={styles.field}>
              <TextInput
                style={styles.input}
                placeholder={`请输入${name}`}
                value={values[key] ?? ''}
                onChangeText={(text) => setValues((current) => ({ ...current, [key]: text }))}
                accessibilityLabel={name}
                testID={`receipt-field-${key}`}
              />
              <Text style={styles.required}>*必填</Text>
            </View>
          ))}
        </View>
        <View style={[invoiceStyles.block, invoiceStyles.switchRow]}>
          <Text style={invoiceStyles.blockTitle}>是否设为默认抬头</Text>
          <Switch
            value={isDefault}
            onValueChange={setIsDefault}
            accessibilityLabel="是否设为默认抬头"
            testID="receipt-default"
          />
        </View>
      </ScrollView>
      <Pressable
        style={invoiceStyles.foot}
        onPress={onFootDown}
        accessibilityRole="button"
        accessibilityLabel="确定"
        testID="receipt-confirm"
      >
        <Text style={invoiceStyles.footText}>确定</Text>
      </Pressable>
    </KeyboardAvoidingView>
  );

  // `failure` counts only while nothing has loaded. With `ret` null and no failure the spinner
  // shows; once `ret` is set the form stays.
  return (
    <View style={invoiceStyles.page} testID="screen-Receipt">
      <HeaderTitleComponent title="发票页面" />
      {ret === null && failure !== undefined ? (
        <LoadFailedView message={failure} onReload={load} testID="receipt-load-failed" />
      ) : (
        <LoadingComponent isShow={ret === null} renderComponent={renderContent} />
      )}
    </View>
  );
}

export default Receipt;

const styles = StyleSheet.create({
  body: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  input: { flex: 1, height: 44, color: '#333333', fontSize: setSpText(14) },
  required: { marginLeft: 8, color: '#FF0036', fontSize: setSpText(12) },
});
