// The advertising list.
import { defineGroup } from './defineGroup.ts';

/**
 * The empty params list declares a call without parameters.
 */
export const advertising = defineGroup({
  listApiGET: { method: 'get', path: 'advertising', params: [] },
});
