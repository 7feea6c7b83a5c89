// The Home tab's data: banners, menus, floors and the recommendation cards
// (`list`, which the cart and the payment result show too).
import type { ModelDefinition, Reducer } from '../app/types.ts';

type Saga = Generator<unknown, void, unknown>;

const merge: Reducer = (state, action) =>
  typeof action.payload === 'object' && action.payload !== null ? { ...state, ...action.payload } : state;

export const home: ModelDefinition = {
  namespace: 'home',
  state: {
    carouselList: [] as unknown[],
    menuList: [] as unknown[],
    contentList: [] as unknown[],
    floorList: [] as unknown[],
    list: [] as unknown[],
    isShow: true,
  },
  reducers: {
    generalState: merge,
  },
  effects: {
    // Hands the pipeline a record instead of a list, so it sends nothing: the Home tab
    // loads its data with its own request list.
    *getHomeData(_action, { put }): Saga {
      yield put({ type: 'fetch/sendData', payload: { home: { url: 'HOME' } } });
    },
  },
};
