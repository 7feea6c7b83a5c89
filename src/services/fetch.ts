// The main request pipeline: runs one list of descriptors strictly in order,
// gathers what the replies bring per target model, and hands it over only
// when the whole list is done.
import type { Action, EffectOps, ModelDefinition, RootState } from '../app/types.ts';
import { Toast } from '../platform/toast/Toast.ts';
import { toastShort } from '../utils/toast.ts';
import { HttpClient, encodeComponent } from './HttpClient.ts';
import type { Params, RequestDescriptor, ServerReply, ToastHandle } from './RequestDescriptor.ts';
import { timeLimit } from './host.ts';

export const CANCEL_FETCH = 'CANCEL_FETCH';
export const DEFAULT_TIME_OUT = 30000;
export const NETWORK_FAILURE_TEXT = '服务器或网络错误请稍后重试';

type Rec = Record<string, unknown>;

export const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isCode200 = (code: unknown): boolean => code === 200 || code === '200';

/** What a merge "field by field" takes from a value: a record's fields, a list's entries under "0", "1"...; nothing else. */
export const fieldsOf = (value: unknown): Rec =>
  isRecord(value) ? value : Array.isArray(value) ? { ...value } : {};

/** The pipelines' toast: each text stands on its own, earlier toasts stay. */
export const pipelineToast: ToastHandle = {
  show: (text) => {
    Toast.show(text);
  },
};

type EndpointTable = typeof import('./endpoints.ts');

// The endpoint constants serve only the descriptors written by hand, which Home sends
// none of: the table loads with the first of them, or ahead after Home.
let endpointTable: EndpointTable | undefined;
let endpointLoad: Promise<EndpointTable> | null = null;

/** Loads the endpoint table (again after a failed load). */
export function loadEndpointTable(): Promise<EndpointTable> {
  endpointLoad ??= import('./endpoints.ts').then(
    (table) => {
      endpointTable = table;
      return table;
    },
    (error: unknown) => {
      endpointLoad = null;
      throw error;
    },
  );
  return endpointLoad;
}

/** Before `descriptorPath`: a descriptor that names an endpoint constant waits for the table. */
export function* endpointsFor(descriptor: RequestDescriptor, { call }: EffectOps): Generator<unknown, void, unknown> {
  if (!descriptor.isUrl && !endpointTable) yield call(loadEndpointTable);
}

/** The path of a descriptor: its own, or the endpoint constant it names (see `endpointsFor`). */
export function descriptorPath(descriptor: RequestDescriptor): string {
  if (descriptor.isUrl) return descriptor.url;
  const path = endpointTable?.endpointPath(descriptor.url);
  if (path === undefined) throw new Error(`unknown endpoint ${descriptor.url}`);
  return path;
}

/**
 * Fills `{key}` placeholders from the parameters, each value encoded as one
 * path segment; a filled key leaves the parameters. Works on a copy, so a
 * descriptor can be sent again.
 */
export function fillPlaceholders(path: string, params: Params): { path: string; params: Params } {
  const rest: Params = { ...params };
  let filled = path;
  for (const [key, value] of Object.entries(params)) {
    const placeholder = `{${key}}`;
    const at = filled.indexOf(placeholder);
    if (at < 0) continue;
    filled = filled.slice(0, at) + encodeComponent(String(value)) + filled.slice(at + placeholder.length);
    delete rest[key];
  }
  return { path: filled, params: rest };
}

type RequestFn = (
  path: string,
  params: Params,
  options: { signal: AbortSignal; timeOut: number },
) => Promise<unknown>;

/** The HttpClient operation a descriptor names ("get2" when it names none). */
export function requestFunction(method: string | undefined): RequestFn {
  const name = method ?? 'get2';
  const operations: Record<string, unknown> = {
    get: HttpClient.get,
    get2: HttpClient.get2,
    post: HttpClient.post,
    post2: HttpClient.post2,
    put: HttpClient.put,
    patch: HttpClient.patch,
    delete: HttpClient.delete,
    postImages: HttpClient.postImages,
  };
  const operation = Object.hasOwn(operations, name) ? operations[name] : undefined;
  if (typeof operation !== 'function') throw new Error(`unknown request method ${name}`);
  return operation as RequestFn;
}

