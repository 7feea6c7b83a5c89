// After-sale cases per member: exchanges, returns and refunds of one order line,
// with their logs of buyer and seller entries. An order reads 90 while a case of
// it is open and goes back to its state when the last one closes.
import { defineState } from '../db.ts';
import { commerce, orderById, provideLineCases, timeText, type Order, type OrderLine, type OrderState } from './commerce.ts';
import { DEMO_MEMBER_ID, yuan } from './members.ts';

export type CaseKind = 'barter' | 'return' | 'refund';

export type LogEntry = {
  operator: 0 | 1;
  time: string;
  message: string;
  isShowExpress?: 0 | 1;
  expressName?: string;
  expressInvoice?: string;
  isShowShippingAddress?: 0 | 1;
  shippingAddress?: { address: string; name: string; cellphone: string };
};

export type AfterSaleCase = {
  id: number;
  sn: string;
  kind: CaseKind;
  memberId: number;
  orderId: number;
  recId: number;
  goodsNum: number;
  refundCents: number;
  buyerMessage: string;
  imgUrl: string;
  refundMode: string;
  invoiceProof: string;
  createTime: number;
  /** The seller's review: 20 awaiting, 30 agreed, 40 refused. */
  sellerState: 20 | 30 | 40;
  /**
   * The goods' step: exchange 1 to 5, return and refund 1 to 4 (the hub's state texts);
   * 0 while the seller has not agreed, as no goods move before that.
   */
  goodsState: number;
  /** 1 awaiting review, 2 in progress, 3 ended. */
  afterSaleState: 1 | 2 | 3;
  open: boolean;
  /** The order's state before its first open case. */
  orderStateBefore: OrderState;
  /** Opened by cancelling a shipped order. */
  fromCancel?: boolean;
  seller?: { expressName: string; invoiceNo: string; time: number };
  log: LogEntry[];
};

const MINUTE = 60_000;
/** A case the seller has not agreed to: its goods have no step yet. */
export const NO_GOODS_STEP = 0;
const DAY = 24 * 60 * MINUTE;

/** Where returned goods go. */
export const RETURN_ADDRESS = { address: '北京市朝阳区望京街道10号 Vorlune售后中心', name: '售后客服', cellphone: '4008001234' };

type State = { next: number; cases: AfterSaleCase[] };

const buyer = (at: number, message: string, more: Partial<LogEntry> = {}): LogEntry => ({ operator: 1, time: timeText(at), message, ...more });
const seller = (at: number, message: string, more: Partial<LogEntry> = {}): LogEntry => ({ operator: 0, time: timeText(at), message, ...more });
const agreedWithAddress = (at: number) =>
  seller(at, '卖家已同意申请，请将商品寄回', { isShowShippingAddress: 1, shippingAddress: RETURN_ADDRESS });

function newCase(s: State, fields: Omit<AfterSaleCase, 'id' | 'sn'>): AfterSaleCase {
  const id = s.next++;
  const prefix = fields.kind === 'barter' ? 'H' : fields.kind === 'return' ? 'T' : 'R';
  const c: AfterSaleCase = { id, sn: `${prefix}${String(fields.createTime).slice(0, 8)}${String(id).padStart(4, '0')}`, ...fields };
  s.cases.push(c);
  return c;
}

