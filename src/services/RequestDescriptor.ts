// One request of a list handed to a request pipeline (`fetch/sendData` or
// `NetRequest/sendData`). Field names are the server-side contract's own.
//
// Handlers are written with method syntax on purpose: the two pipelines call
// some of them with different arguments (`onError`, `transfrom`), and a
// handler written for either pipeline must fit the one descriptor type.
import type { RootState } from '../app/types.ts';

/** The body of every server reply. */
export type ServerReply<T = unknown> = {
  code: string | number;
  msg?: string;
  ret?: T;
  /** Only the after-sale requests: 1 means accepted. */
  result?: number;
};

export type HttpMethodName = 'get' | 'get2' | 'post' | 'post2' | 'put' | 'patch' | 'delete' | 'postImages';

export type Params = Record<string, unknown>;

/** Pending data of one list, by target name. */
export type RetList = Record<string, unknown>;

export type ParamsFn = (ctx: { oldStateParams: RootState; retList: RetList }) => Params;

/** Shows a short toast without hiding the ones already standing. */
export type ToastHandle = { show: (text: string) => void };

/** What `onError` of the `fetch` pipeline receives. */
export type FetchErrorContext = { ret: ServerReply; data: unknown; toast: ToastHandle };

export type RequestDescriptor = {
  /** Namespace of the model that receives the payload; absent or empty for none. */
  target?: string;
  /** A path below HOST when `isUrl` is true, else the name of an endpoint constant. */
  url: string;
  isUrl?: boolean;
  /** The HttpClient operation; "get2" when absent. */
  method?: HttpMethodName | string;
  params?: Params | ParamsFn;
  /** Fill the `{name}` placeholders of the path from `params`. */
  urlTran?: boolean;
  /** Milliseconds; absent or 0 means 30000. */
  timeOut?: number;
  /** `fetch` passes the payload and a copy of the target's state; `NetRequest` the payload alone. */
  transfrom?(payload: unknown, targetState: Record<string, unknown>): unknown;
  /** `fetch` only: merge the payload under this key. */
  cache?: string;
  /** `fetch` only: start the pending data without the model's current state. */
  inital?: boolean;
  /** `fetch` only: given the previous reply's payload, whether to send this request. */
  rule?(previousPayload?: unknown): unknown;
  /** `fetch` only: take the payload from the mock template named by `url`. */
  mock?: boolean;
  /** `fetch` only: after a success, the target's pending data (or the whole reply without a target). */
  callBack?(data: unknown): void;
  onSuccess?(reply: ServerReply): void;
  /** `fetch`: gets a FetchErrorContext and returns the new pending data. `NetRequest`: gets the reply. */
  onError?(arg: FetchErrorContext | ServerReply): unknown;
  /** `fetch` only: after every reply. */
  finall?(data: unknown, reply: ServerReply, toast: ToastHandle): void;
  /** `NetRequest` only: false, 0 or "" keeps the network-error toast from showing. */
  isToast?: boolean | number | string;
  /** `NetRequest` only: every reply that carries a code, before it is tested. */
  onNetSuccess?(reply: ServerReply): void;
  /** `NetRequest` only: no reply in time (no second argument), an empty reply, or one without a code. */
  onNetError?(status: number, reply?: unknown): void;
  /** Accepted and ignored by both pipelines. */
  isOnly?: unknown;
};
