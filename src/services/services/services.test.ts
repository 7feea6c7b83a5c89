/*
 * Drives the service functions through a stubbed HTTP client and spied toasts, so no request
 * leaves the test. Before each test the client methods are set to give a plain success, the toast
 * records are cleared and the storage is emptied; a test then changes the reply and calls
 * functions by name. Tables carry the common cases: one checks the method, path and parameters
 * sent, another the value and toast after a success, a refusal and a failed request. Functions
 * that judge or report in their own way, such as login, upload and after-sale, have separate
 * cases.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../utils/Storage.ts';
import { toastLong, toastShort } from '../../utils/toast.ts';
import { HttpClient } from '../HttpClient.ts';
import * as S from './index.ts';

// Vitest hoists this call above the imports, so the services load with the stub in place.
// servicePatterns.ts takes HttpError and encodeComponent from the same module, so the stub has to
// supply both as well as the client.
vi.mock('../HttpClient.ts', async (importOriginal) =>
  (await import('../../test/httpClientStub.ts')).httpClientStub(await importOriginal()),
);

// Both names must be present, since servicePatterns.ts imports both. The spies let a test tell a
// short toast from a long one.
vi.mock('../../utils/toast.ts', () => ({ toastShort: vi.fn(), toastLong: vi.fn() }));

type Method = 'get' | 'get2' | 'post' | 'post2' | 'put' | 'patch' | 'delete' | 'postImages';
/**
 * answer and onlyCall both walk this list. A client method missing here would keep its old reply
 * between tests, and its calls would go uncounted.
 */
const methods: Method[] = ['get', 'get2', 'post', 'post2', 'put', 'patch', 'delete', 'postImages'];
const client = HttpClient as unknown as Record<Method, ReturnType<typeof vi.fn>>;
type Fn = (arg?: unknown) => Promise<unknown>;
/**
 * The cast drops the differing parameter types so that table rows can call a function by name; the
 * argument in a row is therefore not checked by the compiler.
 */
const fn = (name: keyof typeof S.ServiceFunctions): Fn => S.ServiceFunctions[name] as Fn;

/**
 * Wraps values as a model effect would. Functions that read through payloadOf need this wrapper,
 * while those that read through fieldsOf take the bare record; mixing them up would send undefined
 * values.
 */
const A = (payload: Record<string, unknown>) => ({ type: 'model/effect', payload });

/** Every method answers with this reply (or rejects with it when it is an Error). */
function answer(reply: unknown): void {
  for (const m of methods) {
    // A reset drops the recorded calls as well as the old reply, so call counts start from zero
    // after each use of answer within a test.
    client[m].mockReset();
    // An Error stands for a request that failed; any other value, null included, is delivered as
    // the server's reply.
    if (reply instanceof Error) client[m].mockRejectedValue(reply);
    else client[m].mockResolvedValue(reply);
  }
}

/**
 * Gathers calls across all the client methods, so a second request fails the test even when it
 * went out through a different method.
 */
function onlyCall(): { method: Method; args: unknown[] } {
  const calls = methods.flatMap((m) => client[m].mock.calls.map((args) => ({ method: m, args })));
  expect(calls).toHaveLength(1);
  return calls[0];
}

beforeEach(async () => {
  vi.mocked(toastShort).mockClear();
  vi.mocked(toastLong).mockClear();
  // The text "200" satisfies both isText200 and is200, so most functions take their success path
  // unless a test sets another reply.
  answer({ code: '200', msg: 'ok', ret: {} });
  // Login tests leave a token and a re-login code in the storage; clearing it keeps one test from
  // seeing those of another.
  await Storage.clear();
});

/**
 * Built once and shared, because the request test compares the form by identity.
 */
const form = new FormData();
form.append('upfile', new Blob(['x'], { type: 'image/jpeg' }), 'a.jpg');

