import type { ModelDefinition } from '../app/types.ts';

export const home: ModelDefinition = {
  namespace: 'home',
  state: { carouselList: [] as unknown[], menuList: [] as unknown[], contentList: [] as unknown[], floorList: [] as unknown[], list: [] as unknown[], isShow: true },
  reducers: {},
  effects: {},
};
