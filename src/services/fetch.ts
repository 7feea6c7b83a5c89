import type { ModelDefinition } from '../app/types.ts';

export const fetch: ModelDefinition = {
  namespace: 'fetch',
  state: { isShow: true, netError: false },
  reducers: {},
  effects: {},
};
