/*
 * Checks which content the button draws and that a press reaches the caller's handler.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Button } from './Button.tsx';

describe('Button', () => {
  it('shows text over the children, and the children when text is empty', () => {
    const { rerender } = render(<Button text="关注">子元素</Button>);
    expect(screen.getByRole('button')).toHaveTextContent('关注');
    // An empty text counts as none, so the children appear; they must not be hidden behind a blank
    // caption.
    rerender(<Button text="">子元素</Button>);
    expect(screen.getByRole('button')).toHaveTextContent('子元素');
  });

  it('hands onPress on to the touchable', () => {
    const onPress = vi.fn();
    render(<Button text="发布" onPress={onPress} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
