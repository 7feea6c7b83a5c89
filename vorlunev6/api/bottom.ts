// One operation, without parameters.
import { defineGroup } from './defineGroup.ts';

export const bottom = defineGroup({
  setBottomGET: { method: 'get', path: 'bottom', params: [] },
});
