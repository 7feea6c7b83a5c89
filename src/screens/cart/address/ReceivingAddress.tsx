// "管理收货地址": the member's delivery addresses. A row's choice makes it the default on
// the server and settles again, so the order confirmation goes to it; the box makes a
// row the default, the swipe deletes it; the forms add and edit addresses. A change whose
// reply never came is followed by what the server holds: the list, or the settlement.
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import type { RootState } from '../../../app/types.ts';
import { CheckBox } from '../../../components/CheckBox.tsx';
import { LoadFailedView } from '../../../components/LoadFailedView.tsx';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import { TitleBar } from '../../../components/TitleBar.tsx';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { NavRoute, ScreenProps } from '../../../platform/navigation/types.ts';
import { SwipeRow } from '../../../platform/swipeRow/SwipeRow.tsx';
import type { FetchOutcome } from '../../../services/fetch.ts';
import type { FetchErrorContext, RequestDescriptor } from '../../../services/RequestDescriptor.ts';
import { setSpText } from '../../../utils/ScreenUtil.ts';
import { toastShort } from '../../../utils/toast.ts';
import { isFlagOn, listOf, textOf } from '../cartRules.ts';
import { useWatchedLoad } from '../../../components/useWatchedLoad.ts';
import { addressList, settlementAfterChoice } from './addressRequests.ts';
import type { AddressRow } from './addressRules.ts';

/**
 * One shared object on purpose: a new `{}` from the selector each time would look like a change to
 * `useSelector` and cause needless renders.
 */
const EMPTY: Record<string, unknown> = {};

/** The default change's reply comes without a payload: its message is all the shopper hears. */
const defaultChange = (id: unknown): RequestDescriptor =>
  api.address('ReceivingAddress').updateAddressDefPUT({ id })({
    // An accepted change arrives here as well as a refused one, since its reply carries no
    // payload; "设置成功" is shown by the same toast as a refusal.
    onError: (arg) => {
      toastShort((arg as FetchErrorContext).ret.msg);
      return undefined;
    },
  });

/** The position of the member's default address in the list; -1 for none. */
export const defaultPosition = (rows: readonly AddressRow[]): number =>
  rows.findIndex((row) => isFlagOn(row.isDefault));

/**
 * Changes that keep the member here, the box and the swipe, go through gates and end with a fresh
 * list. The row choice and the back arrow leave at once, so their requests go straight to the
 * store and do not depend on the screen staying open.
 */
