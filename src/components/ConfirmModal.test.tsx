/*
 * Checks the dialog through its visible texts, its three buttons and the callbacks they reach. The
 * dialog holds no state of its own, so its removal is tested with a small caller that stops
 * drawing it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ConfirmModal } from './ConfirmModal.tsx';

describe('ConfirmModal', () => {
  it('shows the question with "我再想想" and "确定"', () => {
    render(<ConfirmModal title="确定取消订单吗？" />);
    expect(screen.getByTestId('confirm-modal')).toHaveTextContent('确定取消订单吗？');
    expect(screen.getByLabelText('我再想想')).toHaveTextContent('我再想想');
    expect(screen.getByLabelText('确定')).toHaveTextContent('确定');
  });

  // Both ways out run the same test, since they must behave alike.
  it.each([
    ['the close picture', 'confirm-modal-close'],
    ['"我再想想"', 'confirm-modal-cancel'],
  ])('%s calls onCanel with no argument', (_name, testID) => {
    const onCanel = vi.fn();
    const onSuccess = vi.fn();
    render(<ConfirmModal title="确认收货？" onCanel={onCanel} onSuccess={onSuccess} />);
    fireEvent.click(screen.getByTestId(testID));
    expect(onCanel).toHaveBeenCalledTimes(1);
    // With no arguments listed this demands an empty call: the press event must not leak through
    // to the caller.
    expect(onCanel).toHaveBeenCalledWith();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('"确定" calls onSuccess; without onSuccess nothing happens and the dialog stays', () => {
    const onSuccess = vi.fn();
    const { rerender } = render(<ConfirmModal title="删除？" onSuccess={onSuccess} />);
    fireEvent.click(screen.getByTestId('confirm-modal-ok'));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // Drawn again without onSuccess, the same button must neither throw nor close the dialog.
    rerender(<ConfirmModal title="删除？" />);
    fireEvent.click(screen.getByTestId('confirm-modal-ok'));
    expect(screen.getByTestId('confirm-modal')).toBeInTheDocument();
  });

  it('is removed by its caller no longer drawing it', () => {
    // Stands for a screen that owns the question: it answers onCanel by clearing its flag, and
    // that alone removes the dialog.
    function OrderRow() {
      const [asking, setAsking] = useState(true);
      return asking ? <ConfirmModal title="确定取消订单吗？" onCanel={() => setAsking(false)} /> : null;
    }
    render(<OrderRow />);
    fireEvent.click(screen.getByTestId('confirm-modal-cancel'));
    expect(screen.queryByTestId('confirm-modal')).toBeNull();
  });

  it('shows an empty question area without a title', () => {
    render(<ConfirmModal />);
    // The anchored pattern allows the two captions and nothing else, so a missing title must not
    // appear as text such as "undefined".
    expect(screen.getByTestId('confirm-modal')).toHaveTextContent(/^我再想想确定$/);
  });
});