// function, argument, method, path, parameters sent
const requests: [keyof typeof S.ServiceFunctions, unknown, Method, string, unknown][] = [
  ['getHomeData', undefined, 'get', 'index', {}],
  ['obtainCouponData', A({ storeId: 3 }), 'get', 'store/couponlist', { storeId: 3 }],
  [
    'getCouponData',
    A({ couponId: 7, storeId: 3 }),
    'post2',
    'store/receiveCoupon',
    { couponId: 7, storeId: 3 },
  ],
  ['getRecommendMore', undefined, 'get', 'goods/goodsRecommend', {}],
  [
    'addShopTypeData',
    A({ goodsId: 1, specIds: '2,3' }),
    'get',
    'goods/goodsIdsInfo',
    { goodsId: 1, specIds: '2,3' },
  ],
  [
    'addShoppingData',
    A({ goodsId: 1, count: 2, specId: 5, saveType: 0 }),
    'post2',
    'cart/addCart',
    { goodsId: 1, count: 2, specId: 5, saveType: 0 },
  ],
  [
    'getGoodCommentData',
    A({ goodsId: 1, gevalScore: 5, gevalImg: 1, pageNo: 2 }),
    'get',
    'goods/goodsEvaluteList',
    { goodsId: 1, gevalScore: 5, gevalImg: 1, pageNo: 2 },
  ],
  ['getGoodsData', A({ specId: 9 }), 'get', 'goods', { specId: 9 }],
  ['getShopcarData', undefined, 'get2', 'cart/cartList', {}],
  [
    'login',
    A({ number: '13800138000', psw: 'pw', verifyCode: 'ab12' }),
    'post',
    'login',
    { username: '13800138000', password: 'pw', verifyCode: 'ab12', equipmentNo: '' },
  ],
  [
    'startLogin',
    A({ mobile: '13800138000', verifyCode: '123456' }),
    'post',
    'login/quick',
    { mobile: '13800138000', verifyCode: '123456', equipmentNo: '' },
  ],
  ['getMemberDetail', undefined, 'get2', 'member/detail', { equipmentNo: '' }],
  ['getBalanceDetail', undefined, 'get2', 'member/avai/balance', { equipmentNo: '' }],
  ['getFavotivesList', A({ pageno: 1, type: 2 }), 'get2', 'member/favotites', { pageno: 1, type: 2 }],
  ['getVerifyCode', A({ mobile: '13800138000' }), 'get', 'login/verify/13800138000', {}],
  ['getRegisterCode', A({ mobile: '13800138000' }), 'get', 'member/verifycode/13800138000', {}],
  [
    'register',
    A({ pwd: 'pw', telphone: '13800138000', verifyCode: '123456' }),
    'post',
    'member/register',
    { pwd: 'pw', telphone: '13800138000', verifycode: '123456' },
  ],
  ['payPassword', A({ newPwd: '654321' }), 'put', 'member/payment/passwd', { newPwd: '654321' }],
  ['oldPassword', A({ pwd: 'a', newpwd: 'b' }), 'put', 'member/password/oldpwd', { pwd: 'a', newpwd: 'b' }],
  [
    'checkMobile',
    A({ memberMobile: '138', code: '1234' }),
    'get2',
    'member/check/code',
    { memberMobile: '138', code: '1234' },
  ],
  [
    'mobilePassword',
    A({ telphone: '138', newPwd: 'n', verifyCode: 'v' }),
    'put',
    'member/password/mobile',
    { telphone: '138', newPwd: 'n', verifyCode: 'v' },
  ],
  ['getRecommendData', undefined, 'get', 'index/recommend', {}],
  ['getClassifyData', undefined, 'get', 'goods/class', {}],
  [
    'updatePersonNickData',
    { birthday: 'b', sex: 1, truename: 't', imgUrl: '/i.jpg', areainfo: 'a' },
    'put',
    'member',
    { birthday: 'b', sex: 1, truename: 't', imgUrl: '/i.jpg', areainfo: 'a' },
  ],
  [
    'updateMemberData',
    { type: 1, Birthday: 'b', Sex: 1, Truename: 't', imgUrl: '/i.jpg' },
    'patch',
    'member/updateMemberInfo',
    { Birthday: 'b', Sex: 1, Truename: 't' },
  ],
  [
    'updateMemberData',
    { type: 2, Birthday: 'b', imgUrl: '/i.jpg' },
    'patch',
    'member/updateMemberInfo',
    { imgUrl: '/i.jpg' },
  ],
  ['offlogin', undefined, 'post2', 'login/out', { equipmentNo: '' }],
  ['uploadToCloud', { body: form }, 'postImages', 'upload', form],
  ['getAddress', undefined, 'get2', 'address', {}],
  [
    'saveAddress',
    A({ trueName: 'n', mobPhone: 'm', areaId: 1, areaInfo: 'ai', address: 'ad' }),
    'post',
    'address',
    { trueName: 'n', mobPhone: 'm', areaId: 1, areaInfo: 'ai', address: 'ad', cityId: '', provinceId: '' },
  ],
  [
    'updateAddress',
    A({ addressId: 4, trueName: 'n', mobPhone: 'm', areaId: 1, areaInfo: 'ai', address: 'ad' }),
    'post',
    'address',
    {
      addressId: 4,
      trueName: 'n',
      mobPhone: 'm',
      areaId: 1,
      areaInfo: 'ai',
      address: 'ad',
      cityId: '',
      provinceId: '',
    },
  ],
  ['defaultAddress', A({ addressId: 4 }), 'put', 'address/4', {}],
  ['deleteAddress', A({ addressId: 4 }), 'delete', 'address/4', {}],
  ['delegateOrder', { orderId: 11 }, 'delete', 'order/11', {}],
  ['cancerOrder', { ordersn: 'SN 1' }, 'put', 'order/SN%201', {}],
  ['receiveOrder', { orderId: 11 }, 'patch', 'order/finishorder', { orderId: 11 }],
  ['orderDetail', { orderId: 11 }, 'get', 'order/11', {}],
  ['getCollectionData', A({ pageNo: 1, type: 2 }), 'get', 'trends/connerList', { pageNo: 1, type: 2 }],
  ['getTrendsData', A({ pageNo: 3 }), 'get2', 'trends/connerList', { pageNo: 3 }],
  [
    'getTrendsCommentsDetail',
    A({ commentId: 1, trendsId: 2, pageNo: 1 }),
    'get',
    'trends/commentDetail',
    { commentId: 1, trendsId: 2, pageNo: 1 },
  ],
  ['trendDetail', A({ trendsId: 2 }), 'get', 'trends/deatilTrends', { trendsId: 2 }],
  ['pointZan', { trendsId: 2 }, 'patch', 'trends/pointZan', { trendsId: 2 }],
  [
    'commentPointZan',
    { commentId: 1, trendsId: 2 },
    'patch',
    'trends/commentPointZan',
    { commentId: 1, trendsId: 2 },
  ],
  ['pointConner', A({ connerId: 8 }), 'post', 'trends/pointConner', { connerId: 8 }],
  ['getOrderList', { status: 10, pageNum: 2 }, 'get2', 'order/orderlist', { status: 10, pageNo: 2 }],
  [
    'checkCode',
    A({ bound: '138', boundcode: 'x1' }),
    'get2',
    'member/chk/code',
    { bound: '138', boundcode: 'x1' },
  ],
  ['getReturnList', { pageNo: 2 }, 'get2', 'refundreturn/returnList', { pageNo: 2 }],
  ['getStoreDetail', A({ storeId: 3 }), 'get', 'store/storeDetail', { storeId: 3 }],
  ['getStoreNew', A({ id: 3, pageNo: 1 }), 'get', 'store/all/new', { id: 3, pageNo: 1 }],
  ['getStoreAllType', A({ id: 3 }), 'get', 'store/all/class', { id: 3 }],
  [
    'getStoreAttention',
    A({ storeId: 3, favType: 2, goodsId: 1 }),
    'post2',
    'store/storeCollection',
    { storeId: 3, favType: 2, goodsId: 1 },
  ],
  ['payamountbalance', A({ amount: 50 }), 'get2', 'wxpay/recharge', { amount: 50 }],
];

