// The earlier store home's "全部商品" page: it takes the store and draws nothing.
export function StoreAllGoodsEmpty(_props: { storeId: unknown }) {
  return null;
}

export default StoreAllGoodsEmpty;