function seedCases(s: State): void {
  const now = Date.now();
  const mine = commerce().orders.filter((o) => o.memberId === DEMO_MEMBER_ID);
  const bySpec = (specId: number) => mine.find((o) => o.lines.some((l) => l.specId === specId));
  const base = (o: Order, l: OrderLine, kind: CaseKind, ago: number) => ({
    kind,
    memberId: o.memberId,
    orderId: o.orderId,
    recId: l.recId,
    goodsNum: l.goodsNum,
    refundCents: l.payCents,
    buyerMessage: '',
    imgUrl: '',
    refundMode: '0',
    invoiceProof: '0',
    createTime: now - ago,
    orderStateBefore: 40 as OrderState,
  });

  // The order in after-sale: a return the seller agreed to, the goods not yet sent back.
  const inReturn = bySpec(1001);
  if (inReturn) {
    const at = now - 14 * DAY;
    newCase(s, {
      ...base(inReturn, inReturn.lines[0], 'return', 14 * DAY),
      buyerMessage: '耳机左耳没有声音',
      sellerState: 30,
      goodsState: 1,
      afterSaleState: 2,
      open: true,
      log: [buyer(at, '买家申请退货：耳机左耳没有声音'), agreedWithAddress(at + 3 * 60 * MINUTE)],
    });
  }
  // An exchange whose replacement the seller has shipped.
  const inBarter = bySpec(2801);
  if (inBarter) {
    const at = now - 11 * DAY;
    newCase(s, {
      ...base(inBarter, inBarter.lines[0], 'barter', 11 * DAY),
      buyerMessage: '滚轮失灵',
      sellerState: 30,
      goodsState: 4,
      afterSaleState: 2,
      open: true,
      seller: { expressName: '顺丰速运', invoiceNo: 'SF7712039981', time: at + 3 * DAY },
      log: [
        buyer(at, '买家申请换货：滚轮失灵'),
        agreedWithAddress(at + 2 * 60 * MINUTE),
        buyer(at + DAY, '买家已寄回商品', { isShowExpress: 1, expressName: '中通快递', expressInvoice: 'ZT5566778899' }),
        seller(at + 3 * DAY, '卖家已发出换货商品'),
      ],
    });
  }
  // A refund that was paid back.
  const refunded = bySpec(6301);
  if (refunded) {
    const at = now - 25 * DAY;
    newCase(s, {
      ...base(refunded, refunded.lines[0], 'refund', 25 * DAY),
      buyerMessage: '买多了',
      sellerState: 30,
      goodsState: 4,
      afterSaleState: 3,
      open: false,
      log: [buyer(at, '买家申请仅退款：买多了'), seller(at + DAY, '卖家已同意，退款已原路返还')],
    });
  }
  // Every line of the old order was returned: more than a page of return rows.
  const archive = mine.find((o) => o.lines.length >= 11);
  archive?.lines.forEach((l, i) => {
    const ago = 38 * DAY - i * MINUTE;
    newCase(s, {
      ...base(archive, l, 'return', ago),
      sellerState: 30,
      goodsState: 4,
      afterSaleState: 3,
      open: false,
      log: [buyer(now - ago, '买家申请退货'), agreedWithAddress(now - ago + MINUTE), seller(now - ago + 2 * DAY, '卖家已收货，退款完成')],
    });
  });
}

export const afterSale = defineState<State>('aftersale', () => {
  const s: State = { next: 301, cases: [] };
  seedCases(s);
  return s;
});

/** The latest case of each line, for the order replies. */
provideLineCases((recId) => {
  const c = [...afterSale().cases].reverse().find((x) => x.recId === recId);
  if (!c) return undefined;
  return {
    afterSaleId: c.id,
    returnId: c.kind === 'barter' ? '' : c.id,
    barterId: c.kind === 'barter' ? c.id : '',
    type: stateNumOf(c.kind),
  };
});

/** The after-sale kind as the progress screen takes it: 0 exchange, 1 refund only, 2 return. */
export const stateNumOf = (kind: CaseKind): number => (kind === 'barter' ? 0 : kind === 'refund' ? 1 : 2);

export const casesOf = (memberId: number): AfterSaleCase[] =>
  afterSale()
    .cases.filter((c) => c.memberId === memberId)
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id);

export const caseOf = (memberId: number, id: unknown, kinds: readonly CaseKind[]): AfterSaleCase | undefined =>
  afterSale().cases.find((c) => c.memberId === memberId && String(c.id) === String(id ?? '').trim() && kinds.includes(c.kind));

const openCaseOfOrder = (orderId: number): AfterSaleCase | undefined =>
  afterSale().cases.find((c) => c.orderId === orderId && c.open);

/** The state an order has apart from its open cases. */
export function stateApartFromCases(o: Order): OrderState {
  return o.orderState === 90 ? (openCaseOfOrder(o.orderId)?.orderStateBefore ?? 90) : o.orderState;
}

