import type { ModelDefinition } from '../app/types.ts';

export const trends: ModelDefinition = {
  namespace: 'trends',
  state: {},
  reducers: {},
  effects: {},
};
