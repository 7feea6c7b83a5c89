/*
 * Checks the suggestion list and its input together, through what the user can do: focus the
 * field, press a line, or press the area under the list. The window size is fixed at 360 by 640,
 * so a closed list is recognised by its top of 640px and an open one by its pointer events. Tests
 * that need an open list go through openList, which must follow renderSearch.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Dimensions, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoCompleteInput } from './AutoCompleteInput.tsx';
import { AutoCompleteView } from './AutoCompleteView.tsx';

const suggestions = [{ name: '手机壳' }, { name: '手机支架' }, { name: '充电器' }];

// jsdom has no window size of its own.
const WINDOW = { width: 360, height: 640, scale: 1, fontScale: 1 };
beforeEach(() => {
  vi.spyOn(Dimensions, 'get').mockReturnValue(WINDOW);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const layer = () => screen.getByTestId('auto-complete-layer');
const layerTop = () => getComputedStyle(layer()).top;

function renderSearch(onItemPress = vi.fn()) {
  render(
    <AutoCompleteView itemData={suggestions} itemKey="name">
      <Text>搜索页</Text>
      <AutoCompleteInput onItemPress={onItemPress} placeholder="搜索" testID="search-input" />
    </AutoCompleteView>,
  );
  return onItemPress;
}

async function openList() {
  const input = screen.getByTestId('search-input');
  // Focus starts a measurement that reports through a callback, so the list may open later than
  // the focus itself; hence the wait for the layer to accept presses.
  act(() => input.focus());
  await waitFor(() => expect(layer()).toHaveStyle({ pointerEvents: 'auto' }));
  return input;
}

describe('AutoCompleteView and AutoCompleteInput', () => {
  it('draws its children, with the closed list one window height down', () => {
    renderSearch();
    expect(screen.getByText('搜索页')).toBeInTheDocument();
    expect(layerTop()).toBe('640px');
    expect(layer()).toHaveStyle({ pointerEvents: 'none' });
    expect(screen.getAllByTestId(/^auto-complete-item-/).map((el) => el.textContent)).toEqual([
      '手机壳',
      '手机支架',
      '充电器',
    ]);
  });

  it('opens under the focused input, and a chosen line is reported once before the focus goes', async () => {
    const order: string[] = [];
    // The callback names `input` before its declaration below. That works because it runs only at
    // the press, when openList has already returned.
    const onItemPress = renderSearch(
      vi.fn(() => order.push(`chosen, focused: ${document.activeElement === input}`)),
    );
    const input = await openList();
    // jsdom has no layout: the input's box lies at 0,0 with no size.
    expect(layerTop()).toBe('0px');

    fireEvent.click(screen.getByTestId('auto-complete-item-1'));
    expect(onItemPress).toHaveBeenCalledTimes(1);
    expect(onItemPress).toHaveBeenCalledWith({ name: '手机支架' });
    // The choice must be reported while the field still has focus; the blur belongs to the closing
    // that follows.
    expect(order).toEqual(['chosen, focused: true']);
    expect(document.activeElement).not.toBe(input);
    expect(layerTop()).toBe('640px');
  });

  it('closes without choosing when the area under the list is pressed', async () => {
    const onItemPress = renderSearch();
    const input = await openList();
    // This press goes straight to closeModal, so the input is blurred but no item is reported.
    fireEvent.click(screen.getByTestId('auto-complete-close'));
    expect(onItemPress).not.toHaveBeenCalled();
    expect(document.activeElement).not.toBe(input);
    expect(layerTop()).toBe('640px');
  });

  it('leaves the list box empty without itemData, and a line press without an input only closes', () => {
    const { rerender } = render(<AutoCompleteView itemKey="name" />);
    expect(screen.queryByTestId(/^auto-complete-item-/)).toBeNull();
    rerender(<AutoCompleteView itemKey="name" itemData={suggestions} />);
    // No input has opened the list, so there are no callbacks to run. The press must pass over the
    // missing ones without an error.
    fireEvent.click(screen.getByTestId('auto-complete-item-0'));
    expect(layerTop()).toBe('640px');
  });
});
