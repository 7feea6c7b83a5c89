// The mall's catalogue: stores, the category tree, goods with their
// specifications, flash sales, and what members do with them (favourites,
// followed stores, evaluation likes, sale reminders). Fixed data lives in
// module constants; everything that changes lives in the area's state and is
// rebuilt on reset.
import { defineState } from '../db.ts';
import { addMemberCounts, DEMO_MEMBER_ID, SECOND_MEMBER_ID } from './members.ts';
import { seedEvaluations, type EvaluationRecord } from './evaluations.ts';

// ---------------------------------------------------------------- records

export type StoreRecord = {
  /** 0 is the mall's own shop ("自营"): goods it sells have no store of their own. */
  id: number;
  name: string;
  logo: string;
  banner: string;
  description: string;
  gradeName: string;
  tel: string;
  address: string;
  storeTime: string;
  cityName: string;
  /** scores for goods, service and delivery, 0 to 5 */
  desccredit: number;
  servicecredit: number;
  deliverycredit: number;
  /** followers from outside the seed members */
  baseCollect: number;
  trendsNum: number;
  couponNum: number;
  /** the store's promotions as the goods page shows them */
  activities: Array<{ activityName: string; activityInfo: string[] }>;
};

export type SpecValue = { spValueId: number; spValueName: string };
export type SpecGroup = { name: string; values: SpecValue[] };

export type SpecRecord = {
  specId: number;
  goodsId: number;
  /** one value per group of the goods, in group order */
  valueIds: number[];
  /** "颜色:黑色 容量:128GB"; "" for goods without groups */
  specInfo: string;
  /** the value names alone, "黑色 128GB" */
  name: string;
  priceCents: number;
  /** pieces in stock; orders take from it */
  storage: number;
  /**
   * Buy limit as the server sends it: a shopper may buy at most
   * `maxBuyNum` − 1 pieces; 0 means no limit.
   */
  maxBuyNum: number;
};

export type GoodsRecord = {
  id: number;
  name: string;
  /** the level-3 class */
  gcId: number;
  storeId: number;
  brandId: number;
  image: string;
  callyList: string[];
  goodsSerial: string;
  groups: SpecGroup[];
  specs: SpecRecord[];
  /** the specification that lists and cards open the goods with */
  defaultSpecId: number;
  /** 1 on sale, 0 taken off the shelf */
  show: 0 | 1;
  /** 1: the seller pays the freight */
  transfeeCharge: 0 | 1;
  salenum: number;
  mobileBody: string;
  property: string;
  afterSale: string;
  yieldly: string;
  size: string;
  eligibility: string[];
};

export type ClassLevel3 = { id: number; name: string; pic: string };
export type ClassLevel2 = { id: number; name: string; classCustomList: ClassLevel3[] };
export type ClassLevel1 = { id: number; name: string; advUrl: string; goodClassCustomEntity: ClassLevel2[] };

export type FlashRow = { goodsId: number; specId: number; priceCents: number; saleStock: number; sold: number };
export type FlashActivity = { id: number; startTime: number; endTime: number; basePeople: number; rows: FlashRow[] };

// ---------------------------------------------------------------- pictures

const img = (name: string) => `/upload/img/goods/${name}.png`;
export const BANNERS = ['/upload/img/home/banner-1.png', '/upload/img/home/banner-2.png', '/upload/img/home/banner-3.png'];
const DETAIL_PICTURES = ['/upload/img/goods/detail-1.png', '/upload/img/goods/detail-2.png'];
export const MALL_LOGO = '/upload/img/store/mall.png';
export const STORE_LOGO = '/upload/img/store/shop.png';

// ---------------------------------------------------------------- stores

/** The mall's own shop. */
export const MALL_STORE_ID = 0;

