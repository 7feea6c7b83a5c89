// Recommendations read straight from the service layer; no screen reads this model.
import type { ModelDefinition, Reducer } from '../app/types.ts';
import { effectsModule, onDemand } from './effectsOnDemand.ts';

const merge: Reducer = (state, action) =>
  typeof action.payload === 'object' && action.payload !== null ? { ...state, ...action.payload } : state;

const RECOMMEND_EFFECTS = ['getRecommendData'] as const;

export type RecommendEffectName = (typeof RECOMMEND_EFFECTS)[number];

// The body, with the service function it calls, is in recommend.effects.ts.
const recommendEffects = effectsModule(
  () => import('./recommend.effects.ts'),
  (module) => module.recommendEffects,
);

export const recommend: ModelDefinition = {
  namespace: 'recommend',
  state: { isShow: false, recommendData: [] as unknown[], list: [] as unknown[] },
  reducers: {
    fetchData: merge,
    receiveData: merge,
  },
  effects: onDemand(recommendEffects, RECOMMEND_EFFECTS),
};
