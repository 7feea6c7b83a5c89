// Every operation of the catalog against the server interface, one line each:
// group, operation name, HTTP method, path.
import { describe, expect, it } from 'vitest';
import defaultApi, { api, groups } from './index.ts';

/**
 * Holds the expected catalog as plain text, written apart from the group tables so that a change
 * in either one shows up as a difference. The text is parsed once, while the module loads, and the
 * group names, the totals and the per-operation cases are all derived from it. Each case then
 * builds a real descriptor from the catalog and compares it with its line. An operation added to,
 * renamed in or removed from a group table needs the same change here, and usually in the fixed
 * totals below.
 */
const OPERATIONS = `
  activityremind RemindPOST POST activityRemind/remind
  activityremind deRemindDELETE DELETE activityRemind/remind
  address userAddressListGET GET address
  address saveAddressPOST POST address
  address userAddressListAndSelfServerGET GET address/addr/and/self
  address deleteAddressByAddressIdDELETE DELETE address/{id}
  address updateAddressDefPUT PUT address/{id}
  address getAddressByAddressIdGET GET address/{id}
  advertising listApiGET GET advertising
  ali toalipayGET GET ali
  alipay toalipayGET GET alipay
  area areaListGET GET area/{parentId}
  bargain bargainGET GET bargain
  bargain bargainDetailGET GET bargain/detail
  bargain bargainListGET GET bargain/list
  bargain topTenGET GET bargain/topTen
  bargain bargainOrderGET GET bargain/{id}/order
  bargain bargainPurchaseGET GET bargain/{id}/purchase
  bargain bargainRankingGET GET bargain/{id}/ranking
  bottom setBottomGET GET bottom
  cart cartListGET GET cart
  cart isCheckDELETE DELETE cart
  cart addCartPOST POST cart
  cart addCartAgainPOST POST cart/again
  cart allCkeckPOST POST cart/all/checked
  cart addCouponMemberGET GET cart/available/coupon
  cart addCartBathPOST POST cart/carts
  cart updatePUT PUT cart/cat
  cart isCheckPUT PUT cart/check
  cart addCartConfigurationPOST POST cart/configuration
  cart updateCartCountPUT PUT cart/count/{id}/{count}
  cart favgoodsCollectionPOST POST cart/favgoods
  cart addShippingGET GET cart/freight
  cart getPriceGET GET cart/price
  cart subCartToOrderPOST POST cart/settlement
  cart dataSyncPOST POST cart/sync
  cart deleteCartDELETE DELETE cart/{id}
  coupon cartListGET GET coupon
  distributeapicontroller indexGET GET distribute/index
  distributeapicontroller goodsListApiPOST POST distribute/join
  distributeapicontroller goodsListApiGET GET distribute/search
  feedback feedbackPOST POST feedback
  flashsale goodsClassGET GET flashSale/goodsclass
  flashsale indexGET GET flashSale/index
  flashsale remindGET GET flashSale/my/remind
  flashsale RemindPOST POST flashSale/remind
  flashsale deRemindDELETE DELETE flashSale/remind
  flashsale goodsClassListGET GET flashSale/{gcId}
  goods goodsListByGcIdApiGET GET goods
  goods brandApiGET GET goods/brands
  goods getcartGET GET goods/cart
  goods goodsClassApiGET GET goods/class
  goods saveConsultPOST POST goods/consult
  goods goodsConsultListGET GET goods/consults
  goods findEvaluateDetailGET GET goods/evaluate/{id}
  goods recordSecondLevelEvaluatePOST POST goods/evaluate/{id}/evaluate
  goods addLikeCountPOST POST goods/evaluate/{id}/like
  goods goodsfiltermoreGET GET goods/filter
  goods hotGoodsListGET GET goods/hots
  goods hotGoodsListNoGET GET goods/hotsNo
  goods getSpecByGoodsIdAndSpecIdsGET GET goods/info
  goods GoodsRecommedGET GET goods/recommends
  goods goodsListApiGET GET goods/search
  goods specValueGET GET goods/spec/{spId}
  goods goodsEvaluteListGET GET goods/{goodsId}/evalutes
  goods goodsDetailGET GET goods/{specId}
  hotwords hotWordsApiListGET GET hotwords
  hotwords hotWordsApiAllLidstGET GET hotwords/all
  index setListGET GET index
  index recommendGET GET index/recommend
  index userGET GET index/user/protocol
  invoice addInvoicePOST POST invoice
  invoice updaPUT PUT invoice/audit/{id}
  invoice addInvoiceGET GET invoice/basic
  invoice updateInvoicePUT PUT invoice/{id}
  invoice deleteInvoiceDELETE DELETE invoice/{id}
  live findLivesGET GET live
  login loginInPOST POST login
  login getImageVerifyCodeGET GET login/imge
  login loginOutPOST POST login/out
  login startLoginPOST POST login/quick
  login loginByCodeGET GET login/token/{code}
  login getVerifyCodeGET GET login/verify/{mobile}
  member updateMemberInfoPUT PUT member
  member getOpenIdH5GET GET member/H5openid
  member AvailableGET GET member/avai/balance
  member bindAliPayPOST POST member/bind/alipay
  member findBindAlipayGET GET member/bind/alipay/msg
  member bingNewMobilePUT PUT member/bind/new/phone
  member newMobileGET GET member/bind/new/phone
  member memberBoughtGoodsGET GET member/bought/goods
  member GoodsBrowseListOneGET GET member/browses
  member GoodsBrowseListGET GET member/browses/{data}
  member verificationCodeGET GET member/check/code
  member weChatBindPhoneGET GET member/check/wechat/bind/phone
  member checkCodeGET GET member/chk/code
  member chkPasswdGET GET member/chk/passwd
  member confirmGoodsGET GET member/confirm/goods
  member DetailGET GET member/detail
  member getFavGoodsClssGET GET member/favorites/goods/class
  member getFavGoodsGET GET member/favorites/goods/{gcId}
  member favotitesGoodsGET GET member/favotites
  member delGoodsBrowseDELETE DELETE member/good/browse/{browseId}
  member GoodsBrowseSaveOrUpdatePOST POST member/goods/browse/{goodsId}
  member delGoodsBrowseByAllDELETE DELETE member/goodses/browse
  member getImgCodeGET GET member/imgcode
  member messagesCenterGET GET member/message
  member getOpenIdGET GET member/openid
  member updatePasswordByMobilePUT PUT member/password/mobile
  member updateMemberPUT PUT member/password/oldpwd
  member updatePaymentPassPUT PUT member/payment/passwd
  member centRecommendListGET GET member/recommends
  member RegisterPOST POST member/register
  member verifyGET GET member/send/code
  member shopPointsLogListGET GET member/shop/points
  member shopBoutiqueGET GET member/spread
  member thirdLoginPOST POST member/third/login
  member sinaLoginPOST POST member/third/sina
  member twoDimensionImageGET GET member/twodimension/image
  member getVerifyCodeGET GET member/verifycode/{mobile}
  member getCodeGET GET member/wechat/bind/code
  member weChatBindPhonePOST POST member/wechat/bind/phone
  member loginStateGET GET member/wechat/phone/state
  member getDeatilOrderLogisticsApiGET GET member/{nu}
  mystore findMyStoreByStoreIdGET GET myStore
  mystore myStoreCommissionPOST POST myStore/cash
  mystore findStoreCodeByStoreIdGET GET myStore/code
  mystore findStoreGoodsListGET GET myStore/goods
  mystore updateMyStoreLogoPOST POST myStore/logo
  mystore updateMyStoreNamePUT PUT myStore/name
  mystore findMyStoreAllOrdersByMyStoreIdGET GET myStore/orders
  order saveorderPOST POST order
  order listGET GET order
  order finishorderPUT PUT order/finish/{orderSn}
  order getOrderPayGET GET order/payinfo/{paySn}
  order paymentListGET GET order/payment/list
  order findOrderGET GET order/search/{check}
  order virtualOrderDetailGET GET order/virtual/{id}
  order orderdetailGET GET order/{id}
  order delorderDELETE DELETE order/{id}
  order cancleorderPUT PUT order/{orderSn}
  personhome memberAuthenticationPOST POST trends/authentication
  personhome queryMyArticleGET GET trends/my/article
  personhome findPersonInfoGET GET trends/person/home
  pointsgoods addCartPOST POST pointsgoods/buys
  pointsgoods pointGoodsGET GET pointsgoods/detail
  pointsgoods listGET GET pointsgoods/list
  raise raiseDetailApiGET GET raise/detail
  raise raiseDevelopApiGET GET raise/develop
  raise raiseInfoApiGET GET raise/info
  raise raiseItemsApiGET GET raise/items
  raise raiseListApiGET GET raise/list
  raise raiseLuckyerApiGET GET raise/luckyer
  raise raiseMembersApiGET GET raise/members
  raise raiseOrderApiGET GET raise/order
  refundreturn barterDeliveryPOST POST refundreturn/barter/delivery
  refundreturn barterDetailGET GET refundreturn/barter/detail
  refundreturn finishBarterPOST POST refundreturn/barter/finish
  refundreturn barterOrderPOST POST refundreturn/barter/order
  refundreturn barterListGET GET refundreturn/barters
  refundreturn orderReturnMPOST POST refundreturn/refund/order
  refundreturn returnDeliveryPOST POST refundreturn/return/delivery
  refundreturn returnDetailGET GET refundreturn/return/detail
  refundreturn returnOrderPOST POST refundreturn/return/goods/order
  refundreturn ListGET GET refundreturn/returnList
  reviews saveReviewsPOST POST reviews/store/evaluate
  seckillgoods goodsDetailGET GET seckill/and/flash/detail/{specId}
  seckillgoods findlistGET GET seckill/and/flash/find/seckill/goods
  seckillgoods seckillGoodsClassListGET GET seckill/and/flash/seckill/goods/{gcId}
  shopopengroup addOpenGroupPOST POST shopOpenGroup/addOpenGroup
  shopopengroup exitGroupGET GET shopOpenGroup/exitGroup
  shopopengroup findGroupGoodsSpecListGET GET shopOpenGroup/findGroupGoodsSpecListByGoodsId
  shopopengroup findGroupListByGoodsIdGET GET shopOpenGroup/findGroupListByGoodsId
  shopopengroup getAdPositionGET GET shopOpenGroup/getAdPosition
  shopopengroup getAllGroupGoodsByTypeIdGET GET shopOpenGroup/getAllGroupGoodsByTypeId
  shopopengroup getExistsGoodsCatagoryListGET GET shopOpenGroup/getExistsGoodsCatagoryList
  shopopengroup getGroupInfoGET GET shopOpenGroup/getGroupInfo
  shopopengroup getGroupOrderListByActivityStatusGET GET shopOpenGroup/getGroupOrderListByActivityStatus
  shopopengroup getLowestGroupPriceGoodsSpecInfoByGoodsIdGET GET shopOpenGroup/getLowestGroupPriceGoodsSpecInfoByGoodsId
  shopopengroup getNewestOpenGroupInfoByGoodsIdGET GET shopOpenGroup/getNewestOpenGroupInfoByGoodsId
  shopopengroup joinGroupPOST POST shopOpenGroup/joinGroup
  shopopengroup validateGroupGET GET shopOpenGroup/validateGroup
  store getStoreClassGoodsGET GET store/class/goods
  store storeCollectionPOST POST store/fav/goods
  store deleFavDELETE DELETE store/fav/goodsId
  store storeGoodsGET GET store/goods/{id}
  store receiveCouponPOST POST store/receive/coupon
  store storeDetailGET GET store/{id}
  store getStoreGoodsClassGET GET store/{id}/class
  store couponlistGET GET store/{id}/coupons
  store getGoodsUpNewGET GET store/{id}/goods/new
  storeinfo findStoreInfoByStoreIdGET GET storeinfo
  storeinfo findStoreCodeByStoreIdGET GET storeinfo/code
  storeinfo updateMyStoreLogoPOST POST storeinfo/logo/{id}
  storeinfo updateMyStoreNamePUT PUT storeinfo/name/{id}
  storeinfo findStoreAllOrdersByStoreIdGET GET storeinfo/orders
  trends putTrendsPOST POST trends
  trends pointZanPOST POST trends/agree/{id}
  trends delCommentDELETE DELETE trends/comment
  trends commentTrendsPOST POST trends/comment
  trends commentPointZanPOST POST trends/comment/agree
  trends commentDetailGET GET trends/comment/detail
  trends pointConnerPOST POST trends/conner
  trends connerListGET GET trends/conners
  trends getHotTrendsGET GET trends/hots
  trends findMyConnerListGET GET trends/my/conners
  trends pointRecommendConnerPOST POST trends/recommend/conner
  trends getRecommendConnerGET GET trends/recommend/conners
  trends shopTrendsSerachGET GET trends/serach
  trends findTrendsTypeListGET GET trends/topics
  trends findAllTrendsTypeGET GET trends/types
  trends getDeatilTrendsGET GET trends/{id}
  unionpay tounionpayGET GET unionpay/tounionpay
  uploadimg saveTipOffPOST POST upload
  uploadimg uploadVideoPOST POST upload/video
  wechat oauthJsTokenGET GET wechat/jstoken
  wechat getUserGET GET wechat/userinfo
  wxpay h5wxpayInfoGET GET wxpay/h5wxpayInfo
  wxpay minipayInfoGET GET wxpay/minipayInfo
  wxpay groupPayApiPOST POST wxpay/pay
  wxpay rechargeGET GET wxpay/recharge
  wxpay towxpayGET GET wxpay/towxpayinfo
`;

