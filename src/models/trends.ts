// The community feed: the paged posts, one post with its comments, a comment's
// reply thread, likes and follows, and the section chosen in the composer.
import type { Action, ModelDefinition, Reducer } from '../app/types.ts';
import { AppEvents } from '../platform/events/AppEvents.ts';
import * as services from '../services/services/index.ts';

type State = Record<string, unknown>;
type Saga = Generator<unknown, void, unknown>;

/** The refresh states of a paged list, each a text equal to its name. */
const Idle = 'Idle';
const NoMoreData = 'NoMoreData';
const Failure = 'Failure';
type FeedRefreshState = typeof Idle | typeof NoMoreData | typeof Failure;

const merge: Reducer = (state, action) =>
  typeof action.payload === 'object' && action.payload !== null ? { ...state, ...action.payload } : state;

const isRecord = (value: unknown): value is State => typeof value === 'object' && value !== null;
const payloadOf = (action: Action): State => (isRecord(action.payload) ? action.payload : {});
const field = (value: unknown, name: string): unknown => (isRecord(value) ? value[name] : undefined);
const isFirstPage = (page: unknown): boolean => page === 1 || page === '1';
const isSuccess = (reply: unknown): boolean => field(reply, 'code') === 200 || field(reply, 'code') === '200';

/** A fresh model with its own kept feed and thread (one per store; the app builds one). */
export function createTrendsModel(): ModelDefinition {
  let feed: unknown[] = [];
  let replies: unknown;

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
    effects: {
      *getTrendsData(action, { call, put }): Saga {
        let refreshState: FeedRefreshState = Idle;
        const { pageNo } = payloadOf(action);
        let page: unknown = pageNo;
        if (pageNo === 1) yield put({ type: 'fetchData', payload: { trendsLoading: true, isList: true } });
        const result = yield call(services.getTrendsData, action);
        const posts = field(result, 'shopTrendsEntities');
        if (Array.isArray(posts)) {
          if (posts.length > 0) {
            feed = isFirstPage(pageNo) ? posts : [...feed, ...posts];
            page = Number(pageNo) + 1;
          } else {
            refreshState = NoMoreData;
          }
        } else {
          refreshState = Failure;
        }
        yield put({
          type: 'receiveData',
          payload: {
            trendsLoading: false,
            trendsList: feed,
            trendsPageNo: page,
            trendsRefreshState: refreshState,
          },
        });
      },

      *trendDetail(action, { call, put }): Saga {
        yield put({ type: 'fetchData', payload: { fetching: true } });
        const detail = yield call(services.trendDetail, action);
        // A refused reply gives the empty text: the detail stays as it was.
        if (!isRecord(detail)) return;
        const entity = detail.trendsDetailEntity;
        const isPoint = field(entity, 'isPoint');
        yield put({
          type: 'receiveData',
          payload: {
            fetching: false,
            isList: false,
            detailData: entity,
            supportOk: isPoint === 0 || isPoint === '0',
            commentData: detail.trendsCommentEntities,
          },
        });
      },

      *getTrendsCommentsDetail(action, { call, put }): Saga {
        yield put({ type: 'fetchData', payload: { fetching: true } });
        const result = yield call(services.getTrendsCommentsDetail, action);
        if (result === undefined) return;
        const page = field(result, 'trendsCommentDetailEntities');
        if (isFirstPage(payloadOf(action).pageNo)) replies = page;
        else if (Array.isArray(page)) replies = [...(Array.isArray(replies) ? replies : []), ...page];
        yield put({
          type: 'receiveData',
          payload: {
            fetching: false,
            parentCommentData: field(result, 'trendsCommentDetailEntity'),
            childsList: replies,
          },
        });
      },

      *pointZan(action, { call, put }): Saga {
        yield put({ type: 'fetchData', payload: { fetching: true } });
        const liked = yield call(services.pointZan, action.payload);
        if (liked === true) {
          yield put({ type: 'supportOk', payload: { supportOk: true } });
          AppEvents.emit('RefreshTrendsList');
        } else {
          yield put({ type: 'supportOk', payload: { supportOk: false } });
        }
        yield put({ type: 'receiveData', payload: { fetching: false } });
      },

      *commentPointZan(action, { call, put }): Saga {
        yield put({ type: 'fetchData', payload: { fetching: true } });
        yield call(services.commentPointZan, action.payload);
        yield put({ type: 'receiveData', payload: { fetching: false } });
      },

      *pointConner(action, { call, put }): Saga {
        yield put({ type: 'fetchData', payload: { fetching: true } });
        const reply = yield call(services.pointConner, action);
        if (isSuccess(reply)) {
          yield put({ type: 'connerOk', payload: { connerOk: true } });
          AppEvents.emit('RefreshTrendsList');
        } else {
          yield put({ type: 'receiveData', payload: { fetching: false } });
        }
      },
    },
  };
}

export const trends: ModelDefinition = createTrendsModel();
