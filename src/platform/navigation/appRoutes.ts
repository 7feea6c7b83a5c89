// The navigator's configuration as plain data: the stack's route names in their
// order of registration and the routes that hold a nested tab bar. The router and
// the route table both read it, so a name exists in one place only.

/** The stack routes, in the order they are registered; the first is the initial route. */
export const routeNames = [
  'Main',
  'Login',
  'Register',
  'AccountManager',
  'UpdateName',
  'AccountBalance',
  'FindPassword',
  'AddressManager',
  'InsertAddress',
  'UpdateAddress',
  'OrderLogistics',
  'OrderDetail',
  'OrderEvaluate',
  'FindEmailPassword',
  'FindMobilePassword',
  'CollectionManager',
  'AfterSaleManager',
  'GoodShoping',
  'GoodsDetail',
  'GetDiscounts',
  'UserHomePage',
  'AuthenticationInfo',
  'AuthenticationUpload',
  'AuthenticationPage',
  'Release',
  'SelectSection',
  'SelectTopic',
  'EntranceStore',
  'ApplyAfterSale',
  'InvoiceManager',
  'StoreDetail',
  'StoreScreen',
  'PortalSearch',
  'MessageCenterView',
  'LogisticsDetails',
  'ClassifyDetails',
  'Voucher',
  'PhotoAlbum',
  'StoreMall',
  'PaymentOrder',
  'ReceivingAddress',
  'SubmitOrder',
  'PaymentSuccess',
  'ShopDetails',
  'FavotivesMemerList',
  'Receipt',
  'AccountSecurity',
  'ResetPassword',
  'AccountMobile',
  'MethodPassword',
  'OldPassword',
  'CheckMobile',
  'PayPassword',
  'RecommendMore',
  'PayAmountBalance',
  'AfterSaleSuccess',
  'InvoiceCreate',
  'AccountCoupon',
  'Suggestion',
  'AboutVorlune',
  'BindThirdLogin',
  'SalesProgress',
  'MyFavorites',
  'ShopCarView',
  'OrderDetails',
  'MembershipCenter',
  'AfterSaleList',
  'AfterSaleSelectionList',
  'FlashSale',
  'MyFootprints',
  'SecondaryEvaluation',
  'PublicationEvaluation',
  'AdditionalComments',
  'SearchDetail',
  'SearchSuccess',
  'ReturnRecordParticulars',
  'AfterSaleHomePage',
  'RankingList',
  'StoreSearch',
  'StoreSearchDetail',
  'CancelView',
  'AfterSaleView',
  'InvoiceInformation',
  'InvoicePayableList',
] as const;

export type RouteName = (typeof routeNames)[number];

export type TabBarPosition = 'top' | 'bottom';

export type TabHolder = {
  /** Tab route names, in order; the first is focused when the holder opens by its own name. */
  tabs: readonly string[];
  /** The label each tab shows in a tab bar. */
  labels: Readonly<Record<string, string>>;
  position: TabBarPosition;
};

/** Stack routes whose screen is a tab bar; their tab names can be navigated to directly. */
export const tabHolders: Readonly<Record<string, TabHolder>> = {
  Main: {
    tabs: ['Home', 'Classify', 'ShopCar', 'UserCenter'],
    labels: { Home: '首页', Classify: '分类', ShopCar: '购物车', UserCenter: '我的' },
    position: 'bottom',
  },
  GoodsDetail: {
    tabs: ['commodity', 'commodityDetails', 'commodityEvaluation'],
    labels: { commodity: '商品', commodityDetails: '详情', commodityEvaluation: '评价' },
    position: 'top',
  },
  OrderDetails: {
    tabs: ['FullOrder', 'Obligation', 'ToBeReceived', 'OffTheStocks'],
    labels: { FullOrder: '全部订单', Obligation: '待付款', ToBeReceived: '待收货', OffTheStocks: '待评价' },
    position: 'top',
  },
  FlashSale: {
    tabs: ['FullPurchase', 'RushPurchaseClass', 'RushBuyAlert'],
    labels: { FullPurchase: '限时抢购', RushPurchaseClass: '抢购分类', RushBuyAlert: '提醒' },
    position: 'bottom',
  },
  MyFavorites: {
    tabs: ['CommodityCollection', 'StoreCollection'],
    labels: { CommodityCollection: '商品', StoreCollection: '店铺' },
    position: 'top',
  },
};

/** Every tab name of every holder. */
export const tabNames: readonly string[] = Object.values(tabHolders).flatMap((holder) => holder.tabs);