/**
 * One parsed line. `method` is in lower case after parsing, and `path` keeps its placeholders in
 * braces.
 */
type Row = { group: string; name: string; method: string; path: string };

/**
 * The outer trim removes the line breaks next to the backticks; without it the first and last
 * lines would be empty and be rejected as bad. For example, `goods specValueGET GET
 * goods/spec/{spId}` becomes group `goods`, name `specValueGET`, method `get` and path
 * `goods/spec/{spId}`.
 */
const rows: Row[] = OPERATIONS.trim()
  .split('\n')
  .map((line) => {
    // The inner trim drops the indent, which would otherwise produce an empty first field and
    // shift every column by one.
    const [group, name, method, path, ...rest] = line.trim().split(/\s+/);
    // Three fields leave `path` undefined and five leave one in `rest`, so both throw. This
    // happens before the tests are registered, so a mistyped line fails the whole file instead of
    // quietly dropping an operation.
    if (!path || rest.length) throw new Error(`bad line: ${line}`);
    // The list writes methods in capitals, while the group tables and descriptors use lower case.
    return { group, name, method: method.toLowerCase(), path };
  });

/**
 * The set keeps one entry per group, in order of first appearance. The names come from the text
 * rather than from `groups`, so comparing the two later is a real check.
 */
const groupNames = [...new Set(rows.map((r) => r.group))];
/**
 * The keys come from text, so the typed catalog cannot be indexed with them directly. The cast
 * gives up the compiler's check of names: an unknown group or operation fails only when it is
 * called. `sendData` sits on the same object without having this shape, so only group names may be
 * used as keys.
 */