/** The descriptors of a list in order, each with its target ("" for none); an entry that is no record is passed over. */
export function descriptorsOf(list: unknown): Array<{ descriptor: RequestDescriptor; target: string }> {
  const items: unknown[] = Array.isArray(list) ? list : [];
  return items.filter(isRecord).map((item) => {
    const descriptor = item as RequestDescriptor;
    return { descriptor, target: typeof descriptor.target === 'string' ? descriptor.target : '' };
  });
}

/** The parameters of a descriptor for this moment of the list. */
export function descriptorParams(descriptor: RequestDescriptor, state: RootState, retList: Rec): Params {
  const { params } = descriptor;
  const value: unknown = typeof params === 'function' ? params({ oldStateParams: state, retList }) : params;
  return isRecord(value) ? { ...value } : {};
}

export type RaceResult = { reply?: unknown; timeout?: unknown; cancel?: unknown };

/**
 * Sends one request raced against the time limit and "CANCEL_FETCH". A request
 * that loses the race is aborted, so a late reply is dropped.
 */
export function* raceRequest(
  descriptor: RequestDescriptor,
  path: string,
  params: Params,
  { call, race, take, delay }: EffectOps,
  defaultLimit: number,
): Generator<unknown, RaceResult, unknown> {
  const request = requestFunction(descriptor.method);
  const controller = new AbortController();
  const limit = descriptor.timeOut ? descriptor.timeOut : timeLimit(defaultLimit);
  // The pipeline owns the deadline: the client adds none of its own.
  const result = (yield race({
    reply: call(request, path, params, { signal: controller.signal, timeOut: 0 }),
    timeout: delay(limit),
    cancel: take(CANCEL_FETCH),
  })) as RaceResult;
  if (!('reply' in result)) controller.abort();
  return result;
}

/** The previous reply of a list: none sent yet, a reply, or a request that got none. */
type Previous = { kind: 'unset' } | { kind: 'none' } | { kind: 'reply'; ret: unknown };

/**
 * Per target, two views of what a list gathered. `pending` is what the handlers
 * see (merged over the model's state at the time). `gathered` holds only the
 * fields the list itself brought, which is what gets delivered: the model's
 * other fields may have changed meanwhile and must not be written back stale.
 */
class Gathering {
  readonly pending = new Map<string, unknown>();
  private readonly gathered = new Map<string, Rec>();

  retList(): Rec {
    return Object.fromEntries(this.pending);
  }

  data(target: string): unknown {
    return this.pending.get(target);
  }

  merge(target: string, pending: Rec, brought: Rec): void {
    this.pending.set(target, pending);
    this.gathered.set(target, { ...this.gathered.get(target), ...brought });
  }

  /** A handler's result replaces the pending data; of its fields, the carried-over state is not delivered. */
  replace(target: string, next: unknown): void {
    const before = fieldsOf(this.pending.get(target));
    const earlier = this.gathered.get(target) ?? {};
    const brought: Rec = {};
    for (const [key, value] of Object.entries(fieldsOf(next))) {
      if (Object.hasOwn(earlier, key) || !Object.hasOwn(before, key) || before[key] !== value)
        brought[key] = value;
    }
    this.pending.set(target, next);
    this.gathered.set(target, brought);
  }

  /** The target enters with what it has (an empty record when nothing). */
  enter(target: string): void {
    if (!this.pending.has(target)) this.pending.set(target, {});
    if (!this.gathered.has(target)) this.gathered.set(target, {});
  }

  deliveries(): Array<[string, Rec]> {
    return [...this.pending.keys()].map((target) => [target, this.gathered.get(target) ?? {}]);
  }
}

const generalState = (namespace: string, payload: Rec): Action => ({
  type: `${namespace}/generalState`,
  payload,
});

function targetState(state: RootState, target: string): Rec {
  const model = state[target];
  return isRecord(model) ? { ...model } : {};
}

/**
 * How a run of a list ended: `done` when it went through every descriptor,
 * `cancelled` when "CANCEL_FETCH" stopped it, `failed` when a request that got
 * no reply at all or a handler's error ended it.
 */
