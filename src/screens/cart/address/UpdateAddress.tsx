// "编辑收货地址": changes an address through the model `address`, whose effects tell
// the lists with the `AddressManager` event; "删除" asks first, then deletes it. When no
// reply told whether a change was saved, the member's addresses are read: the address
// as the form has it there counts as saved.
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import { TitleBar } from '../../../components/TitleBar.tsx';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import { Alert } from '../../../platform/alert/Alert';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { WheelPicker } from '../../../platform/wheelPicker/WheelPicker.ts';
import { NETWORK_FAILURE_TEXT, isRecord } from '../../../services/fetch.ts';
import type { ServerReply } from '../../../services/RequestDescriptor.ts';
import { Button_RED } from '../../../utils/StyleConstants.ts';
import { toastShort } from '../../../utils/toast.ts';
import { listOf, textOf } from '../cartRules.ts';
import { toldIfUnknown } from './addressRequests.ts';
import { addressFormMessage, isSameAddress, type AddressRow } from './addressRules.ts';
import { AddressFormRows, formStyles, useAreaPicker, type AddressFormValues } from './AddressFormRows.tsx';

export function UpdateAddress({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const param = (name: string) => textOf(navigation.getParam(name));
  const id = navigation.getParam('id');
  // The stored area id goes with an update that keeps the area.
  const [values, setValues] = useState<AddressFormValues>(() => ({
    trueName: param('trueName'),
    mobPhone: param('mobPhone'),
    address: param('address'),
    areaInfo: param('areaInfo'),
    areaId: param('areaId'),
  }));
  const save = useRequestGate();
  const picker = useAreaPicker(
    (area) => setValues((current) => ({ ...current, ...area })),
    () => {},
  );

  const onChange = (patch: Partial<AddressFormValues>) => setValues((current) => ({ ...current, ...patch }));

  // A change went out and no reply told whether the server took it.
  const unknown = useRef(false);

  /** Reads the addresses: this one as the form has it means saved, and the lists follow. */
  const settleUnknown = (sent: AddressFormValues, then: () => void) => {
    let rows: AddressRow[] | undefined;
    save.run(
      [
        api.address().userAddressListGET()({
          callBack: (reply: unknown) => {
            const ret = (reply as ServerReply).ret;
            rows = listOf<AddressRow>(isRecord(ret) ? ret.addressEntities : undefined);
          },
        }),
      ],
      () => {
        const held = rows?.find((row) => textOf(row.id) === textOf(id));
        if (held && isSameAddress(held, sent)) {
          unknown.current = false;
          AppEvents.emit('AddressManager');
          dispatch(NavigationActions.back());
          return;
        }
        if (rows) unknown.current = false;
        then();
      },
    );
  };

  const update = (sent: AddressFormValues) => {
    const { trueName, mobPhone, areaId, areaInfo, address } = sent;
    save.runEffect(
      'address/updateAddress',
      { trueName, mobPhone, areaId, areaInfo, address, addressId: id },
      (reply) => {
        // A reply, success or refusal, has spoken for itself.
        if (isRecord(reply) && 'code' in reply) return;
        toastShort(NETWORK_FAILURE_TEXT);
        unknown.current = true;
        settleUnknown(sent, () => {});
      },
    );
  };

  const onPressSave = () => {
    if (save.isBusy()) return;
    const message = addressFormMessage(values, 'update');
    if (message) {
      toastShort(message);
      return;
    }
    const sent = values;
    if (!unknown.current) return update(sent);
    settleUnknown(sent, () => {
      if (!unknown.current) update(sent);
    });
  };

  const onDelete = () => {
    Alert.alert('提示', '确定是否要删除？', [
      { text: '取消' },
      {
        text: '确定',
        onPress: () => {
          dispatch({ type: 'address/deleteAddress', payload: { addressId: id, onEnd: toldIfUnknown } });
          dispatch(NavigationActions.back());
        },
      },
    ]);
  };

  const onBack = () => {
    picker.hide();
    dispatch(NavigationActions.back());
  };

  // Any touch on the screen puts the picker away; the touch goes on to what it touched.
  const hidePicker = () => {
    if (WheelPicker.isPickerShow()) picker.hide();
    return false;
  };

  return (
    <View style={formStyles.page} onStartShouldSetResponderCapture={hidePicker} testID="screen-UpdateAddress">
      <TitleBar text="编辑收货地址" back={onBack} righttext="删除" onPress={onDelete} />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <AddressFormRows
          values={values}
          onChange={onChange}
          onAreaPress={() => void picker.show()}
          insert={false}
        />
      </ScrollView>
      <Pressable
        style={[formStyles.button, { backgroundColor: Button_RED }]}
        onPress={onPressSave}
        accessibilityRole="button"
        accessibilityLabel="保存"
        testID="address-form-save"
      >
        <Text style={formStyles.buttonText}>保存</Text>
      </Pressable>
    </View>
  );
}

export default UpdateAddress;

const styles = StyleSheet.create({
  body: { flex: 1 },
});
