import type { ModelDefinition } from '../app/types.ts';

export const account: ModelDefinition = {
  namespace: 'account',
  state: { loading: true, fetching: false, memberData: [] as unknown[], balanceData: {}, goodsBrowseList: [] as unknown[], isRowOpen: false },
  reducers: {},
  effects: {},
};
