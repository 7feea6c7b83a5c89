/*
 * Renders the accordion with three text sections and checks which contents are on screen after
 * taps on the headers. Headers are found by their button role and label, contents by their text,
 * and onChange is a spy that draw returns.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { Accordion } from './Accordion.tsx';

const sections = ['甲', '乙', '丙'];

/**
 * The given props are spread last, so a test can override any default set here.
 */
function draw(props: Partial<Parameters<typeof Accordion<string>>[0]> = {}) {
  const onChange = vi.fn();
  render(
    <Accordion
      sections={sections}
      headerLabel={(s) => s}
      renderHeader={(s) => <Text>{s}</Text>}
      renderContent={(s) => <Text>{`${s}的内容`}</Text>}
      onChange={onChange}
      {...props}
    />,
  );
  return onChange;
}

/**
 * Lists open panels in section order, not in the order they were opened.
 */
const open = () => sections.filter((s) => screen.queryByText(`${s}的内容`));

describe('Accordion', () => {
  it('opens one panel at a time and closes the open one on a second tap', () => {
    const onChange = draw();
    expect(open()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '甲' }));
    fireEvent.click(screen.getByRole('button', { name: '丙' }));
    expect(open()).toEqual(['丙']);
    expect(screen.getByRole('button', { name: '丙' })).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(screen.getByRole('button', { name: '丙' }));
    expect(open()).toEqual([]);
    // Each call has one argument, the full list of open indexes: [0], then [2], then an empty
    // list.
    expect(onChange.mock.calls).toEqual([[[0]], [[2]], [[]]]);
  });

  it('keeps several open with expandMultiple, starting from the given panels', () => {
    draw({ expandMultiple: true, initialActiveSections: [1] });
    expect(open()).toEqual(['乙']);
    fireEvent.click(screen.getByRole('button', { name: '甲' }));
    expect(open()).toEqual(['甲', '乙']);
  });
});
