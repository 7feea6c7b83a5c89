// The wallet ("账户余额"): the available and the locked balance, and a top-up of a
// preset or a typed amount, paid at the top-up cashier.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import type { RootState } from '../../../app/types.ts';
import { TitleBar } from '../../../components/TitleBar.tsx';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { setSpText } from '../../../utils/ScreenUtil.ts';
import { profileReloadList, sessionCheck } from '../accountRequests.ts';
import { balanceOf } from '../memberRecords.ts';
import { PRESET_AMOUNTS, customAmountText, topUpAmount } from './topUpAmount.ts';

const BUTTON_RED = '#EA3340';
const GREY = '#C5C6C7';
/**
 * One shared object for a missing UserCenter. A new {} made inside the selector would be a
 * different reference on each run, and useSelector would re-render the screen for nothing.
 */
const EMPTY: Record<string, unknown> = {};

type Rec = Record<string, unknown>;

/**
 * Strings and numbers are shown as they come, with no rounding: "1288.50" stays 1288.50 and 0
 * shows as 0. Anything else, such as a missing field or null, gives "--", so the row reads ￥--.
 */
const money = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '--');

/**
 * The balances come from the store and are never kept in local state, so a reload that updates the
 * store shows up by itself. Local state holds just the two sources of the top-up amount, the
 * chosen preset and the typed text, and goToPay combines them at the press.
 */
export function AccountBalance({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  // The store itself is needed for getState, which lets the session check read the state outside a
  // render, when a reply arrives.
  const store = useStore<RootState>();
  const info = balanceOf(useSelector((state: RootState) => state.UserCenter ?? EMPTY));
  // An index into PRESET_AMOUNTS. It starts at 0, so there is an amount to pay even when "去支付" is
  // pressed at once.
  const [indexMenuSelect, setIndexMenuSelect] = useState(0);
  // The typed amount after filtering, kept as text so that an empty input, which means the preset
  // counts, differs from a typed "0".
  const [defaultName, setDefaultName] = useState('');
  const input = useRef<TextInput>(null);
  // Paying and going back have a gate each. While a recharge is out, a second press on the pay
  // button sends nothing, so one top-up is not requested twice.
  const recharge = useRequestGate();
  const back = useRequestGate();
  // In a window 375 wide this is 115. With the preset's margin of 4 on both sides a button takes
  // 123, so three take 369 and fit in one row; a fourth wraps.
  const presetWidth = useWindowDimensions().width / 3 - 10;

  // A paid top-up: the balance shown is loaded again, so the old one never stays.
  useEffect(() => {
    const subscription = AppEvents.addListener('Account', () => {
      // Entry 1 of the list is the balance request and entry 0 the profile. Only the balance is
      // asked for here, and a change of order in profileReloadList would break this line and
      // onBackDown alike.
      api.sendData(dispatch, [profileReloadList(true)[1]]);
    });
    // Without this the listener would outlive the screen and go on sending a balance request at
    // each event.
    return () => subscription.remove();
  }, [dispatch]);

  // Choosing a preset leaves the typed text alone, and that text still wins: with 80 in the input,
  // pressing another preset still pays 80.
  const _menuClick = (index: number) => setIndexMenuSelect(index);

  const goToPay = () => {
    // Taken before the request goes out, so that the callback can tell whether the session of the
    // press still holds when the reply comes.
    const current = sessionCheck(store.getState);
    recharge.run([
      api.wxpay('PayAmountBalance').rechargeGET({ amount: topUpAmount(defaultName, indexMenuSelect) })({
        callBack: (data: unknown) => {
          // A reply that comes after the session has changed must not open the cashier for someone
          // else's screen stack.
          if (!current()) return;
          // A null payload is read as an empty record, because destructuring null would throw.
          const { sn, amount } = (data ?? {}) as Rec;
          // The reply's number and amount travel with the route: the cashier pays exactly this top-up.
          dispatch(NavigationActions.navigate({ routeName: 'PayAmountBalance', params: { sn, amount } }));
        },
      }),
    ]);
  };

  const onBackDown = () => {
    // Back as soon as the profile has come; the balance follows in the same list.
    const [detail, balance] = profileReloadList(true);
    // The detail entry is copied and given a callBack that leaves the screen, so leaving hangs on
    // the profile reply alone. If the server can't be reached the callback does not run and the
    // screen stays, ready for another press.
    back.run([{ ...detail, callBack: () => navigation.goBack() }, balance]);
  };

  const renderPresets = () => (
    <View style={styles.presets}>
      {PRESET_AMOUNTS.map((amount, index) => {
        // The highlight follows the preset index only, so a preset stays marked even while a typed
        // amount is the one that will be paid.
        const chosen = index === indexMenuSelect;
        return (
          <Pressable
            key={amount}
            style={[styles.preset, { width: presetWidth }, chosen ? styles.presetChosen : styles.presetPlain]}
            onPress={() => _menuClick(index)}
            accessibilityRole="button"
            accessibilityLabel={`￥${amount}`}
            accessibilityState={{ selected: chosen }}
            testID={`balance-preset-${index}`}
          >
            <Text style={chosen ? styles.presetTextChosen : styles.presetText}>{`￥${amount}`}</Text>
          </Pressable>
        );
      })}
    </View>
  );

  // The pay button stands outside the ScrollView and so stays in place while the rest scrolls.
  // With taps "handled", a preset reacts to the first tap even when the keyboard is up, instead of
  // that tap only closing it. maxLength limits the raw text before customAmountText filters and
  // caps it.
  return (
    <View style={styles.page} testID="screen-AccountBalance">
      <TitleBar text="账户余额" back={onBackDown} />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.row}>
          <Text style={styles.label}>可用余额</Text>
          <Text style={styles.available} testID="balance-available">{`￥${money(info?.availablePredeposit)}`}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>锁定余额</Text>
          <Text style={styles.freeze} testID="balance-freeze">{`￥${money(info?.freezePredeposit)}`}</Text>
        </View>
        <View style={styles.block}>
          <Text style={styles.label}>余额充值</Text>
          <View style={styles.divider} />
          <Text style={styles.hint}>请选择充值余额</Text>
          {renderPresets()}
          <TextInput
            ref={input}
            style={styles.input}
            placeholder="请输入自定义金额"
            keyboardType="numeric"
            maxLength={18}
            value={defaultName}
            onChangeText={(text) => setDefaultName(customAmountText(text))}
            onSubmitEditing={() => input.current?.blur()}
            testID="balance-custom"
          />
        </View>
      </ScrollView>
      <Pressable style={styles.pay} onPress={goToPay} accessibilityRole="button" accessibilityLabel="去支付" testID="balance-pay">
        <Text style={styles.payText}>去支付</Text>
      </Pressable>
    </View>
  );
}

