// The models that hold something of the logged-in member: profile, cart, orders,
// payments, favourites, addresses, invoices. A logout empties them, and a reply
// that comes for the member after the logout must not fill them again.
export const MEMBER_MODELS = [
  'UserCenter',
  'account',
  'shopcar',
  'PaymentOrder',
  'SubmitOrder',
  'PayAmountBalance',
  'AccountBalance',
  'MyFavorites',
  'MyFootprints',
  'MembershipCenter',
  'order',
  'FullOrder',
  'Obligation',
  'ToBeReceived',
  'OffTheStocks',
  'SearchSuccess',
  'OrderDetail',
  'messageCenter',
  'LogisticsDetails',
  'AfterSaleList',
  'AfterSaleSelectionList',
  'PublicationEvaluation',
  'AdditionalComments',
  'SecondaryEvaluation',
  'address',
  'ReceivingAddress',
  'InvoiceInformation',
  'InvoicePayableList',
  'invoiceManager',
  'RushPurchaseAlert',
  'StoreMall',
  'Voucher',
  // the member's likes and follows in the community feed
  'trends',
] as const;

const memberModels: ReadonlySet<string> = new Set(MEMBER_MODELS);

export const isMemberModel = (namespace: string): boolean => memberModels.has(namespace);