const catalog = api as unknown as Record<string, (target?: string) => Record<string, unknown>>;
/**
 * Runs all three stages with neither parameters nor options, so the result is the bare descriptor
 * with `params` as `{}`. Without a target the `target` field is absent. A row that the catalog
 * does not hold makes this throw, because `undefined` gets called.
 */
const build = (r: Row, target?: string) =>
  (catalog[r.group](target)[r.name] as (p?: unknown) => (o?: unknown) => Record<string, unknown>)()();

describe('catalog', () => {
  // The totals are fixed numbers and must be changed together with the list. They have to agree
  // with each other as well: 144 + 52 + 15 + 11 = 222.
  it('has 222 operations in 36 groups, 144 GET, 52 POST, 15 PUT, 11 DELETE, 45 with placeholders', () => {
    const count = (m: string) => rows.filter((r) => r.method === m).length;
    expect(rows).toHaveLength(222);
    expect(groupNames).toHaveLength(36);
    // Comparing the four counts as one array shows them all in a single failure message.
    expect([count('get'), count('post'), count('put'), count('delete')]).toEqual([144, 52, 15, 11]);
    // Building every row also proves that each listed operation exists, since a missing one would
    // throw here.
    const built = rows.map((r) => build(r, 't'));
    // This count comes from the built descriptors, not from the text. A path counts once however
    // many placeholders it holds, so `cart/count/{id}/{count}` adds one, not two.
    expect(built.filter((d) => d.urlTran === true)).toHaveLength(45);
    // Set equality fails both when an unexpected method appears and when one of the four is no
    // longer used.
    expect(new Set(built.map((d) => d.method))).toEqual(new Set(['get', 'post', 'put', 'delete']));
  });

  // Compares the names in both directions. The per-row cases below start from the list, so on
  // their own they would not notice an operation that exists only in the catalog.
  it('holds exactly the groups, and each group exactly its operations', () => {
    // Both sides are sorted because only membership matters here. `sort` works in place, so
    // `groupNames` is copied first to keep its own order.
    expect(Object.keys(groups).sort()).toEqual([...groupNames].sort());
    // `api` must have exactly one key more than the groups, namely `sendData`.
    expect(Object.keys(api).sort()).toEqual([...groupNames, 'sendData'].sort());
    for (const group of groupNames) {
      // Filtering by group is needed because the same operation name may occur in several groups.
      // A name listed twice within one group would fail below, since an object holds each key
      // once.
      const expected = rows.filter((r) => r.group === group).map((r) => r.name);
      // The second argument names the group in the failure message; all groups are checked inside
      // one test, so the title cannot tell them apart.
      expect(Object.keys(catalog[group]('x')).sort(), group).toEqual([...expected].sort());
    }
  });

  // Registers one test per row, titled from the first tuple element, such as `goods.specValueGET
  // builds its descriptor`. `as const` keeps each pair a tuple, so `r` is typed as a `Row` and not
  // as a union with the title string.
  it.each(rows.map((r) => [`${r.group}.${r.name}`, r] as const))('%s builds its descriptor', (_, r) => {
    const d = build(r, 'target-model');
    // Worked out from the expected path, without using the pattern in `defineGroup`. This one
    // accepts only word characters between the braces, while that one accepts anything but braces,
    // so a name such as `{a-b}` would make the two disagree.
    const placeholder = /\{\w+\}/.test(r.path);
    // Strict equality treats a key set to `undefined` as different from a missing key. `urlTran`
    // is therefore spread in only when the path has a placeholder.
    expect(d).toStrictEqual({
      target: 'target-model',
      isUrl: true,
      method: r.method,
      url: r.path,
      ...(placeholder ? { urlTran: true } : {}),
      params: {},
    });
    // Equality ignores the order of keys, so the order in which the builder assigns its fields is
    // checked separately. The empty string stands in for a missing `urlTran` and is filtered out,
    // leaving five names instead of six.
    expect(Object.keys(d)).toEqual(
      ['target', 'isUrl', 'method', 'url', placeholder ? 'urlTran' : '', 'params'].filter(Boolean),
    );
    // The name carries the method in capitals.
    expect(r.name.endsWith(r.method.toUpperCase())).toBe(true);
  });

  // The builder never compares `params` with the path, so this test is what keeps a row's
  // documented keys in step with its placeholders.
  it("documents every placeholder among the operation's parameters", () => {
    // Walks `groups` rather than `api`, because `sendData` is not a group and has no table to
    // read.
    for (const [group, fn] of Object.entries(groups)) {
      for (const [name, row] of Object.entries(fn.table)) {
        // `m[1]` is the name without its braces: `cart/count/{id}/{count}` gives `id` and `count`.
        // A path without placeholders gives an empty array, so its row makes no assertion.
        const names = [...row.path.matchAll(/\{(\w+)\}/g)].map((m) => m[1]);
        // Only the placeholder names are required; a row may document further keys, as
        // `goodsDetailGET` does with `pageNo`.
        for (const p of names) expect(row.params, `${group}.${name}`).toContain(p);
      }
    }
  });

  // Each name here occurs in two groups, and both owners are listed. The pairs show that a name is
  // resolved within its group: `listGET` is `order` in one and `pointsgoods/list` in the other.
  // The columns are group, name, method and url, and the first two fill the title.
  it.each([
    ['activityremind', 'RemindPOST', 'post', 'activityRemind/remind'],
    ['flashsale', 'RemindPOST', 'post', 'flashSale/remind'],
    ['activityremind', 'deRemindDELETE', 'delete', 'activityRemind/remind'],
    ['flashsale', 'deRemindDELETE', 'delete', 'flashSale/remind'],
    ['cart', 'cartListGET', 'get', 'cart'],
    ['coupon', 'cartListGET', 'get', 'coupon'],
    ['cart', 'addCartPOST', 'post', 'cart'],
    ['pointsgoods', 'addCartPOST', 'post', 'pointsgoods/buys'],
    ['distributeapicontroller', 'indexGET', 'get', 'distribute/index'],
    ['flashsale', 'indexGET', 'get', 'flashSale/index'],
    ['distributeapicontroller', 'goodsListApiGET', 'get', 'distribute/search'],
    ['goods', 'goodsListApiGET', 'get', 'goods/search'],
    ['goods', 'goodsDetailGET', 'get', 'goods/{specId}'],
    ['seckillgoods', 'goodsDetailGET', 'get', 'seckill/and/flash/detail/{specId}'],
    ['login', 'getVerifyCodeGET', 'get', 'login/verify/{mobile}'],
    ['member', 'getVerifyCodeGET', 'get', 'member/verifycode/{mobile}'],
    ['order', 'listGET', 'get', 'order'],
    ['pointsgoods', 'listGET', 'get', 'pointsgoods/list'],
    ['ali', 'toalipayGET', 'get', 'ali'],
    ['alipay', 'toalipayGET', 'get', 'alipay'],
    ['mystore', 'findStoreCodeByStoreIdGET', 'get', 'myStore/code'],
    ['storeinfo', 'findStoreCodeByStoreIdGET', 'get', 'storeinfo/code'],
    ['mystore', 'updateMyStoreLogoPOST', 'post', 'myStore/logo'],
    ['storeinfo', 'updateMyStoreLogoPOST', 'post', 'storeinfo/logo/{id}'],
    ['mystore', 'updateMyStoreNamePUT', 'put', 'myStore/name'],
    ['storeinfo', 'updateMyStoreNamePUT', 'put', 'storeinfo/name/{id}'],
  ])("a shared name is its group's own request: %s.%s", (group, name, method, url) => {
    // `build` reads only `group` and `name`; the other two fields are there to satisfy `Row`. The
    // partial match ignores the remaining descriptor fields.
    expect(build({ group, name, method, path: url })).toMatchObject({ method, url });
  });

  it('is the same record as the default export, with sendData on it', () => {
    // Checks identity, not equal content: both ways of importing the catalog must lead to one
    // object.
    expect(defaultApi).toBe(api);
    expect(typeof api.sendData).toBe('function');
    // The groups are spread shallowly into `api`, so each group function, along with its `table`,
    // is shared rather than rebuilt.
    expect(api.cart).toBe(groups.cart);
  });
});
