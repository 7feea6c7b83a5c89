import type { ModelDefinition } from '../app/types.ts';

// Page models: a screen's (or a flow's) data, filled by request lists that name
// the model as their target and by the generic reducers, and read through the
// store binding. They have no reducers or effects of their own; any other
// action sent to one changes nothing. Their data stays after their screen
// closes unless the screen puts `<model>/clear`.

function pageModel(namespace: string, state: Record<string, unknown> = {}): ModelDefinition {
  return { namespace, state, reducers: {}, effects: {} };
}

/** The cart as the server returns it, grouped by store. */
export const shopcar: ModelDefinition = pageModel('shopcar');
/** Hot words and suggestions of the portal search. */
export const portalSearch: ModelDefinition = pageModel('portalSearch');
/** The logistics messages of the message centre. */
export const messageCenter: ModelDefinition = pageModel('messageCenter');
/** The tracking record of one shipment. */
export const LogisticsDetails: ModelDefinition = pageModel('LogisticsDetails');
/** A goods list with its filter state (also set by the filter drawer and the store's goods tab). */
export const ClassifyDetails: ModelDefinition = pageModel('ClassifyDetails');
/** A store's coupon list. */
export const Voucher: ModelDefinition = pageModel('Voucher');
/** The chosen specification, stock, buy limit and price of a goods item. */
export const specification: ModelDefinition = pageModel('specification');
/** One evaluation with its pictures. */
export const PhotoAlbum: ModelDefinition = pageModel('PhotoAlbum');
/** A goods item's evaluation lists, read by its evaluation tab. */
export const GoodEstimate: ModelDefinition = pageModel('GoodEstimate');
/** The order-confirmation record: every settlement (cart, buy now, buy again) lands here. */
export const PaymentOrder: ModelDefinition = pageModel('PaymentOrder');
/** The address list during checkout. */
export const ReceivingAddress: ModelDefinition = pageModel('ReceivingAddress');
/** What the order cashier pays: the created order's pay number and amount, the payment ways. */
export const SubmitOrder: ModelDefinition = pageModel('SubmitOrder');
/** A store's header, goods, new goods and classes. */
export const StoreMall: ModelDefinition = pageModel('StoreMall');
/** The favourites lists and the edit mode of the favourites area. */
export const MyFavorites: ModelDefinition = pageModel('MyFavorites', { isEdit: false });
/** Filled by nothing; its readers find only `isShow`. */
export const AccountBalance: ModelDefinition = pageModel('AccountBalance');
/** A top-up's number and amount and its pay information. */
export const PayAmountBalance: ModelDefinition = pageModel('PayAmountBalance');
/**
 * The password-recovery flow's model. It never holds a code request's reply:
 * such a reply may carry the SMS code itself, so none is kept or shown.
 */
export const FindMobilePassword: ModelDefinition = pageModel('FindMobilePassword');

/**
 * Page models with no definition: each starts as { isShow: true, netStatus: 2 }.
 * `UserCenter` holds the member detail under `data` and the balances under `info`;
 * `ReturnRecordParticulars`, `AfterSaleHomePage`, `CancelView` and `invoiceManager`
 * are filled by nothing and keep their initial state.
 */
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

export type GenericPageModelName = (typeof genericPageModelNames)[number];
