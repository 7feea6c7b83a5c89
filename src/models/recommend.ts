import type { ModelDefinition } from '../app/types.ts';

export const recommend: ModelDefinition = {
  namespace: 'recommend',
  state: { isShow: false, recommendData: [] as unknown[], list: [] as unknown[] },
  reducers: {},
  effects: {},
};
