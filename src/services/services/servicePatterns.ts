// The service layer: one function per server request, for the model effects.
// Each sends its request, judges the reply by its own test, shows a toast
// where the request calls for one and hands back a plain value. Parameters
// (passwords and codes among them) are never logged.
import { Storage } from '../utils/Storage.ts';
import { toastLong, toastShort } from '../utils/toast.ts';
import {
  ADDSHOPPING,
  APPLYAFTERBACK,
  APPLYAFTERRETURN,
  APPLYAFTERSALE,
  CANCERORDER,
  CHECKCODE,
  CHECKMOBILE,
  CLASSIFY,
  COMMENTPOINTZAN,
  COMMENTSDETAIL,
  GETADDRESS,
  GETNCOUPON,
  GOODS,
  GOODSFAVOTIVESLIST,
  HOME,
  IMAGEUPLOAD,
  LOGIN,
  MEMBER_BALANCE,
  MEMBER_DETAIL,
  MOBILEPASSWORD,
  OBTAINCOUPON,
  OLDPASSWORD,
  ORDERDETIAL,
  ORDERLIST,
  OUTLOGIN,
  PAYAMOUNT,
  PAYPASSWORD,
  POINTCONNER,
  POINTZAN,
  RECEIVEORDER,
  RECOMMEND,
  RECOMMENDMORE,
  REFUNDLIST,
  REGISTER,
  REGISTERCODE,
  SAVEADDRESS,
  SHOPCAR,
  SHOPCOMMENT,
  SHOPTYPE,
  STARTLOGIN,
  STOREAPPTYPE,
  STOREATTENTION,
  STOREDETAILS,
  STORENEW,
  TRENDDETIAL,
  TRENDS,
  UPDATEMEMBER,
  UPDATEPERRSONDATE,
  VERIFYCODE,
} from './endpoints.ts';
import { HttpClient, HttpError, encodeComponent } from './HttpClient.ts';

export type Reply = {
  code?: unknown;
  msg?: unknown;
  ret?: unknown;
  result?: unknown;
  [field: string]: unknown;
};

type Record_ = Record<string, unknown>;

/** What the model effects hand over: the whole action, whose payload holds the values. */
export type ServiceAction = { type?: string; payload?: unknown };

const isRecord = (value: unknown): value is Record_ =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const payloadOf = (action: ServiceAction | undefined): Record_ =>
  action && isRecord(action.payload) ? action.payload : {};

const fieldsOf = (record: unknown): Record_ => (isRecord(record) ? record : {});

/** The reply's `code` is the text "200". */
const isText200 = (reply: Reply): boolean => reply.code === '200';
/** The reply's `code` is 200, as number or text. */
const is200 = (reply: Reply): boolean => reply.code === 200 || reply.code === '200';
const is401 = (reply: Reply): boolean => reply.code === 401 || reply.code === '401';
const isOne = (value: unknown): boolean => value === 1 || value === '1';

const retField = (reply: Reply, name: string): unknown => (isRecord(reply.ret) ? reply.ret[name] : undefined);

const hasMsg = (reply: Reply): boolean => reply.msg !== undefined && reply.msg !== null && reply.msg !== '';

/** A value appended to a path, written as text and encoded as one path segment (the client refuses dot segments). */
const segment = (value: unknown): string =>
  encodeComponent(value === undefined || value === null ? '' : String(value));

/**
 * A reply that is not a record (a JSON null) cannot be judged: it counts as a
 * failed request, whose text a toast may show to the shopper.
 */
function asReply(value: unknown): Reply {
  if (!isRecord(value)) throw new HttpError('bad-body');
  return value;
}

type Send = () => Promise<unknown>;

async function send(request: Send): Promise<Reply> {
  return asReply(await request());
}

// ---- the failure patterns ---------------------------------------------------

