// The catalog of server operations: every group by its name, plus `sendData`.
// Screens build request lists from it, e.g.
//   api.sendData(screen, [api.goods('goods').goodsDetailGET({ specId })({ transfrom })]);
import { activityremind } from './activityremind.ts';
import { address } from './address.ts';
import { advertising } from './advertising.ts';
import { ali } from './ali.ts';
import { alipay } from './alipay.ts';
import { area } from './area.ts';
import { bargain } from './bargain.ts';
import { bottom } from './bottom.ts';
import { cart } from './cart.ts';
import { coupon } from './coupon.ts';
import { distributeapicontroller } from './distributeapicontroller.ts';
import { feedback } from './feedback.ts';
import { flashsale } from './flashsale.ts';
import { goods } from './goods.ts';
import { hotwords } from './hotwords.ts';
import { index } from './indexGroup.ts';
import { invoice } from './invoice.ts';
import { live } from './live.ts';
import { login } from './login.ts';
import { member } from './member.ts';
import { mystore } from './mystore.ts';
import { order } from './order.ts';
import { personhome } from './personhome.ts';
import { pointsgoods } from './pointsgoods.ts';
import { raise } from './raise.ts';
import { refundreturn } from './refundreturn.ts';
import { reviews } from './reviews.ts';
import { seckillgoods } from './seckillgoods.ts';
import { shopopengroup } from './shopopengroup.ts';
import { store } from './store.ts';
import { storeinfo } from './storeinfo.ts';
import { trends } from './trends.ts';
import { unionpay } from './unionpay.ts';
import { uploadimg } from './uploadimg.ts';
import { wechat } from './wechat.ts';
import { wxpay } from './wxpay.ts';
import { sendData } from './sendData.ts';

export const groups = {
  activityremind,
  address,
  advertising,
  ali,
  alipay,
  area,
  bargain,
  bottom,
  cart,
  coupon,
  distributeapicontroller,
  feedback,
  flashsale,
  goods,
  hotwords,
  index,
  invoice,
  live,
  login,
  member,
  mystore,
  order,
  personhome,
  pointsgoods,
  raise,
  refundreturn,
  reviews,
  seckillgoods,
  shopopengroup,
  store,
  storeinfo,
  trends,
  unionpay,
  uploadimg,
  wechat,
  wxpay,
};

export type Catalog = typeof groups;

export const api: Catalog & { sendData: typeof sendData } = { ...groups, sendData };

export default api;

export {
  activityremind,
  address,
  advertising,
  ali,
  alipay,
  area,
  bargain,
  bottom,
  cart,
  coupon,
  distributeapicontroller,
  feedback,
  flashsale,
  goods,
  hotwords,
  index,
  invoice,
  live,
  login,
  member,
  mystore,
  order,
  personhome,
  pointsgoods,
  raise,
  refundreturn,
  reviews,
  seckillgoods,
  shopopengroup,
  store,
  storeinfo,
  trends,
  unionpay,
  uploadimg,
  wechat,
  wxpay,
  sendData,
};
export type { SendDataScreen } from './sendData.ts';
export type {
  CatalogMethod,
  DescriptorBuilder,
  DescriptorOptions,
  Group,
  GroupOperations,
  Operation,
  OperationRow,
  OperationTable,
} from './defineGroup.ts';
