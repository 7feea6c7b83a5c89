import type { ModelDefinition } from '../app/types.ts';

// Page models with a definition of their own: a screen's data, filled by request lists that target it.

export const shopcar: ModelDefinition = { namespace: 'shopcar', state: {}, reducers: {}, effects: {} };
export const portalSearch: ModelDefinition = { namespace: 'portalSearch', state: {}, reducers: {}, effects: {} };
export const messageCenter: ModelDefinition = { namespace: 'messageCenter', state: {}, reducers: {}, effects: {} };
export const LogisticsDetails: ModelDefinition = { namespace: 'LogisticsDetails', state: {}, reducers: {}, effects: {} };
export const ClassifyDetails: ModelDefinition = { namespace: 'ClassifyDetails', state: {}, reducers: {}, effects: {} };
export const Voucher: ModelDefinition = { namespace: 'Voucher', state: {}, reducers: {}, effects: {} };
export const specification: ModelDefinition = { namespace: 'specification', state: {}, reducers: {}, effects: {} };
export const PhotoAlbum: ModelDefinition = { namespace: 'PhotoAlbum', state: {}, reducers: {}, effects: {} };
export const GoodEstimate: ModelDefinition = { namespace: 'GoodEstimate', state: {}, reducers: {}, effects: {} };
export const PaymentOrder: ModelDefinition = { namespace: 'PaymentOrder', state: {}, reducers: {}, effects: {} };
export const ReceivingAddress: ModelDefinition = { namespace: 'ReceivingAddress', state: {}, reducers: {}, effects: {} };
export const SubmitOrder: ModelDefinition = { namespace: 'SubmitOrder', state: {}, reducers: {}, effects: {} };
export const StoreMall: ModelDefinition = { namespace: 'StoreMall', state: {}, reducers: {}, effects: {} };
export const MyFavorites: ModelDefinition = { namespace: 'MyFavorites', state: { isEdit: false }, reducers: {}, effects: {} };
export const AccountBalance: ModelDefinition = { namespace: 'AccountBalance', state: {}, reducers: {}, effects: {} };
export const PayAmountBalance: ModelDefinition = { namespace: 'PayAmountBalance', state: {}, reducers: {}, effects: {} };
export const FindMobilePassword: ModelDefinition = { namespace: 'FindMobilePassword', state: {}, reducers: {}, effects: {} };

/** Page models with no definition: each starts as { isShow: true, netStatus: 2 }. */
export const genericPageModelNames = [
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
] as const;
