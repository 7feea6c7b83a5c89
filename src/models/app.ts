import type { ModelDefinition } from '../app/types.ts';

export const app: ModelDefinition = {
  namespace: 'app',
  state: { login: false, loading: true, fetching: false },
  reducers: {},
  effects: {},
};
