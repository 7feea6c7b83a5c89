// The Home tab's load: three requests into the model `home`.
// The groups themselves, not the whole catalog: Home is in the first chunk.
import { index } from '../../../../vorlunev6/api/indexGroup.ts';
import { trends } from '../../../../vorlunev6/api/trends.ts';
import type { FetchErrorContext, RequestDescriptor } from '../../../services/RequestDescriptor.ts';

/** The hot posts land in `home` as `hotList`. */
export function hotTrendsTransform(payload: unknown): { hotList: unknown } {
  const list = typeof payload === 'object' && payload !== null ? (payload as { list?: unknown }).list : undefined;
  return { hotList: list };
}

/**
 * A failed reply shows its message, as without a handler, and still lets the list end
 * into `home`: a first load that brought nothing then shows the (empty) page, whose
 * pull-down loads again, instead of a spinner that nothing can end.
 */
export function showFailure(arg: unknown): undefined {
  const { ret, toast } = arg as FetchErrorContext;
  toast.show(typeof ret.msg === 'string' ? ret.msg : String(ret.msg ?? ''));
  return undefined;
}

export function homeRequests(): RequestDescriptor[] {
  return [
    index('home').setListGET()({ onError: showFailure }),
    index('home').recommendGET()({ onError: showFailure }),
    trends('home').getHotTrendsGET({ pageNo: 1 })({ transfrom: hotTrendsTransform, onError: showFailure }),
  ];
}