/** Failed reply: short toast of `msg`, nothing. Failed request: long toast of the error, an empty record. */
async function p1<T>(
  request: Send,
  ok: (r: Reply) => boolean,
  pick: (r: Reply) => T,
): Promise<T | undefined | Record_> {
  try {
    const reply = await send(request);
    if (ok(reply)) return pick(reply);
    toastShort(reply.msg);
    return undefined;
  } catch (error) {
    toastLong(error);
    return {};
  }
}

/** Failed reply: short toast of `msg`, nothing. Failed request: nothing, no toast. */
async function p2<T>(
  request: Send,
  ok: (r: Reply) => boolean,
  pick: (r: Reply) => T,
): Promise<T | undefined> {
  let reply: Reply;
  try {
    reply = await send(request);
  } catch {
    return undefined;
  }
  if (ok(reply)) return pick(reply);
  toastShort(reply.msg);
  return undefined;
}

/** Failed reply: short toast of `msg`, nothing. Failed request: an empty record, no toast. */
async function p3<T>(
  request: Send,
  ok: (r: Reply) => boolean,
  pick: (r: Reply) => T,
): Promise<T | undefined | Record_> {
  let reply: Reply;
  try {
    reply = await send(request);
  } catch {
    return {};
  }
  if (ok(reply)) return pick(reply);
  toastShort(reply.msg);
  return undefined;
}

/** Every reply shows `msg` and is the result. Failed request: an empty record, no toast. */
async function p4(request: Send): Promise<Reply> {
  let reply: Reply;
  try {
    reply = await send(request);
  } catch {
    return {};
  }
  toastShort(reply.msg);
  return reply;
}

/** Success shows its text and gives true; a failed reply shows `msg` or the fixed text and gives false. A failed request reaches the caller. */
async function p5(request: Send, successText: string, failureText: string): Promise<boolean> {
  const reply = await send(request);
  if (is200(reply)) {
    toastShort(successText);
    return true;
  }
  toastShort(hasMsg(reply) ? reply.msg : failureText);
  return false;
}

/** Failed reply: long toast of `msg`, an empty list. Failed request: long toast of the error, an empty list. */
async function p6(request: Send, ok: (r: Reply) => boolean, pick: (r: Reply) => unknown): Promise<unknown> {
  try {
    const reply = await send(request);
    if (ok(reply)) return pick(reply);
    toastLong(reply.msg);
    return [];
  } catch (error) {
    toastLong(error);
    return [];
  }
}

/** A detail read: `ret` on success; otherwise the empty text after `msg` or the fixed text. A failed request reaches the caller. */
async function detail(request: Send, failureText: string): Promise<unknown> {
  const reply = await send(request);
  if (is200(reply)) return reply.ret;
  toastShort(hasMsg(reply) ? reply.msg : failureText);
  return '';
}

const ret = (reply: Reply): unknown => reply.ret;
const whole = (reply: Reply): Reply => reply;

// ---- catalogue, cart and store ------------------------------------------------

export function getHomeData(): Promise<unknown> {
  return p1(() => HttpClient.get(HOME, {}), isText200, ret);
}

export function obtainCouponData(action?: ServiceAction): Promise<unknown> {
  const { storeId } = payloadOf(action);
  return p1(() => HttpClient.get(OBTAINCOUPON, { storeId }), isText200, ret);
}

/** Receiving a coupon answers "201" on success. */
export function getCouponData(action?: ServiceAction): Promise<unknown> {
  const { couponId, storeId } = payloadOf(action);
  return p1(
    () => HttpClient.post2(GETNCOUPON, { couponId, storeId }),
    (r) => r.code === '201',
    ret,
  );
}

export function getRecommendMore(): Promise<unknown> {
  return p1(() => HttpClient.get(RECOMMENDMORE, {}), isText200, ret);
}

export function addShopTypeData(action?: ServiceAction): Promise<unknown> {
  const { goodsId, specIds } = payloadOf(action);
  return p1(() => HttpClient.get(SHOPTYPE, { goodsId, specIds }), isText200, ret);
}

