/*
 * Drives the popup the way the feed does: it renders ItemModal in a test app, sends the
 * listItemModal event with a window position, a record and a list index, and then clicks by test
 * id. What is checked is the popup's placing, the actions logged by the app, the arguments of
 * reportItem and when the popup closes. The event is sent inside act, so the state change has been
 * rendered before the next query. Each test builds its own app and disposes of it at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { createModelTestApp } from '../../../test/createModelTestApp.ts';
import { ItemModal } from './ItemModal.tsx';

afterEach(() => vi.restoreAllMocks());

/**
 * The button positions are worked out from the window's height, so the placing test holds at
 * whatever size the test environment reports.
 */
const H = Dimensions.get('window').height;

describe('ItemModal', () => {
  it('before any measuring, places the popup by the height 200: above a button with less room below, else below it', () => {
    const t = createModelTestApp();
    t.render(<ItemModal reportItem={() => undefined} />);
    // Once the 40 is taken off, 150 is left below the button. That is less than the assumed 200,
    // so the popup goes above and its pointer is at the bottom.
    act(() => AppEvents.emit('listItemModal', H - 40 - 150, {}, 0));
    expect(screen.getByTestId('item-modal')).toHaveAttribute('aria-label', 'pointer-bottom');
    // Now 250 is left, which is enough for 200, so the popup goes below. It is still open from the
    // first event, so this also shows that a new event places it again.
    act(() => AppEvents.emit('listItemModal', H - 40 - 250, {}, 0));
    expect(screen.getByTestId('item-modal')).toHaveAttribute('aria-label', 'pointer-top');
    t.dispose();
  });

  // Each row gives a name for the title, the isConcern value of the record and the exact list of
  // follow actions expected; an empty list means that none may be sent.
  it.each([
    ['followed', 1, [{ type: 'trends/pointConner', payload: { connerId: 7 } }]],
    ['not followed', 0, []],
  ])('"取消关注" for an author %s', (_name, isConcern, actions) => {
    const t = createModelTestApp();
    t.render(<ItemModal reportItem={() => undefined} />);
    act(() => AppEvents.emit('listItemModal', 100, { memberId: 7, isConcern }, 1));
    fireEvent.click(screen.getByTestId('item-modal-unfollow'));
    // The log is narrowed to the follow action first, so other actions in it do not affect the
    // result.
    expect(t.log.filter((a) => a.type === 'trends/pointConner')).toEqual(actions);
    // The popup closes in both cases, even when nothing was dispatched.
    expect(screen.queryByTestId('item-modal')).toBeNull();
    t.dispose();
  });

  it('a reason reports itself with the position of the card that opened the popup', () => {
    const reportItem = vi.fn();
    const t = createModelTestApp();
    t.render(<ItemModal reportItem={reportItem} />);
    act(() => AppEvents.emit('listItemModal', 100, {}, 2));
    fireEvent.click(screen.getByTestId('item-modal-reason-2'));
    // The first argument is the reason's number, from the test id, and the second the index sent
    // with the event.
    expect(reportItem).toHaveBeenCalledWith(2, 2);
    t.dispose();
  });

  it('stays open for a tap on its white box, the title included, and closes for the dimmed area', () => {
    const t = createModelTestApp();
    t.render(<ItemModal reportItem={() => undefined} />);
    act(() => AppEvents.emit('listItemModal', 100, {}, 0));
    fireEvent.click(screen.getByText('请选择不喜欢的理由'));
    // The box itself is clicked as well as the title inside it, since either click could otherwise
    // count as one on the dimmed area.
    fireEvent.click(screen.getByTestId('item-modal'));
    expect(screen.getByTestId('item-modal')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('item-modal-dim'));
    expect(screen.queryByTestId('item-modal')).toBeNull();
    t.dispose();
  });
});
