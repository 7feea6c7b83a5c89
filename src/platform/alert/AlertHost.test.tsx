/*
 * Checks the dialog host together with the queue behind it: Alert.alert adds a dialog, AlertHost
 * draws the newest one, and presses or the Escape key take it away. The tests need the web form of
 * Alert, since the phone form puts nothing in AlertQueue. Changes to the queue are wrapped in act
 * so that the mounted host has redrawn before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Alert } from './Alert';
import { AlertHost } from './AlertHost.tsx';
import { AlertQueue } from './AlertQueue.ts';

// The queue is module state shared by all tests here, so a dialog left open would otherwise show
// up in the next one.
afterEach(() => {
  act(() => AlertQueue.clear());
});

describe('AlertHost', () => {
  it('draws nothing until a dialog is asked for', () => {
    render(<AlertHost />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('shows title, message and buttons, and a press closes the dialog before running the button', () => {
    render(<AlertHost />);
    const order: string[] = [];
    // Notes the queue length at the moment the handler runs; 0 shows that the dialog was removed
    // before its handler was called.
    const onOk = vi.fn(() => order.push(`dialogs waiting: ${AlertQueue.getSnapshot().length}`));
    act(() => Alert.alert('删除地址', '确定删除吗？', [{ text: '取消' }, { text: '确定', onPress: onOk }]));

    expect(screen.getByTestId('alert-title')).toHaveTextContent('删除地址');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('确定删除吗？');
    const ok = screen.getByLabelText('确定');
    expect(screen.getByLabelText('取消')).toBeInTheDocument();

    fireEvent.click(ok);
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['dialogs waiting: 0']);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('gives a dialog without buttons one "确定" button that closes it', () => {
    render(<AlertHost />);
    // With no message the entry holds an empty text, and the host then leaves the message element
    // out.
    act(() => Alert.alert('当前热点被点击'));
    expect(screen.queryByTestId('alert-message')).toBeNull();
    fireEvent.click(screen.getByLabelText('确定'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('stacks dialogs: the newest stands on top and closing it uncovers the one before', () => {
    render(<AlertHost />);
    // Both are queued before the host draws again, so only the second is shown while the first
    // waits beneath.
    act(() => {
      Alert.alert('第一个');
      Alert.alert('第二个', undefined, [{ text: '好的' }]);
    });
    expect(screen.getByTestId('alert-title')).toHaveTextContent('第二个');
    fireEvent.click(screen.getByLabelText('好的'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('第一个');
  });

  it('a double press on "确定" runs its handler once and leaves the dialog beneath alone', () => {
    render(<AlertHost />);
    const beneath = vi.fn();
    const onOk = vi.fn();
    act(() => {
      Alert.alert('上一个', undefined, [{ text: '确定', onPress: beneath }]);
      Alert.alert('退出登录', '确定是否要退出登录？', [{ text: '取消' }, { text: '确定', onPress: onOk }]);
    });
    // Two taps on the drawn "确定", both in before the dialog is drawn again (as a busy phone delivers them).
    const top = AlertQueue.getSnapshot().at(-1)!;
    // The index is looked up by text because a press names its button by position; here it is 1,
    // after "取消".
    const okIndex = top.buttons.findIndex((button) => button.text === '确定');
    // The second press carries an id that is already gone and is ignored. If a press acted on
    // whatever is on top, it would run the handler of the dialog beneath.
    act(() => {
      AlertQueue.press(top.id, okIndex);
      AlertQueue.press(top.id, okIndex);
    });
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(beneath).not.toHaveBeenCalled();
    expect(screen.getByTestId('alert-title')).toHaveTextContent('上一个');
  });

  it('closes on the back key only when cancelable, and then reports the dismissal', () => {
    render(<AlertHost />);
    const onDismiss = vi.fn();
    // Without options cancelable is not true, so Escape must leave this dialog standing.
    act(() => Alert.alert('不可取消'));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.getByTestId('alert-title')).toHaveTextContent('不可取消');

    // Clears the first dialog; it would otherwise be uncovered below and the check for an empty
    // screen would fail.
    act(() => AlertQueue.clear());
    act(() => Alert.alert('可取消', '', [{ text: '确定' }], { cancelable: true, onDismiss }));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
