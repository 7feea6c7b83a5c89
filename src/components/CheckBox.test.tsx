/*
 * Checks the two sides of the box's state: it flips by itself at a press, yet gives way to the
 * caller's `isChecked` whenever the caller redraws it. The state is read from the aria-checked
 * attribute, and the reported values from the onClick calls. The remaining tests cover which text,
 * element or picture is chosen when several are given.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { CheckBox } from './CheckBox.tsx';

const box = () => screen.getByTestId('check-box');
const checked = () => box().getAttribute('aria-checked');

describe('CheckBox', () => {
  it('pressed twice reports true and then false, starting unchecked', () => {
    const onClick = vi.fn();
    render(<CheckBox onClick={onClick} />);
    fireEvent.click(box());
    expect(checked()).toBe('true');
    fireEvent.click(box());
    expect(checked()).toBe('false');
    // The caller here never redraws, so the box's own state carries over from one press to the
    // next.
    expect(onClick.mock.calls).toEqual([[true], [false]]);
  });

  it("takes the caller's isChecked again at every redraw", () => {
    const calls: boolean[] = [];
    // A caller that keeps the state itself and always draws the box unchecked.
    function Caller() {
      // The count is never read; setting it only forces a redraw that hands the box a new props
      // object.
      const [, setCount] = useState(0);
      return (
        <CheckBox
          isChecked={false}
          onClick={(next) => {
            calls.push(next);
            setCount((n) => n + 1);
          }}
        />
      );
    }
    render(<Caller />);
    fireEvent.click(box());
    expect(checked()).toBe('false');
    fireEvent.click(box());
    // Each press flips false to true and reports true, then the caller's redraw puts the box back
    // to false. The second press therefore reports true again, not false.
    expect(calls).toEqual([true, true]);
  });

  it('starts from isChecked', () => {
    const onClick = vi.fn();
    render(<CheckBox isChecked onClick={onClick} />);
    expect(checked()).toBe('true');
    fireEvent.click(box());
    expect(onClick).toHaveBeenCalledWith(false);
  });

  it('shows leftTextView in place of leftText, and rightText beside the picture', () => {
    render(
      <CheckBox
        onClick={() => {}}
        leftText="左边的字"
        leftTextView={<Text>左边的元素</Text>}
        rightText="记住我"
      />,
    );
    expect(screen.getByText('左边的元素')).toBeInTheDocument();
    expect(screen.queryByText('左边的字')).toBeNull();
    expect(screen.getByText('记住我')).toBeInTheDocument();
  });

  // Both pictures are given each time, so only the checked state decides which one is drawn.
  it("shows the caller's pictures in place of its own", () => {
    const { rerender } = render(
      <CheckBox onClick={() => {}} checkedImage={<Text>已选</Text>} unCheckedImage={<Text>未选</Text>} />,
    );
    expect(screen.getByText('未选')).toBeInTheDocument();
    rerender(
      <CheckBox
        isChecked
        onClick={() => {}}
        checkedImage={<Text>已选</Text>}
        unCheckedImage={<Text>未选</Text>}
      />,
    );
    expect(screen.getByText('已选')).toBeInTheDocument();
  });
});