describe('service requests', () => {
  it('names 52 functions', () => {
    // The count is taken after the groups are spread into one object, so two groups exporting the
    // same name would lower it by one.
    expect(Object.keys(S.ServiceFunctions)).toHaveLength(52);
    // A set, because updateMemberData has two rows, one for each kind of update.
    const covered = new Set(requests.map(([name]) => name));
    covered.add('applyAfterSale'); // told by its own cases below
    // Sorting both sides makes order irrelevant. A newly exported service function fails here
    // until it gets a row in the table.
    expect([...covered].sort()).toEqual(Object.keys(S.ServiceFunctions).sort());
  });

  // Moves the method and path next to the name, since the title fills its three placeholders from
  // the first three entries.
  const rows = requests.map(
    ([name, arg, method, path, params]) => [name, method, path, arg, params] as const,
  );
  it.each(rows)('%s sends %s %s', async (name, method, path, arg, params) => {
    // The result is ignored here; what a function returns is checked by the pattern cases further
    // down.
    await fn(name)(arg);
    const call = onlyCall();
    expect(call.method).toBe(method);
    expect(call.args[0]).toBe(path);
    // Identity proves that the caller's own form was sent on, not a copy. Other parameters are
    // compared strictly, so a key holding undefined differs from an absent key.
    if (params instanceof FormData) expect(call.args[1]).toBe(params);
    else expect(call.args[1]).toStrictEqual(params);
  });

  // The functions destructure an empty record when values are missing, so the keys are still there
  // with undefined in them. Strict equality is needed to see this, as toEqual would accept {} as
  // well.
  it('sends the keys an argument lacks, without values', async () => {
    await S.obtainCouponData(A({}));
    expect(client.get.mock.calls[0][1]).toStrictEqual({ storeId: undefined });
    // With no action at all payloadOf gives an empty record instead of throwing. The key list also
    // fixes the order in which the fields are written.
    await S.updateAddress(undefined);
    expect(Object.keys(client.post.mock.calls[0][1] as object)).toEqual([
      'addressId',
      'trueName',
      'mobPhone',
      'areaId',
      'areaInfo',
      'address',
      'cityId',
      'provinceId',
    ]);
  });

  it('encodes an appended value as one path segment', async () => {
    // Unencoded, the slash would split the path and the question mark would start a query.
    // Encoded, "1/2?a=b&c" stays one segment: / becomes %2F, ? becomes %3F, = becomes %3D and &
    // becomes %26.
    await S.getRegisterCode(A({ mobile: '1/2?a=b&c' }));
    expect(client.get.mock.calls[0][0]).toBe('member/verifycode/1%2F2%3Fa%3Db%26c');
    // The standard encodeURIComponent leaves these marks as they are, so the expected escapes show
    // that the client's encoder goes further.
    await S.deleteAddress(A({ addressId: "(x)!'*" }));
    expect(client.delete.mock.calls[0][0]).toBe('address/%28x%29%21%27%2A');
  });
});

