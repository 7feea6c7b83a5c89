/*
 * Pins the store's model list and what registration makes of it. Two name lists are written out by
 * hand, so a model that is added, dropped or moved in `models` fails here until the lists follow.
 * The first tests read the definitions directly. The later ones build an app and read its state,
 * since building the app changes some of what a definition says and adds reducers to it.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../test/createTestApp.tsx';
import { models } from './index.ts';

/**
 * Order counts, because the lists are compared position by position. The length also marks where
 * the generic models begin.
 */
const written = [
  'app',
  'router',
  'home',
  'login',
  'account',
  'recommend',
  'classify',
  'address',
  'order',
  'trends',
  'shopcar',
  'fetch',
  'portalSearch',
  'messageCenter',
  'LogisticsDetails',
  'ClassifyDetails',
  'Voucher',
  'specification',
  'PhotoAlbum',
  'GoodEstimate',
  'PaymentOrder',
  'ReceivingAddress',
  'SubmitOrder',
  'StoreMall',
  'MyFavorites',
  'AccountBalance',
  'PayAmountBalance',
  'FindMobilePassword',
  'NetRequest',
];

const generic = [
  'UserCenter',
  'FullOrder',
  'Obligation',
  'ToBeReceived',
  'OffTheStocks',
  'MembershipCenter',
  'OrderDetail',
  'AfterSaleList',
  'AfterSaleSelectionList',
  'goods',
  'ComingEnd',
  'BeingSnappedUp',
  'BeginMinute',
  'RushPurchaseClass',
  'RushPurchaseAlert',
  'MyFootprints',
  'SecondaryEvaluation',
  'PublicationEvaluation',
  'AdditionalComments',
  'SearchSuccess',
  'ReturnRecordParticulars',
  'AfterSaleHomePage',
  'RankingList',
  'StoreSearchDetail',
  'CancelView',
  'InvoiceInformation',
  'InvoicePayableList',
  'invoiceManager',
];

describe('models', () => {
  it('lists the 29 written models, then the 28 generic page models, in order', () => {
    expect(models.map((m) => m.namespace)).toStrictEqual([...written, ...generic]);
  });

  it('builds each generic page model with no reducers or effects of its own', () => {
    // Skips the first 29 entries, so an entry put on the wrong side of the border fails here as
    // well.
    for (const model of models.slice(written.length)) {
      expect(model).toStrictEqual({
        namespace: model.namespace,
        state: { isShow: true, netStatus: 2 },
        reducers: {},
        effects: {},
      });
    }
  });

  it('registers all of them, with isShow true even where the definition says false', () => {
    const { store } = createTestApp();
    const state = store.getState();
    expect(Object.keys(state)).toStrictEqual([...written, ...generic]);
    for (const namespace of [...written, ...generic]) expect(state[namespace].isShow).toBe(true);
    // The definitions still say false after the app is built, so the true seen in the state comes
    // from registration and is not written back into the shared definition.
    expect(models.find((m) => m.namespace === 'recommend')?.state.isShow).toBe(false);
    expect(models.find((m) => m.namespace === 'order')?.state.isShow).toBe(false);
    expect(state.FullOrder).toStrictEqual({ isShow: true, netStatus: 2 });
  });

  it('clear leaves only isShow, so netStatus and isLogin read as absent', () => {
    const { store } = createTestApp();
    store.dispatch({ type: 'FullOrder/clear' });
    store.dispatch({ type: 'login/clear' });
    expect(store.getState().FullOrder).toStrictEqual({ isShow: true });
    expect(store.getState().login).toStrictEqual({ isShow: true });
  });

  // `goods` defines no reducers, so its `generalState` can only come from registration. Its state
  // goes from `isShow` true and `netStatus` 2 to `isShow` false, `netStatus` 2 and `extra` [1].
  it.each(['home', 'classify', 'fetch', 'goods'])(
    '%s/generalState merges like every other model',
    (namespace) => {
      const { store } = createTestApp();
      const before = store.getState()[namespace];
      store.dispatch({ type: `${namespace}/generalState`, payload: { isShow: false, extra: [1] } });
      expect(store.getState()[namespace]).toStrictEqual({ ...before, isShow: false, extra: [1] });
    },
  );
});
