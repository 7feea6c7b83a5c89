// What the top-up cashier pays: the recharge number and amount of its route
// parameters when they carry a number, otherwise those of the page model.
import { textOf } from '../cartRules.ts';

type Rec = Record<string, unknown>;

export type TopUpPair = { sn: string; amount: unknown };

export function topUpPairOf(params: Rec | undefined, payAmountBalance: Rec): TopUpPair {
  if (params && textOf(params.sn) !== '') return { sn: textOf(params.sn), amount: params.amount };
  return { sn: textOf(payAmountBalance.sn), amount: payAmountBalance.amount };
}