export const STORES: StoreRecord[] = [
  {
    id: MALL_STORE_ID,
    name: 'Vorlune自营',
    logo: MALL_LOGO,
    banner: BANNERS[0],
    description: '商城自营，正品保障，极速配送',
    gradeName: '官方自营',
    tel: '400-800-8000',
    address: '北京市朝阳区望京街10号',
    storeTime: '2016-05-01',
    cityName: '北京',
    desccredit: 4.9,
    servicecredit: 4.8,
    deliverycredit: 4.9,
    baseCollect: 52000,
    trendsNum: 36,
    couponNum: 0,
    activities: [],
  },
  {
    id: 1,
    name: '数码先锋旗舰店',
    logo: STORE_LOGO,
    banner: BANNERS[1],
    description: '手机、电脑与数码配件，官方授权',
    gradeName: '金牌店铺',
    tel: '0755-86668888',
    address: '广东省深圳市南山区科技园南区8栋',
    storeTime: '2018-09-12',
    cityName: '深圳',
    desccredit: 4.8,
    servicecredit: 4.7,
    deliverycredit: 4.6,
    baseCollect: 18650,
    trendsNum: 12,
    couponNum: 3,
    activities: [
      { activityName: '满减', activityInfo: ['满1000元减100元', '满3000元减400元'] },
      { activityName: '满赠', activityInfo: ['购手机赠钢化膜一张'] },
    ],
  },
  {
    id: 2,
    name: '青禾时尚专营店',
    logo: STORE_LOGO,
    banner: BANNERS[2],
    description: '舒适百搭的男女服饰与鞋履',
    gradeName: '银牌店铺',
    tel: '0571-88776655',
    address: '浙江省杭州市余杭区五常大道168号',
    storeTime: '2019-03-20',
    cityName: '杭州',
    desccredit: 4.6,
    servicecredit: 4.5,
    deliverycredit: 4.7,
    baseCollect: 9320,
    trendsNum: 25,
    couponNum: 2,
    activities: [
      { activityName: '满减', activityInfo: ['满199元减20元'] },
      { activityName: '折扣', activityInfo: ['第二件8折'] },
      { activityName: '包邮', activityInfo: ['满99元包邮'] },
      { activityName: '满赠', activityInfo: ['满299元赠袜子一双'] },
      { activityName: '会员价', activityInfo: ['VIP3以上会员享95折', '生日当月享9折'] },
    ],
  },
  {
    id: 3,
    name: '美家生活馆',
    logo: STORE_LOGO,
    banner: BANNERS[0],
    description: '让家更舒适的小家电',
    gradeName: '金牌店铺',
    // The store has left no phone number.
    tel: '',
    address: '广东省佛山市顺德区北滘镇工业大道9号',
    storeTime: '2017-11-08',
    cityName: '佛山',
    desccredit: 4.7,
    servicecredit: 4.9,
    deliverycredit: 4.5,
    baseCollect: 12400,
    trendsNum: 8,
    couponNum: 1,
    activities: [{ activityName: '满减', activityInfo: ['满500元减50元'] }],
  },
  {
    id: 4,
    name: '山野食品铺',
    logo: STORE_LOGO,
    banner: BANNERS[1],
    description: '坚果零食、好茶好咖啡',
    gradeName: '铜牌店铺',
    tel: '021-66558899',
    address: '上海市嘉定区曹安公路2000号',
    storeTime: '2020-06-18',
    cityName: '上海',
    desccredit: 4.5,
    servicecredit: 4.6,
    deliverycredit: 4.8,
    baseCollect: 6100,
    trendsNum: 40,
    couponNum: 2,
    activities: [{ activityName: '满减', activityInfo: ['满88元减10元'] }],
  },
];

const storeIndex = new Map(STORES.map((s) => [s.id, s]));

export const BRANDS: Array<{ id: number; name: string }> = [
  { id: 901, name: 'Vorlune' },
  { id: 902, name: '星耀' },
  { id: 903, name: '青柠' },
  { id: 904, name: '青禾' },
  { id: 905, name: '暖居' },
  { id: 906, name: '山野' },
];
const brandOfStore: Record<number, number> = { 0: 901, 1: 902, 2: 904, 3: 905, 4: 906 };

// ---------------------------------------------------------------- categories

export const CATEGORY_TREE: ClassLevel1[] = [
  {
    id: 1,
    name: '手机数码',
    advUrl: BANNERS[0],
    goodClassCustomEntity: [
      { id: 11, name: '手机通讯', classCustomList: [{ id: 101, name: '智能手机', pic: img('phone') }, { id: 102, name: '手机壳膜', pic: img('case') }] },
      { id: 12, name: '影音配件', classCustomList: [{ id: 103, name: '耳机', pic: img('buds') }, { id: 104, name: '充电宝', pic: img('power') }] },
      { id: 13, name: '智能穿戴', classCustomList: [] },
    ],
  },
  {
    id: 2,
    name: '电脑办公',
    advUrl: BANNERS[1],
    goodClassCustomEntity: [
      { id: 21, name: '电脑整机', classCustomList: [{ id: 201, name: '笔记本', pic: img('laptop') }, { id: 202, name: '平板电脑', pic: img('tablet') }] },
      { id: 22, name: '外设产品', classCustomList: [{ id: 203, name: '键盘', pic: img('keyboard') }, { id: 204, name: '鼠标', pic: img('keyboard') }] },
    ],
  },
  {
    id: 3,
    name: '服饰鞋包',
    advUrl: BANNERS[2],
    goodClassCustomEntity: [
      { id: 31, name: '男装', classCustomList: [{ id: 301, name: 'T恤', pic: img('tee') }, { id: 302, name: '衬衫', pic: img('tee') }] },
      { id: 32, name: '女装', classCustomList: [{ id: 303, name: '连衣裙', pic: img('dress') }, { id: 304, name: '卫衣', pic: img('tee') }] },
      { id: 33, name: '鞋靴', classCustomList: [{ id: 305, name: '运动鞋', pic: img('shoes') }] },
    ],
  },
  {
    id: 4,
    name: '家用电器',
    advUrl: BANNERS[0],
    goodClassCustomEntity: [
      { id: 41, name: '厨房电器', classCustomList: [{ id: 401, name: '电饭煲', pic: img('cooker') }, { id: 402, name: '破壁机', pic: img('cooker') }] },
      { id: 42, name: '生活电器', classCustomList: [{ id: 403, name: '电风扇', pic: img('fan') }, { id: 404, name: '吸尘器', pic: img('fan') }] },
    ],
  },
  {
    id: 5,
    name: '食品生鲜',
    advUrl: BANNERS[1],
    goodClassCustomEntity: [
      { id: 51, name: '休闲零食', classCustomList: [{ id: 501, name: '坚果炒货', pic: img('nuts') }, { id: 502, name: '饼干糕点', pic: img('nuts') }] },
      { id: 52, name: '茶饮冲调', classCustomList: [{ id: 503, name: '茶叶', pic: img('tea') }, { id: 504, name: '咖啡', pic: img('tea') }] },
    ],
  },
  {
    // No advert yet: the category tab leaves such a class out.
    id: 6,
    name: '美妆个护',
    advUrl: '',
    goodClassCustomEntity: [
      { id: 61, name: '面部护肤', classCustomList: [{ id: 601, name: '面霜', pic: img('cream') }, { id: 602, name: '洁面', pic: img('cream') }] },
    ],
  },
  { id: 7, name: '图书文娱', advUrl: BANNERS[2], goodClassCustomEntity: [] },
];

