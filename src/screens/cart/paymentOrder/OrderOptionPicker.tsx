// One option row of a store on the order confirmation (promotion, coupon, payment or
// delivery way) with the pop-up list in which the shopper changes it. The client never
// decides an option: the choice goes to the server and a new settlement brings back
// the choices, names and totals.
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { api } from '../../../../vorlunev6/api/index.ts';
import { CheckBox } from '../../../components/CheckBox.tsx';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import rightArrowPng from '../../../images/shopcar/right_arrow.png';
import { BottomSheet } from '../../../platform/bottomSheet/BottomSheet.tsx';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { toastShort } from '../../../utils/toast.ts';
import {
  isEnabledMark,
  settlementTransform,
  type SettlementOption,
} from '../../catalogue/goodsDetail/settlementTransform.ts';
import { listOf, textOf } from '../cartRules.ts';

/**
 * Built once outside the component, so renders share the same source object.
 */
const rightArrow = { uri: rightArrowPng };

/** The `typeId` of each row: 1 promotion, 2 coupon, 3 payment way, 4 delivery way. */
export type OptionTypeId = 1 | 2 | 3 | 4;

/**
 * `title` heads the pop-up, while `name` labels the row and is its accessible name. The props hold
 * the whole choice: a caller must pass the new `value` and `data` after each settlement, or the
 * row keeps showing the old one.
 */
export type OrderOptionPickerProps = {
  title: string;
  name: string;
  /**
   * The name of the current choice. When its text is empty the row shows 无可用 and cannot be opened,
   * even if `data` has entries.
   */
  value: unknown;
  /**
   * Compared by reference with the list that was pressed. A caller that builds a new array on each
   * render would lose the mark of a press at once.
   */
  data: unknown;
  storeId: unknown;
  /**
   * Sent to the server as `typeId`, and also part of the default test id.
   */
  state: OptionTypeId;
  testID?: string;
};

/** The position of the chosen entry: the first whose `isDefault` is not 0; -1 for none. */
export function markedPosition(options: readonly SettlementOption[]): number {
  // A missing or null mark counts as 0, and number and text are treated alike. `false` needs its
  // own test because its text is 'false', not '0'. Marks of 0 and '1' give position 1. `isEnabled`
  // plays no part, so a disabled default is still marked.
  return options.findIndex((o) => String(o.isDefault ?? 0) !== '0' && o.isDefault !== false);
}

/** The choice and the settlement that follows it, in one list. */
export function configurationList(storeId: unknown, option: SettlementOption, typeId: OptionTypeId) {
  // The configuration must stand first, because the settlement reads back what it changed.
  // `ruleId` is the entry's own id for all four rows, and only `typeId` tells the server which
  // kind of option it belongs to.
  return [
    api.cart().addCartConfigurationPOST({ storeId, ruleId: option.id, typeId })(),
    api.cart('PaymentOrder').subCartToOrderPOST()({ transfrom: settlementTransform }),
  ];
}

/**
 * A press on the row opens the list, and a press on an entry goes through `onCheckChang` to the
 * request gate. The result comes back only as new props, so nothing here stores the chosen option.
 * The list stays open after a choice and closes by the backdrop, the close button or the box of a
 * disabled entry.
 */
