import type { ScreenMap } from '../../platform/navigation/types.ts';
import { AdditionalComments } from './evaluation/AdditionalComments.tsx';
import { OrderEvaluate } from './evaluation/OrderEvaluate.tsx';
import { PublicationEvaluation } from './evaluation/PublicationEvaluation.tsx';
import { SecondaryEvaluation } from './evaluation/SecondaryEvaluation.tsx';

/** Routes whose screens this feature builds; the route table falls back to a placeholder for the rest. */
export const aftersaleScreens: ScreenMap = {
  OrderEvaluate,
  PublicationEvaluation,
  AdditionalComments,
  SecondaryEvaluation,
};
