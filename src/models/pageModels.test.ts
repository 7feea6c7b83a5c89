/*
 * Checks the page models through a running app: their starting state, that they define no
 * behaviour themselves, and how the generic actions `setValue`, `clear` and `generalState` change
 * them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createModelTestApp, settle, type ModelTestApp } from '../test/createModelTestApp.ts';
import type { ModelDefinition } from '../app/types.ts';
import * as pageModels from './pageModels.ts';

let t: ModelTestApp;
beforeEach(async () => {
  t = createModelTestApp();
  await settle();
});
afterEach(() => t.dispose());

describe('page models', () => {
  it('start empty, or as the generic { isShow: true, netStatus: 2 }', () => {
    // These definitions pass an empty state, so `isShow` is added when the app registers them.
    for (const name of ['AccountBalance', 'FindMobilePassword', 'shopcar', 'PaymentOrder']) {
      expect(t.state(name)).toEqual({ isShow: true });
    }
    expect(t.state('MyFavorites')).toEqual({ isShow: true, isEdit: false });
    for (const name of pageModels.genericPageModelNames)
      expect(t.state(name)).toEqual({ isShow: true, netStatus: 2 });
  });

  it('have no reducers or effects of their own', () => {
    // The module also exports a list of names; having no `namespace`, it is filtered out here.
    const written = Object.values(pageModels).filter(
      (value): value is ModelDefinition =>
        typeof value === 'object' && value !== null && 'namespace' in value,
    );
    // The count guards the filter, as the loop would pass on an empty list. Adding or removing a
    // definition means changing it.
    expect(written).toHaveLength(17);
    for (const model of written) {
      expect(model.reducers).toEqual({});
      expect(model.effects).toEqual({});
    }
  });

  it('ignore an action they have no reducer for', () => {
    // `setValue` is a generic action and does land, which shows that the two `goods` actions below
    // are ignored for want of a reducer.
    t.dispatch('StoreMall/setValue', { storeName: 'x' });
    t.dispatch('goods/getStoreDetail', { storeId: 1 });
    t.dispatch('goods/obtainCouponData', { storeId: 1 });
    expect(t.state('StoreMall')).toEqual({ isShow: true, storeName: 'x' });
    expect(t.state('goods')).toEqual({ isShow: true, netStatus: 2 });
  });

  it('lose netStatus on clear, and a later delivery does not bring it back', () => {
    // `generalState` merges into what `clear` left, so the initial `netStatus` is not restored.
    t.dispatch('FullOrder/clear');
    t.dispatch('FullOrder/generalState', { isShow: false, orderList: [1] });
    expect(t.state('FullOrder')).toEqual({ isShow: false, orderList: [1] });
  });
});