/**
 * Named after the helpers p1 to p6. P5 is absent because its true-or-false functions are tested
 * with their fixed texts below.
 */
type Pattern = 'P1' | 'P2' | 'P3' | 'P4' | 'P6';
// function, argument, pattern, a reply that passes, its result, a reply that fails the test
const patterned: [keyof typeof S.ServiceFunctions, unknown, Pattern, unknown, unknown, unknown][] = [
  [
    'getHomeData',
    undefined,
    'P1',
    { code: '200', ret: { a: 1 } },
    { a: 1 },
    { code: 200, msg: 'm', ret: { a: 1 } },
  ],
  ['obtainCouponData', A({}), 'P1', { code: '200', ret: [1] }, [1], { code: 500, msg: 'm' }],
  ['getCouponData', A({}), 'P1', { code: '201', ret: 'r' }, 'r', { code: '200', msg: 'm', ret: 'r' }],
  ['getRecommendMore', undefined, 'P1', { code: '200', ret: 'r' }, 'r', { code: 200, msg: 'm' }],
  ['addShopTypeData', A({}), 'P1', { code: '200', ret: 'r' }, 'r', { code: '500', msg: 'm' }],
  ['getGoodCommentData', A({}), 'P1', { code: '200', ret: 'r' }, 'r', { code: '500', msg: 'm' }],
  ['getGoodsData', A({}), 'P1', { code: '200', ret: 'r' }, 'r', { code: 200, msg: 'm', ret: 'r' }],
  ['getShopcarData', undefined, 'P1', { code: '200', ret: 'r' }, 'r', { code: '401', msg: 'm' }],
  [
    'getRecommendData',
    undefined,
    'P1',
    { code: '200', ret: { list: [1] } },
    { list: [1] },
    { code: 200, msg: 'm' },
  ],
  [
    'getClassifyData',
    undefined,
    'P1',
    { code: '200', ret: { list: [1, 2] } },
    [1, 2],
    { code: '500', msg: 'm' },
  ],
  ['getCollectionData', A({}), 'P1', { code: '200', ret: 'r' }, 'r', { code: 200, msg: 'm' }],
  ['getTrendsCommentsDetail', A({}), 'P1', { code: '200', ret: 'r' }, 'r', { code: 200, msg: 'm' }],
  ['getStoreNew', A({}), 'P1', { code: '200', ret: 'r' }, 'r', { code: 200, msg: 'm' }],
  ['getStoreAllType', A({}), 'P1', { code: '200', ret: 'r' }, 'r', { code: 200, msg: 'm' }],
  [
    'getFavotivesList',
    A({}),
    'P2',
    { code: 200, ret: 'r' },
    { code: 200, ret: 'r' },
    { code: '500', msg: 'm' },
  ],
  [
    'getAddress',
    undefined,
    'P2',
    { code: 200, ret: { addressEntities: [1] } },
    [1],
    { code: '500', msg: 'm' },
  ],
  ['getOrderList', {}, 'P2', { code: '200', ret: { orderEntities: [1] } }, [1], { code: 401, msg: 'm' }],
  ['getReturnList', {}, 'P2', { code: 200, ret: { list: [1] } }, [1], { code: '500', msg: 'm' }],
  ['getStoreDetail', A({}), 'P2', { code: 200, ret: 'r' }, 'r', { code: '500', msg: 'm' }],
  ['getStoreAttention', A({}), 'P2', { code: '200', ret: 'r' }, 'r', { code: '500', msg: 'm' }],
  ['getVerifyCode', A({ mobile: '1' }), 'P3', { code: 200, ret: 'r' }, 'r', { code: '500', msg: 'm' }],
  ['getRegisterCode', A({ mobile: '1' }), 'P3', { code: '200', ret: 'r' }, 'r', { code: '500', msg: 'm' }],
  ['register', A({}), 'P4', { code: 200, msg: 'ok' }, { code: 200, msg: 'ok' }, { code: '500', msg: 'm' }],
  ['payPassword', A({}), 'P4', { code: 200, msg: 'ok' }, { code: 200, msg: 'ok' }, { code: '500', msg: 'm' }],
  ['oldPassword', A({}), 'P4', { code: 200, msg: 'ok' }, { code: 200, msg: 'ok' }, { code: '500', msg: 'm' }],
  ['checkMobile', A({}), 'P4', { code: 200, msg: 'ok' }, { code: 200, msg: 'ok' }, { code: '500', msg: 'm' }],
  [
    'mobilePassword',
    A({}),
    'P4',
    { code: 200, msg: 'ok' },
    { code: 200, msg: 'ok' },
    { code: '500', msg: 'm' },
  ],
  ['saveAddress', A({}), 'P4', { code: 200, msg: 'ok' }, { code: 200, msg: 'ok' }, { code: '500', msg: 'm' }],
  [
    'updateAddress',
    A({}),
    'P4',
    { code: 200, msg: 'ok' },
    { code: 200, msg: 'ok' },
    { code: '500', msg: 'm' },
  ],
  ['pointConner', A({}), 'P4', { code: 200, msg: 'ok' }, { code: 200, msg: 'ok' }, { code: '500', msg: 'm' }],
  ['checkCode', A({}), 'P4', { code: 200, msg: 'ok' }, { code: 200, msg: 'ok' }, { code: '500', msg: 'm' }],
  ['getTrendsData', A({}), 'P6', { code: '200', ret: 'r' }, 'r', { code: 200, msg: 'm' }],
  ['payamountbalance', A({}), 'P6', { code: '200', ret: 'r' }, 'r', { code: 200, msg: 'm' }],
];