export type FetchOutcome = 'done' | 'cancelled' | 'failed';

/** Called once when the run has ended, after its closing puts. */
export type FetchOnEnd = (outcome: FetchOutcome) => void;

/** The action that starts a run; `onEnd` is how a sender learns that its list has ended. */
export type SendDataAction = Action<unknown> & { onEnd?: FetchOnEnd };

/**
 * The whole run of one list. `onEnd` is called exactly once, however the run
 * ends (a run stopped from outside, as when the app is torn down, counts as failed).
 */
export function* runFetchList(
  list: unknown,
  ops: EffectOps,
  scope: MemberScope,
  onEnd?: FetchOnEnd,
): Generator<unknown, void, unknown> {
  let outcome: FetchOutcome = 'failed';
  try {
    outcome = yield* runList(list, ops, scope);
  } finally {
    onEnd?.(outcome);
  }
}

const loadMockTemplates = () => import('./MockTemplates.ts');

function* runList(
  list: unknown,
  ops: EffectOps,
  scope: MemberScope,
): Generator<unknown, FetchOutcome, unknown> {
  const { put, select, call } = ops;
  const { loginSession, isMemberModel } = scope;
  const session = loginSession((yield select()) as RootState);
  /**
   * The targets the end of the list reaches. The empty name stands for "no model".
   * A list still out when the member logged out brings that member's replies: the
   * models the logout emptied get nothing of it; other models get theirs as usual.
   */
  function* receivers(): Generator<unknown, (target: string) => boolean, unknown> {
    const loggedOut = loginSession((yield select()) as RootState) !== session;
    return (target) => target !== '' && !(loggedOut && isMemberModel(target));
  }
  yield put(generalState('fetch', { isShow: true, netError: false }));
  const descriptors = descriptorsOf(list);
  const gathering = new Gathering();
  let previous: Previous = { kind: 'unset' };
  let outcome: FetchOutcome = 'done';
  let warned = false;
  let expired = false;
  // The session after a logout this list made itself: its member models still end their spinners.
  let ownSession: number | undefined;
  const warnOnce = () => {
    if (warned) return;
    warned = true;
    toastShort(NETWORK_FAILURE_TEXT);
  };

  try {
    for (const { descriptor, target } of descriptors) {
      const state = (yield select()) as RootState;
      let params = descriptorParams(descriptor, state, gathering.retList());

      if (descriptor.mock) {
        // Templates stand in for a server still being built: their code loads only when one is asked for.
        const { getMockTemplate } = (yield call(loadMockTemplates)) as typeof import('./MockTemplates.ts');
        const payload = getMockTemplate(descriptor.url)().ret;
        const value = descriptor.transfrom
          ? (descriptor.transfrom as (p: unknown) => unknown)(payload)
          : payload;
        const brought = fieldsOf(value);
        const data = { ...fieldsOf(gathering.data(target)), ...brought };
        if (target !== '') gathering.merge(target, data, brought);
        descriptor.callBack?.(data);
        continue;
      }

      if (!descriptor.url) continue;
      yield* endpointsFor(descriptor, ops);
      let path = descriptorPath(descriptor);
      if (descriptor.urlTran) ({ path, params } = fillPlaceholders(path, params));

      if (descriptor.rule) {
        const go =
          previous.kind === 'unset'
            ? descriptor.rule()
            : descriptor.rule(previous.kind === 'none' ? '' : previous.ret);
        if (!go) continue;
      }

      const result = yield* raceRequest(descriptor, path, params, ops, DEFAULT_TIME_OUT);
      if ('cancel' in result) {
        outcome = 'cancelled';
        break;
      }
      if ('timeout' in result) {
        yield put(generalState('fetch', { netError: true }));
        warnOnce();
        previous = { kind: 'none' };
        continue;
      }
      const reply = result.reply;
      if (!isRecord(reply)) {
        // A JSON null counts as no reply at all, and says so like one.
        warnOnce();
        previous = { kind: 'none' };
        continue;
      }
      const serverReply = reply as ServerReply;
      previous = { kind: 'reply', ret: reply.ret };
      if (isCode401(reply.code) && isRead(descriptor.method)) expired = true;
      descriptor.onSuccess?.(serverReply);

      if (isCode200(reply.code) && reply.ret !== '') {
        if (target !== '') {
          const current = targetState((yield select()) as RootState, target);
          const value = descriptor.transfrom ? descriptor.transfrom(reply.ret, current) : reply.ret;
          const pending = fieldsOf(gathering.data(target));
          const { cache, inital } = descriptor;
          const brought: Rec = cache ? { [cache]: value } : fieldsOf(value);
          const base = inital ? pending : { ...current, ...pending };
          const data = { ...base, ...brought };
          gathering.merge(target, data, brought);
          descriptor.callBack?.(data);
        } else {
          descriptor.callBack?.(reply);
        }
      } else if (descriptor.onError) {
        const next = descriptor.onError({
          ret: serverReply,
          data: gathering.data(target) ?? {},
          toast: pipelineToast,
        });
        // Nothing returned keeps what the list gathered for the target.
        if (next === undefined) gathering.enter(target);
        else gathering.replace(target, next);
      } else {
        pipelineToast.show(typeof reply.msg === 'string' ? reply.msg : String(reply.msg ?? ''));
      }

      descriptor.finall?.(gathering.data(target), serverReply, pipelineToast);
    }
  } catch {
    // The list ends here and nothing it gathered is delivered; the screens it
    // names must not keep their spinners for good.
    warnOnce();
    yield* endSpinners(new Set());
    return 'failed';
  }

  if (expired && loginSession((yield select()) as RootState) === session && scope.expiredLogout) {
    // A dead token behind a logged-in screen would leave every member screen spinning.
    const actions = (yield call(scope.expiredLogout)) as Action[];
    for (const action of actions) yield put(action);
    ownSession = loginSession((yield select()) as RootState);
  }

  const deliveries = gathering.deliveries();
  const receives = yield* receivers();
  const delivered = new Set<string>();
  for (const [target, data] of deliveries) {
    if (!receives(target)) continue;
    delivered.add(target);
    yield put(generalState(target, { isShow: true }));
    yield put(generalState(target, { ...data, isShow: false }));
  }
  yield* endSpinners(delivered);
  if (deliveries.length > 0) yield put(generalState('fetch', { isShow: false }));
  return outcome;

  /**
   * Every model the list named and that got nothing of it ends its loading state:
   * a first load that failed in any way must not spin for good.
   */
  function* endSpinners(delivered: Set<string>): Generator<unknown, void, unknown> {
    const now = loginSession((yield select()) as RootState);
    // After someone else's logout the emptied models wait for their own new load.
    const reaches = (target: string) => now === session || now === ownSession || !isMemberModel(target);
    const named = new Set(descriptors.map(({ target }) => target));
    for (const target of named) {
      if (target !== '' && !delivered.has(target) && reaches(target)) yield put(generalState(target, { isShow: false }));
    }
  }
}

