// The five pages of the evaluation tab and what each one lists.
import { picturesOf, type GoodsEvaluation } from './EvaluationItemRecord.ts';

export const EVALUATION_PAGES = [
  { key: 'all', label: '全部评价' },
  { key: 'good', label: '好评' },
  { key: 'general', label: '中评' },
  { key: 'bad', label: '差评' },
  { key: 'imgCount', label: '有图' },
] as const;

export type EvaluationPageKey = (typeof EVALUATION_PAGES)[number]['key'];

export type EvaluationPage = {
  key: EvaluationPageKey;
  label: string;
  /** The count under the button; empty when the server gave none. */
  count: string;
  list: GoodsEvaluation[];
};

type Payload = { list?: unknown; evaluteEntity?: unknown };

const payloadOf = (model: Record<string, unknown>, key: string): Payload => {
  const value = model[key];
  return typeof value === 'object' && value !== null ? (value as Payload) : {};
};

const listOf = (payload: Payload): GoodsEvaluation[] =>
  Array.isArray(payload.list)
    ? payload.list.filter((e): e is GoodsEvaluation => typeof e === 'object' && e !== null)
    : [];

const countText = (value: unknown): string =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '';

/**
 * The pages in button order. Every count comes from the counts of the `all`
 * payload; the "有图" page keeps only evaluations that have pictures, whatever
 * the server sent.
 */
export function evaluationPages(model: Record<string, unknown>): EvaluationPage[] {
  const counts = payloadOf(model, 'all').evaluteEntity;
  const countRecord = typeof counts === 'object' && counts !== null ? (counts as Record<string, unknown>) : {};
  return EVALUATION_PAGES.map(({ key, label }) => {
    const list = listOf(payloadOf(model, key));
    return {
      key,
      label,
      count: countText(countRecord[key]),
      list: key === 'imgCount' ? list.filter((e) => picturesOf(e).length > 0) : list,
    };
  });
}