export function OrderOptionPicker({
  title,
  name,
  value,
  data,
  storeId,
  state,
  testID,
}: OrderOptionPickerProps) {
  const [isModalShow, setIsModalShow] = useState(false);
  // The shopper's press marks its row until the settlement it asked for has come, or failed.
  const [pressed, setPressed] = useState<{ position: number; options: unknown } | null>(null);
  // Only the setter is used: counting up forces a render that hands each `CheckBox` its
  // `isChecked` again.
  const [, redraw] = useState(0);
  // The gate belongs to this one row, so a request that is out here does not by itself block the
  // other rows.
  const gate = useRequestGate();

  const options = listOf<SettlementOption>(data);
  // A press counts only for the list it was made on. If entry 1 was pressed and the new settlement
  // has entry 0 as the default, `data` is another array, the old position is ignored and the mark
  // moves to 0.
  const isCheckPos = pressed && pressed.options === data ? pressed.position : markedPosition(options);
  // Taken from `value`, not from the mark: after a press the mark moves at once, while the row
  // keeps the old name until the new settlement comes.
  const shown = textOf(value);

  const onCheckChang = (position: number, checked: boolean, option: SettlementOption) => {
    // Tested before the gate, so a disabled entry gives its message even while a request is out.
    if (!isEnabledMark(option.isEnabled)) {
      setIsModalShow(false);
      toastShort('您暂时不能选择此商品', 'middle');
      return;
    }
    // `checked` is false only when the box of the marked entry is pressed: a choice can be
    // replaced but not taken back. A press during a running request is dropped, not kept for
    // later.
    if (!checked || gate.isBusy()) {
      // The box drew its own untick: show the mark where it stands.
      redraw((n) => n + 1);
      return;
    }
    // The callback removes the mark once the list has ended, whatever its outcome. The mark is set
    // only if the gate took the list; otherwise it would stand for a request that was never sent.
    const sent = gate.run(configurationList(storeId, option, state), () => setPressed(null));
    if (sent) setPressed({ position, options: data });
  };

  // Store 12 with `state` 3 gives 'order-option-12-3'. The sheet, entry, box and close ids are
  // built on it, and the tests find them by these names.
  const key = testID ?? `order-option-${textOf(storeId)}-${state}`;

  return (
    <View>
      <Pressable
        style={styles.row}
        disabled={shown === ''}
        onPress={() => setIsModalShow(true)}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ disabled: shown === '' }}
        testID={key}
      >
        <Text style={styles.label}>{name}</Text>
        <Text style={styles.value} numberOfLines={1}>
          {shown === '' ? '无可用' : shown}
        </Text>
        <Image source={rightArrow} style={styles.arrow} />
      </Pressable>
      <BottomSheet
        visible={isModalShow}
        onBackdropPress={() => setIsModalShow(false)}
        testID={`${key}-sheet`}
      >
        <View style={styles.sheetHeader}>
          <Text style={styles.sheetTitle}>{title}</Text>
        </View>
        <ScrollView style={styles.list}>
          {options.map((option, position) => {
            // Being enabled and being marked are independent. For the text colour the mark wins,
            // so a disabled default is drawn in the marked colour though its name takes no press.
            const enabled = isEnabledMark(option.isEnabled);
            // Compares positions rather than ids, so two entries with the same id cannot both be
            // marked. The row key includes the position for the same reason.
            const marked = position === isCheckPos;
            return (
              <View key={`${position}-${textOf(option.id)}`} style={styles.option}>
                <Pressable
                  style={styles.optionName}
                  disabled={!enabled}
                  onPress={() => onCheckChang(position, true, option)}
                  accessibilityRole="button"
                  accessibilityLabel={textOf(option.name)}
                  accessibilityState={{ disabled: !enabled, selected: marked }}
                  testID={`${key}-entry-${position}`}
                >
                  <Text
                    style={[
                      styles.optionText,
                      marked ? styles.marked : enabled ? styles.enabled : styles.disabled,
                    ]}
                  >
                    {textOf(option.name)}
                  </Text>
                </Pressable>
                {/* The box of an entry that may not be chosen still answers: it says so. */}
                <CheckBox
                  isChecked={marked}
                  onClick={(checked) => onCheckChang(position, checked, option)}
                  checkedImage={<View style={[styles.box, styles.boxMarked]} />}
                  unCheckedImage={<View style={styles.box} />}
                  testID={`${key}-box-${position}`}
                />
              </View>
            );
          })}
        </ScrollView>
        <Pressable
          style={styles.closeButton}
          onPress={() => setIsModalShow(false)}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID={`${key}-close`}
        >
          <Text style={styles.closeText}>关闭</Text>
        </Pressable>
      </BottomSheet>
    </View>
  );
}

export default OrderOptionPicker;

/**
 * May stand below the component because it is read only during a render, after the module has run.
 * `boxMarked` is laid over `box` and changes just the colours, so ticking an entry does not shift
 * the row; the radius of 9 on a side of 18 makes the box a circle.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: scaleSize(80),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(20),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#eeeeee',
  },
  label: { color: '#999999', fontSize: setSpText(13) },
  value: {
    flex: 1,
    textAlign: 'right',
    color: '#999999',
    fontSize: setSpText(13),
    marginLeft: scaleSize(20),
  },
  arrow: { width: scaleSize(16), height: scaleSize(28), marginLeft: scaleSize(16) },
  sheetHeader: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  sheetTitle: { color: '#333333', fontSize: setSpText(15) },
  list: { minHeight: 200 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  optionName: { flex: 1, paddingVertical: 12 },
  optionText: { fontSize: setSpText(14) },
  marked: { color: '#FF0036' },
  enabled: { color: '#333333' },
  disabled: { color: '#CCCACA' },
  box: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: '#e5e5e5',
    backgroundColor: '#e5e5e5',
  },
  boxMarked: { borderColor: '#FF0036', backgroundColor: '#FF0036' },
  closeButton: { height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FF0036' },
  closeText: { color: '#ffffff', fontSize: setSpText(15) },
});
