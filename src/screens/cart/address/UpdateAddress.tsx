// "编辑收货地址": changes an address through the model `address`, whose effects tell
// the lists with the `AddressManager` event; "删除" asks first, then deletes it.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { TitleBar } from '../../../components/TitleBar.tsx';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import { Alert } from '../../../platform/alert/Alert';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { WheelPicker } from '../../../platform/wheelPicker/WheelPicker.ts';
import { Button_RED } from '../../../utils/StyleConstants.ts';
import { toastShort } from '../../../utils/toast.ts';
import { textOf } from '../cartRules.ts';
import { addressFormMessage } from './addressRules.ts';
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

  const onPressSave = () => {
    if (save.isBusy()) return;
    const message = addressFormMessage(values, 'update');
    if (message) {
      toastShort(message);
      return;
    }
    const { trueName, mobPhone, areaId, areaInfo, address } = values;
    save.runEffect('address/updateAddress', { trueName, mobPhone, areaId, areaInfo, address, addressId: id });
  };

  const onDelete = () => {
    Alert.alert('提示', '确定是否要删除？', [
      { text: '取消' },
      {
        text: '确定',
        onPress: () => {
          dispatch({ type: 'address/deleteAddress', payload: { addressId: id } });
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
