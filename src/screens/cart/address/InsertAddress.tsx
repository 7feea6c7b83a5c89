// "收货信息": a new delivery address. It saves and reloads the address list in one
// request list, and goes back only once the server has taken the address; after a
// refusal every typed value stays. When no reply told whether the address was saved,
// the member's addresses are read before anything is sent again: the same address
// there counts as saved, so a retry never saves it twice.
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import { TitleBar } from '../../../components/TitleBar.tsx';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import { BackHandlerStack } from '../../../platform/backHandler/index.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import type { ServerReply } from '../../../services/RequestDescriptor.ts';
import { Button_RED } from '../../../utils/StyleConstants.ts';
import { toastShort } from '../../../utils/toast.ts';
import { listOf } from '../cartRules.ts';
import { addressList } from './addressRequests.ts';
import { addressFormMessage, isSameAddress, type AddressRow } from './addressRules.ts';
import { AddressFormRows, formStyles, useAreaPicker, type AddressFormValues } from './AddressFormRows.tsx';

/**
 * Comparing as text accepts both the number 200 and the string "200"; a missing code becomes
 * "undefined" and counts as not saved.
 */
const isCode200 = (reply: ServerReply) => String(reply.code) === '200';

export function InsertAddress(_props: ScreenProps) {
  const dispatch = useDispatch();
  const [values, setValues] = useState<AddressFormValues>({
    trueName: '',
    mobPhone: '',
    address: '',
    areaInfo: '',
    areaId: '',
  });
  const [pickerOpen, setPickerOpen] = useState(false);
  // The back listener is registered once and keeps the first render's variables, where
  // `pickerOpen` is false. The ref is rewritten on every render, so the listener reads the present
  // value.
  const open = useRef(false);
  open.current = pickerOpen;
  // Saving and checking share this gate. The check after a lost reply starts from the save's end
  // callback, so the gate must accept a new run by then.
  const submit = useRequestGate();
  const picker = useAreaPicker(
    (area) => setValues((current) => ({ ...current, ...area })),
    () => setPickerOpen(false),
  );
  // Held in a ref for the same reason as `open`: the first render's `closePicker` must hide the
  // current picker.
  const pickerRef = useRef(picker);
  pickerRef.current = picker;

  const closePicker = () => {
    pickerRef.current.hide();
    setPickerOpen(false);
  };

  useEffect(() => {
    const subscription = BackHandlerStack.addEventListener('hardwareBackPress', () => {
      // With the picker open, the first press only closes it and a second one leaves the form.
      if (open.current) closePicker();
      else dispatch(NavigationActions.back());
      // Both branches report the press as handled, so that no later listener goes back a second
      // time.
      return true;
    });
    return () => subscription.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Merging into `current` keeps both patches when two arrive before the next render.
  const onChange = (patch: Partial<AddressFormValues>) => setValues((current) => ({ ...current, ...patch }));

  const showAreaPicker = async () => {
    Keyboard.dismiss();
    if (await picker.show()) setPickerOpen(true);
  };

  // A save went out and no reply told whether the server took it.
  const unknown = useRef(false);

  /** Reads the addresses (the list below shows them too): the same one there means saved. */
  const settleUnknown = (sent: AddressFormValues, then: () => void) => {
    // Stays undefined unless a list was read, which keeps "could not read" apart from "read, and
    // empty".
    let rows: AddressRow[] | undefined;
    submit.run(
      [
        addressList(
          { isDefault: 0 },
          {
            callBack: (data) =>
              (rows = listOf<AddressRow>((data as { addressEntities?: unknown }).addressEntities)),
          },
        ),
      ],
      () => {
        if (rows?.some((row) => isSameAddress(row, sent))) {
          unknown.current = false;
          dispatch(NavigationActions.back());
          return;
        }
        // A list without the address settles the question: it was not saved. If no list came, the
        // flag stays set. `then` runs in both cases and has to look at the flag itself.
        if (rows) unknown.current = false;
        then();
      },
    );
  };

  // `saved` and `replied` belong to this one call. A reply with code 200 goes back, another code
  // handed to `onSuccess` leaves the form as it is, and no reply starts the check.
  const save = (sent: AddressFormValues) => {
    let saved = false;
    let replied = false;
    const { trueName, mobPhone, areaId, areaInfo, address } = sent;
    submit.run(
      [
        api.address('ReceivingAddress').saveAddressPOST({ trueName, mobPhone, areaId, areaInfo, address })({
          onSuccess: (reply: ServerReply) => {
            replied = true;
            saved = isCode200(reply);
          },
        }),
        addressList({ isDefault: 0 }),
      ],
      () => {
        // Only the save's own reply counts here; a failed reload of the list does not keep the
        // member on the form.
        if (saved) dispatch(NavigationActions.back());
        else if (!replied) {
          unknown.current = true;
          // The empty callback means this check never sends the address again by itself; that
          // takes another press.
          settleUnknown(sent, () => {});
        }
      },
    );
  };

  const onPressSave = () => {
    // While a save or a check is out, a press does nothing, not even show a validation message.
    if (submit.isBusy()) return;
    const message = addressFormMessage(values, 'insert');
    if (message) {
      toastShort(message);
      return;
    }
    // The values are fixed at the press, so typing during the request changes neither what is
    // compared nor what is saved.
    const sent = values;
    if (!unknown.current) return save(sent);
    settleUnknown(sent, () => {
      // Still unknown means the addresses could not be read, so nothing is sent and the next press
      // checks again.
      if (!unknown.current) save(sent);
    });
  };

  // Unlike the hardware back, the arrow closes the picker and leaves in one press.
  const onBack = () => {
    closePicker();
    dispatch(NavigationActions.back());
  };

  return (
    <View style={formStyles.page} testID="screen-InsertAddress">
      <TitleBar text="收货信息" back={onBack} />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <AddressFormRows values={values} onChange={onChange} onAreaPress={showAreaPicker} insert />
        <Pressable
          style={styles.blank}
          onPress={() => Keyboard.dismiss()}
          accessible={false}
          testID="address-form-blank"
        />
      </ScrollView>
      <Pressable
        style={[formStyles.button, { backgroundColor: Button_RED }]}
        onPress={onPressSave}
        accessibilityRole="button"
        accessibilityLabel="提交"
        testID="address-form-submit"
      >
        <Text style={formStyles.buttonText}>提交</Text>
      </Pressable>
    </View>
  );
}

export default InsertAddress;

const styles = StyleSheet.create({
  body: { flex: 1 },
  blank: { height: 150 },
});
