import type { ModelDefinition } from '../app/types.ts';

export const classify: ModelDefinition = {
  namespace: 'classify',
  state: {},
  reducers: {},
  effects: {},
};
