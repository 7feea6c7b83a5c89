// The bodies of the trends model's effects (see trends.ts), loaded on demand with the
// service functions they call.
import type { Action, EffectFn } from '../app/types.ts';
import { AppEvents } from '../platform/events/AppEvents.ts';
import * as services from '../services/services/index.ts';
import type { TrendsEffectName } from './trends.ts';

type State = Record<string, unknown>;
type Saga = Generator<unknown, void, unknown>;

/** The refresh states of a paged list, each a text equal to its name. */
const Idle = 'Idle';
const NoMoreData = 'NoMoreData';
const Failure = 'Failure';
type FeedRefreshState = typeof Idle | typeof NoMoreData | typeof Failure;

/**
 * Arrays pass this test too; field finds no such key on them, so a reply of [] reads as one
 * without its entities.
 */
const isRecord = (value: unknown): value is State => typeof value === 'object' && value !== null;
/**
 * A missing or non-object payload becomes an empty record, so callers can read its fields without
 * a check.
 */
const payloadOf = (action: Action): State => (isRecord(action.payload) ? action.payload : {});
const field = (value: unknown, name: string): unknown => (isRecord(value) ? value[name] : undefined);
const isFirstPage = (page: unknown): boolean => page === 1 || page === '1';
/**
 * The code may come as a number or as text; a reply that is no object has no code and counts as
 * refused.
 */
const isSuccess = (reply: unknown): boolean => field(reply, 'code') === 200 || field(reply, 'code') === '200';

/** The feed and the thread gathered so far are the model's own lists: a logout that empties the model empties them. */
const listIn = (state: unknown, name: string): unknown[] => {
  // The state passed in is the whole store state, so the model is looked up by its namespace
  // first. A missing or non-array value reads as an empty list, which callers can spread or
  // filter.
  const list = field(field(state, 'trends'), name);
  return Array.isArray(list) ? list : [];
};

/** Tells the sender how its like or follow went, however the effect ends. */
const endOf = (action: Action): ((ok: boolean) => void) => {
  const onEnd = payloadOf(action).onEnd;
  // Without a callback in the payload a no-op stands in, so the finally blocks below can call the
  // result unconditionally.
  return typeof onEnd === 'function' ? (onEnd as (ok: boolean) => void) : () => undefined;
};

/**
 * The Record type ties this object to the name list in trends.ts: a name added there without a
 * body here does not compile.
 */
export const trendsEffects: Record<TrendsEffectName, EffectFn> = {
  *getTrendsData(action, { call, put, select }): Saga {
    let refreshState: FeedRefreshState = Idle;
    let feed: unknown[] | undefined;
    const { pageNo } = payloadOf(action);
    let page: unknown = pageNo;
    if (pageNo === 1) yield put({ type: 'fetchData', payload: { trendsLoading: true, isList: true } });
    const result = yield call(services.getTrendsData, action);
    const posts = field(result, 'shopTrendsEntities');
    if (Array.isArray(posts)) {
      if (posts.length > 0) {
        // The list is selected after the reply has come, so an entry removed while the request ran
        // stays removed. With [1, 2] held, page 2 bringing [3] gives [1, 2, 3]; page 1 replaces
        // the list.
        feed = isFirstPage(pageNo) ? posts : [...listIn(yield select(), 'trendsList'), ...posts];
        // Moves on only after a page with posts; an empty or failed page keeps its own number.
        // Number() matters for a text page: '2' becomes 3, where plain + would give '21'.
        page = Number(pageNo) + 1;
      } else {
        refreshState = NoMoreData;
      }
    } else {
      refreshState = Failure;
    }
    // Reached by all three outcomes, so loading ends on each. When no posts came, feed is
    // undefined and the list already held is put back unchanged.
    yield put({
      type: 'receiveData',
      payload: {
        trendsLoading: false,
        trendsList: feed ?? listIn(yield select(), 'trendsList'),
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

  /** Takes the feed entry at `index` out of the list; the entries are not changed in place. */
  *removeTrend(action, { put, select }): Saga {
    // A missing index becomes NaN and fails the integer test below, as do fractions and positions
    // outside the list.
    const at = Number(payloadOf(action).index);
    const feed = listIn(yield select(), 'trendsList');
    if (!Number.isInteger(at) || at < 0 || at >= feed.length) return;
    yield put({ type: 'receiveData', payload: { trendsList: feed.filter((_entry, i) => i !== at) } });
  },

  *getTrendsCommentsDetail(action, { call, put, select }): Saga {
    yield put({ type: 'fetchData', payload: { fetching: true } });
    const result = yield call(services.getTrendsCommentsDetail, action);
    // Only undefined stops here. An empty object goes on and still ends fetching.
    if (result === undefined) return;
    const page = field(result, 'trendsCommentDetailEntities');
    let replies: unknown = page;
    // Later pages are appended to the replies held when the answer arrives; a page that is no
    // array adds nothing, so ['a', 'b'] stays ['a', 'b'].
    if (!isFirstPage(payloadOf(action).pageNo)) replies = [...listIn(yield select(), 'childsList'), ...(Array.isArray(page) ? page : [])];
    yield put({
      type: 'receiveData',
      payload: {
        fetching: false,
        parentCommentData: field(result, 'trendsCommentDetailEntity'),
        childsList: replies,
      },
    });
  },

  // ok turns true only on a reply of exactly true. If the service call throws, ok is still false,
  // the finally block reports that to the sender, and the error travels on.
  *pointZan(action, { call, put }): Saga {
    let ok = false;
    try {
      yield put({ type: 'fetchData', payload: { fetching: true } });
      const liked = yield call(services.pointZan, action.payload);
      ok = liked === true;
      if (ok) {
        yield put({ type: 'supportOk', payload: { supportOk: true } });
        AppEvents.emit('RefreshTrendsList');
      } else {
        yield put({ type: 'supportOk', payload: { supportOk: false } });
      }
      yield put({ type: 'receiveData', payload: { fetching: false } });
    } finally {
      endOf(action)(ok);
    }
  },

  *commentPointZan(action, { call, put }): Saga {
    let ok = false;
    try {
      yield put({ type: 'fetchData', payload: { fetching: true } });
      // The outcome of a comment like goes to the sender alone; supportOk belongs to the post and
      // is not touched.
      ok = (yield call(services.commentPointZan, action.payload)) === true;
      yield put({ type: 'receiveData', payload: { fetching: false } });
    } finally {
      endOf(action)(ok);
    }
  },

  *pointConner(action, { call, put }): Saga {
    let ok = false;
    try {
      yield put({ type: 'fetchData', payload: { fetching: true } });
      const reply = yield call(services.pointConner, action);
      // Unlike the two likes, this reply is an object judged by its code, and the service gets the
      // whole action, not just the payload.
      ok = isSuccess(reply);
      if (ok) {
        yield put({ type: 'connerOk', payload: { connerOk: true } });
        AppEvents.emit('RefreshTrendsList');
      } else {
        yield put({ type: 'receiveData', payload: { fetching: false } });
      }
    } finally {
      endOf(action)(ok);
    }
  },
};
