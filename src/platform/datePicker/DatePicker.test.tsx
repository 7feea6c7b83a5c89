/*
 * Tests two pickers under one set of props: the one found by the import without an extension, used
 * as the browser's, and the one from the .tsx file, used as the phone's. The first is driven
 * through a date input, the second through arrows on its columns.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DatePicker } from './DatePicker';
import { DatePicker as PhoneDatePicker } from './DatePicker.tsx';

/**
 * Local date parts for comparison, with the month counted from 1; hour and minute are kept so that
 * a leftover time of day shows.
 */
const day = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];

describe('DatePicker in the browser', () => {
  it('opens at the given day and gives the picked one at local midnight', () => {
    const onConfirm = vi.fn();
    const view = render(<DatePicker visible={false} date={new Date(2024, 2, 9, 15, 30)} onConfirm={onConfirm} onCancel={() => {}} />);
    expect(screen.queryByTestId('date-picker')).toBeNull();
    // Month 2 is March, as Date counts months from 0, hence 2024-03-09 in the field.
    view.rerender(<DatePicker visible date={new Date(2024, 2, 9, 15, 30)} onConfirm={onConfirm} onCancel={() => {}} />);
    const input = screen.getByTestId('date-picker-input');
    expect(input).toHaveValue('2024-03-09');
    fireEvent.change(input, { target: { value: '1999-12-31' } });
    fireEvent.click(screen.getByTestId('date-picker-confirm'));
    // The given date had the time 15:30; the picked day must come back with 0:00.
    expect(day(onConfirm.mock.calls[0][0] as Date)).toEqual([1999, 12, 31, 0, 0]);
  });

  it('confirms nothing while the field holds no day, and cancels', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(<DatePicker visible onConfirm={onConfirm} onCancel={onCancel} />);
    fireEvent.change(screen.getByTestId('date-picker-input'), { target: { value: '' } });
    fireEvent.click(screen.getByTestId('date-picker-confirm'));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('date-picker-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('DatePicker on phones', () => {
  it('moves a column by its arrows and gives the day it shows', () => {
    const onConfirm = vi.fn();
    render(<PhoneDatePicker visible date={new Date(2024, 0, 31)} onConfirm={onConfirm} onCancel={() => {}} />);
    fireEvent.click(screen.getByTestId('date-picker-month-up'));
    // January 31 moved to February has no such day, so it falls to the 29th, 2024 being a leap
    // year.
    expect(screen.getByTestId('date-picker-day')).toHaveTextContent('29日');
    fireEvent.click(screen.getByTestId('date-picker-year-down'));
    fireEvent.click(screen.getByTestId('date-picker-confirm'));
    // One year down, February ends on the 28th, so the day is shortened again.
    expect(day(onConfirm.mock.calls[0][0] as Date)).toEqual([2023, 2, 28, 0, 0]);
  });
});