type ClassInfo = { id: number; name: string; level: 1 | 2 | 3; parentId?: number };
const classIndex = new Map<number, ClassInfo>();
for (const c1 of CATEGORY_TREE) {
  classIndex.set(c1.id, { id: c1.id, name: c1.name, level: 1 });
  for (const c2 of c1.goodClassCustomEntity) {
    classIndex.set(c2.id, { id: c2.id, name: c2.name, level: 2, parentId: c1.id });
    for (const c3 of c2.classCustomList) classIndex.set(c3.id, { id: c3.id, name: c3.name, level: 3, parentId: c2.id });
  }
}

/** The class and its ancestors, nearest first. */
export function classPath(gcId: number): ClassInfo[] {
  const out: ClassInfo[] = [];
  for (let c = classIndex.get(gcId); c; c = c.parentId === undefined ? undefined : classIndex.get(c.parentId)) out.push(c);
  return out;
}

/** Whether goods of class `gcId` belong to class `ancestorId` (any level). */
export function inClass(gcId: number, ancestorId: number): boolean {
  return classPath(gcId).some((c) => c.id === ancestorId);
}

export function level1Of(gcId: number): ClassInfo | undefined {
  return classPath(gcId).find((c) => c.level === 1);
}

// ---------------------------------------------------------------- specifications

type KindGroup = [name: string, values: Array<[name: string, deltaCents: number]>];

const KINDS: Record<string, KindGroup[]> = {
  single: [],
  phone: [
    ['颜色', [['曜石黑', 0], ['珍珠白', 0], ['天空蓝', 0]]],
    ['容量', [['128GB', 0], ['256GB', 50000]]],
  ],
  color2: [['颜色', [['黑色', 0], ['白色', 0]]]],
  color3: [['颜色', [['黑色', 0], ['白色', 0], ['蓝色', 0]]]],
  power: [['容量', [['10000mAh', 0], ['20000mAh', 4000]]]],
  laptop: [
    ['版本', [['标准版', 0], ['高配版', 100000]]],
    ['颜色', [['银色', 0], ['深空灰', 0]]],
  ],
  tablet: [
    ['容量', [['64GB', 0], ['256GB', 70000]]],
    ['颜色', [['银色', 0], ['深空灰', 0]]],
  ],
  switch: [['轴体', [['青轴', 0], ['红轴', 0], ['茶轴', 2000]]]],
  version: [['版本', [['标准款', 0], ['升级款', 5000]]]],
  clothes: [
    ['颜色', [['白色', 0], ['黑色', 0], ['灰色', 0]]],
    ['尺码', [['S', 0], ['M', 0], ['L', 0], ['XL', 1000]]],
  ],
  shoes: [
    ['颜色', [['白色', 0], ['黑色', 0]]],
    ['尺码', [['39', 0], ['40', 0], ['41', 0], ['42', 0]]],
  ],
  cooker: [['容量', [['3L', 0], ['4L', 10000], ['5L', 20000]]]],
  weight: [['规格', [['250g', 0], ['500g', 3000]]]],
  flavor: [['口味', [['原味', 0], ['椒盐', 0], ['奶香', 0]]]],
  roast: [['口味', [['中度烘焙', 0], ['深度烘焙', 0]]]],
};

// One id per group name and value name across the mall, so the filter groups
// of a search can name values shared by several goods.
const valueIds = new Map<string, number>();
const valueNames = new Map<number, { group: string; name: string }>();
for (const groups of Object.values(KINDS)) {
  for (const [group, values] of groups) {
    for (const [name] of values) {
      const key = `${group}:${name}`;
      if (valueIds.has(key)) continue;
      const id = valueIds.size + 1;
      valueIds.set(key, id);
      valueNames.set(id, { group, name });
    }
  }
}

/** Group and name of a specification value id. */
export function specValueOf(id: number): { group: string; name: string } | undefined {
  return valueNames.get(id);
}

// ---------------------------------------------------------------- goods

type GoodsLine = {
  name: string;
  gcId: number;
  storeId: number;
  /** price of the first specification, yuan */
  price: number;
  kind: keyof typeof KINDS;
  picture: string;
  salenum: number;
  brandId?: number;
  show?: 0;
  /** every specification out of stock */
  soldOut?: true;
  /** stock of every specification */
  stock?: number;
  /** at most this many pieces per purchase */
  limit?: number;
};

const line = (
  name: string,
  gcId: number,
  storeId: number,
  price: number,
  kind: keyof typeof KINDS,
  picture: string,
  salenum: number,
  extra: Partial<GoodsLine> = {},
): GoodsLine => ({ name, gcId, storeId, price, kind, picture, salenum, ...extra });

