// The home page's data, its recommendation list and the user protocol.
// The file is not named index.ts: that name holds the whole catalog.
import { defineGroup } from './defineGroup.ts';

export const index = defineGroup({
  setListGET: { method: 'get', path: 'index', params: [] },
  recommendGET: { method: 'get', path: 'index/recommend', params: [] },
  userGET: { method: 'get', path: 'index/user/protocol', params: [] },
});
