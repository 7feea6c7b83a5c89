/*
 * Renders the button with a blue box and a red press colour, then drives one touch by hand and
 * reads the computed background before, during and after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../../test/createTestApp.tsx';
import { HighlightButton } from './HighlightButton.tsx';

describe('HighlightButton', () => {
  it('shows clickColor from press-in to press-out and passes the press on', async () => {
    const onPress = vi.fn();
    createTestApp().render(
      <HighlightButton style={{ backgroundColor: 'rgb(0, 0, 255)' }} clickColor="rgb(255, 0, 0)" onPress={onPress} accessibilityRole="button" accessibilityLabel="按钮">
        <Text>内容</Text>
      </HighlightButton>,
    );
    const button = screen.getByRole('button', { name: '按钮' });
    // Computed afresh on each call, from the element directly around the text, because the colour
    // sits on the inner box and not on the touchable.
    const box = () => getComputedStyle(screen.getByText('内容').parentElement as HTMLElement).backgroundColor;
    expect(box()).toBe('rgb(0, 0, 255)');
    fireEvent.touchStart(button, { touches: [{ identifier: 0, pageX: 1, pageY: 1 }], changedTouches: [{ identifier: 0, pageX: 1, pageY: 1 }] });
    // A touch counts as pressed in after a short delay.
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
    expect(box()).toBe('rgb(255, 0, 0)');
    fireEvent.touchEnd(button, { changedTouches: [{ identifier: 0, pageX: 1, pageY: 1 }], touches: [] });
    // Testing-library's touchEnd does not make a click follow as a browser would, so the click is
    // sent separately.
    fireEvent.click(button);
    expect(box()).toBe('rgb(0, 0, 255)');
    expect(onPress).toHaveBeenCalled();
  });
});