describe('service failure patterns', () => {
  // Each row runs three rounds on one function: an accepted reply, a refused reply and a failed
  // request. The title uses the name and the pattern, the first and third entries.
  it.each(patterned)('%s (%s)', async (name, arg, pattern, ok, result, bad) => {
    const service = fn(name);

    answer(ok);
    await expect(service(arg)).resolves.toEqual(result);
    // P4 shows the message of every reply, so its accepted replies carry "ok". The other patterns
    // stay silent on success.
    if (pattern === 'P4') expect(toastShort).toHaveBeenLastCalledWith('ok');
    else expect(toastShort).not.toHaveBeenCalled();

    vi.mocked(toastShort).mockClear();
    // Many P1 and P6 rows refuse with the number 200, which pins down that those functions accept
    // the text "200" alone. The getCouponData row goes further: it passes on "201" and refuses
    // "200".
    answer(bad);
    const refused = await service(arg);
    // P4 hands back the refused reply itself, so its caller can still read `code`; P6 gives a list
    // so its caller can go on iterating.
    if (pattern === 'P4') expect(refused).toBe(bad);
    else if (pattern === 'P6') expect(refused).toEqual([]);
    else expect(refused).toBeUndefined();
    expect(pattern === 'P6' ? toastLong : toastShort).toHaveBeenCalledWith('m');

    // The refusal has just shown a toast, so the records are emptied; the checks below must speak
    // for the failed request alone.
    vi.mocked(toastShort).mockClear();
    vi.mocked(toastLong).mockClear();
    const failure = new Error('no connection');
    answer(failure);
    const failed = await service(arg);
    // The value after a failure is what separates P2 from P3: both are silent, but P2 gives
    // undefined and P3 an empty record.
    const expected = { P1: {}, P2: undefined, P3: {}, P4: {}, P6: [] }[pattern];
    expect(failed).toEqual(expected);
    // The error object itself is passed to the toast, not its message text.
    if (pattern === 'P1' || pattern === 'P6') expect(toastLong).toHaveBeenCalledWith(failure);
    else expect(toastLong).not.toHaveBeenCalled();
    expect(toastShort).not.toHaveBeenCalled();
  });

  // Kept out of the table because it toasts on success as well, which the P1 check for a silent
  // success would reject. toBe shows that the reply is returned whole, not just its `ret`.
  it('addShoppingData shows the message of a success and hands back the whole reply', async () => {
    const reply = { code: '200', msg: '加入成功', ret: { goodsNum: 2 } };
    answer(reply);
    await expect(S.addShoppingData(A({}))).resolves.toBe(reply);
    expect(toastShort).toHaveBeenCalledWith('加入成功');
  });

  it('takes a JSON null reply as a failed request', async () => {
    // asReply throws an HttpError for null, so the reply never reaches the function's own test of
    // `code`. From there on each pattern treats it like a lost connection.
    answer(null);
    await expect(S.getGoodsData(A({}))).resolves.toEqual({});
    expect(toastLong).toHaveBeenCalledTimes(1);
    // The shopper sees the failure's own text, not a program message.
    expect(String(vi.mocked(toastLong).mock.calls[0][0])).toBe('服务器返回的数据有误');
    // P4 swallows the same error without a toast and gives an empty record.
    await expect(S.checkMobile(A({}))).resolves.toEqual({});
    // p5 has no catch, so here the error reaches the caller.
    await expect(S.delegateOrder({ orderId: 1 })).rejects.toThrow();
  });
});

