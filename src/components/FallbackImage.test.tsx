import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import type { CachedImageProps } from '../platform/cachedImage/CachedImage.tsx';

// jsdom loads no pictures: a stand-in image lets the test make the load fail.
vi.mock('../platform/cachedImage/CachedImage.tsx', () => ({
  CachedImage: ({ source, onError }: CachedImageProps) => (
    <Pressable testID="cached-image" onPress={() => onError?.({} as never)}>
      <Text>{JSON.stringify(source)}</Text>
    </Pressable>
  ),
}));

const { FallbackImage } = await import('./FallbackImage.tsx');

const fail = () => fireEvent.click(screen.getByTestId('cached-image'));

describe('FallbackImage', () => {
  it("draws the picture, and the error picture in the picture's box once loading fails", () => {
    const callerOnError = vi.fn();
    render(
      <FallbackImage
        source={{ uri: 'http://mall/a.png' }}
        style={{ width: 80, height: 60 }}
        onError={callerOnError}
      />,
    );
    expect(screen.getByTestId('cached-image')).toHaveTextContent('a.png');
    fail();
    const box = screen.getByTestId('fallback-image-error');
    expect(box).toHaveStyle({ width: '80px', height: '60px' });
    expect(box.innerHTML).toContain('vorlune_err_logo');
    // The widget's own handler takes the caller's place.
    expect(callerOnError).not.toHaveBeenCalled();
  });

  it('uses the given errorImg', () => {
    render(<FallbackImage source={{ uri: 'http://mall/a.png' }} errorImg={{ uri: 'shop_err.png' }} />);
    fail();
    expect(screen.getByTestId('fallback-image-error').innerHTML).toContain('shop_err.png');
  });

  it('keeps the error picture for the failed source and tries a new source again', () => {
    // The second render passes a new but equal object. Sources are compared by their JSON text, so
    // the failure stays; b.png gives another key and resets it.
    const { rerender } = render(<FallbackImage source={{ uri: 'http://mall/a.png' }} />);
    fail();
    rerender(<FallbackImage source={{ uri: 'http://mall/a.png' }} />);
    expect(screen.getByTestId('fallback-image-error')).toBeInTheDocument();
    rerender(<FallbackImage source={{ uri: 'http://mall/b.png' }} />);
    expect(screen.getByTestId('cached-image')).toHaveTextContent('b.png');
    // Back to the picture that failed: it is tried again too.
    rerender(<FallbackImage source={{ uri: 'http://mall/a.png' }} />);
    expect(screen.getByTestId('cached-image')).toHaveTextContent('a.png');
    fail();
    expect(screen.getByTestId('fallback-image-error')).toBeInTheDocument();
  });
});