export default AccountBalance;

/**
 * Shared by the block's padding and the negative margin of the presets. The two must cancel out,
 * or the preset row would not have the full window width that presetWidth counts on.
 */
const BLOCK_PADDING = 15;

/**
 * These sizes are worked out once, when the module loads, whereas presetWidth is passed inline
 * because it follows the window at each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  row: { backgroundColor: '#ffffff', paddingHorizontal: 15, paddingVertical: 12, marginBottom: 10 },
  label: { fontSize: setSpText(14), color: '#333333' },
  available: { fontSize: setSpText(18), color: 'red', marginTop: 6 },
  freeze: { fontSize: setSpText(18), color: GREY, marginTop: 6 },
  block: { backgroundColor: '#ffffff', paddingHorizontal: BLOCK_PADDING, paddingVertical: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginVertical: 10 },
  hint: { fontSize: setSpText(13), color: '#666666', marginBottom: 10 },
  // Three a row: the buttons, each a third of the window less 10, span the whole window width.
  presets: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginHorizontal: -BLOCK_PADDING },
  preset: { height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', marginHorizontal: 4, marginVertical: 4 },
  presetChosen: { backgroundColor: BUTTON_RED },
  presetPlain: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: GREY },
  presetText: { color: '#000000', fontSize: setSpText(13) },
  presetTextChosen: { color: '#ffffff', fontSize: setSpText(13) },
  input: { height: 36, marginTop: 12, borderWidth: 1, borderColor: GREY, borderRadius: 18, paddingHorizontal: 15, fontSize: setSpText(13) },
  pay: { height: 50, backgroundColor: BUTTON_RED, alignItems: 'center', justifyContent: 'center' },
  payText: { color: '#ffffff', fontSize: setSpText(16) },
});