describe('yes-or-no services', () => {
  // function, argument, success text, fixed failure text
  const cases: [keyof typeof S.ServiceFunctions, unknown, string, string][] = [
    ['delegateOrder', { orderId: 1 }, '删除订单成功', '删除订单失败'],
    ['cancerOrder', { ordersn: 's' }, '取消订单成功', '取消订单失败'],
    ['receiveOrder', { orderId: 1 }, '确认收货成功', '确认收货失败'],
    ['pointZan', { trendsId: 1 }, '点赞成功', '点赞失败'],
    ['commentPointZan', { trendsId: 1, commentId: 2 }, '点赞成功', '点赞失败'],
  ];

  it.each(cases)('%s', async (name, arg, successText, failureText) => {
    const service = fn(name);
    // The server's "x" must not appear: a success shows the function's own fixed text.
    answer({ code: 200, msg: 'x' });
    await expect(service(arg)).resolves.toBe(true);
    expect(toastShort).toHaveBeenLastCalledWith(successText);

    // On a refusal the order is reversed, and the server's message wins over the fixed failure
    // text.
    answer({ code: '500', msg: '已发货' });
    await expect(service(arg)).resolves.toBe(false);
    expect(toastShort).toHaveBeenLastCalledWith('已发货');

    // A refusal without a usable message falls back to the fixed failure text.
    answer({ code: '500', msg: '' });
    await expect(service(arg)).resolves.toBe(false);
    expect(toastShort).toHaveBeenLastCalledWith(failureText);

    // A caller has to catch this itself; false means only that the server answered and refused.
    answer(new Error('down'));
    await expect(service(arg)).rejects.toThrow('down');
  });

  it.each(['updatePersonNickData', 'updateMemberData'] as const)(
    '%s gives true or false and shows nothing',
    async (name) => {
      answer({ code: '200', msg: 'x' });
      // Type 1 matters to updateMemberData alone, where it selects the personal fields;
      // updatePersonNickData ignores it.
      await expect(fn(name)({ type: 1 })).resolves.toBe(true);
      answer({ code: '500', msg: 'x' });
      await expect(fn(name)({ type: 1 })).resolves.toBe(false);
      // The toast record is not cleared in between, so this one check covers the accepted and the
      // refused reply together.
      expect(toastShort).not.toHaveBeenCalled();
      answer(new Error('down'));
      await expect(fn(name)({ type: 1 })).rejects.toThrow('down');
    },
  );

  it.each(['getMemberDetail', 'getBalanceDetail'] as const)(
    '%s hands back 200 and 401 replies only, silently',
    async (name) => {
      // A 401 is handed back as well, as number or text, so the caller can tell a missing login
      // from other refusals.
      for (const reply of [{ code: 200 }, { code: '401' }]) {
        answer(reply);
        await expect(fn(name)()).resolves.toBe(reply);
      }
      answer({ code: '500', msg: 'm' });
      // A refusal and a failed request both give undefined, so the caller cannot tell these two
      // apart.
      await expect(fn(name)()).resolves.toBeUndefined();
      answer(new Error('down'));
      await expect(fn(name)()).resolves.toBeUndefined();
      expect(toastShort).not.toHaveBeenCalled();
      expect(toastLong).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['orderDetail', { orderId: 1 }, '获取订单详情失败'],
    ['trendDetail', A({ trendsId: 1 }), '获取详情失败'],
  ] as const)('%s gives ret, or the empty text after a toast', async (name, arg, fixed) => {
    answer({ code: '200', ret: { id: 1 } });
    await expect(fn(name)(arg)).resolves.toEqual({ id: 1 });
    answer({ code: '500', msg: '没有此订单' });
    await expect(fn(name)(arg)).resolves.toBe('');
    expect(toastShort).toHaveBeenLastCalledWith('没有此订单');
    // With no `msg` field at all the fixed text is shown; the reply before it had a message, which
    // took precedence.
    answer({ code: '500' });
    await expect(fn(name)(arg)).resolves.toBe('');
    expect(toastShort).toHaveBeenLastCalledWith(fixed);
    answer(new Error('down'));
    await expect(fn(name)(arg)).rejects.toThrow('down');
  });

  it.each(['defaultAddress', 'deleteAddress'] as const)(
    '%s shows the message whatever it says and gives nothing',
    async (name) => {
      // A refusing code makes no difference here: the function never looks at `code`, so the
      // message is shown and the result is undefined as after a success.
      answer({ code: '500', msg: '不能删除' });
      await expect(fn(name)(A({ addressId: 1 }))).resolves.toBeUndefined();
      expect(toastShort).toHaveBeenLastCalledWith('不能删除');
      // Without this the toast of the refusal would still be on record and the last check would
      // fail.
      vi.mocked(toastShort).mockClear();
      answer(new Error('down'));
      await expect(fn(name)(A({ addressId: 1 }))).resolves.toEqual({});
      expect(toastShort).not.toHaveBeenCalled();
    },
  );
});