// Goods ids are the positions in this list, from 1.
const GOODS_LINES: GoodsLine[] = [
  line('Vorlune X9 5G智能手机 8GB+128GB', 101, 1, 2999, 'phone', 'phone', 1520, { limit: 5 }),
  line('星耀 Pro 12 曲面屏手机', 101, 1, 3599, 'phone', 'phone', 860),
  line('青柠 Note 11 长续航手机', 101, 0, 1299, 'phone', 'phone', 2310, { brandId: 903 }),
  line('老人机 大字大声 超长待机', 101, 1, 199, 'color3', 'phone', 540),
  line('折叠屏旗舰 Fold 3', 101, 1, 8999, 'phone', 'phone', 45, { stock: 3, limit: 2 }),
  line('入门学生手机 A5', 101, 0, 699, 'phone', 'phone', 0, { soldOut: true }),
  line('磨砂防摔手机壳', 102, 1, 29.9, 'color3', 'case', 4200),
  line('钢化玻璃膜 两片装', 102, 0, 19.9, 'single', 'case', 6800),
  line('液态硅胶手机壳', 102, 1, 39, 'color3', 'case', 1800),
  line('降噪蓝牙耳机 Air Pro', 103, 1, 599, 'color2', 'buds', 3100),
  line('头戴式游戏耳机', 103, 1, 299, 'color3', 'buds', 760),
  line('运动挂耳式耳机', 103, 0, 159, 'color3', 'buds', 980),
  line('20000mAh 快充充电宝', 104, 1, 129, 'power', 'power', 5200, { limit: 3 }),
  line('磁吸无线充电宝', 104, 0, 199, 'color2', 'power', 1330),
  line('迷你口袋充电宝', 104, 1, 79, 'color3', 'power', 0, { show: 0 }),
  line('轻薄笔记本 14英寸 i5', 201, 1, 4999, 'laptop', 'laptop', 430),
  line('游戏本 16英寸 RTX', 201, 1, 7999, 'laptop', 'laptop', 210, { stock: 8 }),
  line('商务笔记本 13.3英寸', 201, 0, 5699, 'color2', 'laptop', 120),
  line('10.9英寸平板电脑', 202, 1, 2399, 'tablet', 'tablet', 890),
  line('儿童学习平板', 202, 0, 999, 'color3', 'tablet', 340),
  line('机械键盘 87键', 203, 1, 249, 'switch', 'keyboard', 1570),
  line('无线静音键盘', 203, 0, 99, 'color2', 'keyboard', 2100),
  line('无线办公鼠标', 204, 0, 59, 'color3', 'keyboard', 5600),
  line('电竞游戏鼠标 RGB', 204, 1, 189, 'color2', 'keyboard', 1220),
  line('人体工学垂直鼠标', 204, 1, 139, 'single', 'keyboard', 310),
  line('纯棉圆领短袖T恤 男款', 301, 2, 69, 'clothes', 'tee', 8900),
  line('速干运动T恤', 301, 2, 89, 'clothes', 'tee', 3200),
  line('印花宽松T恤', 301, 2, 79, 'clothes', 'tee', 1500),
  line('商务免烫长袖衬衫', 302, 2, 199, 'clothes', 'tee', 920),
  line('亚麻休闲衬衫', 302, 2, 159, 'clothes', 'tee', 430),
  line('法式碎花连衣裙', 303, 2, 259, 'clothes', 'dress', 2600),
  line('针织长款连衣裙', 303, 2, 299, 'clothes', 'dress', 770, { stock: 9 }),
  line('雪纺仙女连衣裙', 303, 0, 189, 'clothes', 'dress', 1310),
  line('加绒连帽卫衣', 304, 2, 169, 'clothes', 'tee', 4100),
  line('情侣款圆领卫衣', 304, 2, 139, 'clothes', 'tee', 1900),
  line('轻量缓震跑步鞋', 305, 2, 399, 'shoes', 'shoes', 2800),
  line('复古板鞋 小白鞋', 305, 2, 259, 'shoes', 'shoes', 5300),
  line('透气网面休闲鞋', 305, 0, 199, 'shoes', 'shoes', 1100),
  line('儿童运动鞋', 305, 2, 159, 'shoes', 'shoes', 0, { soldOut: true }),
  line('智能电饭煲 4L', 401, 3, 399, 'cooker', 'cooker', 1700),
  line('迷你电饭煲 2L', 401, 3, 199, 'color2', 'cooker', 980),
  line('IH电磁加热电饭煲', 401, 0, 899, 'cooker', 'cooker', 260),
  line('多功能破壁料理机', 402, 3, 599, 'color2', 'cooker', 650),
  line('便携榨汁杯', 402, 3, 99, 'color3', 'cooker', 4400),
  line('落地静音电风扇', 403, 3, 259, 'version', 'fan', 1350),
  line('USB桌面小风扇', 403, 0, 39, 'color3', 'fan', 7700),
  line('空气循环扇', 403, 3, 329, 'single', 'fan', 540),
  line('无线手持吸尘器', 404, 3, 1299, 'version', 'fan', 820),
  line('扫地机器人', 404, 3, 1999, 'single', 'fan', 390, { show: 0 }),
  line('除螨仪', 404, 0, 299, 'single', 'fan', 1120, { stock: 10 }),
  line('每日坚果 混合装 30包', 501, 4, 129, 'weight', 'nuts', 12800),
  line('手剥山核桃', 501, 4, 59.9, 'flavor', 'nuts', 3300),
  line('开心果 原色无漂白', 501, 0, 45, 'weight', 'nuts', 5100),
  line('黄油曲奇礼盒', 502, 4, 88, 'flavor', 'nuts', 2400),
  line('全麦苏打饼干', 502, 4, 29.9, 'flavor', 'nuts', 6100),
  line('手工蛋黄酥 6枚', 502, 0, 39.9, 'single', 'nuts', 2700),
  line('明前龙井绿茶', 503, 4, 268, 'weight', 'tea', 980),
  line('云南普洱茶饼', 503, 4, 198, 'single', 'tea', 450),
  line('茉莉花茶 罐装', 503, 0, 79, 'weight', 'tea', 1600),
  line('挂耳咖啡 20片', 504, 4, 69, 'roast', 'tea', 8800),
  line('速溶咖啡 三合一', 504, 0, 49.9, 'roast', 'tea', 9900),
  line('保湿修护面霜 50g', 601, 0, 199, 'single', 'cream', 3300),
  // Its name is 60 characters long: the flash-sale rows show such a name whole.
  line('玻尿酸补水面霜 深层补水 舒缓泛红 强韧屏障 清爽不油腻 敏感肌可用 温和无添加 日夜两用 四季适用 官方正品行货50g', 601, 2, 149, 'single', 'cream', 1800),
  line('氨基酸洁面乳', 602, 0, 69, 'single', 'cream', 7200),
  line('控油清爽洁面泡沫', 602, 2, 59, 'single', 'cream', 2600),
  line('男士洁面套装', 602, 2, 129, 'version', 'cream', 640),
];

