/*
 * Exercises the filter drawer the way its owner uses it: opened through the ref handle, edited by
 * clicks and typing, and closed by the confirm button or the side strip. open() renders the drawer
 * and shows it at once, because it starts hidden and renders nothing until then. The outcome is
 * read from the onSuccess mock and from what is left on the page. Value chips and the strip react
 * to a click, whereas the footer buttons need the timed touch of touchDown().
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { StoreFilterDrawer, type StoreFilterDrawerHandle } from './StoreFilterDrawer.tsx';

const SPECS = [
  { name: '颜色', specValueList: [{ id: 1, name: '黑色' }, { id: 2, name: '白色' }] },
  { name: '容量', specValueList: [{ id: 5, name: '128GB' }] },
];

/**
 * The parameter is unknown and cast on use so that a test can pass null, which the prop's type
 * would refuse.
 */
function open(specList: unknown = SPECS) {
  const onSuccess = vi.fn();
  const ref = createRef<StoreFilterDrawerHandle>();
  render(<StoreFilterDrawer ref={ref} specList={specList as never} onSuccess={onSuccess} />);
  // The handle sets state from outside a React event, so act is needed for the drawer to be on the
  // page when the next line looks for it.
  const show = () => act(() => ref.current?.setModelShow());
  show();
  // value() searches the page at each call. An element kept from an earlier opening would be
  // stale, as the groups are built anew when the drawer is shown again.
  return { onSuccess, show, value: (id: number) => screen.getByTestId(`store-spec-value-${id}`) };
}

const press = (el: HTMLElement) => fireEvent.click(el);
const touch = { identifier: 1, clientX: 1, clientY: 1, pageX: 1, pageY: 1 };
/** The footer's buttons act when touched. */
async function touchDown(testID: string) {
  const el = screen.getByTestId(testID);
  fireEvent.touchStart(el, { touches: [touch], changedTouches: [touch] });
  // The finger stays down for a while because a press-in may be reported with a short delay;
  // lifting at once could end the touch before the button has acted.
  await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
  fireEvent.touchEnd(el, { changedTouches: [touch], touches: [] });
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('StoreFilterDrawer', () => {
  it('hands the start prices and no ids when nothing was touched, and hides itself', async () => {
    const { onSuccess } = open();
    await touchDown('store-filter-confirm');
    expect(onSuccess).toHaveBeenCalledWith({ maximumPrice: '100', minimumPrice: '0', specFilter: '' });
    expect(screen.queryByTestId('store-filter-drawer')).toBeNull();
  });

  it.each([
    ['cleared prices', () => {
      fireEvent.change(screen.getByTestId('store-filter-min'), { target: { value: '' } });
      fireEvent.change(screen.getByTestId('store-filter-max'), { target: { value: '' } });
    }, { maximumPrice: '', minimumPrice: '', specFilter: '' }],
    ['prices as typed, not amounts', () => {
      fireEvent.change(screen.getByTestId('store-filter-min'), { target: { value: '贵' } });
      fireEvent.change(screen.getByTestId('store-filter-max'), { target: { value: '5' } });
    }, { maximumPrice: '5', minimumPrice: '贵', specFilter: '' }],
    ['a value chosen twice', () => {
      // The second press takes the choice back, so specFilter ends up empty.
      press(screen.getByTestId('store-spec-value-1'));
      press(screen.getByTestId('store-spec-value-1'));
    }, { maximumPrice: '100', minimumPrice: '0', specFilter: '' }],
    ['two of one group and one of another', () => {
      // Ids of different groups go into one comma-separated text: 1 and 2 from 颜色, then 5 from 容量,
      // give "1,2,5".
      press(screen.getByTestId('store-spec-value-1'));
      press(screen.getByTestId('store-spec-value-2'));
      press(screen.getByTestId('store-spec-value-5'));
    }, { maximumPrice: '100', minimumPrice: '0', specFilter: '1,2,5' }],
  ])('confirms %s', async (_name, act_, values) => {
    const { onSuccess } = open();
    act_();
    await touchDown('store-filter-confirm');
    expect(onSuccess).toHaveBeenCalledWith(values);
  });

  it('"重置" unchooses every value and keeps typed prices', async () => {
    const { onSuccess, value } = open();
    press(value(1));
    press(value(5));
    fireEvent.change(screen.getByTestId('store-filter-min'), { target: { value: '20' } });
    // Prices and choices are held apart in the drawer: the reset empties the groups, while the
    // typed 20 is still there at the confirm.
    await touchDown('store-filter-reset');
    expect(value(1)).toHaveAttribute('aria-selected', 'false');
    await touchDown('store-filter-confirm');
    expect(onSuccess).toHaveBeenCalledWith({ maximumPrice: '100', minimumPrice: '20', specFilter: '' });
  });

  it('keeps the values of a folded group, and forgets unconfirmed ones when closed by the strip', async () => {
    {
      const { onSuccess, show, value } = open();
      press(value(2));
      // Folding takes the group's values off the page, but the drawer has already noted the choice
      // under the group's place, so the confirm still hands out "2".
      fireEvent.click(screen.getByTestId('store-spec-group-颜色'));
      // The fold needs time to finish before its values are gone from the page.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(screen.queryByTestId('store-spec-value-2')).toBeNull();
      await touchDown('store-filter-confirm');
      expect(onSuccess).toHaveBeenLastCalledWith({ maximumPrice: '100', minimumPrice: '0', specFilter: '2' });

      show();
      press(value(1));
      fireEvent.change(screen.getByTestId('store-filter-max'), { target: { value: '300' } });
      // Closing by the strip calls no onSuccess, which is why the count is still 1 at the end,
      // from the earlier confirm.
      fireEvent.click(screen.getByTestId('store-filter-strip'));
      expect(screen.queryByTestId('store-filter-drawer')).toBeNull();
      show();
      expect(value(1)).toHaveAttribute('aria-selected', 'false');
      // Typed prices are state of the drawer itself, which stays mounted while hidden, so 300
      // survives the closing although the choice of value 1 does not.
      expect(screen.getByTestId('store-filter-max')).toHaveValue('300');
      expect(onSuccess).toHaveBeenCalledTimes(1);
    }
  });

  it('shows the price block and the footer alone without groups', () => {
    // null is not an array, so the drawer falls back to an empty list of groups and still draws
    // the rest.
    open(null);
    expect(screen.getByText('价格区间 (元)')).toBeInTheDocument();
    expect(screen.queryAllByTestId(/^store-spec-group-/)).toHaveLength(0);
    expect(screen.getByText('确定')).toBeInTheDocument();
  });
});
