// Recommendations read straight from the service layer; no screen reads this model.
import type { ModelDefinition, Reducer } from '../app/types.ts';
import * as services from '../services/services/index.ts';

type Saga = Generator<unknown, void, unknown>;

const merge: Reducer = (state, action) =>
  typeof action.payload === 'object' && action.payload !== null ? { ...state, ...action.payload } : state;

export const recommend: ModelDefinition = {
  namespace: 'recommend',
  state: { isShow: false, recommendData: [] as unknown[], list: [] as unknown[] },
  reducers: {
    fetchData: merge,
    receiveData: merge,
  },
  effects: {
    *getRecommendData(_action, { call, put }): Saga {
      yield put({ type: 'recommend/fetchData', payload: { isShow: true } });
      const data = yield call(services.getRecommendData);
      // A refused reply gives nothing and ends here; a failed request gives an empty record.
      if (data === undefined) return;
      const recommendData =
        typeof data === 'object' && data !== null ? (data as Record<string, unknown>).list : undefined;
      yield put({ type: 'recommend/receiveData', payload: { isShow: false, recommendData } });
    },
  },
};
