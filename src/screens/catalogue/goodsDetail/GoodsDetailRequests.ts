// The request list the goods detail sends when it opens: the goods record into `goods`
// (and its specification fields into `specification` as soon as it arrives), then the
// first page of each of the five evaluation lists into `GoodEstimate`.
import { api } from '../../../../vorlunev6/index.ts';
import type { Action } from '../../../app/types.ts';
import type { RequestDescriptor } from '../../../services/RequestDescriptor.ts';
import { isRecord, type GoodsDetailRecord, type Id } from './GoodsDetailRecord.ts';

/** The fields of the goods record that the specification picker's model takes over. */
export const SPECIFICATION_FIELDS = [
  'defaultSpecName',
  'image',
  'storePrice',
  'goodsSerial',
  'speAll',
  'specId',
  'maxBuyNum',
  'id',
  'totalStorage',
  'cartCount',
] as const;

/**
 * What the goods detail load writes into `specification`. `spec` and `show` are not
 * copied (the goods page hands them to the picker), but a `spec` left from an earlier
 * choice would stand in for this goods' own and show a price that is not the one
 * charged (a flash-sale price, say): both are cleared.
 */
export function specificationFields(record: GoodsDetailRecord): Record<string, unknown> {
  return { ...Object.fromEntries(SPECIFICATION_FIELDS.map((field) => [field, record[field]])), spec: undefined, show: undefined };
}

/** The five evaluation lists: cache key and the score asked for. */
// The "有图" list asks the server for evaluations with pictures only.
export const EVALUATION_LISTS: ReadonlyArray<{ cache: string; gevalScore?: number; gevalImg?: number }> = [
  { cache: 'all' },
  { cache: 'bad', gevalScore: 1 },
  { cache: 'general', gevalScore: 3 },
  { cache: 'good', gevalScore: 5 },
  { cache: 'imgCount', gevalImg: 1 },
];

export type OpenListOptions = {
  specId: Id | undefined;
  goodsId?: Id;
  dispatch: (action: Action) => unknown;
  /** After the goods reply was taken, with the record. */
  onRecord?: (record: GoodsDetailRecord) => void;
};

const present = (id: unknown): id is Id => (typeof id === 'number' || typeof id === 'string') && String(id) !== '';

export function goodsDetailOpenList({ specId, goodsId, dispatch, onRecord }: OpenListOptions): RequestDescriptor[] {
  // Many callers give the specification alone: the goods id then comes with the record.
  let evaluationGoodsId: Id | undefined = present(goodsId) ? goodsId : undefined;

  const detail = api.goods('goods').goodsDetailGET({ specId, pageNo: 1 })({
    transfrom: (payload: unknown) => ({ ret: payload }),
    callBack: (data: unknown) => {
      const record = isRecord(data) && isRecord(data.ret) ? (data.ret as GoodsDetailRecord) : undefined;
      if (!record) return;
      if (evaluationGoodsId === undefined && present(record.id)) evaluationGoodsId = record.id;
      dispatch({ type: 'specification/generalState', payload: specificationFields(record) });
      onRecord?.(record);
    },
  });

  const evaluations = EVALUATION_LISTS.map(({ cache, gevalScore, gevalImg }) =>
    api.goods('GoodEstimate').goodsEvaluteListGET({})({
      params: () => ({
        goodsId: evaluationGoodsId,
        ...(gevalScore === undefined ? {} : { gevalScore }),
        ...(gevalImg === undefined ? {} : { gevalImg }),
        pageNo: 1,
      }),
      // Without a goods id there is no list to ask for.
      rule: () => evaluationGoodsId !== undefined,
      cache,
      inital: true,
    }),
  );

  return [detail, ...evaluations];
}
