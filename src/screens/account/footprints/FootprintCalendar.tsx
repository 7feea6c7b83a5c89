// The footprints' calendar: a strip of seven days, or the month grid with "<" and ">";
// a pressed day asks the screen for that day's footprints.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { scaleSize } from '../../../utils/ScreenUtil.ts';
import { cellLook, dayText, gridCells, stepMonth, stripCells, type CalendarCell } from './footprintRules.ts';

/**
 * Sunday first, the column order of gridCells, which takes getDay() of the 1st as its number of
 * leading cells. The texts also serve as React keys, so they must differ from one another.
 */
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/**
 * The date texts are "YYYY-MM-DD", which stepMonth splits and cellLook compares as plain text.
 * `month` counts from 0 as in Date, so May is 4, while `days` is the day of the month the strip
 * starts on. `dataList` may be absent: cellLook takes anything but an array as no days.
 */
export type FootprintCalendarProps = {
  date: string;
  years: number;
  month: number;
  days: number;
  dataList: unknown;
  jumpDate: (date: string) => void;
  getAccuracyInfo: (pageNo: number, date: string) => void;
};

export function FootprintCalendar({ date, years, month, days, dataList, jumpDate, getAccuracyInfo }: FootprintCalendarProps) {
  // True shows the seven-day strip without the month line; the toggle below switches to the full
  // grid and back.
  const [isScroll, setIsScroll] = useState(true);
  // The pressed day lives here and not in the model, so stepping to another month does not clear
  // it: the day looks selected again once its month is back on show.
  const [selectDate, setSelectDate] = useState('');
  const today = dayText(new Date());

  // The cell is marked before the load is sent, so the press shows at once whatever the answer
  // turns out to be.
  const onCell = (cell: CalendarCell) => {
    setSelectDate(cell.date);
    getAccuracyInfo(1, cell.date);
  };

  // One look decides the circle, the number's colour and whether the cell can be pressed. 'record'
  // and 'none' share the plain circle and differ in the number, black against grey.
  const renderCell = (cell: CalendarCell) => {
    const look = cellLook(cell.date, selectDate, today, dataList);
    return (
      <View key={cell.date} style={styles.cell}>
        <Pressable
          style={[styles.circle, look === 'selected' ? styles.selected : look === 'today' ? styles.today : styles.plain]}
          onPress={() => onCell(cell)}
          disabled={look === 'none'}
          accessibilityRole="button"
          accessibilityLabel={cell.date}
          accessibilityState={{ disabled: look === 'none', selected: look === 'selected' }}
          testID={`footprint-day-${cell.date}`}
        >
          <Text style={[styles.number, look === 'selected' || look === 'today' ? styles.white : look === 'record' ? styles.black : styles.grey]}>{cell.day}</Text>
        </Pressable>
      </View>
    );
  };

  // The number of cells must be a multiple of 7: the strip's 7 make one row, the grid's 35 or 42
  // make five or six. Array.from cuts a fractional length, so cells beyond the last full week
  // would not be drawn.
  const renderRows = (cells: CalendarCell[]) =>
    Array.from({ length: cells.length / 7 }, (_, r) => (
      <View key={r} style={styles.dayRow} testID="footprint-week">
        <View style={styles.rowLine} />
        {cells.slice(r * 7, r * 7 + 7).map(renderCell)}
      </View>
    ));

  // The month line belongs to the grid alone. Its arrows hand jumpDate a whole date, not a month:
  // from 2024-03-31, "<" passes 2024-02-29.
  return (
    <View>
      <View style={styles.block}>
        {isScroll ? null : (
          <View style={styles.monthLine}>
            <Pressable onPress={() => jumpDate(stepMonth(date, -1))} accessibilityRole="button" accessibilityLabel="<" testID="footprint-month-back">
              <Text style={styles.monthText}>{'<'}</Text>
            </Pressable>
            <Text style={styles.monthText} testID="footprint-month">
              {date}
            </Text>
            <Pressable onPress={() => jumpDate(stepMonth(date, 1))} accessibilityRole="button" accessibilityLabel=">" testID="footprint-month-next">
              <Text style={styles.monthText}>{'>'}</Text>
            </Pressable>
          </View>
        )}
        <View style={styles.weekdays}>
          {WEEKDAYS.map((name) => (
            <Text key={name} style={styles.weekday}>
              {name}
            </Text>
          ))}
        </View>
        {renderRows(isScroll ? stripCells(years, month, days) : gridCells(years, month))}
      </View>
      <Pressable style={styles.toggle} onPress={() => setIsScroll(!isScroll)} accessibilityRole="button" testID="footprint-calendar-toggle">
        <Text style={styles.toggleText}>{isScroll ? '展开日历' : '收回日历'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * rowLine is absolute and comes first in its row, so the circles are painted over it; their filled
 * backgrounds keep the line from running through the numbers.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#ffffff' },
  monthLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 8 },
  monthText: { fontSize: scaleSize(28), color: '#333333', marginHorizontal: 16 },
  weekdays: { height: scaleSize(60), flexDirection: 'row', alignItems: 'center' },
  weekday: { flex: 1, textAlign: 'center', color: '#666666', fontSize: scaleSize(24) },
  dayRow: { height: scaleSize(100), flexDirection: 'row', alignItems: 'center', marginHorizontal: 10 },
  rowLine: { position: 'absolute', left: 0, right: 0, top: '50%', height: 1, backgroundColor: '#e5e5e5' },
  cell: { flex: 1, alignItems: 'center' },
  circle: { width: scaleSize(50), height: scaleSize(50), borderRadius: scaleSize(25), alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: '#FF0036' },
  today: { backgroundColor: '#f96d8b' },
  plain: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#e5e5e5' },
  number: { fontSize: scaleSize(22), fontWeight: 'bold' },
  white: { color: '#ffffff' },
  black: { color: '#000000' },
  grey: { color: '#E5E5E5' },
  toggle: { height: 40, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center', marginTop: 1 },
  toggleText: { color: '#333333', fontSize: scaleSize(26) },
});
