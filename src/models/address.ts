import type { ModelDefinition } from '../app/types.ts';

export const address: ModelDefinition = {
  namespace: 'address',
  state: { loading: true, fetching: false, addressData: [] as unknown[] },
  reducers: {},
  effects: {},
};
