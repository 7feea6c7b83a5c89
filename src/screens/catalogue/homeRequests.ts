// The Home tab's load: three requests into the model `home`.
import { api } from '../../../vorlunev6/api/index.ts';
import type { RequestDescriptor } from '../../services/RequestDescriptor.ts';

/** The hot posts land in `home` as `hotList`. */
export function hotTrendsTransform(payload: unknown): { hotList: unknown } {
  const list = typeof payload === 'object' && payload !== null ? (payload as { list?: unknown }).list : undefined;
  return { hotList: list };
}

export function homeRequests(): RequestDescriptor[] {
  return [
    api.index('home').setListGET()(),
    api.index('home').recommendGET()(),
    api.trends('home').getHotTrendsGET({ pageNo: 1 })({ transfrom: hotTrendsTransform }),
  ];
}
