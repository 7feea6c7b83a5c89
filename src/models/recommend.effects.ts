// The body of the recommend model's effect (see recommend.ts), loaded on demand with
// the service function it calls.
import type { EffectFn } from '../app/types.ts';
import * as services from '../services/services/index.ts';
import type { RecommendEffectName } from './recommend.ts';

type Saga = Generator<unknown, void, unknown>;

export const recommendEffects: Record<RecommendEffectName, EffectFn> = {
  *getRecommendData(_action, { call, put }): Saga {
    yield put({ type: 'recommend/fetchData', payload: { isShow: true } });
    const data = yield call(services.getRecommendData);
    // A refused reply gives nothing and ends here; a failed request gives an empty record.
    if (data === undefined) return;
    const recommendData =
      typeof data === 'object' && data !== null ? (data as Record<string, unknown>).list : undefined;
    yield put({ type: 'recommend/receiveData', payload: { isShow: false, recommendData } });
  },
};
