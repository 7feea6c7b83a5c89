// The community feed: the paged posts, one post with its comments, a comment's
// reply thread, likes and follows, and the section chosen in the composer.
import type { ModelDefinition, Reducer } from '../app/types.ts';
import { effectsModule, onDemand } from './effectsOnDemand.ts';

const merge: Reducer = (state, action) =>
  typeof action.payload === 'object' && action.payload !== null ? { ...state, ...action.payload } : state;

const TRENDS_EFFECTS = [
  'getTrendsData',
  'trendDetail',
  'removeTrend',
  'getTrendsCommentsDetail',
  'pointZan',
  'commentPointZan',
  'pointConner',
] as const;

export type TrendsEffectName = (typeof TRENDS_EFFECTS)[number];

// The bodies, with the service functions they call, are in trends.effects.ts.
const trendsEffects = effectsModule(
  () => import('./trends.effects.ts'),
  (module) => module.trendsEffects,
);

/** The community model (one per store; the app builds one). */
export function createTrendsModel(): ModelDefinition {
  return {
    namespace: 'trends',
    state: {
      fetching: false,
      detailData: {},
      commentData: [] as unknown[],
      currentData: [] as unknown[],
      trendsList: [] as unknown[],
      parentCommentData: {},
      childsList: [] as unknown[],
      isList: true,
      supportOk: false,
      connerOk: false,
      currCommentId: '',
      selectSection: '',
    },
    reducers: {
      fetchData: merge,
      receiveData: merge,
      supportOk: merge,
      connerOk: merge,
    },
    effects: onDemand(trendsEffects, TRENDS_EFFECTS),
  };
}

export const trends: ModelDefinition = createTrendsModel();
