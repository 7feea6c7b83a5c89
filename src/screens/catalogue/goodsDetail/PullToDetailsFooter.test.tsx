/*
 * Goes through the footer's three faces: loading, pressable and nothing at all. Which one appears
 * depends on `isLoading`, on whether `onLoading` is given, and on a tap, which moves the footer to
 * loading without help from the parent.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToDetailsFooter } from './PullToDetailsFooter.tsx';

describe('PullToDetailsFooter', () => {
  it('while loading says "上拉进入详情" and cannot be pressed', () => {
    const onLoading = vi.fn();
    render(<PullToDetailsFooter isLoading onLoading={onLoading} />);
    expect(screen.getByText('上拉进入详情')).toBeInTheDocument();
    // Two checks are made: no button role is offered, and a click on the text still calls nothing.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('上拉进入详情'));
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('otherwise offers "点击进入详情..."; a tap turns it to loading, then calls onLoading', () => {
    const onLoading = vi.fn();
    render(<PullToDetailsFooter onLoading={onLoading} />);
    fireEvent.click(screen.getByRole('button', { name: '点击进入详情...' }));
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByText('上拉进入详情')).toBeInTheDocument();
    expect(screen.queryByText('点击进入详情...')).toBeNull();
  });

  // Neither loading nor an action: the component returns null, so the container stays empty.
  it('draws nothing without an action', () => {
    const { container } = render(<PullToDetailsFooter />);
    expect(container).toBeEmptyDOMElement();
  });

  it('takes its state from new inputs', () => {
    const onLoading = vi.fn();
    // Both renders pass the same `onLoading`, so the change of `isLoading` alone must bring the
    // button back.
    const { rerender } = render(<PullToDetailsFooter isLoading onLoading={onLoading} />);
    rerender(<PullToDetailsFooter isLoading={false} onLoading={onLoading} />);
    expect(screen.getByRole('button', { name: '点击进入详情...' })).toBeInTheDocument();
  });
});
