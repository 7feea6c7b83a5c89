// "管理收货地址" over the model `address`: the list loads through the model's effects and
// again whenever the model announces a change with the `AddressManager` event. A load
// that failed leaves the model without a list: the screen says so and loads again.
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../app/types.ts';
import { CheckBox } from '../../../components/CheckBox.tsx';
import { LoadFailedView } from '../../../components/LoadFailedView.tsx';
import { TitleBar } from '../../../components/TitleBar.tsx';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { SwipeRow } from '../../../platform/swipeRow/SwipeRow.tsx';
import { NETWORK_FAILURE_TEXT } from '../../../services/fetch.ts';
import { setSpText } from '../../../utils/ScreenUtil.ts';
import { Button_RED } from '../../../utils/StyleConstants.ts';
import { isFlagOn, listOf, textOf } from '../cartRules.ts';
import type { AddressRow } from './addressRules.ts';
import { toldIfUnknown } from './addressRequests.ts';

/**
 * The screen keeps no copy of the rows: it draws what the model `address` holds, so a new default
 * or a deletion shows only when the model's list changes. The navigation props are unused, because
 * back and the two forms are reached through actions sent to the store.
 */
export function AddressManager(_props: ScreenProps) {
  const dispatch = useDispatch();
  // The cast only names the two fields used here. Both stay `unknown`, and the model itself may be
  // undefined, so each value is checked before anything relies on it.
  const model = useSelector(
    (state: RootState) => state.address as { addressData?: unknown; fetching?: unknown } | undefined,
  );
  // An undefined `addressData` alone does not mean failure. With `fetching` true it counts as a
  // load under way; with `fetching` false it counts as failed. An empty array is a good answer and
  // leaves just the add button, and a state without the model is not reported as failed either.
  const addressData = model?.addressData;
  // The model holds a list from the start; only a failed load takes it away.
  const failed = model !== undefined && model.fetching !== true && !Array.isArray(addressData);
  // Marking a default and deleting go through two gate objects, one for each kind of change.
  const marking = useRequestGate();
  const deleting = useRequestGate();

  // The listener is added before the first load is sent, so a change announced from then on is not
  // missed. `dispatch` stays the same for one store, so this runs once per opening and not on each
  // render.
  useEffect(() => {
    const subscription = AppEvents.addListener('AddressManager', () =>
      dispatch({ type: 'address/getAddress' }),
    );
    dispatch({ type: 'address/getAddress' });
    // Without the removal, a closed screen would go on loading at every event, and each new
    // opening would add one more listener.
    return () => subscription.remove();
  }, [dispatch]);

  // This runs before the failed case is branched off, so `listOf` is also handed a missing list
  // and must turn it into something that `map` accepts.
  const rows = listOf<AddressRow>(addressData);

  // The index is part of the key so that two rows with the same id, or with none, still differ: id
  // 7 at positions 0 and 1 gives "7-0" and "7-1". A row that moves up after a deletion therefore
  // gets a new key and mounts afresh.
  const renderRow = (row: AddressRow, index: number) => {
    // The text form serves the key and the test ids only; the effects and the edit form get
    // `row.id` as it came.
    const key = textOf(row.id);
    return (
      <SwipeRow
        key={`${key}-${index}`}
        actionWidth={75}
        actions={[
          {
            text: '删除',
            backgroundColor: '#FF0036',
            // The row is not taken out here. It stays until the model holds a list without it.
            onPress: () => deleting.runEffect('address/deleteAddress', { addressId: row.id }, toldIfUnknown),
            testID: `manager-delete-${key}`,
          },
        ]}
        testID={`manager-row-${key}`}
      >
        <View style={styles.row}>
          <View style={styles.nameLine}>
            <Text style={styles.name}>{textOf(row.trueName)}</Text>
            <Text style={styles.phone}>{textOf(row.mobPhone)}</Text>
          </View>
          <Text style={styles.area} numberOfLines={2}>
            {textOf(row.areaInfo)}
          </Text>
          <View style={styles.divider} />
          <View style={styles.lower}>
            <CheckBox
              isChecked={isFlagOn(row.isDefault)}
              onClick={() =>
                marking.runEffect('address/defaultAddress', { addressId: row.id }, toldIfUnknown)
              }
              rightText="默认地址"
              rightTextStyle={styles.defaultText}
              checkedImage={<View style={[styles.mark, styles.markOn]} />}
              unCheckedImage={<View style={styles.mark} />}
              testID={`manager-default-${key}`}
            />
            <Pressable
              onPress={() =>
                dispatch(
                  NavigationActions.navigate({
                    routeName: 'UpdateAddress',
                    params: {
                      trueName: row.trueName,
                      mobPhone: row.mobPhone,
                      areaInfo: row.areaInfo,
                      address: row.address,
                      id: row.id,
                      areaId: row.areaId,
                    },
                  }),
                )
              }
              accessibilityRole="button"
              accessibilityLabel="编辑"
              testID={`manager-edit-${key}`}
            >
              <Text style={styles.edit}>编辑</Text>
            </Pressable>
          </View>
        </View>
      </SwipeRow>
    );
  };

  // The title bar stands outside the choice, so the member can leave after a failed load too. The
  // failure view replaces the add button along with the rows, and its reload sends the same action
  // as the first load; while `fetching` is true the list branch shows again.
  return (
    <View style={styles.page} testID="screen-AddressManager">
      <TitleBar text="管理收货地址" back={() => dispatch(NavigationActions.back())} />
      <View style={styles.topDivider} />
      {failed ? (
        <LoadFailedView
          message={NETWORK_FAILURE_TEXT}
          onReload={() => dispatch({ type: 'address/getAddress' })}
          testID="manager-load-failed"
        />
      ) : (
        <ScrollView style={styles.body}>
          {rows.map(renderRow)}
          <Pressable
            style={styles.add}
            onPress={() => dispatch(NavigationActions.navigate({ routeName: 'InsertAddress' }))}
            accessibilityRole="button"
            accessibilityLabel="添加收货地址"
            testID="manager-add"
          >
            <Text style={styles.addText}>添加收货地址</Text>
          </Pressable>
        </ScrollView>
      )}
    </View>
  );
}

export default AddressManager;

/**
 * The sizes from `setSpText` are worked out once, when the module loads. The grey gap between rows
 * is each row's 8-point bottom border in the page colour. `markOn` comes after `mark` in the style
 * array, so it replaces the border colour and keeps the 18-point circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  topDivider: { height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd' },
  body: { flex: 1 },
  row: {
    paddingHorizontal: 15,
    paddingTop: 12,
    backgroundColor: '#ffffff',
    borderBottomWidth: 8,
    borderBottomColor: '#f2f2f2',
  },
  nameLine: { flexDirection: 'row', alignItems: 'flex-end' },
  name: { color: '#333333', fontSize: setSpText(16) },
  phone: { marginLeft: 15, color: '#333333', fontSize: setSpText(14) },
  area: { marginTop: 8, color: '#666666', fontSize: setSpText(13) },
  divider: { marginTop: 10, height: StyleSheet.hairlineWidth, backgroundColor: '#eeeeee' },
  lower: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  mark: { width: 18, height: 18, borderRadius: 9, borderWidth: 1, borderColor: '#cccccc' },
  markOn: { borderColor: Button_RED, backgroundColor: Button_RED },
  defaultText: { marginLeft: 8, color: '#aaaaaa', fontSize: setSpText(13) },
  edit: { color: '#666666', fontSize: setSpText(13) },
  add: {
    marginTop: 40,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Button_RED,
  },
  addText: { color: '#ffffff', fontSize: setSpText(16) },
});
