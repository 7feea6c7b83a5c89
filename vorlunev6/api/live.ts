// Live broadcasts of a type, a page at a time.
import { defineGroup } from './defineGroup.ts';

export const live = defineGroup({
  findLivesGET: { method: 'get', path: 'live', params: ['type', 'pageNo', 'pageSize'] },
});
