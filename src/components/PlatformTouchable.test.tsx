/*
 * Presses the text inside each touchable and checks that the handler runs once. PlatformTouchable
 * is also checked for leaving a style unused, and Touchable for passing its testID and
 * accessibilityLabel through.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { PlatformTouchable } from './PlatformTouchable';
import { Touchable } from './Touchable.tsx';

describe('PlatformTouchable and Touchable', () => {
  it('PlatformTouchable passes presses on and ignores a style', () => {
    const onPress = vi.fn();
    // style is not in the props type, so the cast is what lets this object be spread onto the
    // component.
    const props = { onPress, style: { backgroundColor: 'red' } } as unknown as { onPress: () => void };
    render(
      <PlatformTouchable {...props}>
        <View>
          <Text>收藏</Text>
        </View>
      </PlatformTouchable>,
    );
    // Two steps up from the text: first the View, then the touchable's own element.
    const touchable = screen.getByText('收藏').parentElement?.parentElement as HTMLElement;
    fireEvent.click(screen.getByText('收藏'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(getComputedStyle(touchable).backgroundColor).not.toBe('rgb(255, 0, 0)');
  });

  it('Touchable hands every input on', () => {
    const onPress = vi.fn();
    render(
      <Touchable onPress={onPress} testID="touch" accessibilityLabel="去逛逛">
        <Text>去逛逛</Text>
      </Touchable>,
    );
    fireEvent.click(screen.getByLabelText('去逛逛'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('touch')).toBeInTheDocument();
  });
});
