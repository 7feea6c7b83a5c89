import type { ModelDefinition } from '../app/types.ts';

export const router: ModelDefinition = {
  namespace: 'router',
  state: {},
  reducers: {},
  effects: {},
};
