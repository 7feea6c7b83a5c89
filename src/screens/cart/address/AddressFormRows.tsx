// The four rows both address forms show, and the area picker they open: names on
// three linked wheels starting on 北京 / 北京 / 东城区, looked up in the id tree on "确定".
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import rightArrowPng from '../../../images/shopcar/right_arrow.png';
import { loadAreaTables } from '../../../platform/areaTables/areaTables.ts';
import { WheelPicker } from '../../../platform/wheelPicker/WheelPicker.ts';
import { setSpText } from '../../../utils/ScreenUtil.ts';
import {
  AREA_START,
  NAME_LIMIT,
  STREET_LIMIT,
  areaLookup,
  areaWheelData,
  limitText,
} from './addressRules.ts';

const rightArrow = { uri: rightArrowPng };

/**
 * `areaInfo` and `areaId` describe the same district and must change together; the picker delivers
 * both in one object for that reason. Changing only the text would save the old district's id
 * under a new name.
 */
export type AddressFormValues = {
  trueName: string;
  mobPhone: string;
  address: string;
  areaInfo: string;
  areaId: unknown;
};

/**
 * `onChange` receives only the fields that changed, so the owner has to merge the patch into its
 * values and not replace them.
 */
type RowsProps = {
  values: AddressFormValues;
  onChange: (patch: Partial<AddressFormValues>) => void;
  onAreaPress: () => void;
  /** The new-address form: a limit on the phone input, "请选择" and an arrow on the area row. */
  insert: boolean;
};

/**
 * Holds no state of its own: what is typed shows only once the owner passes it back in `values`.
 * Name and street go through `limitText` with both the new and the present text, while the phone
 * relies on the input's own limit of 11, set for the new-address form only.
 */
export function AddressFormRows({ values, onChange, onAreaPress, insert }: RowsProps) {
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>联系人:</Text>
        <TextInput
          style={styles.input}
          value={values.trueName}
          onChangeText={(trueName) =>
            onChange({ trueName: limitText(trueName, values.trueName, NAME_LIMIT) })
          }
          accessibilityLabel="联系人"
          testID="address-form-name"
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>联系电话:</Text>
        <TextInput
          style={styles.input}
          value={values.mobPhone}
          maxLength={insert ? 11 : undefined}
          keyboardType="phone-pad"
          onChangeText={(mobPhone) => onChange({ mobPhone })}
          accessibilityLabel="联系电话"
          testID="address-form-phone"
        />
      </View>
      <Pressable
        style={styles.row}
        onPress={onAreaPress}
        accessibilityRole="button"
        accessibilityLabel="收货地址"
        testID="address-form-area"
      >
        <Text style={styles.label}>收货地址:</Text>
        <Text style={styles.areaText} numberOfLines={1} testID="address-form-area-text">
          {insert && values.areaInfo === '' ? '请选择' : values.areaInfo}
        </Text>
        {insert ? <Image source={rightArrow} style={styles.arrow} /> : null}
      </Pressable>
      <View style={styles.row}>
        <Text style={styles.label}>详细地址:</Text>
        <TextInput
          style={styles.input}
          value={values.address}
          onChangeText={(address) => onChange({ address: limitText(address, values.address, STREET_LIMIT) })}
          accessibilityLabel="详细地址"
          testID="address-form-address"
        />
      </View>
    </View>
  );
}

/**
 * Opens the area picker; the chosen district becomes the area text and id. `onClosed`
 * runs when either picker button has closed it. The picker goes with the form.
 */
export function useAreaPicker(
  onChosen: (area: { areaInfo: string; areaId: number }) => void,
  onClosed: () => void,
) {
  // The picker keeps the handlers given to it at `init`, and the form may be redrawn while it is
  // open. Reading the callbacks through this ref makes a late confirm use the current ones.
  const latest = useRef({ onChosen, onClosed });
  latest.current = { onChosen, onClosed };
  // Tells `show` whether the form is still there once its wait for the tables is over.
  const alive = useRef(true);
  // True while the open picker is the one this form opened. `WheelPicker` is shared, so hiding it
  // without this check could close a picker opened elsewhere.
  const owns = useRef(false);

  // `alive` is set again on mounting, not only at creation, because React's strict mode runs an
  // effect, its cleanup and the effect once more. Without that line the form would count as gone
  // after the first cleanup.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (owns.current) WheelPicker.hide();
    };
  }, []);

  // The object is new on each drawing but works only through the refs, so a `show` or `hide` kept
  // from an earlier drawing still behaves correctly.
  return {
    /** Resolves true once the picker stands open. */
    async show(): Promise<boolean> {
      const tables = await loadAreaTables();
      // The form may have closed while the tables loaded. Opening now would leave a picker
      // standing with no form behind it, and false tells the caller that nothing opened.
      if (!alive.current) return false;
      WheelPicker.init({
        pickerConfirmBtnText: '确定',
        pickerCancelBtnText: '取消',
        pickerTitleText: '',
        pickerData: areaWheelData(tables.AreaNameTree),
        selectedValue: [...AREA_START],
        // The wheels return names, so the id has to be looked up in the id tree. If the three
        // names match no entry, `onChosen` is skipped and the form keeps its old area. `onClosed`
        // runs either way, and after `onChosen`, so the new area has already been handed over by
        // then.
        onPickerConfirm: (names) => {
          owns.current = false;
          const area = areaLookup(tables.AreaIdTree, names);
          if (area) latest.current.onChosen(area);
          latest.current.onClosed();
        },
        // Cancelling reports the closing but no area, so the form's values stay as they were.
        onPickerCancel: () => {
          owns.current = false;
          latest.current.onClosed();
        },
      });
      WheelPicker.show();
      // There is no wait between the `alive` check and this line, so the form cannot be unmounted
      // in between and leave an open picker unowned.
      owns.current = true;
      return true;
    },
    // Does nothing when the picker is already closed or belongs to someone else, so it may be
    // called freely. Ownership is given up first, which keeps the unmount cleanup from hiding a
    // second time.
    hide(): void {
      if (!owns.current) return;
      owns.current = false;
      WheelPicker.hide();
    },
  };
}

/**
 * Exported for the forms that place these rows: the page and its button are drawn by them, not
 * here.
 */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  button: { height: 50, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff', fontSize: setSpText(16) },
});

const styles = StyleSheet.create({
  row: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  label: { width: 80, color: '#333333', fontSize: setSpText(14) },
  input: { flex: 1, height: 40, color: '#333333', fontSize: setSpText(14) },
  areaText: { flex: 1, color: '#333333', fontSize: setSpText(14) },
  arrow: { width: 8, height: 14, marginLeft: 8 },
});
