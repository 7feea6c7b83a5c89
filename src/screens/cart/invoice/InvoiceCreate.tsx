// "发票信息" of the member centre: a new invoice title, or a stored one edited. The
// ordinary invoice with a personal or unit title, or the VAT invoice with its six unit
// fields; a save tells the titles list to load again and goes back.
import { useState } from 'react';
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
import { TitleBar } from '../../../components/TitleBar.tsx';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { HttpClient } from '../../../services/HttpClient.ts';
import { toastShort } from '../../../utils/toast.ts';
import {
  INVOICE_REFRESH,
  createFormMessage,
  createFormOf,
  createFormRequest,
  type CreateForm,
  type InvoiceTitle,
} from './invoiceRules.ts';
import { Pill, invoiceStyles } from './invoiceWidgets.tsx';

/**
 * One `form` object holds the values of all the views, and the type and header switches only
 * choose which inputs are drawn. Confirming runs the check, the save and the reply handling in
 * that order, and only a reply of code 200 leaves the screen.
 */
export function InvoiceCreate({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  // The initializer function runs on the first render only, so later renders cannot overwrite what
  // the user has typed with the stored title.
  const [form, setForm] = useState<CreateForm>(() =>
    createFormOf(navigation.getParam<InvoiceTitle | undefined>('data')),
  );
  const save = useRequestGate();

  // Merges into the latest state rather than the rendered `form`, so two patches made before the
  // next render both land.
  const set = (patch: Partial<CreateForm>) => setForm((current) => ({ ...current, ...patch }));
  // Only the flag changes. Name, code and the registration fields stay in `form` and reappear when
  // their view is drawn again.
  const _changeInvoiceType = (kind: 0 | 1) => set({ isZengZhi: kind === 1 });
  // The numbering differs from the invoice type above: here 1 is the personal title and 0 the unit
  // title.
  const _changeInvoiceHeader = (header: 0 | 1) => set({ isPersonal: header === 1 });

  const _createInvoice = () => {
    // A press during a save is dropped before the form is checked, so it neither sends a second
    // time nor shows a toast.
    if (save.isBusy()) return;
    // A non-empty message is the first obstacle to saving; it is shown and nothing is sent.
    const message = createFormMessage(form);
    if (message) {
      toastShort(message);
      return;
    }
    save.runCall(
      () => HttpClient.post('invoice', createFormRequest(form)),
      (reply) => {
        // An undefined reply carries nothing to read, and destructuring it would throw. The form
        // stays open without a toast.
        if (reply === undefined) return;
        const { code, msg } = reply as { code?: unknown; msg?: unknown };
        toastShort(msg);
        // The code is compared as text, so 200 and "200" both count as success. The server's
        // message has been shown by then, for a refusal too.
        if (String(code) === '200') {
          // The list is told before the screen goes back. Any other code skips both steps and
          // keeps the typed values.
          AppEvents.emit(INVOICE_REFRESH);
          dispatch(NavigationActions.back());
        }
      },
    );
  };

  // A function that returns an element, not a component. A component defined in here would be a
  // new type on each render, and the input would be remounted and lose focus at every keystroke.
  // `field` serves as the state key and as the end of the test id, so renaming a form field also
  // changes the id the tests look for.
  const input = (field: keyof CreateForm, placeholder: string) => (
    <TextInput
      style={invoiceStyles.input}
      placeholder={placeholder}
      value={String(form[field])}
      onChangeText={(text) => set({ [field]: text })}
      accessibilityLabel={placeholder}
      testID={`invoice-form-${field}`}
    />
  );

  // The personal and unit inputs both edit `name`, so text typed for one shows under the other.
  // The taxpayer number is asked for only with a unit title.
  const ordinaryInvoiceView = () => (
    <View style={invoiceStyles.block}>
      <Text style={invoiceStyles.blockTitle}>发票抬头</Text>
      <View style={invoiceStyles.pills}>
        <Pill
          text="个人"
          chosen={form.isPersonal}
          onPress={() => _changeInvoiceHeader(1)}
          testID="invoice-form-personal"
        />
        <Pill
          text="单位"
          chosen={!form.isPersonal}
          onPress={() => _changeInvoiceHeader(0)}
          testID="invoice-form-unit"
        />
      </View>
      {form.isPersonal ? (
        input('name', '请输入抬头名称')
      ) : (
        <>
          {input('name', '请输入单位名称')}
          {input('code', '请输入纳税人识别号')}
        </>
      )}
    </View>
  );

  // `name` and `code` are the same fields the ordinary view edits; the four registration and bank
  // fields are drawn only here.
  const valueInvoiceView = () => (
    <View style={invoiceStyles.block}>
      {input('name', '单位名称')}
      {input('code', '纳税人识别号')}
      {input('regAddr', '注册地址')}
      {input('regPhone', '注册电话')}
      {input('regBname', '开户银行')}
      {input('regBaccount', '银行帐号')}
    </View>
  );

  // The confirm button sits outside the scroll view, so it does not scroll away with the fields.
  // With `keyboardShouldPersistTaps` set to "handled", a pill or the switch reacts to the first
  // tap while the keyboard is open.
  return (
    <View style={invoiceStyles.page} testID="screen-InvoiceCreate">
      <TitleBar text="发票信息" back={() => dispatch(NavigationActions.back())} />
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          <View style={invoiceStyles.block}>
            <Text style={invoiceStyles.blockTitle}>发票类型</Text>
            <View style={invoiceStyles.pills}>
              <Pill
                text="普通发票"
                chosen={!form.isZengZhi}
                onPress={() => _changeInvoiceType(0)}
                testID="invoice-form-ordinary"
              />
              <Pill
                text="增值税发票"
                chosen={form.isZengZhi}
                onPress={() => _changeInvoiceType(1)}
                testID="invoice-form-vat"
              />
            </View>
          </View>
          {form.isZengZhi ? valueInvoiceView() : ordinaryInvoiceView()}
          <View style={[invoiceStyles.block, invoiceStyles.switchRow]}>
            <Text style={invoiceStyles.blockTitle}>是否设为默认抬头</Text>
            <Switch
              value={form.isDefault}
              onValueChange={(isDefault) => set({ isDefault })}
              accessibilityLabel="是否设为默认抬头"
              testID="invoice-form-default"
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <Pressable
        style={[invoiceStyles.foot, styles.foot]}
        onPress={_createInvoice}
        accessibilityRole="button"
        accessibilityLabel="确定"
        testID="invoice-form-confirm"
      >
        <Text style={invoiceStyles.footText}>确定</Text>
      </Pressable>
    </View>
  );
}

export default InvoiceCreate;

/**
 * `foot` comes after the shared foot style in the button's style array, so its height of 49 wins
 * there.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  foot: { height: 49 },
});
