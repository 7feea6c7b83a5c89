// The cart as GET "cart" returns it (kept in the model `shopcar`), and what the
// cashiers and the payment result read. Field names are the server's own.

/** A flag of 1 that may come as a number or as a text. */
export type Flag = number | string | boolean;

/** One promotion rule of a store, shown in the activity ticker. */
export type ActivityRule = { activityType?: number | string; name?: string };

/** A gift that comes with a cart line. */
export type CartGift = { sourceName?: string; couponSourceNum?: number | string };

export type CartLine = {
  cartId?: string | number;
  goodsId?: string | number;
  specId?: string | number;
  goodsImages?: string;
  goodsName?: string;
  specInfo?: string;
  isCheck?: Flag;
  goodsNum?: number | string;
  goodsPrice?: number | string;
  maxBuyNum?: number | string;
  goodsShow?: number | string;
  giftlist?: CartGift[];
  [field: string]: unknown;
};

export type CartStore = {
  storeId?: string | number;
  storeName?: string;
  storeIsAllCheck?: Flag;
  activityPromotionRuleList?: ActivityRule[];
  goodslist?: CartLine[];
  [field: string]: unknown;
};

export type CartReply = {
  cartIds?: CartStore[];
  isAllCheck?: Flag;
  totlePrice?: number | string;
  discountedPrice?: number | string;
  couponMessage?: string;
  [field: string]: unknown;
};

/** What a cashier pays, in the page models `SubmitOrder` and `PayAmountBalance`. */
export type PaymentSession = {
  paySn?: string;
  payAmount?: number | string;
  orderId?: string | number;
  paymentEntities?: Array<{ name?: string; balance?: number | string }>;
  sn?: string;
  amount?: number | string;
  isShow?: boolean;
  [field: string]: unknown;
};