export function ReceivingAddress({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const model = useSelector((state: RootState) => state.ReceivingAddress ?? EMPTY) as {
    isShow?: unknown;
    addressEntities?: unknown;
  };
  const changing = useRequestGate();
  const deleting = useRequestGate();

  // Not gated: every call is sent. `onEnd` hears how the list of requests ended, and is left out
  // where nothing follows.
  const send = (list: RequestDescriptor[], onEnd?: (outcome: FetchOutcome) => void) =>
    dispatch({ type: 'fetch/sendData', payload: list, onEnd });
  // The watched load keeps the failure text and the retry state beside the model, and its `load`
  // serves the opening, the event and the reload button alike.
  const { failure, load, retrying } = useWatchedLoad(() => addressList());

  useEffect(() => {
    load();
    // The edit form and the address manager announce their changes: the list follows them.
    const subscription = AppEvents.addListener('AddressManager', load);
    // The listener goes first, then the page model is cleared, so a later opening does not show
    // these rows before its own load.
    return () => {
      subscription.remove();
      dispatch({ type: 'ReceivingAddress/clear' });
    };
    // Loaded when the screen opens; the event loads it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rows = listOf<AddressRow>(model.addressEntities);
  // Only the first flagged row is marked, even if the server flags several: flags 0, 1, 1 give
  // position 1. With none flagged the -1 matches no index and every box is empty.
  const isCheckPos = defaultPosition(rows);

  /** Whether the screen below this one is the order confirmation. */
  const fromConfirmation = () => {
    // Read from the store at the moment of the press, as the routes are needed only then and a
    // route change need not render this screen. A missing router gives an empty list, and so the
    // answer false.
    const routes = ((store.getState().router ?? {}) as { routes?: NavRoute[] }).routes ?? [];
    const here = routes.findIndex((route) => route.key === navigation.state.key);
    // `here > 0` rules out both -1, a screen not found, and 0, a screen with nothing below it.
    // With routes PaymentOrder and ReceivingAddress, `here` is 1 and route 0 decides.
    return here > 0 && routes[here - 1].routeName === 'PaymentOrder';
  };

  /** After a list that did not run to its end the list shows what the server now holds. */
  const reloadUnlessDone = (gate: typeof changing) => (outcome: FetchOutcome) => {
    // The extra read has no end callback of its own, so a read that fails as well is not repeated
    // without end. It uses the gate that has just finished, which must be free again by then.
    if (outcome !== 'done') gate.run([addressList()]);
  };

  const onCheckChange = (id: unknown) => {
    // The change goes before the list, so the list that comes back already reflects it. The box
    // itself is never switched locally.
    changing.run([defaultChange(id), addressList()], reloadUnlessDone(changing));
  };
  const onButtonDown = (id: unknown) => {
    // Asked before going back, since afterwards this screen's route may be gone from the router.
    // The constant also keeps the answer for the second settlement, which is sent later.
    const confirmation = fromConfirmation();
    // The settlement reports the default the server holds, whatever became of the change.
    send([defaultChange(id), settlementAfterChoice(confirmation)], (outcome) => {
      // Only the settlement is repeated, never the change, and only once.
      if (outcome !== 'done') send([settlementAfterChoice(confirmation)]);
    });
    // Goes back without waiting; the replies reach the store after the screen has closed.
    dispatch(NavigationActions.back());
  };
  // Settles even when nothing was changed here, because an edit or a deletion may have touched the
  // address the order uses. The argument is worked out before the route goes.
  const onBack = () => {
    send([settlementAfterChoice(fromConfirmation())]);
    dispatch(NavigationActions.back());
  };
  const onDeleteDown = (id: unknown) => {
    // The same pattern as the box: change, then list, and one more read if the requests did not
    // run to their end.
    deleting.run(
      [api.address('ReceivingAddress').deleteAddressByAddressIdDELETE({ id })(), addressList()],
      reloadUnlessDone(deleting),
    );
  };

  // The mark goes by position and not by the row's own flag, which keeps it to a single row. The
  // index in the key separates rows that share an id.
  const renderRow = (row: AddressRow, index: number) => {
    const key = textOf(row.id);
    const marked = index === isCheckPos;
    return (
      <SwipeRow
        key={`${key}-${index}`}
        style={styles.rowGap}
        actions={[
          {
            text: '删除',
            backgroundColor: '#FF0036',
            onPress: () => onDeleteDown(row.id),
            testID: `address-delete-${key}`,
          },
        ]}
        testID={`address-row-${key}`}
      >
        <Pressable
          style={styles.upper}
          onPress={() => onButtonDown(row.id)}
          accessibilityRole="button"
          testID={`address-choose-${key}`}
        >
          <View style={styles.nameLine}>
            <Text style={styles.name}>{textOf(row.trueName)}</Text>
            <Text style={styles.name}>{textOf(row.mobPhone)}</Text>
          </View>
          <Text style={styles.area}>{textOf(row.areaInfo)}</Text>
        </Pressable>
        <View style={styles.lower}>
          <CheckBox
            isChecked={marked}
            onClick={() => onCheckChange(row.id)}
            rightText="默认地址"
            rightTextStyle={[styles.boxText, marked && styles.boxTextMarked]}
            checkedImage={<View style={[styles.box, styles.boxMarked]} />}
            unCheckedImage={<View style={styles.box} />}
            testID={`address-default-${key}`}
          />
          <Pressable
            onPress={() =>
              dispatch(NavigationActions.navigate({ routeName: 'UpdateAddress', params: { ...row } }))
            }
            accessibilityRole="button"
            accessibilityLabel="编辑"
            testID={`address-edit-${key}`}
          >
            <Text style={styles.edit}>编辑</Text>
          </Pressable>
        </View>
      </SwipeRow>
    );
  };

  // Handed over as a function, so `LoadingComponent` decides when to build it. The add button
  // stands outside the scroll view and stays in sight however long the list is; the blank block
  // leaves room below the last row.
  const renderContent = () => (
    <View style={styles.body}>
      <ScrollView style={styles.body} testID="address-list">
        {rows.map(renderRow)}
        <View style={styles.blank} />
      </ScrollView>
      <Pressable
        style={styles.add}
        onPress={() => dispatch(NavigationActions.navigate({ routeName: 'InsertAddress' }))}
        accessibilityRole="button"
        accessibilityLabel="添加收货地址"
        testID="address-add"
      >
        <Text style={styles.addText}>添加收货地址</Text>
      </Pressable>
    </View>
  );

  // A failure comes before the loading state. The test is against undefined, so an empty message
  // still counts as a failure. `retrying` brings back the loading view for a repeated load even
  // when the model's own `isShow` is off.
  return (
    <View style={styles.page} testID="screen-ReceivingAddress">
      <TitleBar text="管理收货地址" back={onBack} />
      {failure !== undefined ? (
        <LoadFailedView message={failure} onReload={load} testID="address-load-failed" />
      ) : (
        <LoadingComponent isShow={retrying || model.isShow} renderComponent={renderContent} />
      )}
    </View>
  );
}

export default ReceivingAddress;

/**
 * `boxMarked` and `boxTextMarked` hold only colours and are laid over the base styles, so marking
 * a row does not move its layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  body: { flex: 1 },
  rowGap: { marginTop: 20 },
  upper: { paddingHorizontal: 15, paddingVertical: 12, backgroundColor: '#ffffff' },
  nameLine: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { color: '#333333', fontSize: setSpText(15) },
  area: { marginTop: 8, color: '#999999', fontSize: setSpText(13) },
  lower: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#eeeeee',
    backgroundColor: '#ffffff',
  },
  box: { width: 18, height: 18, borderRadius: 9, borderWidth: 1, borderColor: '#999999' },
  boxMarked: { borderColor: '#FF0036', backgroundColor: '#FF0036' },
  boxText: { marginLeft: 8, color: '#999999', fontSize: setSpText(13) },
  boxTextMarked: { color: '#FF0036' },
  edit: { color: '#666666', fontSize: setSpText(13) },
  blank: { height: 150 },
  add: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FF0036' },
  addText: { color: '#ffffff', fontSize: setSpText(16) },
});