/** Whether a line may still get a case: none of its cases is open. */
export const lineFree = (recId: number): boolean => !afterSale().cases.some((c) => c.recId === recId && c.open);

/** The order states that allow each kind: goods are exchanged or returned once received. */
const ALLOWED: Record<CaseKind, ReadonlySet<number>> = {
  barter: new Set([40]),
  return: new Set([40]),
  refund: new Set([20, 30, 40]),
};

export type Request = {
  orderId: unknown;
  recId: unknown;
  goodsNum: unknown;
  buyerMessage?: string;
  imgUrl?: string;
  refundMode?: string;
  invoiceProof?: string;
};

const WORD: Record<CaseKind, string> = { barter: '换货', return: '退货', refund: '仅退款' };

/** Opens a case for one line of the member's order, or says why not. */
export function openCase(memberId: number, kind: CaseKind, r: Request, now = Date.now()): AfterSaleCase | { refusal: string } {
  const o = orderById(memberId, r.orderId);
  if (!o) return { refusal: '订单不存在' };
  const line = o.lines.find((l) => String(l.recId) === String(r.recId ?? '').trim());
  if (!line) return { refusal: '该商品不在此订单中' };
  const before = stateApartFromCases(o);
  if (!ALLOWED[kind].has(before)) return { refusal: `当前订单状态不能申请${WORD[kind]}` };
  if (!lineFree(line.recId)) return { refusal: '该商品已有进行中的售后申请' };
  const count = Number(String(r.goodsNum ?? '').trim());
  if (!Number.isInteger(count) || count < 1 || count > line.goodsNum) return { refusal: '申请数量有误' };
  const message = r.buyerMessage ?? '';
  if ([...message].length > 100) return { refusal: '问题描述不能超过100个字' };
  const c = newCase(afterSale(), {
    kind,
    memberId,
    orderId: o.orderId,
    recId: line.recId,
    goodsNum: count,
    refundCents: kind === 'barter' ? 0 : Math.round((line.payCents * count) / line.goodsNum),
    buyerMessage: message,
    imgUrl: r.imgUrl ?? '',
    refundMode: r.refundMode ?? '',
    invoiceProof: r.invoiceProof ?? '0',
    createTime: now,
    sellerState: 20,
    goodsState: NO_GOODS_STEP,
    afterSaleState: 1,
    open: true,
    orderStateBefore: before,
    log: [buyer(now, message === '' ? `买家申请${WORD[kind]}` : `买家申请${WORD[kind]}：${message}`)],
  });
  o.orderState = 90;
  return c;
}

/** Cancelling a shipped order: a refund of the whole order, with the reason given. */
export function openCancelRefund(memberId: number, o: Order, reason: string, now = Date.now()): AfterSaleCase {
  const c = newCase(afterSale(), {
    kind: 'refund',
    memberId,
    orderId: o.orderId,
    recId: o.lines[0]?.recId ?? 0,
    goodsNum: o.lines.reduce((t, l) => t + l.goodsNum, 0),
    refundCents: o.amountCents,
    buyerMessage: reason,
    imgUrl: '',
    refundMode: '0',
    invoiceProof: '0',
    createTime: now,
    sellerState: 20,
    goodsState: 3,
    afterSaleState: 1,
    open: true,
    orderStateBefore: o.orderState,
    fromCancel: true,
    log: [buyer(now, reason === '' ? '买家申请取消订单' : `买家申请取消订单：${reason}`)],
  });
  o.orderState = 90;
  return c;
}

function close(c: AfterSaleCase): void {
  c.open = false;
  c.afterSaleState = 3;
  const o = commerce().orders.find((x) => x.orderId === c.orderId);
  if (!o || openCaseOfOrder(o.orderId)) return;
  o.orderState = c.fromCancel && c.sellerState === 30 ? 0 : c.orderStateBefore;
}

/** The buyer confirms receipt of the replacement goods. */
export function finishBarter(memberId: number, id: unknown, now = Date.now()): AfterSaleCase | { refusal: string } {
  const c = caseOf(memberId, id, ['barter']);
  if (!c) return { refusal: '换货记录不存在' };
  if (!c.open || c.goodsState === 5) return { refusal: '换货已完成' };
  if (c.goodsState !== 4 || !c.seller) return { refusal: '卖家尚未发货' };
  c.goodsState = 5;
  c.log.push(buyer(now, '买家已确认收货，换货完成'));
  close(c);
  return c;
}

