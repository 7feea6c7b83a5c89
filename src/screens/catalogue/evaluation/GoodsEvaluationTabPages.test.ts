/*
 * Checks how the evaluation model is turned into the five pages of the tab, as plain data without
 * rendering. The cases cover the order of pages, where the counts come from, the picture filter
 * and payloads that are missing or malformed.
 */
import { describe, expect, it } from 'vitest';
import { evaluationPages } from './GoodsEvaluationTabPages.ts';

const entry = (gevalId: number, pictures: string[] = []) => ({ gevalId, gevalImage: pictures });

describe('evaluation pages', () => {
  // The 99s in the `good` payload are decoys: its button must say "9", from `all`. Counts are also
  // independent of the lists, with 14 announced while two entries are loaded.
  it('maps the five pages to all, good, general, bad and imgCount, counted from the all payload', () => {
    const model = {
      isShow: false,
      all: { list: [entry(1), entry(2, ['/a.png'])], evaluteEntity: { all: 14, good: 9, general: 0, bad: 3, imgCount: 7 } },
      good: { list: [entry(3)], evaluteEntity: { all: 99, good: 99 } },
      general: { list: [entry(4)] },
      bad: { list: [entry(5)] },
      imgCount: { list: [entry(6, ['/b.png'])] },
    };
    expect(evaluationPages(model).map(({ key, label, count, list }) => [key, label, count, list.map((e) => e.gevalId)])).toEqual([
      ['all', '全部评价', '14', [1, 2]],
      ['good', '好评', '9', [3]],
      ['general', '中评', '0', [4]],
      ['bad', '差评', '3', [5]],
      ['imgCount', '有图', '7', [6]],
    ]);
  });

  // One list is given to both pages, so the difference is the filter's work: an empty array, a
  // missing field and an empty string all count as having no pictures.
  it('keeps only evaluations with pictures on the "有图" page, whatever the server sent', () => {
    const list = [entry(1), entry(2, ['/a.png']), { gevalId: 3 }, { gevalId: 4, gevalImage: '' }, entry(5, ['/b.png', '/c.png'])];
    const pages = evaluationPages({ all: { list }, imgCount: { list } });
    expect(pages[0].list.map((e) => e.gevalId)).toEqual([1, 2, 3, 4, 5]);
    expect(pages[4].list.map((e) => e.gevalId)).toEqual([2, 5]);
  });

  // `good` brings its own counts, yet its button stays blank since `all` is absent. A payload that
  // is a string and a `list` that is not an array both give an empty page instead of throwing.
  it('treats a missing payload as an empty list, and a missing all payload as no counts at all', () => {
    const pages = evaluationPages({ good: { list: [entry(3)], evaluteEntity: { good: 1 } }, bad: 'broken', general: { list: 'x' } });
    expect(pages.map((p) => [p.count, p.list.length])).toEqual([
      ['', 0],
      ['', 1],
      ['', 0],
      ['', 0],
      ['', 0],
    ]);
  });
});
