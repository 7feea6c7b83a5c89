/*
 * Guards the kit's public surface: which names it exports, that aliases point at the same object,
 * and that `api` carries both `sendData` and the groups. The last case renders a small observer to
 * show that the exported MobX pieces work together with React.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import * as kit from './index.ts';
import { ScreenUtil } from '../src/utils/ScreenUtil.ts';

describe('the kit index', () => {
  it('hands on the shared widgets, utilities and platform pieces under their names', () => {
    const names = [
      'LoadingComponent',
      'SwiperComponent',
      'HeaderTitleComponent',
      'SvgUri',
      'AutoCompleteInput',
      'AutoCompleteView',
      'sy',
      'ScreenUtil',
      'CheckCompont',
      'api',
      'connect',
      'CachedImage',
      'FastImage',
      'observable',
      'observer',
    ];
    // The second argument of `expect` is the failure message, so a missing export is reported by
    // its name.
    for (const name of names) expect(kit, name).toHaveProperty(name);
    expect(kit.ScreenUtil).toBe(ScreenUtil);
    // Both names must be one component, not two equal ones, hence `toBe`.
    expect(kit.FastImage).toBe(kit.CachedImage);
    // Sorting makes the order of definition irrelevant, but the set is exact: adding or removing a
    // style fails here.
    expect(Object.keys(kit.sy).sort()).toEqual([
      'publicText',
      'publicTextGray',
      'publicTextGreen',
      'publicTextRed',
      'publicTextWhite',
    ]);
  });

  it('reaches sendData and the catalog groups through the one name api', () => {
    const dispatch = vi.fn();
    kit.api.sendData({ props: { dispatch } });
    expect(dispatch).toHaveBeenCalledWith({ type: 'fetch/sendData', payload: [] });
    expect(typeof kit.api.goods).toBe('function');
  });

  it('redraws an observer when an observable value it read changes', () => {
    // The flag starts false, so the first render shows the edit label and the assignment below
    // swaps it.
    const cart = kit.observable({ isEdit: false });
    const EditButton = kit.observer(() => createElement(Text, null, cart.isEdit ? '完成' : '编辑'));
    render(createElement(EditButton));
    expect(screen.getByText('编辑')).toBeInTheDocument();
    // `act` flushes the redraw before the next lookup. The plain assignment outside a MobX action
    // gives no warning because the kit index sets `enforceActions` to `never`.
    act(() => {
      cart.isEdit = true;
    });
    expect(screen.getByText('完成')).toBeInTheDocument();
  });
});
