// Every model of the store, in registration order: the written definitions,
// then the page models that need no definition of their own.
import type { ModelDefinition } from '../app/types.ts';
import { fetch as fetchModel } from './fetch.ts';
import { NetRequest } from '../services/NetRequest.ts';
import { account } from './account.ts';
import { address } from './address.ts';
import { app } from './app.ts';
import { classify } from './classify.ts';
import { home } from './home.ts';
import { login } from './login.ts';
import { order } from './order.ts';
import {
  AccountBalance,
  ClassifyDetails,
  FindMobilePassword,
  GoodEstimate,
  LogisticsDetails,
  MyFavorites,
  PayAmountBalance,
  PaymentOrder,
  PhotoAlbum,
  ReceivingAddress,
  StoreMall,
  SubmitOrder,
  Voucher,
  genericPageModelNames,
  messageCenter,
  portalSearch,
  shopcar,
  specification,
} from './pageModels.ts';
import { recommend } from './recommend.ts';
import { router } from './router.ts';
import { trends } from './trends.ts';

// Generic page models start as if their last request had ended (netStatus NET_STATUS_END).
const genericPageModels: ModelDefinition[] = genericPageModelNames.map((namespace) => ({
  namespace,
  state: { isShow: true, netStatus: 2 },
  reducers: {},
  effects: {},
}));

export const models: ModelDefinition[] = [
  app,
  router,
  home,
  login,
  account,
  recommend,
  classify,
  address,
  order,
  trends,
  shopcar,
  fetchModel,
  portalSearch,
  messageCenter,
  LogisticsDetails,
  ClassifyDetails,
  Voucher,
  specification,
  PhotoAlbum,
  GoodEstimate,
  PaymentOrder,
  ReceivingAddress,
  SubmitOrder,
  StoreMall,
  MyFavorites,
  AccountBalance,
  PayAmountBalance,
  FindMobilePassword,
  NetRequest,
  ...genericPageModels,
];