export function addShoppingData(action?: ServiceAction): Promise<unknown> {
  const { goodsId, count, specId, saveType } = payloadOf(action);
  return p1(
    () => HttpClient.post2(ADDSHOPPING, { goodsId, count, specId, saveType }),
    isText200,
    (reply) => {
      toastShort(reply.msg);
      return reply;
    },
  );
}

export function getGoodCommentData(action?: ServiceAction): Promise<unknown> {
  const { goodsId, gevalScore, gevalImg, pageNo } = payloadOf(action);
  return p1(() => HttpClient.get(SHOPCOMMENT, { goodsId, gevalScore, gevalImg, pageNo }), isText200, ret);
}

export function getGoodsData(action?: ServiceAction): Promise<unknown> {
  const { specId } = payloadOf(action);
  return p1(() => HttpClient.get(GOODS, { specId }), isText200, ret);
}

export function getShopcarData(): Promise<unknown> {
  return p1(() => HttpClient.get2(SHOPCAR, {}), isText200, ret);
}

export function getRecommendData(): Promise<unknown> {
  return p1(() => HttpClient.get(RECOMMEND, {}), isText200, ret);
}

export function getClassifyData(): Promise<unknown> {
  return p1(
    () => HttpClient.get(CLASSIFY, {}),
    isText200,
    (reply) => retField(reply, 'list'),
  );
}

export function getStoreDetail(action?: ServiceAction): Promise<unknown> {
  const { storeId } = payloadOf(action);
  return p2(() => HttpClient.get(STOREDETAILS, { storeId }), is200, ret);
}

export function getStoreNew(action?: ServiceAction): Promise<unknown> {
  const { id, pageNo } = payloadOf(action);
  return p1(() => HttpClient.get(STORENEW, { id, pageNo }), isText200, ret);
}

export function getStoreAllType(action?: ServiceAction): Promise<unknown> {
  const { id } = payloadOf(action);
  return p1(() => HttpClient.get(STOREAPPTYPE, { id }), isText200, ret);
}

export function getStoreAttention(action?: ServiceAction): Promise<unknown> {
  const { storeId, favType, goodsId } = payloadOf(action);
  return p2(() => HttpClient.post2(STOREATTENTION, { storeId, favType, goodsId }), is200, ret);
}

// ---- login and member -------------------------------------------------------

/** Clears the stored token, posts the login and, on success, stores the new token and re-login code. */
async function loginWith(path: string, params: Record_): Promise<Reply> {
  await Storage.set('loginState', '');
  const reply = asReply(await HttpClient.post(path, params));
  if (is200(reply)) {
    toastShort('登录成功～');
    await Storage.set('loginState', retField(reply, 'token'));
    await Storage.set('code', retField(reply, 'code'));
  }
  return reply;
}

export function login(action?: ServiceAction): Promise<Reply> {
  const { number, psw, verifyCode } = payloadOf(action);
  return loginWith(LOGIN, { username: number, password: psw, verifyCode, equipmentNo: '' });
}

export function startLogin(action?: ServiceAction): Promise<Reply> {
  const { mobile, verifyCode } = payloadOf(action);
  return loginWith(STARTLOGIN, { mobile, verifyCode, equipmentNo: '' });
}

/** The whole reply when it is 200 or 401; nothing otherwise, and never a toast. */
async function memberRead(path: string): Promise<Reply | undefined> {
  try {
    const reply = await send(() => HttpClient.get2(path, { equipmentNo: '' }));
    return is200(reply) || is401(reply) ? reply : undefined;
  } catch {
    return undefined;
  }
}

export function getMemberDetail(): Promise<Reply | undefined> {
  return memberRead(MEMBER_DETAIL);
}

export function getBalanceDetail(): Promise<Reply | undefined> {
  return memberRead(MEMBER_BALANCE);
}

export function getFavotivesList(action?: ServiceAction): Promise<Reply | undefined> {
  const { pageno, type } = payloadOf(action);
  return p2(() => HttpClient.get2(GOODSFAVOTIVESLIST, { pageno, type }), is200, whole);
}

