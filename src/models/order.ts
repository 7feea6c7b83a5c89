import type { ModelDefinition } from '../app/types.ts';

export const order: ModelDefinition = {
  namespace: 'order',
  state: { isShow: false },
  reducers: {},
  effects: {},
};