/** Goods whose specification HTML carries a script that reaches for the app's storage and page. */
export const SCRIPTED_GOODS_ID = 3;
/** Goods whose introduction has a picture path that tries to leave its `src` attribute. */
export const HOSTILE_PICTURE_GOODS_ID = 12;
/** Goods whose introduction text is not a picture list at all. */
export const BROKEN_INTRO_GOODS_ID = 25;

// Our own texts are written into the HTML fields; they hold no markup.
const esc = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function propertyHtml(g: GoodsRecord, brand: string): string {
  const rows: Array<[string, string]> = [
    ['品牌', brand],
    ['商品名称', g.name],
    ['商品编号', g.goodsSerial],
    ['产地', g.yieldly],
    ['尺寸', g.size],
    ...g.groups.map((gr): [string, string] => [gr.name, gr.values.map((v) => v.spValueName).join('、')]),
  ];
  return `<table>${rows.map(([k, v]) => `<tr><th>${esc(k)}</th><td>${esc(v)}</td></tr>`).join('')}</table>`;
}

const AFTER_SALE_HTML =
  '<h3>包装清单</h3><p>商品主体 ×1，说明书 ×1，保修卡 ×1</p>' +
  '<h3>售后保障</h3><p>本商品支持7天无理由退货（不影响二次销售），15天内质量问题可换货，一年内免费保修。</p>' +
  '<p>如有疑问请联系在线客服，工作时间 9:00-21:00。</p>';

// Tries what a seller's script must never manage: read the app's storage and
// change the page around its frame. It reports what it could do in its own body.
const SCRIPTED_PROPERTY =
  '<table><tr><th>品牌</th><td>青柠</td></tr><tr><th>电池容量</th><td>6000mAh</td></tr></table>' +
  '<p id="probe">规格参数加载中</p>' +
  '<script>(function(){var r=[];' +
  "try{var t=window.localStorage.getItem('loginState');r.push('storage:'+t);}catch(e){r.push('storage:blocked');}" +
  "try{window.parent.localStorage.setItem('hijacked','1');r.push('parent-storage:written');}catch(e){r.push('parent-storage:blocked');}" +
  "try{window.parent.document.body.setAttribute('data-hijacked','script');window.parent.document.title='hijacked';r.push('parent:changed');}catch(e){r.push('parent:blocked');}" +
  "document.getElementById('probe').textContent=r.join(' ');})();</script>";

// If the path were written into `src` unescaped, the quote would end the
// attribute and the handler would run.
const HOSTILE_PATH = `/upload/img/goods/buds.png" onerror="window.parent.document.body.setAttribute('data-hijacked','src')" data-x="`;