/** Has the server text an SMS code to the mobile. */
export function getVerifyCode(action?: ServiceAction): Promise<unknown> {
  const { mobile } = payloadOf(action);
  return p3(() => HttpClient.get(`${VERIFYCODE}/${segment(mobile)}`, {}), is200, ret);
}

/** Has the server text an SMS code to the mobile. */
export function getRegisterCode(action?: ServiceAction): Promise<unknown> {
  const { mobile } = payloadOf(action);
  return p3(() => HttpClient.get(`${REGISTERCODE}/${segment(mobile)}`, {}), is200, ret);
}

/** Empties the stored token first, unless `keepLogin` (a member is logged in and stays so). */
export async function register(action?: ServiceAction, keepLogin = false): Promise<Reply> {
  const { pwd, telphone, verifyCode } = payloadOf(action);
  if (!keepLogin) await Storage.set('loginState', '');
  return p4(() => HttpClient.post(REGISTER, { pwd, telphone, verifycode: verifyCode }));
}

export function payPassword(action?: ServiceAction): Promise<Reply> {
  const { newPwd } = payloadOf(action);
  return p4(() => HttpClient.put(PAYPASSWORD, { newPwd }));
}

export function oldPassword(action?: ServiceAction): Promise<Reply> {
  const { pwd, newpwd } = payloadOf(action);
  return p4(() => HttpClient.put(OLDPASSWORD, { pwd, newpwd }));
}

export function checkMobile(action?: ServiceAction): Promise<Reply> {
  const { memberMobile, code } = payloadOf(action);
  return p4(() => HttpClient.get2(CHECKMOBILE, { memberMobile, code }));
}

export function mobilePassword(action?: ServiceAction): Promise<Reply> {
  const { telphone, newPwd, verifyCode } = payloadOf(action);
  return p4(() => HttpClient.put(MOBILEPASSWORD, { telphone, newPwd, verifyCode }));
}

export function checkCode(action?: ServiceAction): Promise<Reply> {
  const { bound, boundcode } = payloadOf(action);
  return p4(() => HttpClient.get2(CHECKCODE, { bound, boundcode }));
}

/** True on success; false after any other reply, with no toast. A failed request reaches the caller. */
export async function updatePersonNickData(record?: unknown): Promise<boolean> {
  const { birthday, sex, truename, imgUrl, areainfo } = fieldsOf(record);
  const reply = await send(() =>
    HttpClient.put(UPDATEPERRSONDATE, { birthday, sex, truename, imgUrl, areainfo }),
  );
  return is200(reply);
}

/** Type 1 saves birthday, sex and real name; any other type saves the avatar path. */
export async function updateMemberData(record?: unknown): Promise<boolean> {
  const { type, Birthday, Sex, Truename, imgUrl } = fieldsOf(record);
  const params = isOne(type) ? { Birthday, Sex, Truename } : { imgUrl };
  const reply = await send(() => HttpClient.patch(UPDATEMEMBER, params));
  return is200(reply);
}

/** Logs out; on success the token and the re-login code are gone, so no later 401 is renewed. */
export async function offlogin(_payload?: unknown): Promise<boolean> {
  const reply = await send(() => HttpClient.post2(OUTLOGIN, { equipmentNo: '' }));
  if (is200(reply)) {
    await Storage.remove('loginState');
    await Storage.remove('code');
    toastShort('退出成功');
    return true;
  }
  toastShort('操作失败');
  return false;
}

/** Uploads a picture form (part "upfile"); the stored picture's path, or the empty text. */
export async function uploadToCloud(record?: unknown): Promise<string> {
  const { body } = fieldsOf(record);
  const reply = await send(() => HttpClient.postImages(IMAGEUPLOAD, body as FormData));
  if (is200(reply) && reply.ret !== undefined && reply.ret !== null) {
    const url = retField(reply, 'url');
    return typeof url === 'string' ? url : '';
  }
  if (hasMsg(reply)) toastShort(reply.msg);
  return '';
}

