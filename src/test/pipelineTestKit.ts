// Shared by the pipeline tests: a small store with the models the lists
// target, a stand-in server behind HttpClient and a record of model changes.
import { afterEach, beforeEach, vi } from 'vitest';
import type { AppStore, ModelDefinition } from '../app/types.ts';
import { Toast } from '../platform/toast/Toast.ts';
import { createTestApp } from './createTestApp.tsx';
import { fetch as fetchModel } from '../models/fetch.ts';
import { HttpClient } from '../services/HttpClient.ts';
import { NetRequest } from '../services/NetRequest.ts';
import type { Params } from '../services/RequestDescriptor.ts';

export type Rec = Record<string, unknown>;

const page = (namespace: string, state: Rec = {}): ModelDefinition => ({
  namespace,
  state,
  reducers: {},
  effects: {},
});

/** Records navigation actions, as the router's watcher would receive them. */
const navigationProbe: ModelDefinition = {
  namespace: 'Navigation',
  state: { seen: [] },
  reducers: { NAVIGATE: (state, action) => ({ ...state, seen: [...(state.seen as unknown[]), action] }) },
};

export function pipelineStore(): AppStore {
  return createTestApp({
    models: [
      fetchModel,
      NetRequest,
      page('goods', { netStatus: 2, old: 1 }),
      page('shopcar'),
      page('specification'),
      page('UserCenter', { netStatus: 2 }),
      page('FindMobilePassword'),
      page('login', { isLogin: true }),
      navigationProbe,
    ],
  }).store;
}

/** Every change of a model's state, in order, as [namespace, new state]. */
export function recordChanges(store: AppStore): Array<[string, Rec]> {
  const log: Array<[string, Rec]> = [];
  let before = store.getState();
  store.subscribe(() => {
    const after = store.getState();
    for (const namespace of Object.keys(after)) {
      if (after[namespace] !== before[namespace]) log.push([namespace, after[namespace]]);
    }
    before = after;
  });
  return log;
}

export type Sent = { method: string; path: string; params: Params };

export type Deferred = {
  promise: Promise<unknown>;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
};

export function deferred(): Deferred {
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const OPERATIONS = ['get', 'get2', 'post', 'post2', 'put', 'patch', 'delete', 'postImages'] as const;

/**
 * Puts a stand-in server behind every HttpClient operation. The answer for a
 * request is its path's entry: a reply, a Deferred, an Error (the request fails)
 * or "hang" (no reply ever). A path with no entry fails the test.
 */
export function stubServer(answers: Record<string, unknown>): Sent[] {
  const sent: Sent[] = [];
  for (const method of OPERATIONS) {
    const fake = (path: string, params: Params) => {
      sent.push({ method, path, params });
      if (!Object.hasOwn(answers, path)) return Promise.reject(new Error(`unplanned request ${path}`));
      const answer = answers[path];
      if (answer === 'hang') return new Promise(() => undefined);
      if (answer instanceof Error) return Promise.reject(answer);
      if (isDeferred(answer)) return answer.promise;
      return Promise.resolve(answer);
    };
    vi.spyOn(HttpClient, method).mockImplementation(fake as never);
  }
  return sent;
}

const isDeferred = (value: unknown): value is Deferred =>
  typeof value === 'object' && value !== null && 'promise' in value && 'resolve' in value;

/** Texts shown as toasts, in order. */
export function toastTexts(): string[] {
  const show = vi.spyOn(Toast, 'show');
  const texts: string[] = [];
  show.mockImplementation((message: unknown) => {
    texts.push(String(message));
    return { hide: () => undefined };
  });
  return texts;
}

/** Lets every pending reply and saga step run. */
export async function flush(): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  else await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The text a pipeline shows when a request gets no reply. */
export const FAILURE_TOAST = '服务器或网络错误请稍后重试';

/**
 * Hands each test of the file a fresh store and the record of its toasts, and
 * undoes the stand-ins and fake timers after it.
 */
export function freshPipelineForEachTest(take: (store: AppStore, toasts: string[]) => void): void {
  beforeEach(() => take(pipelineStore(), toastTexts()));
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
}