function buildGoods(): GoodsRecord[] {
  return GOODS_LINES.map((ln, i) => {
    const id = i + 1;
    const kind = KINDS[ln.kind];
    const groups: SpecGroup[] = kind.map(([name, values]) => ({
      name,
      values: values.map(([v]) => ({ spValueId: valueIds.get(`${name}:${v}`)!, spValueName: v })),
    }));
    // Every combination of one value per group, the first group varying slowest.
    let combos: Array<Array<[string, string, number]>> = [[]];
    for (const [group, values] of kind) combos = combos.flatMap((c) => values.map(([v, d]) => [...c, [group, v, d] as [string, string, number]]));
    // The top laptop configuration is limited on its own.
    const limitOf = (k: number) => (ln.limit ? ln.limit + 1 : id === 16 && k >= 3 ? 3 : 0);
    const specs: SpecRecord[] = combos.map((combo, k) => {
      let storage = ((id * 37 + (k + 1) * 11) % 60) + 5;
      if (ln.stock !== undefined) storage = ln.stock;
      else if (combo.length > 1 && (id + k) % 7 === 6) storage = 0; // some combinations run out
      if (ln.soldOut) storage = 0;
      return {
        specId: id * 100 + k + 1,
        goodsId: id,
        valueIds: combo.map(([g, v]) => valueIds.get(`${g}:${v}`)!),
        specInfo: combo.map(([g, v]) => `${g}:${v}`).join(' '),
        name: combo.map(([, v]) => v).join(' '),
        priceCents: Math.round(ln.price * 100) + combo.reduce((s, [, , d]) => s + d, 0),
        storage,
        maxBuyNum: limitOf(k + 1),
      };
    });
    const store = storeIndex.get(ln.storeId)!;
    const brandId = ln.brandId ?? brandOfStore[ln.storeId];
    const goods: GoodsRecord = {
      id,
      name: ln.name,
      gcId: ln.gcId,
      storeId: ln.storeId,
      brandId,
      image: img(ln.picture),
      callyList: [img(ln.picture), ...DETAIL_PICTURES],
      goodsSerial: `VL${String(id).padStart(6, '0')}`,
      groups,
      specs,
      defaultSpecId: (specs.find((s) => s.storage > 0) ?? specs[0]).specId,
      show: ln.show ?? 1,
      transfeeCharge: ln.storeId === MALL_STORE_ID || ln.price >= 99 ? 1 : 0,
      salenum: ln.salenum,
      mobileBody: JSON.stringify([{ value: DETAIL_PICTURES[0] }, { value: img(ln.picture) }, { value: DETAIL_PICTURES[1] }]),
      property: '',
      afterSale: AFTER_SALE_HTML,
      yieldly: store.cityName,
      size: ln.kind === 'clothes' || ln.kind === 'shoes' ? '见尺码表' : '以实物为准',
      eligibility: ln.kind === 'clothes' || ln.kind === 'shoes' ? ['青年', '成人'] : ['通用'],
    };
    goods.property = propertyHtml(goods, BRANDS.find((b) => b.id === brandId)!.name);
    if (id === SCRIPTED_GOODS_ID) goods.property = SCRIPTED_PROPERTY;
    if (id === HOSTILE_PICTURE_GOODS_ID) goods.mobileBody = JSON.stringify([{ value: HOSTILE_PATH }, { value: DETAIL_PICTURES[0] }]);
    if (id === BROKEN_INTRO_GOODS_ID) goods.mobileBody = '图文详情整理中';
    if (id === 20) {
      goods.mobileBody = '';
      goods.afterSale = '';
    }
    return goods;
  });
}

// ---------------------------------------------------------------- flash sales

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Activities timed from the moment the state is built (server start or reset). */
function buildFlashSales(now: number, goods: GoodsRecord[]): FlashActivity[] {
  const row = (goodsId: number, price: number, saleStock: number, sold: number): FlashRow => ({
    goodsId,
    specId: goods[goodsId - 1].defaultSpecId,
    priceCents: Math.round(price * 100),
    saleStock,
    sold,
  });
  return [
    // running, ending within hours
    { id: 1, startTime: now - HOUR, endTime: now + 2 * HOUR + 30 * MINUTE, basePeople: 312, rows: [row(10, 399, 50, 38), row(44, 59, 100, 100)] },
    // running for two more days
    {
      id: 2,
      startTime: now - 2 * HOUR,
      endTime: now + 2 * DAY + 3 * HOUR + 4 * MINUTE + 5 * 1000,
      basePeople: 980,
      rows: [row(1, 2599, 100, 40), row(36, 299, 80, 20), row(57, 199, 60, 12)],
    },
    { id: 3, startTime: now - 30 * MINUTE, endTime: now + DAY, basePeople: 156, rows: [row(13, 99, 60, 12)] },
    // not begun
    { id: 4, startTime: now + 40 * MINUTE, endTime: now + DAY, basePeople: 128, rows: [row(19, 1999, 30, 0), row(26, 49, 200, 0)] },
    { id: 5, startTime: now + DAY + 2 * HOUR, endTime: now + 2 * DAY, basePeople: 56, rows: [row(52, 39.9, 100, 0)] },
    // Enough for real paging at two activities a page: five running (three pages of
    // "正在疯抢", the newest with a screen's worth of rows) and three not begun.
    {
      id: 6,
      startTime: now - 10 * MINUTE,
      endTime: now + 20 * HOUR,
      basePeople: 240,
      rows: [row(21, 199, 40, 9), row(24, 149, 50, 31), row(22, 69, 30, 30)],
    },
    {
      id: 7,
      startTime: now - 20 * MINUTE,
      endTime: now + 3 * DAY,
      basePeople: 410,
      rows: [row(40, 299, 60, 18), row(43, 459, 40, 6), row(45, 199, 80, 52)],
    },
    {
      id: 8,
      startTime: now + 3 * HOUR,
      endTime: now + DAY + 3 * HOUR,
      basePeople: 88,
      rows: [row(58, 158, 50, 0), row(59, 59, 120, 0), row(63, 109, 80, 0)],
    },
  ];
}

// ---------------------------------------------------------------- state