export function payamountbalance(action?: ServiceAction): Promise<unknown> {
  const { amount } = payloadOf(action);
  return p6(() => HttpClient.get2(PAYAMOUNT, { amount }), isText200, ret);
}

// ---- addresses --------------------------------------------------------------

export function getAddress(): Promise<unknown> {
  return p2(
    () => HttpClient.get2(GETADDRESS, {}),
    is200,
    (reply) => retField(reply, 'addressEntities'),
  );
}

export function saveAddress(action?: ServiceAction): Promise<Reply> {
  const { trueName, mobPhone, areaId, areaInfo, address } = payloadOf(action);
  return p4(() =>
    HttpClient.post(SAVEADDRESS, {
      trueName,
      mobPhone,
      areaId,
      areaInfo,
      address,
      cityId: '',
      provinceId: '',
    }),
  );
}

export function updateAddress(action?: ServiceAction): Promise<Reply> {
  const { addressId, trueName, mobPhone, areaId, areaInfo, address } = payloadOf(action);
  return p4(() =>
    HttpClient.post(SAVEADDRESS, {
      addressId,
      trueName,
      mobPhone,
      areaId,
      areaInfo,
      address,
      cityId: '',
      provinceId: '',
    }),
  );
}

/** Shows the reply's `msg` and gives nothing; a failed request gives an empty record. */
async function addressChange(request: Send): Promise<undefined | Record_> {
  let reply: Reply;
  try {
    reply = await send(request);
  } catch {
    return {};
  }
  toastShort(reply.msg);
  return undefined;
}

export function defaultAddress(action?: ServiceAction): Promise<undefined | Record_> {
  const { addressId } = payloadOf(action);
  return addressChange(() => HttpClient.put(`address/${segment(addressId)}`, {}));
}

export function deleteAddress(action?: ServiceAction): Promise<undefined | Record_> {
  const { addressId } = payloadOf(action);
  return addressChange(() => HttpClient.delete(`address/${segment(addressId)}`, {}));
}

// ---- orders and after-sale --------------------------------------------------

export function delegateOrder(record?: unknown): Promise<boolean> {
  const { orderId } = fieldsOf(record);
  return p5(() => HttpClient.delete(`${CANCERORDER}${segment(orderId)}`, {}), '删除订单成功', '删除订单失败');
}

export function cancerOrder(record?: unknown): Promise<boolean> {
  const { ordersn } = fieldsOf(record);
  return p5(() => HttpClient.put(`${CANCERORDER}${segment(ordersn)}`, {}), '取消订单成功', '取消订单失败');
}

export function receiveOrder(record?: unknown): Promise<boolean> {
  const { orderId } = fieldsOf(record);
  return p5(() => HttpClient.patch(RECEIVEORDER, { orderId }), '确认收货成功', '确认收货失败');
}

export function orderDetail(record?: unknown): Promise<unknown> {
  const { orderId } = fieldsOf(record);
  return detail(() => HttpClient.get(`${ORDERDETIAL}${segment(orderId)}`, {}), '获取订单详情失败');
}

export function getOrderList(record?: unknown): Promise<unknown> {
  const { status, pageNum } = fieldsOf(record);
  return p2(
    () => HttpClient.get2(ORDERLIST, { status, pageNo: pageNum }),
    is200,
    (reply) => retField(reply, 'orderEntities'),
  );
}

export function getReturnList(record?: unknown): Promise<unknown> {
  const { pageNo } = fieldsOf(record);
  return p2(
    () => HttpClient.get2(REFUNDLIST, { pageNo }),
    is200,
    (reply) => retField(reply, 'list'),
  );
}

const afterSaleEndpoints: Record<string, string> = {
  '0': APPLYAFTERSALE, // refund
  '1': APPLYAFTERBACK, // return
  '2': APPLYAFTERRETURN, // exchange
};

/**
 * Files an after-sale request: a refund sends `refundAmount`, a return or an
 * exchange sends `goodsNum`. True when the server accepted it (`result` 1).
 */
