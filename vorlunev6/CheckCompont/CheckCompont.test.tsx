/*
 * Renders the check box and presses it to hold down who owns the state: the component only reports
 * the opposite of isChecked, and its picture and aria-checked follow the prop. The cases cover
 * callers that store the report or ignore it, and the text beside the box with and without its own
 * handler.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CheckCompont } from './CheckCompont.tsx';

/**
 * The picture is found as a CSS background on an inner div; when there is no such div the result
 * is ''.
 */
const pictureOf = (el: HTMLElement): string =>
  (el.querySelector('div[style*="background-image"]') as HTMLElement | null)?.style.backgroundImage ?? '';

describe('CheckCompont', () => {
  it.each([
    [false, true],
    [true, false],
  ])('checked %s: a press reports %s and the picture follows the caller', (isChecked, reported) => {
    const onClick = vi.fn();
    render(<CheckCompont isChecked={isChecked} onClick={onClick} width={20} height={20} />);
    const box = screen.getByTestId('check-compont');
    // The file names are not ASCII, so they are compared in percent-encoded form.
    expect(pictureOf(box)).toContain(isChecked ? encodeURI('选择.png') : encodeURI('未选择.png'));
    expect(box).toHaveAttribute('aria-checked', String(isChecked));
    fireEvent.click(box);
    expect(onClick).toHaveBeenCalledWith(reported);
  });

  it('shows what the caller keeps: a caller that stores the new state toggles it', () => {
    function Cart() {
      const [checked, setChecked] = useState(false);
      // The setter serves directly as onClick, so the reported boolean becomes the next isChecked.
      return <CheckCompont isChecked={checked} onClick={setChecked} rightText="全选" />;
    }
    render(<Cart />);
    const box = screen.getByTestId('check-compont');
    fireEvent.click(box);
    expect(box).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(box);
    expect(box).toHaveAttribute('aria-checked', 'false');
  });

  it('a caller that does not store the state keeps the picture as it was', () => {
    render(<CheckCompont isChecked={false} onClick={() => {}} />);
    fireEvent.click(screen.getByTestId('check-compont'));
    expect(screen.getByTestId('check-compont')).toHaveAttribute('aria-checked', 'false');
  });

  it('calls onRightPress for a press on the text, and onClick without it', () => {
    const onClick = vi.fn();
    const onRightPress = vi.fn();
    const { rerender } = render(
      <CheckCompont isChecked onClick={onClick} onRightPress={onRightPress} rightText="某某旗舰店" />,
    );
    fireEvent.click(screen.getByText('某某旗舰店'));
    expect(onRightPress).toHaveBeenCalledTimes(1);
    expect(onClick).not.toHaveBeenCalled();
    rerender(<CheckCompont isChecked onClick={onClick} rightText="某某旗舰店" />);
    fireEvent.click(screen.getByText('某某旗舰店'));
    // Without onRightPress the text falls back to the toggle, which turns the checked true into
    // false.
    expect(onClick).toHaveBeenCalledWith(false);
  });
});
