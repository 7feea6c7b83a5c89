// The seller's side, for tests only (POST /__control/seller): what a seller does
// to a member's order or case, named by `act`. Each act takes the control
// request's fields and answers what it changed or why it could not.
import { sellerAgree, sellerShipReplacement } from './seed/afterSale.ts';
import { isRefusal, shipOrder } from './seed/orderActions.ts';

export type SellerAnswer = { status: number; body: Record<string, unknown> };

type Act = (payload: Record<string, unknown>) => SellerAnswer;

const done = (body: Record<string, unknown>): SellerAnswer => ({ status: 200, body: { ok: true, ...body } });
const refused = (error: string): SellerAnswer => ({ status: 400, body: { error } });

const ACTS: Record<string, Act> = {
  ship: ({ orderSn }) => {
    const outcome = shipOrder(orderSn);
    return isRefusal(outcome) ? refused(outcome.refusal) : done({ shippingCode: outcome.shippingCode });
  },
  agree: ({ id }) => {
    const c = sellerAgree(id);
    return 'refusal' in c ? refused(c.refusal) : done({ id: c.id });
  },
  shipReplacement: ({ id, carrier, waybill }) => {
    const c = sellerShipReplacement(id, carrier, waybill);
    return 'refusal' in c ? refused(c.refusal) : done({ id: c.id, sellerInvoiceNo: c.seller?.invoiceNo });
  },
};

export function sellerAct(payload: Record<string, unknown>): SellerAnswer {
  const act = typeof payload.act === 'string' && Object.hasOwn(ACTS, payload.act) ? ACTS[payload.act] : undefined;
  return act ? act(payload) : refused(`unknown act; known: ${Object.keys(ACTS).join(', ')}`);
}
