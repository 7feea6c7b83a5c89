// The after-sale request form as data: its groups, the choices, and the request
// that a way of service sends for the one goods line the shopper pressed.
import { api } from '../../../../vorlunev6/api/index.ts';
import type { RequestDescriptor } from '../../../services/RequestDescriptor.ts';
import { countOf, textOf, type OrderGoodsLine, type OrderRecord } from '../../order/orderRecord.ts';

export type FormKey = 'fuwu' | 'shenqin' | 'tuikuan' | 'fuwuleixing' | 'wenti' | 'image';
export type Option = { name: string; index: number };

export type FormState = {
  fuwu: Option;
  shenqin: number;
  tuikuan: Option;
  fuwuleixing: Option;
  wenti: string;
  image: string[];
};

export type ItemKind = 'button' | 'selectInput' | 'input' | 'text' | 'image';

export type FormGroup = {
  title: string;
  key?: FormKey;
  when?: (state: FormState) => boolean;
  gap: boolean;
  kind: ItemKind;
  options?: string[];
};

const option = (names: string[], index: number): Option => ({ name: names[index], index });

export const WAYS = ['换货/维修', '退货退款', '仅退款'];
export const REFUND_WAYS = ['原支付返还', '退款至账户余额'];
export const PROOFS = ['无发票', '有发票'];
export const DESCRIPTION_LIMIT = 100;

export const initialFormState = (): FormState => ({
  fuwu: option(WAYS, 0),
  shenqin: 1,
  tuikuan: option(REFUND_WAYS, 0),
  fuwuleixing: option(PROOFS, 0),
  wenti: '',
  image: [],
});

const exchange = (s: FormState) => s.fuwu.index === 0;

export const FORM_GROUPS: readonly FormGroup[] = [
  { title: '服务方式', key: 'fuwu', gap: true, kind: 'button', options: WAYS },
  { title: '申请数量', key: 'shenqin', when: exchange, gap: true, kind: 'selectInput' },
  { title: '退款金额', when: (s) => !exchange(s), gap: true, kind: 'text' },
  { title: '退款方式', key: 'tuikuan', when: (s) => !exchange(s), gap: false, kind: 'button', options: REFUND_WAYS },
  { title: '申请凭证', key: 'fuwuleixing', gap: true, kind: 'button', options: PROOFS },
  { title: '问题描述', key: 'wenti', gap: true, kind: 'input' },
  { title: '上传照片', key: 'image', gap: true, kind: 'image' },
];

/** The line the form is for: the loaded order's line of the pressed line's `recId`. */
export function formLine(order: unknown, recId: unknown): OrderGoodsLine | undefined {
  const lines = (order as OrderRecord | undefined)?.orderGoodsEntityList;
  if (!Array.isArray(lines)) return undefined;
  return lines.find((l) => l && String(l.recId) === String(recId));
}

/**
 * The request of the chosen way for that line: an exchange sends the quantity chosen,
 * the two refund kinds the line's whole quantity and the refund way.
 */
export function requestOf(orderId: unknown, line: OrderGoodsLine, state: FormState, options: Partial<RequestDescriptor>): RequestDescriptor {
  const way = state.fuwu.index;
  const common = {
    id: orderId,
    buyerMessage: state.wenti,
    orderGoodsId: line.recId,
    goodsNum: way === 0 ? state.shenqin : countOf(line.goodsNum),
    imgUrl: state.image.join(','),
  };
  if (way === 0) return api.refundreturn('').barterOrderPOST({ ...common, invoiceProof: state.fuwuleixing.index })(options);
  const params = { ...common, refundMode: state.tuikuan.index, invoiceProof: state.fuwuleixing.index };
  return way === 1
    ? api.refundreturn('').returnOrderPOST(params)(options)
    : api.refundreturn('').orderReturnMPOST(params)(options);
}

export const amountText = (line: OrderGoodsLine | undefined): string => `￥${textOf(line?.goodsPayPrice)}`;
