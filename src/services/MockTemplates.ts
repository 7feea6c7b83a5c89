// Made-up replies that a descriptor with `mock` set receives in place of a
// request. Named after the endpoint constants whose replies they imitate.
// A value drawn once per call is shared by every entry of a list, unless it
// is drawn per entry (marked below).
import { createMockRandom, listOf, repeatText, type MockRandom } from './mockRandom.ts';

export type MockReply = { ret: Record<string, unknown> };
export type MockTemplate = () => MockReply;
export type MockTemplateName = 'MEMBERMESSAGE' | 'MEMBERNU' | 'GOODS' | 'GOODSDETAIL' | 'GOODSEVALUATEDETAIL';
export type MockTemplateSet = Record<MockTemplateName, MockTemplate>;

const GOODS_IMG = '/upload/img/mock-goods.jpg';
const ORDER_IMG = '/upload/img/mock-order.jpg';
const AVATAR_IMG = '/upload/img/mock-avatar.jpg';
const EVALUATE_IMG = '/upload/img/mock-evaluate.jpg';
const STORE_LABEL_IMG = '/upload/img/mock-store-label.png';
const CREATE_TIME = 1489745371368;

export function createMockTemplates(random: MockRandom = createMockRandom()): MockTemplateSet {
  return {
    MEMBERMESSAGE: () => {
      const isSignIn = random.bit();
      const isItChecked = random.bit();
      return {
        ret: {
          logisticsList: listOf(10, () => ({
            nu: random.repeatText('1', 1, 30), // per entry
            paymentName: '1',
            carrier: '111',
            carrierPhone: random.repeatText('11', 1, 15), // per entry
            id: random.int(1, 32), // per entry
            isSignIn,
            isItChecked,
            orderImg: ORDER_IMG,
            context: '您的订单已送达，感谢您的耐心等待',
            createTimeStr: CREATE_TIME,
          })),
        },
      };
    },

    MEMBERNU: () => ({
      ret: {
        nu: 32,
        carrier: '示例快递',
        carrierPhone: repeatText('1', 15),
        paymentName: '在线',
        id: 30,
        list: listOf(10, () => ({ context: '您的快件已由本人签收', timeStr: CREATE_TIME })),
      },
    }),

    GOODS: () => {
      const entry = {
        createTime: random.dateTime(),
        id: 30,
        specId: 30,
        storeId: 30,
        name: '示例商品',
        subtitle: '示例商品副标题',
        cityName: '示例城市',
        storeName: '示例店铺',
        image: GOODS_IMG,
        storePrice: random.int(100, 10000),
        price: random.int(1000, 100000),
        commentnum: random.int(10, 100),
        transfeeCharge: random.bit(),
        evaluate: random.int(10, 20),
        salenum: random.int(10000, 100000),
        collect: random.int(0, 100),
        serial: random.int(0, 4),
        praiseRate: 98,
        typeId: '1',
      };
      return { ret: { list: listOf(20, () => ({ ...entry })) } };
    },

    GOODSDETAIL: () => {
      const gevalIsAnonymous = random.bit();
      const gevalScore = random.int(1, 5);
      const smallGoods = () => {
        const storePrice = random.int(0, 100);
        return listOf(10, () => ({ name: '推荐商品', storePrice, image: GOODS_IMG }));
      };
      return {
        ret: {
          name: '示例商品',
          cityName: '示例城市',
          storeName: '示例店铺',
          storeDescription: '示例店铺简介',
          storePrice: random.int(100, 100000),
          transfeeCharge: random.bit(),
          couponNum: random.bit(),
          salenum: random.int(0, 100),
          praiseRate: 90,
          commentnum: random.int(0, 111),
          evaluate: random.int(10, 100),
          callyList: listOf(10, () => GOODS_IMG),
          shopActivityList: listOf(3, () => ({ activityDescription: '满100减10', activityName: '满减' })),
          evaluateGoodsList: listOf(10, () => ({
            gevalFrommembername: '111',
            gevalFrommemberAvatar: AVATAR_IMG,
            gevalIsAnonymous,
            gevalScore,
            specInfo: '默认规格',
            gevalContent: repeatText('质量很好，物流很快。', 2),
            gevalImage: listOf(10, () => EVALUATE_IMG),
          })),
          recommendList: smallGoods(),
          orderList: smallGoods(),
          storeLabel: STORE_LABEL_IMG,
          storeGoodsNum: 1200,
          evaluateNum: 1000,
          storeTrendsNum: 100,
          evaluateStore: { sevalDesccredit: 9.4, sevalServicecredit: 9.4, sevalDeliverycredit: 9.4 },
        },
      };
    },

    GOODSEVALUATEDETAIL: () => ({
      ret: {
        evaluateDetailEntity: {
          gevalScore: random.int(0, 5),
          gevalContent: '质量很好，物流很快。',
          likeCount: random.int(0, 10000),
          gevalImage: listOf(7, (i) => `/upload/img/mock-evaluate-${i + 1}.jpg`),
          gevalNum: random.int(0, 1000),
        },
      },
    }),
  };
}

export const MockTemplates: MockTemplateSet = createMockTemplates();

/** The template of that name; an unknown name is an error, which ends the request list that asked. */
export function getMockTemplate(name: string): MockTemplate {
  if (!Object.prototype.hasOwnProperty.call(MockTemplates, name)) {
    throw new Error(`no mock template named ${name}`);
  }
  return MockTemplates[name as MockTemplateName];
}
