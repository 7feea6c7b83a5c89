/*
 * Draws LoadingComponent with one isShow value, redraws it with others and reads from the screen
 * whether the spinner or the content is there. The setup helper redraws one mounted view with the
 * same renderComponent mock, so the component's state survives and the mock's calls add up. The
 * cases cover the one-way switch from spinner to content, the values that count as off, and first
 * values that skip the spinner.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { LoadingComponent } from './LoadingComponent.tsx';

const content = () => <Text>页面内容</Text>;

function setup(isShow: unknown) {
  const renderComponent = vi.fn(content);
  const view = render(<LoadingComponent isShow={isShow} renderComponent={renderComponent} />);
  const redraw = (next: unknown) =>
    view.rerender(<LoadingComponent isShow={next} renderComponent={renderComponent} />);
  return { renderComponent, redraw };
}

const spinnerShown = () => screen.queryByTestId('loading-spinner') !== null;

describe('LoadingComponent', () => {
  it('keeps the spinner until isShow first turns false, and never shows it again', () => {
    const { renderComponent, redraw } = setup(true);
    expect(spinnerShown()).toBe(true);
    redraw(true);
    expect(spinnerShown()).toBe(true);
    expect(renderComponent).not.toHaveBeenCalled();

    redraw(false);
    expect(spinnerShown()).toBe(false);
    expect(screen.getByText('页面内容')).toBeInTheDocument();

    // A reload sets isShow true again: the content stays.
    redraw(true);
    expect(spinnerShown()).toBe(false);
    expect(screen.getByText('页面内容')).toBeInTheDocument();
  });

  it.each([
    ['0', 0],
    ['the empty text', ''],
  ])('switches on %s as on false', (_name, off) => {
    // 1 counts as still loading just as true does, so the spinner has to be there before the
    // switch.
    const { redraw } = setup(1);
    expect(spinnerShown()).toBe(true);
    redraw(off);
    expect(spinnerShown()).toBe(false);
  });

  it('keeps the spinner when isShow becomes absent', () => {
    const { redraw } = setup(true);
    // undefined is neither on nor off, so the stored true stays and the spinner with it.
    redraw(undefined);
    expect(spinnerShown()).toBe(true);
  });

  it.each([
    ['false', false],
    ['absent', undefined],
    ['empty', ''],
  ])('draws the content from the start when created with isShow %s', (_name, value) => {
    // The first value becomes the state, and the switch goes only from on to off, so the later
    // true is not taken over.
    const { redraw } = setup(value);
    expect(spinnerShown()).toBe(false);
    redraw(true);
    expect(spinnerShown()).toBe(false);
  });

  it('calls renderComponent at every redraw once switched', () => {
    const { renderComponent, redraw } = setup(false);
    // The check asks only for more calls than before, so it holds however many times React draws
    // per update.
    const before = renderComponent.mock.calls.length;
    redraw(false);
    expect(renderComponent.mock.calls.length).toBeGreaterThan(before);
  });
});