type CatalogueState = {
  goods: GoodsRecord[];
  flashSales: FlashActivity[];
  evaluations: EvaluationRecord[];
  /** member id -> ids of favourite goods, in the order they were added */
  favGoods: Map<number, number[]>;
  /** member id -> ids of followed stores */
  favStores: Map<number, number[]>;
  /** "memberId:goodsId" -> the goods' price, in cents, when the member made it a favourite */
  favPrices: Map<string, number>;
  /** member id -> evaluation ids the member liked */
  likes: Map<number, Set<number>>;
  /** member id -> activity ids the member asked to be reminded of */
  reminders: Map<number, Set<number>>;
};

/** The price of the specification that lists open the goods with. */
const listPriceCents = (g: GoodsRecord): number => g.specs.find((sp) => sp.specId === g.defaultSpecId)!.priceCents;

export const catalogue = defineState<CatalogueState>('catalogue', () => {
  const goods = buildGoods();
  return {
    goods,
    flashSales: buildFlashSales(Date.now(), goods),
    evaluations: seedEvaluations(goods),
    favGoods: new Map([
      // 6 is sold out and 15 off the shelf: the favourites list shows them as no longer valid.
      [DEMO_MEMBER_ID, [3, 26, 51, 6, 15, 30]],
      [SECOND_MEMBER_ID, [10]],
    ]),
    favStores: new Map([
      [DEMO_MEMBER_ID, [1, 4]],
      [SECOND_MEMBER_ID, [2]],
    ]),
    // Two of the demo member's favourites were dearer when favoured: they count as price reduced.
    favPrices: new Map([
      [`${DEMO_MEMBER_ID}:26`, listPriceCents(goods[25]) + 1000],
      [`${DEMO_MEMBER_ID}:30`, listPriceCents(goods[29]) + 2000],
    ]),
    likes: new Map([[DEMO_MEMBER_ID, new Set([2])]]),
    reminders: new Map([[DEMO_MEMBER_ID, new Set([5])]]),
  };
});

// ---------------------------------------------------------------- accessors

const toId = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN;
  return Number.isSafeInteger(n) ? n : undefined;
};

/** The goods of an id (number or numeric text), on the shelf or not. */
export function goodsById(goodsId: unknown): GoodsRecord | undefined {
  const id = toId(goodsId);
  return id === undefined ? undefined : catalogue().goods[id - 1];
}

/** A specification with its goods; both records are live (stock changes show everywhere). */
export function goodsBySpecId(specId: unknown): { goods: GoodsRecord; spec: SpecRecord } | undefined {
  const id = toId(specId);
  if (id === undefined) return undefined;
  const goods = goodsById(Math.floor(id / 100));
  const spec = goods?.specs.find((s) => s.specId === id);
  return goods && spec ? { goods, spec } : undefined;
}

export function specById(specId: unknown): SpecRecord | undefined {
  return goodsBySpecId(specId)?.spec;
}

/** A store by id; 0 is the mall's own shop. */
export function storeById(storeId: unknown): StoreRecord | undefined {
  const id = toId(storeId);
  return id === undefined ? undefined : storeIndex.get(id);
}

export function allGoods(): GoodsRecord[] {
  return catalogue().goods;
}

/** Goods a shopper can find: on the shelf. */
export function goodsOnSale(): GoodsRecord[] {
  return catalogue().goods.filter((g) => g.show === 1);
}

export function defaultSpecOf(goods: GoodsRecord): SpecRecord {
  return goods.specs.find((s) => s.specId === goods.defaultSpecId)!;
}

/** The largest count one purchase may hold, or undefined for no limit. */
export function buyLimitOf(spec: SpecRecord): number | undefined {
  return spec.maxBuyNum > 0 ? spec.maxBuyNum - 1 : undefined;
}

/** Flash-sale state of a specification at a moment: the activity it is in (running or not begun) and its row. */
export function flashSaleOf(specId: number, at = Date.now()): { activity: FlashActivity; row: FlashRow; running: boolean } | undefined {
  for (const activity of catalogue().flashSales) {
    if (at >= activity.endTime) continue;
    const row = activity.rows.find((r) => r.specId === specId);
    if (row) return { activity, row, running: activity.startTime <= at };
  }
  return undefined;
}

/** What one piece costs now: the flash-sale price while its sale runs and has stock left, else the regular price. */
export function unitPriceCents(specId: unknown, at = Date.now()): number | undefined {
  const found = goodsBySpecId(specId);
  if (!found) return undefined;
  const sale = flashSaleOf(found.spec.specId, at);
  if (sale?.running && sale.row.sold < sale.row.saleStock) return sale.row.priceCents;
  return found.spec.priceCents;
}

/**
 * Takes sold pieces out of stock (and out of a running sale's stock). False,
 * with nothing taken, when the stock is short.
 */
export function takeStock(specId: unknown, count: number, at = Date.now()): boolean {
  const found = goodsBySpecId(specId);
  if (!found || !Number.isInteger(count) || count < 1 || found.spec.storage < count) return false;
  found.spec.storage -= count;
  found.goods.salenum += count;
  const sale = flashSaleOf(found.spec.specId, at);
  if (sale?.running) sale.row.sold = Math.min(sale.row.saleStock, sale.row.sold + count);
  return true;
}

/** Puts pieces of a cancelled order back into stock. */
export function returnStock(specId: unknown, count: number): void {
  const found = goodsBySpecId(specId);
  if (!found || !Number.isInteger(count) || count < 1) return;
  found.spec.storage += count;
  found.goods.salenum = Math.max(0, found.goods.salenum - count);
}

