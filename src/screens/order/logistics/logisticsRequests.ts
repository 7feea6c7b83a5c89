// The message centre's and the tracking's request lists.
import { api } from '../../../../vorlunev6/api/index.ts';
import type { RequestDescriptor } from '../../../services/RequestDescriptor.ts';

const logisticsOf = (ret: unknown): unknown =>
  typeof ret === 'object' && ret !== null ? (ret as Record<string, unknown>).logisticsList : undefined;

/** The first (and only) page of messages; a refusal shows nothing and ends the loading view. */
export const messagesList = (): RequestDescriptor[] => [
  api.member('messageCenter').messagesCenterGET({ pageno: 1 })({
    transfrom: (ret: unknown) => ({ Logistics: logisticsOf(ret) }),
    onError: () => ({ isShow: false }),
  }),
];

/** The trace of one waybill, merged into `LogisticsDetails`. */
export const traceList = (nu: unknown): RequestDescriptor[] => [
  api.member('LogisticsDetails').getDeatilOrderLogisticsApiGET({ nu })(),
];
