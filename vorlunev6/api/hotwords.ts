// Hot search words.
import { defineGroup } from './defineGroup.ts';

/**
 * Neither row documents a parameter, but a record passed by the caller is still copied.
 */
export const hotwords = defineGroup({
  hotWordsApiListGET: { method: 'get', path: 'hotwords', params: [] },
  hotWordsApiAllLidstGET: { method: 'get', path: 'hotwords/all', params: [] },
});