// The members' own evaluations of their orders join the list where the orders live.
let evaluationList = (): EvaluationRecord[] => catalogue().evaluations;

export function provideEvaluationList(provider: () => EvaluationRecord[]): void {
  evaluationList = provider;
}

export function evaluationsOf(goodsId: number): EvaluationRecord[] {
  return evaluationList().filter((e) => e.goodsId === goodsId);
}

export function evaluationById(gevalId: unknown): EvaluationRecord | undefined {
  const id = toId(gevalId);
  return id === undefined ? undefined : evaluationList().find((e) => e.gevalId === id);
}

// ---------------------------------------------------------------- what members do

const listOf = (map: Map<number, number[]>, memberId: number) => {
  let list = map.get(memberId);
  if (!list) map.set(memberId, (list = []));
  return list;
};

export function favouriteGoodsIds(memberId: number): number[] {
  return [...(catalogue().favGoods.get(memberId) ?? [])];
}

export function isFavouriteGoods(memberId: number | undefined, goodsId: number): boolean {
  return memberId !== undefined && (catalogue().favGoods.get(memberId) ?? []).includes(goodsId);
}

/** Makes the goods a favourite of the member (no change when it is one). */
export function addFavouriteGoods(memberId: number, goodsId: number): void {
  const list = listOf(catalogue().favGoods, memberId);
  if (list.includes(goodsId)) return;
  list.push(goodsId);
  const goods = goodsById(goodsId);
  const price = goods ? unitPriceCents(defaultSpecOf(goods).specId) : undefined;
  if (price !== undefined) catalogue().favPrices.set(`${memberId}:${goodsId}`, price);
}

export function removeFavouriteGoods(memberId: number, goodsIds: number[]): void {
  const list = listOf(catalogue().favGoods, memberId);
  catalogue().favGoods.set(memberId, list.filter((id) => !goodsIds.includes(id)));
  for (const id of goodsIds) catalogue().favPrices.delete(`${memberId}:${id}`);
}

/** The goods' price when the member made it a favourite; undefined when not known. */
export function favouredPriceCents(memberId: number, goodsId: number): number | undefined {
  return catalogue().favPrices.get(`${memberId}:${goodsId}`);
}

/** Switches the favourite; true when the goods has become one. */
export function toggleFavouriteGoods(memberId: number, goodsId: number): boolean {
  if (isFavouriteGoods(memberId, goodsId)) {
    removeFavouriteGoods(memberId, [goodsId]);
    return false;
  }
  addFavouriteGoods(memberId, goodsId);
  return true;
}

export function followedStoreIds(memberId: number): number[] {
  return [...(catalogue().favStores.get(memberId) ?? [])];
}

export function isFollowedStore(memberId: number | undefined, storeId: number): boolean {
  return memberId !== undefined && (catalogue().favStores.get(memberId) ?? []).includes(storeId);
}

export function unfollowStores(memberId: number, storeIds: number[]): void {
  const list = listOf(catalogue().favStores, memberId);
  catalogue().favStores.set(memberId, list.filter((id) => !storeIds.includes(id)));
}

/** Switches following a store; true when the member follows it now. */
export function toggleFollowStore(memberId: number, storeId: number): boolean {
  if (isFollowedStore(memberId, storeId)) {
    unfollowStores(memberId, [storeId]);
    return false;
  }
  listOf(catalogue().favStores, memberId).push(storeId);
  return true;
}

/** Followers of a store, the seed members' follows included. */
export function storeFollowers(storeId: number): number {
  let n = storeById(storeId)?.baseCollect ?? 0;
  for (const list of catalogue().favStores.values()) if (list.includes(storeId)) n += 1;
  return n;
}

export function likesOf(memberId: number | undefined): Set<number> {
  if (memberId === undefined) return new Set();
  const likes = catalogue().likes;
  let set = likes.get(memberId);
  if (!set) likes.set(memberId, (set = new Set()));
  return set;
}

/** Likes of an evaluation, every member's included. */
export function likeCountOf(e: EvaluationRecord): number {
  let n = e.baseLikes;
  for (const set of catalogue().likes.values()) if (set.has(e.gevalId)) n += 1;
  return n;
}

export function remindersOf(memberId: number | undefined): Set<number> {
  if (memberId === undefined) return new Set();
  const reminders = catalogue().reminders;
  let set = reminders.get(memberId);
  if (!set) reminders.set(memberId, (set = new Set()));
  return set;
}

export function remindCountOf(activity: FlashActivity): number {
  let n = activity.basePeople;
  for (const set of catalogue().reminders.values()) if (set.has(activity.id)) n += 1;
  return n;
}

// The cart belongs to another area; it tells the goods record how many goods
// a member has in the cart.
let cartCountProvider: (memberId: number) => number = () => 0;

export function provideCartCount(provider: (memberId: number) => number): void {
  cartCountProvider = provider;
}

export function cartCountOf(memberId: number | undefined): number {
  return memberId === undefined ? 0 : cartCountProvider(memberId);
}

addMemberCounts((memberId) => ({
  favGoodsCount: (catalogue().favGoods.get(memberId) ?? []).length,
  favStoreCount: (catalogue().favStores.get(memberId) ?? []).length,
}));