export async function applyAfterSale(record?: unknown): Promise<boolean> {
  const { orderId, content, index, refundAmount, goodsNum, imgUrl, orderGoodsId } = fieldsOf(record);
  const kind = String(index);
  // No kind of after-sale goes with any other index: nothing is sent.
  if (!Object.hasOwn(afterSaleEndpoints, kind)) return false;
  const path = afterSaleEndpoints[kind];
  const params: Record_ = { orderId, buyerMessage: content };
  if (index === 0 || index === '0') params.refundAmount = refundAmount;
  else params.goodsNum = goodsNum;
  if (imgUrl !== '') params.imgUrl = imgUrl;
  if (orderGoodsId !== undefined && orderGoodsId !== null && orderGoodsId !== '')
    params.orderGoodsId = orderGoodsId;
  const reply = await send(() => HttpClient.post2(path, params));
  if (isOne(reply.result)) return true;
  if (hasMsg(reply)) toastShort(reply.msg);
  return false;
}

// ---- community --------------------------------------------------------------

export function getCollectionData(action?: ServiceAction): Promise<unknown> {
  const { pageNo, type } = payloadOf(action);
  return p1(() => HttpClient.get(TRENDS, { pageNo, type }), isText200, ret);
}

export function getTrendsData(action?: ServiceAction): Promise<unknown> {
  const { pageNo } = payloadOf(action);
  return p6(() => HttpClient.get2(TRENDS, { pageNo }), isText200, ret);
}

export function getTrendsCommentsDetail(action?: ServiceAction): Promise<unknown> {
  const { commentId, trendsId, pageNo } = payloadOf(action);
  return p1(() => HttpClient.get(COMMENTSDETAIL, { commentId, trendsId, pageNo }), isText200, ret);
}

export function trendDetail(action?: ServiceAction): Promise<unknown> {
  const { trendsId } = payloadOf(action);
  return detail(() => HttpClient.get(TRENDDETIAL, { trendsId }), '获取详情失败');
}

export function pointZan(record?: unknown): Promise<boolean> {
  const { trendsId } = fieldsOf(record);
  return p5(() => HttpClient.patch(POINTZAN, { trendsId }), '点赞成功', '点赞失败');
}

export function commentPointZan(record?: unknown): Promise<boolean> {
  const { commentId, trendsId } = fieldsOf(record);
  return p5(() => HttpClient.patch(COMMENTPOINTZAN, { commentId, trendsId }), '点赞成功', '点赞失败');
}

export function pointConner(action?: ServiceAction): Promise<Reply> {
  const { connerId } = payloadOf(action);
  return p4(() => HttpClient.post(POINTCONNER, { connerId }));
}

/** All 52 service functions by name. */
export const ServiceFunctions = {
  getHomeData,
  obtainCouponData,
  getCouponData,
  getRecommendMore,
  addShopTypeData,
  addShoppingData,
  getGoodCommentData,
  getGoodsData,
  getShopcarData,
  login,
  startLogin,
  getMemberDetail,
  getBalanceDetail,
  getFavotivesList,
  getVerifyCode,
  getRegisterCode,
  register,
  payPassword,
  oldPassword,
  checkMobile,
  mobilePassword,
  getRecommendData,
  getClassifyData,
  updatePersonNickData,
  updateMemberData,
  offlogin,
  uploadToCloud,
  getAddress,
  saveAddress,
  updateAddress,
  defaultAddress,
  deleteAddress,
  delegateOrder,
  cancerOrder,
  receiveOrder,
  orderDetail,
  getCollectionData,
  getTrendsData,
  getTrendsCommentsDetail,
  trendDetail,
  pointZan,
  commentPointZan,
  pointConner,
  getOrderList,
  checkCode,
  getReturnList,
  getStoreDetail,
  getStoreNew,
  getStoreAllType,
  getStoreAttention,
  applyAfterSale,
  payamountbalance,
} as const;

export default ServiceFunctions;