const onEndOf = (action: Action): FetchOnEnd | undefined => {
  const onEnd: unknown = (action as SendDataAction).onEnd;
  return typeof onEnd === 'function' ? (onEnd as FetchOnEnd) : undefined;
};

/**
 * What the pipeline knows of the member, handed in by the app: the login
 * session of the moment (a logout starts a new one) and the models that hold
 * the member's data.
 */
export type MemberScope = {
  loginSession: (state: RootState) => number;
  isMemberModel: (namespace: string) => boolean;
  /**
   * The actions that log the member out on this phone, put when a read was refused
   * with 401 that the client's renewal could not mend while a token was stored.
   */
  expiredLogout?: () => Promise<Action[]>;
};

const isCode401 = (code: unknown): boolean => code === 401 || code === '401';

/** The client renews the token and asks again only for reads; their 401 is final. */
const isRead = (method: string | undefined): boolean => method === undefined || method === 'get' || method === 'get2';

/** The `fetch` model, which runs every list of descriptors sent to it. */
export function createFetchModel(scope: MemberScope): ModelDefinition {
  return {
    namespace: 'fetch',
    state: { isShow: true, netError: false },
    reducers: {},
    effects: {
      *sendData(action, ops) {
        yield* runFetchList(action.payload, ops, scope, onEndOf(action));
      },
    },
  };
}
