/*
 * Renders the sheet and presses the shared back stack directly, to check that the sheet's handler
 * lives exactly as long as the sheet is visible.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { BackHandlerStack } from '../backHandler/index.ts';
import { BottomSheet } from './BottomSheet.tsx';

describe('BottomSheet', () => {
  it('takes the back press while it stands, and leaves it once hidden', () => {
    const view = render(
      <BottomSheet visible>
        <Text>男</Text>
      </BottomSheet>,
    );
    expect(screen.getByText('男')).toBeInTheDocument();
    expect(BackHandlerStack.press()).toBe(true);
    view.rerender(
      <BottomSheet visible={false}>
        <Text>男</Text>
      </BottomSheet>,
    );
    expect(screen.queryByText('男')).toBeNull();
    // Hiding ran the effect's cleanup, which removed the handler, so no one is left to take the
    // press.
    expect(BackHandlerStack.press()).toBe(false);
  });

  it('hands a tap on the dimmed part to the caller', () => {
    const onBackdropPress = vi.fn();
    render(<BottomSheet visible onBackdropPress={onBackdropPress} />);
    // The backdrop is enabled only because onBackdropPress is given.
    fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
  });
});