describe('login, logout and the stored token', () => {
  it.each(['login', 'startLogin'] as const)(
    '%s stores the token and re-login code after a success',
    async (name) => {
      await Storage.set('loginState', 'old');
      // A starting value other than the empty token, so the check below also fails if the post was
      // never made.
      let tokenWhileSending: unknown = 'unset';
      // Reads the storage while the post is under way. This proves the order: the old token is
      // emptied before the request goes out, not merely replaced afterwards.
      client.post.mockImplementation(async () => {
        tokenWhileSending = await Storage.get('loginState');
        // Two different codes: the outer one is the reply's status, the one inside `ret` is the
        // re-login code that gets stored.
        return { code: 200, msg: 'x', ret: { token: 'tk1', code: 'rc1' } };
      });
      const reply = await fn(name)(A({}));
      expect(tokenWhileSending).toBe('');
      expect(reply).toEqual({ code: 200, msg: 'x', ret: { token: 'tk1', code: 'rc1' } });
      expect(toastShort).toHaveBeenCalledWith('登录成功～');
      expect(await Storage.get('loginState')).toBe('tk1');
      expect(await Storage.get('code')).toBe('rc1');
    },
  );

  it.each(['login', 'startLogin'] as const)(
    '%s failing leaves the token empty and shows nothing',
    async (name) => {
      await Storage.set('loginState', 'old');
      answer({ code: '500', msg: '密码错误' });
      await expect(fn(name)(A({}))).resolves.toEqual({ code: '500', msg: '密码错误' });
      // The token was emptied before sending and is not put back, so a refused login also ends the
      // earlier session on this device.
      expect(await Storage.get('loginState')).toBe('');
      // loginWith toasts only a success; showing the refusal's message is left to the caller, who
      // receives the whole reply.
      expect(toastShort).not.toHaveBeenCalled();
      answer(new Error('down'));
      await expect(fn(name)(A({}))).rejects.toThrow('down');
    },
  );

  it('register empties the token before it sends', async () => {
    await Storage.set('loginState', 'old');
    answer({ code: 200, msg: '注册成功' });
    // With `keepLogin` left at false the old token is emptied. register stores no new one, so the
    // token is still empty after an accepted reply.
    await S.register(A({}));
    expect(await Storage.get('loginState')).toBe('');
  });

  it('offlogin removes the token and re-login code after a success only', async () => {
    await Storage.set('loginState', 'tk');
    await Storage.set('code', 'rc');
    answer({ code: '500', msg: 'x' });
    await expect(S.offlogin()).resolves.toBe(false);
    expect(toastShort).toHaveBeenLastCalledWith('操作失败');
    // After a refusal the member stays logged in, so the token must survive.
    expect(await Storage.get('loginState')).toBe('tk');

    answer({ code: 200, msg: 'x' });
    await expect(S.offlogin()).resolves.toBe(true);
    expect(toastShort).toHaveBeenLastCalledWith('退出成功');
    // Removed entries read as null, unlike the empty text a login attempt leaves behind. The
    // re-login code has to go too, or a later 401 could be renewed.
    expect(await Storage.get('loginState')).toBeNull();
    expect(await Storage.get('code')).toBeNull();

    answer(new Error('down'));
    await expect(S.offlogin()).rejects.toThrow('down');
  });
});

