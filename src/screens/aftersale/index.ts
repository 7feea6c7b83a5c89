import type { ScreenMap } from '../../platform/navigation/types.ts';
import { CancelView } from './cancel/CancelView.tsx';
import { AdditionalComments } from './evaluation/AdditionalComments.tsx';
import { OrderEvaluate } from './evaluation/OrderEvaluate.tsx';
import { PublicationEvaluation } from './evaluation/PublicationEvaluation.tsx';
import { SecondaryEvaluation } from './evaluation/SecondaryEvaluation.tsx';
import { AfterSaleManager } from './hub/AfterSaleManager.tsx';
import { SalesProgress } from './progress/SalesProgress.tsx';
import { AfterSaleHomePage } from './records/AfterSaleHomePage.tsx';
import { ReturnRecordParticulars } from './records/ReturnRecordParticulars.tsx';
import { AfterSaleList } from './request/AfterSaleList.tsx';
import { AfterSaleSelectionList } from './selection/AfterSaleSelectionList.tsx';
import { AfterSaleSuccess } from './submitted/AfterSaleSuccess.tsx';

/** Routes whose screens this feature builds; the route table falls back to a placeholder for the rest. */
export const aftersaleScreens: ScreenMap = {
  AfterSaleSelectionList,
  AfterSaleList,
  AfterSaleSuccess,
  AfterSaleManager,
  SalesProgress,
  AfterSaleHomePage,
  ReturnRecordParticulars,
  CancelView,
  OrderEvaluate,
  PublicationEvaluation,
  AdditionalComments,
  SecondaryEvaluation,
};
