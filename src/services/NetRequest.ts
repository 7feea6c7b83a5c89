import type { ModelDefinition } from '../app/types.ts';

export const NetRequest: ModelDefinition = {
  namespace: 'NetRequest',
  state: {},
  reducers: {},
  effects: {},
};
