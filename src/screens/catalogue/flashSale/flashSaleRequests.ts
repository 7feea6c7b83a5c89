// The flash-sale lists' requests and the transforms that put their replies into the
// page models.
import { api } from '../../../../vorlunev6/api/index.ts';
import type { RequestDescriptor } from '../../../services/RequestDescriptor.ts';
import { showFailure } from '../home/homeRequests.ts';
import { blocksOf, isRecord, rowsOf, type FlashSaleGoods, type FlashSaleRecord } from './flashSaleTypes.ts';

export type ListRequest = { modelName: string; pageNo: number; type: number };

/** A list page appended to what the model holds; a page without blocks keeps list and page number. */
export function appendPage(payload: unknown, current: Record<string, unknown>): Record<string, unknown> {
  const page = isRecord(payload) ? payload : {};
  const brought = blocksOf(page.flashSaleEntitysList);
  return {
    ...page,
    pageNo: brought.length > 0 ? page.pageNo : current.pageNo,
    flashSaleEntitysList: [...blocksOf(current.flashSaleEntitysList), ...brought],
  };
}

/** One page of "即将结束" (type 1), "正在疯抢" (2) or "即将开始" (3, the sales not begun). */
export function fullPurchaseRequest({ modelName, pageNo, type }: ListRequest): RequestDescriptor {
  const activityStatus = type === 3 ? 10 : 20;
  return api.flashsale(modelName).indexGET({ pageNo, type, activityStatus })({ transfrom: appendPage });
}

/** The member's reminders: every load replaces the list; the blocks take the reminder look. */
export function remindersTransform(payload: unknown): { flashSaleEntitysList: FlashSaleRecord[] } {
  const wrapper = isRecord(payload) ? payload.flashSaleRemindNotBeginList : undefined;
  const blocks = blocksOf(isRecord(wrapper) ? wrapper.list : undefined);
  return {
    flashSaleEntitysList: blocks.map((block) => ({ ...block, list: rowsOf(block.notBeginList), type: 5 })),
  };
}

/**
 * The reminders page asks for no page number. A refused reply (a shopper logged out)
 * shows its message and still ends the spinner.
 */
export function remindersRequest(): RequestDescriptor {
  return api.flashsale('RushPurchaseAlert').remindGET()({
    transfrom: remindersTransform,
    onError: showFailure,
  });
}

/** The model's blocks with the reminder flag of every row of that activity set or cleared. */
export function withReminder(
  state: Record<string, unknown>,
  activityId: unknown,
  isRemind: 0 | 1,
): Record<string, unknown> {
  const same = (row: FlashSaleGoods) => String(row.activityId) === String(activityId);
  return {
    ...state,
    flashSaleEntitysList: blocksOf(state.flashSaleEntitysList).map((block) =>
      Array.isArray(block.list)
        ? {
            ...block,
            list: block.list.map((row: FlashSaleGoods) =>
              isRecord(row) && same(row) ? { ...row, isRemind } : row,
            ),
          }
        : block,
    ),
  };
}
