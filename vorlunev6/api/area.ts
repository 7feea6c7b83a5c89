// The areas below a parent area.
import { defineGroup } from './defineGroup.ts';

export const area = defineGroup({
  areaListGET: { method: 'get', path: 'area/{parentId}', params: ['parentId'] },
});
