// The coupon row of the earlier coupon lists: it takes the coupon and its store and draws nothing.
export function GetDiscountsRow(_props: { item: unknown; storeId: unknown }) {
  return null;
}

export default GetDiscountsRow;
