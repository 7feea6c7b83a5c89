/*
 * Tests the picker's logic without drawing it: how linked data turns into columns, and how init,
 * select, confirm and cancel move the shared state and call back. That state belongs to the
 * module, so it carries over from one test to the next until init replaces it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WheelPicker, wheelColumns, wheelNodes, type WheelValue } from './WheelPicker.ts';

const data: WheelValue[] = [
  { 甲: [{ 甲一: ['a', 'b'] }, { 甲二: ['c'] }] },
  { 乙: [{ 乙一: ['d', 'e', 'f'] }] },
];

// Closes the picker only; the options and the chosen places stay until the next init.
afterEach(() => WheelPicker.hide());

describe('WheelPicker', () => {
  it('links the columns: each shows what lies under the entry chosen before it', () => {
    const nodes = wheelNodes(data);
    expect(wheelColumns(nodes, [0, 1]).map((c) => c.map((n) => n.name))).toEqual([
      ['甲', '乙'],
      ['甲一', '甲二'],
      ['c'],
    ]);
    // Places not given count as 0, so [1] alone still opens all three columns under the second
    // entry.
    expect(wheelColumns(nodes, [1]).map((c) => c.map((n) => n.name))).toEqual([
      ['甲', '乙'],
      ['乙一'],
      ['d', 'e', 'f'],
    ]);
  });

  it('starts on the given names, restarts later columns after a choice, and reports the names on confirm', () => {
    const onPickerConfirm = vi.fn();
    const onPickerCancel = vi.fn();
    WheelPicker.init({
      pickerData: data,
      selectedValue: ['甲', '甲二', 'c'],
      onPickerConfirm,
      onPickerCancel,
    });
    expect(WheelPicker.isPickerShow()).toBe(false);
    WheelPicker.show();
    expect(WheelPicker.isPickerShow()).toBe(true);
    expect(WheelPicker.selectedNames()).toEqual(['甲', '甲二', 'c']);
    // Leaves the places as [1], dropping those of the later columns. The next call fills the gap
    // with 0 and gives [1, 0, 2], which reads as the names below.
    WheelPicker.select(0, 1);
    WheelPicker.select(2, 2);
    expect(WheelPicker.selectedNames()).toEqual(['乙', '乙一', 'f']);
    // The last column has three entries, so place 7 is out of range and changes nothing.
    WheelPicker.select(2, 7);
    expect(WheelPicker.selectedNames()).toEqual(['乙', '乙一', 'f']);
    WheelPicker.confirm();
    expect(onPickerConfirm).toHaveBeenCalledWith(['乙', '乙一', 'f']);
    expect(WheelPicker.isPickerShow()).toBe(false);
    // Confirming hides the picker but keeps its options, so it can be shown again without init.
    WheelPicker.show();
    WheelPicker.cancel();
    expect(onPickerCancel).toHaveBeenCalledTimes(1);
    expect(onPickerConfirm).toHaveBeenCalledTimes(1);
  });

  it('starts an unknown name on the first entry', () => {
    // The unknown second name falls back to place 0, and so does the third column, for which no
    // name is given.
    WheelPicker.init({ pickerData: data, selectedValue: ['乙', '无此市'] });
    expect(WheelPicker.selectedNames()).toEqual(['乙', '乙一', 'd']);
  });
});
