/*
 * Checks how sizes are read and which values reach the vector picture. The library component is
 * replaced by a text holding its props as JSON, which the tests parse back and compare.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

// The vector picture itself is react-native-svg's; here only the sizes handed to it count.
vi.mock('react-native-svg', () => ({
  SvgUri: (props: { uri: string | null; width?: number; height?: number }) => (
    <Text testID="svg">{JSON.stringify({ uri: props.uri, width: props.width, height: props.height })}</Text>
  ),
}));

/**
 * Imported after the mock is in place, so the component picks up the replacement and not the real
 * library.
 */
const { SvgUri, readSize } = await import('./SvgUri.tsx');

const drawn = () => JSON.parse(screen.getByTestId('svg').textContent ?? '{}') as Record<string, unknown>;

describe('SvgUri', () => {
  // parseInt stops at the first non-digit, so "16px" gives 16, while "abc" has no leading digits
  // and gives no size.
  it.each([
    ['20', 20],
    ['16px', 16],
    [24, 24],
    ['abc', undefined],
    [undefined, undefined],
  ])('reads the size %s as %s', (value, size) => {
    expect(readSize(value)).toBe(size);
  });

  it('draws a 20 × 20 picture from text sizes', () => {
    render(<SvgUri source={{ uri: '/icons/like.svg' }} width="20" height="20" fill="red" />);
    expect(drawn()).toEqual({ uri: '/icons/like.svg', width: 20, height: 20 });
  });

  // Only the width is in the style, so 30 replaces 20 there and the height still comes from its
  // prop.
  it('takes the width of the style over the input width', () => {
    render(<SvgUri source="/icons/share.svg" width={20} height={20} style={{ width: 30 }} />);
    expect(drawn()).toEqual({ uri: '/icons/share.svg', width: 30, height: 20 });
  });
});