describe('uploadToCloud', () => {
  // The first row gives the path from `ret.url`. The second is accepted but carries no path, so
  // its message is shown and the empty text returned, just as for a refusal; without a message
  // there is no toast.
  it.each([
    [{ code: 200, ret: { url: '/upload/a.jpg' } }, '/upload/a.jpg', undefined],
    [{ code: '200', msg: '上传成功' }, '', '上传成功'],
    [{ code: '500', msg: '文件过大' }, '', '文件过大'],
    [{ code: '500' }, '', undefined],
  ])('%j gives %j', async (reply, path, toast) => {
    answer(reply);
    await expect(S.uploadToCloud({ body: form })).resolves.toBe(path);
    if (toast === undefined) expect(toastShort).not.toHaveBeenCalled();
    else expect(toastShort).toHaveBeenCalledWith(toast);
  });

  it('hands a failed request to the caller', async () => {
    answer(new Error('down'));
    await expect(S.uploadToCloud({ body: form })).rejects.toThrow('down');
  });
});

describe('applyAfterSale', () => {
  // Holds both `refundAmount` and `goodsNum`, so the expected parameters show which of the two
  // each kind leaves out.
  const base = { orderId: 5, content: '坏了', refundAmount: '9.90', goodsNum: 2, imgUrl: '/p.jpg' };

  // The index may be a number or text. Both forms of 0 must send the amount; 1 and 2 send the
  // goods count instead.
  it.each([
    [0, 'orderapi/refundOrder', { orderId: 5, buyerMessage: '坏了', refundAmount: '9.90', imgUrl: '/p.jpg' }],
    [
      '0',
      'orderapi/refundOrder',
      { orderId: 5, buyerMessage: '坏了', refundAmount: '9.90', imgUrl: '/p.jpg' },
    ],
    ['1', 'orderapi/returnOrder', { orderId: 5, buyerMessage: '坏了', goodsNum: 2, imgUrl: '/p.jpg' }],
    [2, 'orderapi/barterOrder', { orderId: 5, buyerMessage: '坏了', goodsNum: 2, imgUrl: '/p.jpg' }],
  ])('index %j goes to %s', async (index, path, params) => {
    answer({ result: 1 });
    await expect(S.applyAfterSale({ ...base, index })).resolves.toBe(true);
    const call = onlyCall();
    expect(call.method).toBe('post2');
    // Strict comparison also shows that `orderGoodsId`, which the base record lacks, is left out
    // and not sent as undefined.
    expect(call.args).toStrictEqual([path, params]);
  });

  it('leaves out an empty picture and adds the goods line when given', async () => {
    // The text "1" is accepted like the number, since isOne takes both.
    answer({ result: '1' });
    await S.applyAfterSale({ ...base, index: '1', imgUrl: '', orderGoodsId: 77 });
    expect(client.post2.mock.calls[0][1]).toStrictEqual({
      orderId: 5,
      buyerMessage: '坏了',
      goodsNum: 2,
      orderGoodsId: 77,
    });
  });

  it('gives false after a refusal, and sends nothing for an unknown kind', async () => {
    // This request is judged by `result`, not by `code`, so the replies here carry no code.
    answer({ result: 0, msg: '已超过售后期' });
    await expect(S.applyAfterSale({ ...base, index: '2' })).resolves.toBe(false);
    expect(toastShort).toHaveBeenCalledWith('已超过售后期');

    // The new answer clears the refused call from the record, and it would mean success if asked.
    // The false therefore comes from the check of the index, made before anything is sent.
    answer({ result: 1 });
    await expect(S.applyAfterSale({ ...base, index: '3' })).resolves.toBe(false);
    expect(client.post2).not.toHaveBeenCalled();

    answer(new Error('down'));
    await expect(S.applyAfterSale({ ...base, index: '0' })).rejects.toThrow('down');
  });
});