// ---------------------------------------------------------------- the seller (test control)

/** The seller agrees: goods to be sent back go to the return address; a refund is paid back. */
export function sellerAgree(id: unknown, now = Date.now()): AfterSaleCase | { refusal: string } {
  const c = afterSale().cases.find((x) => String(x.id) === String(id ?? ''));
  if (!c) return { refusal: '售后记录不存在' };
  if (!c.open || c.sellerState !== 20) return { refusal: '该申请已处理' };
  c.sellerState = 30;
  c.afterSaleState = 2;
  if (c.kind === 'refund') {
    c.goodsState = 4;
    c.log.push(seller(now, `卖家已同意，退款${yuan(c.refundCents)}元已原路返还`));
    close(c);
  } else {
    // The goods are now to be sent back by the buyer.
    c.goodsState = 1;
    c.log.push(agreedWithAddress(now));
  }
  return c;
}

/** The seller ships the replacement goods of an exchange. */
export function sellerShipReplacement(id: unknown, carrier: unknown, waybill: unknown, now = Date.now()): AfterSaleCase | { refusal: string } {
  const c = afterSale().cases.find((x) => x.kind === 'barter' && String(x.id) === String(id ?? ''));
  if (!c) return { refusal: '换货记录不存在' };
  if (!c.open || c.sellerState !== 30) return { refusal: '换货申请尚未同意' };
  const expressName = typeof carrier === 'string' && carrier.trim() ? carrier.trim() : '顺丰速运';
  const invoiceNo = typeof waybill === 'string' && waybill.trim() ? waybill.trim() : `SF${now % 10_000_000_000}`;
  c.seller = { expressName, invoiceNo, time: now };
  c.goodsState = 4;
  c.log.push(seller(now, '卖家已发出换货商品'));
  return c;
}

// ---------------------------------------------------------------- replies

function goodsOf(c: AfterSaleCase) {
  const o = commerce().orders.find((x) => x.orderId === c.orderId);
  const l = o?.lines.find((x) => x.recId === c.recId);
  return { o, l };
}

/** A row of the record lists. */
export function caseRow(c: AfterSaleCase) {
  const { l } = goodsOf(c);
  return {
    refundId: c.kind === 'barter' ? '' : c.id,
    barterId: c.kind === 'barter' ? c.id : '',
    type: c.kind === 'refund' ? 1 : c.kind === 'return' ? 2 : '',
    orderSn: c.sn,
    orderTime: timeText(c.createTime),
    orderId: c.orderId,
    goodsImage: l?.goodsImage ?? '',
    goodsName: l?.goodsName ?? '',
    goodsNum: c.goodsNum,
    goodsState: c.goodsState,
    ...(c.kind === 'barter' ? { barterTime: timeText(c.createTime) } : { refundTime: timeText(c.createTime) }),
  };
}

/** A case with its log, as the detail operations answer it. */
export function caseDetail(c: AfterSaleCase) {
  const { o, l } = goodsOf(c);
  const common = {
    id: c.id,
    sellerState: c.sellerState,
    afterSaleState: c.afterSaleState,
    goodsName: l?.goodsName ?? '',
    goodsNum: c.goodsNum,
    appleTime: timeText(c.createTime),
    orderTime: o ? timeText(o.createTime) : '',
    goodsState: c.goodsState,
  };
  if (c.kind === 'barter')
    return {
      ...common,
      barterSn: c.sn,
      sellerTime: c.seller ? timeText(c.seller.time) : '',
      sellerShipTime: c.seller ? timeText(c.seller.time) : '',
      sellerExpressName: c.seller?.expressName ?? '',
      sellerInvoiceNo: c.seller?.invoiceNo ?? '',
      barterLog: c.log,
    };
  return {
    ...common,
    refundSn: c.sn,
    applyTime: timeText(c.createTime),
    refundAmount: yuan(c.refundCents),
    returnLog: c.log,
  };
}
